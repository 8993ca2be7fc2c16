/*
 * Holds a search page's state in one object and returns the actions that change it. Text changes
 * pass through a debounce timer into search, which asks the API and, once it has an answer,
 * reloads the history of the current kind. Two counters kept in refs number the searches and the
 * history loads, so a reply whose number is no longer current is ignored. The kind lives both in
 * the state and in a ref, and the two are changed together when another kind is chosen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SearchHistoryItem, SearchResult, SearchType } from '@/app/models/search';
import type { ApiOperations } from '@/app/providers/api-operations';
import { useMounted } from '@/core/use-mounted';

export type SearchApi = ApiOperations<
  'globalSearch' | 'getSearchHistory' | 'deleteSearchHistoryEntry' | 'clearSearchHistory'
>;

const DEBOUNCE_MS = 450;

const SEARCH_FAILED = "Impossible d'effectuer la recherche.";

/** The backend refuses a longer search text. */
export const MAX_QUERY_LENGTH = 100;

export interface SearchState {
  searchType: SearchType;
  query: string;
  history: readonly SearchHistoryItem[];
  results: readonly SearchResult[];
  isLoading: boolean;
  hasSearched: boolean;
  errorMessage: string | null;
  /** The text is past what the backend takes: said at once, nothing is sent. */
  isTooLong: boolean;
}

/**
 * The search page's state and actions. Typing searches 450 ms after the last change;
 * of searches that overlap, only the answer of the latest one sent is shown, and
 * emptying the query or changing the kind drops the answers still on their way.
 */
export function useSearch(api: SearchApi, initialType: SearchType) {
  const mounted = useMounted();
  const [state, setState] = useState<SearchState>({
    searchType: initialType,
    query: '',
    history: [],
    results: [],
    isLoading: false,
    hasSearched: false,
    errorMessage: null,
    isTooLong: false,
  });
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The counters are refs so that code resuming after an await reads their present value, not the
  // one of its render. If search 1 is still running when search 2 is sent, the counter stands at 2
  // and the answer to 1 fails the comparison.
  const latestSearch = useRef(0);
  const latestHistoryLoad = useRef(0);
  // search reads the kind from here, so it need not be rebuilt when the kind changes, and a
  // delayed call uses the kind of the moment it runs.
  const searchType = useRef(initialType);

  const cancelDebounce = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // The first render's function is enough as cleanup, since it touches nothing but the ref.
  // Without it a pending timer would still send a search after the page is gone.
  useEffect(() => cancelDebounce, []);

  const loadHistory = useCallback(
    async (type: SearchType) => {
      const load = ++latestHistoryLoad.current;
      const history = await api.getSearchHistory(type);
      if (!mounted() || load !== latestHistoryLoad.current) return;
      setState((current) => ({ ...current, history }));
    },
    [api, mounted],
  );

  const search = useCallback(
    async (query: string) => {
      const sent = ++latestSearch.current;
      // 100 characters are sent, 101 stop here with the flag raised. The number was already taken
      // above, so the answer to an earlier search is dropped in that case too.
      const isTooLong = query.length > MAX_QUERY_LENGTH;
      setState((current) => ({ ...current, isLoading: !isTooLong, errorMessage: null, isTooLong }));
      if (isTooLong) return;
      const answer = await api.globalSearch(query, searchType.current);
      if (!mounted() || sent !== latestSearch.current) return;
      // A falsy answer counts as a failure: the message is set and the earlier results stay in
      // place.
      setState((current) => ({
        ...current,
        isLoading: false,
        hasSearched: true,
        errorMessage: answer ? null : SEARCH_FAILED,
        results: answer ? answer.results : current.results,
      }));
      if (answer) void loadHistory(searchType.current);
    },
    [api, mounted, loadHistory],
  );

  /** Back to the history panel; answers still on their way are dropped. */
  const resetResults = (query: string, type: SearchType = searchType.current) => {
    latestSearch.current += 1;
    setState((current) => ({
      ...current,
      query,
      searchType: type,
      results: [],
      isLoading: false,
      hasSearched: false,
      errorMessage: null,
      isTooLong: false,
    }));
  };

  useEffect(() => {
    void loadHistory(initialType);
  }, [loadHistory, initialType]);

  return {
    state,
    /** Every change of the field. */
    changeQuery(text: string) {
      cancelDebounce();
      const trimmed = text.trim();
      if (trimmed === '') {
        resetResults(text);
        return;
      }
      // The field keeps the text as typed, spaces included; the trimmed copy is what gets measured
      // and sent.
      setState((current) => ({ ...current, query: text, isTooLong: false }));
      if (trimmed.length > MAX_QUERY_LENGTH) {
        void search(trimmed);
        return;
      }
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void search(trimmed);
      }, DEBOUNCE_MS);
    },
    /** The keyboard's search key: at once, whatever the pending delay. */
    submit() {
      const trimmed = state.query.trim();
      if (trimmed !== '') void search(trimmed);
    },
    retry() {
      void search(state.query.trim());
    },
    clear() {
      cancelDebounce();
      resetResults('');
    },
    chooseType(type: SearchType) {
      if (type === searchType.current) return;
      // The ref must change before search runs below, or the request would go out for the previous
      // kind.
      searchType.current = type;
      cancelDebounce();
      resetResults(state.query, type);
      void loadHistory(type);
      const trimmed = state.query.trim();
      if (trimmed !== '') void search(trimmed);
    },
    selectHistoryItem(item: SearchHistoryItem) {
      cancelDebounce();
      setState((current) => ({ ...current, query: item.query }));
      void search(item.query);
    },
    deleteHistoryEntry(id: string) {
      setState((current) => ({
        ...current,
        history: current.history.filter((entry) => entry.id !== id),
      }));
      void api.deleteSearchHistoryEntry(id);
    },
    clearHistory() {
      setState((current) => ({ ...current, history: [] }));
      void api.clearSearchHistory(searchType.current);
    },
  };
}
