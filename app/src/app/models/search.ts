/*
 * Decodes search answers, their hits and the customer's past searches. The search type goes
 * through one shared field, so an answer and a history entry treat a missing or unknown type
 * alike. Hits are read more loosely: two keys are required, the title is picked according to the
 * hit's type, and the whole object travels along.
 */
import { z } from '@/core/zod';

import {
  decodeRecord,
  integer,
  isoDate,
  nullable,
  refuse,
  text,
  transformed,
  withDefault,
} from './json-decoding';

/** What a search looks for. */
export type SearchType = 'product' | 'category' | 'order';

export const SearchType = {
  /** Case-insensitive; an unknown text searches products. */
  parse(value: string): SearchType {
    const lower = value.toLowerCase();
    return lower === 'category' || lower === 'order' ? lower : 'product';
  },
  wire: (type: SearchType): string => type.toUpperCase(),
};

/**
 * Absent or null becomes 'PRODUCT', which the parser then lowers to 'product'. `parse` can be
 * passed bare because it does not use `this`.
 */
const searchTypeField = transformed(withDefault(text, 'PRODUCT'), SearchType.parse);

/** One past search of the customer. */
export interface SearchHistoryItem {
  readonly id: string;
  readonly userId: string;
  readonly query: string;
  readonly searchType: SearchType;
  readonly createdAt: Date;
}

const searchHistoryItemSchema = transformed(
  z.object({
    id: text,
    user_id: text,
    query: text,
    search_type: searchTypeField,
    created_at: isoDate,
  }),
  (json): SearchHistoryItem => ({
    id: json.id,
    userId: json.user_id,
    query: json.query,
    searchType: json.search_type,
    createdAt: json.created_at,
  }),
);

export const SearchHistoryItem = {
  schema: searchHistoryItemSchema,
  fromJson: (json: unknown): SearchHistoryItem =>
    decodeRecord(searchHistoryItemSchema, json, 'SearchHistoryItem'),
};

/** One hit; `data` keeps the whole object for the keys the search screen reads. */
export interface SearchResult {
  /**
   * Kept as received, not limited to `SearchType`.
   */
  readonly type: string;
  readonly title: string;
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * A plain `z.object` would drop the undeclared keys, and with them the title's source and most of
 * `data`. The type is compared exactly, so 'order' with order_number 'CMD-7' is titled "CMD-7"
 * even if it also has a name.
 */
const searchResultSchema = transformed(z.looseObject({ type: text, id: text }), (json, ctx) => {
  // An order is known by its number, everything else by its name.
  const title = json.type === 'order' ? json.order_number : json.name;
  // A missing or null title is allowed and becomes an empty text; a number is refused. The issue
  // carries no key of its own, so in a search answer it is reported by position, such as
  // "results.1".
  if (title !== undefined && title !== null && typeof title !== 'string') {
    return refuse(ctx, 'le titre doit être un texte');
  }
  const result: SearchResult = { type: json.type, title: title ?? '', id: json.id, data: json };
  return result;
});

export const SearchResult = {
  schema: searchResultSchema,
  fromJson: (json: unknown): SearchResult => decodeRecord(searchResultSchema, json, 'SearchResult'),
};

/** The answer of a search. */
export interface SearchResponse {
  readonly query: string;
  readonly searchType: SearchType;
  readonly results: readonly SearchResult[];
  /**
   * The backend's own figure, null when not sent; it is not derived from `results`.
   */
  readonly count: number | null;
}

/**
 * One hit that fails refuses the whole answer, and `results` itself is required, though it may be
 * empty.
 */
const searchResponseSchema = transformed(
  z.object({
    query: text,
    search_type: searchTypeField,
    results: z.array(searchResultSchema),
    count: nullable(integer),
  }),
  (json): SearchResponse => ({
    query: json.query,
    searchType: json.search_type,
    results: json.results,
    count: json.count,
  }),
);

export const SearchResponse = {
  schema: searchResponseSchema,
  fromJson: (json: unknown): SearchResponse =>
    decodeRecord(searchResponseSchema, json, 'SearchResponse'),
};
