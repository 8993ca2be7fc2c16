/*
 * Fetches the FAQ and keeps its list-valued categories; any failure, from the request or from the
 * checks, is logged and answered with an empty map, so callers cannot tell it from an empty FAQ.
 */
import type { FaqByCategory } from '@/app/models/faq';
import { isJsonObject } from '@/app/models/json-decoding';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

/** Categories whose value is not a list are left out; a list must hold only objects. */
export async function getFaqByCategory(client: ApiClient): Promise<FaqByCategory> {
  try {
    const { data } = await client.get('/client/chatbot/faq');
    if (!isJsonObject(data)) throw new Error('un objet était attendu');
    const result: FaqByCategory = {};
    for (const [category, entries] of Object.entries(data)) {
      if (!Array.isArray(entries)) continue;
      // The throw lands in the catch below, so categories already collected are lost too.
      if (!entries.every(isJsonObject)) {
        throw new Error(`la catégorie "${category}" contient une entrée qui n'est pas un objet`);
      }
      result[category] = entries;
    }
    return result;
  } catch (error) {
    log(`❌ Erreur getFaqByCategory: ${error}`);
    return {};
  }
}
