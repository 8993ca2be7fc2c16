import { isJsonObject } from '@/app/models/json-decoding';
import { SearchHistoryItem, SearchResponse, SearchType } from '@/app/models/search';
import { log } from '@/core/log';

import type { ApiClient } from './api-client';

const LIMIT = 20;

/** Null means the search failed, which the screen tells apart from an empty answer. */
async function globalSearch(
  this: ApiClient,
  query: string,
  searchType: SearchType,
): Promise<SearchResponse | null> {
  try {
    const { data } = await this.get('/client/search/', {
      query: { q: query, search_type: SearchType.wire(searchType), limit: LIMIT },
    });
    return SearchResponse.fromJson(data);
  } catch (error) {
    log(`❌ Erreur globalSearch: ${error}`);
    return null;
  }
}

async function getSearchHistory(
  this: ApiClient,
  searchType: SearchType,
): Promise<SearchHistoryItem[]> {
  try {
    const { data } = await this.get('/client/search/history', {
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

async function deleteSearchHistoryEntry(this: ApiClient, entryId: string): Promise<void> {
  try {
    await this.delete(`/client/search/history/${encodeURIComponent(entryId)}`);
  } catch (error) {
    log(`❌ Erreur deleteSearchHistoryEntry: ${error}`);
  }
}

async function clearSearchHistory(this: ApiClient, searchType: SearchType): Promise<void> {
  try {
    await this.delete('/client/search/history', {
      query: { search_type: SearchType.wire(searchType) },
    });
  } catch (error) {
    log(`❌ Erreur clearSearchHistory: ${error}`);
  }
}

export const searchOperations = {
  globalSearch,
  getSearchHistory,
  deleteSearchHistoryEntry,
  clearSearchHistory,
};
