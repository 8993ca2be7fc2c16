import { isJsonObject } from '@/app/models/json-decoding';
import { SearchHistoryItem, SearchResponse, SearchType } from '@/app/models/search';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

const LIMIT = 20;

/** Null means the search failed, which the screen tells apart from an empty answer. */
export async function globalSearch(
  client: ApiClient,
  query: string,
  searchType: SearchType,
): Promise<SearchResponse | null> {
  try {
    const { data } = await client.get('/client/search/', {
      query: { q: query, search_type: SearchType.wire(searchType), limit: LIMIT },
    });
    return SearchResponse.fromJson(data);
  } catch (error) {
    log(`❌ Erreur globalSearch: ${error}`);
    return null;
  }
}

export async function getSearchHistory(
  client: ApiClient,
  searchType: SearchType,
): Promise<SearchHistoryItem[]> {
  try {
    const { data } = await client.get('/client/search/history', {
      query: { search_type: SearchType.wire(searchType), limit: LIMIT },
    });
    const entries = historyEntriesIn(data);
    if (entries === null) {
      log(`⚠️ Format de réponse inattendu pour getSearchHistory: ${kindOf(data)}`);
      return [];
    }
    return entries.filter(isJsonObject).map(SearchHistoryItem.fromJson);
  } catch (error) {
    log(`❌ Erreur getSearchHistory: ${error}`);
    return [];
  }
}

/** The list itself, or the list under "results", "data" or "items"; null for any other answer. */
function historyEntriesIn(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return null;
  const found = data.results ?? data.data ?? data.items ?? [];
  if (!Array.isArray(found)) throw new Error("l'historique n'est pas une liste");
  return found;
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

export async function deleteSearchHistoryEntry(client: ApiClient, entryId: string): Promise<void> {
  try {
    await client.delete(`/client/search/history/${encodeURIComponent(entryId)}`);
  } catch (error) {
    log(`❌ Erreur deleteSearchHistoryEntry: ${error}`);
  }
}

export async function clearSearchHistory(client: ApiClient, searchType: SearchType): Promise<void> {
  try {
    await client.delete('/client/search/history', {
      query: { search_type: SearchType.wire(searchType) },
    });
  } catch (error) {
    log(`❌ Erreur clearSearchHistory: ${error}`);
  }
}
