/*
 * Serves the catalogue search and the search history of signed-in customers. A search is counted
 * against a limit, split into words, run against products or categories, and then recorded if the
 * request carries a user. Visitors may search, while the history routes require authentication and
 * pass the current user's id to every read or deletion, so a customer reaches only their own
 * entries. The handlers stay thin: the zod schemas check and convert the input, and the domain
 * functions do the database work.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { timestampField } from '../domain/timestamp-field.js';
import { searchTypes } from '../db/schema-search.js';
import { publicBase } from '../domain/catalogue/public-url.js';
import {
  searchCategories,
  searchProducts,
  type CategoryHit,
  type ProductHit,
} from '../domain/search/catalogue-search.js';
import {
  clearHistory,
  deleteHistoryEntry,
  historyOf,
  recordSearch,
} from '../domain/search/search-history.js';
import { searchWords } from '../domain/search/search-words.js';
import { HttpError, refusals } from '../http/errors.js';
import { queryInteger } from '../http/query-fields.js';
import { countClientRequest } from '../http/rate-limit.js';
import { authenticate, currentUser, identify } from '../http/auth.js';

/**
 * Accepts any letter case: "product" becomes "PRODUCT" before the enum check. A value that isn't a
 * string passes through unchanged, so the enum refuses it with the message below. Handlers
 * therefore only ever see the upper-case form.
 */
const searchType = z.preprocess(
  (value) => (typeof value === 'string' ? value.toUpperCase() : value),
  z.enum(searchTypes, { error: 'Type de recherche invalide (PRODUCT ou CATEGORY)' }),
);

/**
 * One shape for both kinds of hit, told apart by type. The fields that belong to a single kind are
 * optional, so a product can leave out description and a category price. image_url is required but
 * may be null, so clients always find the key. A new field on a hit has to be added here too, as
 * z.object drops keys it doesn't know.
 */
const hitSchema = z.object({
  type: z.enum(['product', 'category']),
  id: z.string(),
  name: z.string(),
  price: z.number().optional(),
  short_description: z.string().optional(),
  description: z.string().nullable().optional(),
  image_url: z.string().nullable(),
});

const historyItemSchema = z.object({
  id: z.string(),
  user_id: z.string(),
  query: z.string(),
  search_type: z.string(),
  created_at: timestampField,
});

/**
 * Checks only the layout of 8-4-4-4-12 hexadecimal digits, in either case, and not the version
 * digit. The anchors at both ends refuse an id with extra text around it.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const searchRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/client/search/',
    {
      onRequest: identify,
      schema: {
        operationId: 'searchCatalogue',
        summary:
          'Chercher des produits ou des catégories ; gardé dans l’historique du client connecté',
        querystring: z.object({
          q: z
            .string()
            .max(100, { error: 'Le texte à rechercher ne doit pas dépasser 100 caractères' })
            .trim()
            .min(1, { error: 'Le texte à rechercher est requis' }),
          search_type: searchType.default('PRODUCT'),
          limit: queryInteger(1, 50).default(20),
        }),
        response: {
          200: z.object({
            query: z.string(),
            search_type: z.string(),
            results: z.array(hitSchema),
            count: z.number().int(),
          }),
          ...refusals(429),
        },
      },
    },
    async (request) => {
      // Comes before the words are split and the database is queried, so a request refused here
      // costs no search and leaves no history entry.
      await countClientRequest(request, 'search');
      // q arrives trimmed and with at least one character. The maximum is checked before the trim,
      // so surrounding spaces count towards the 100: a text of 99 letters with two spaces is
      // refused.
      const { q, search_type, limit } = request.query;
      const words = searchWords(q);
      const base = publicBase(request);
      // A text such as "?!" can pass the schema and still yield no words. It is then answered with
      // an empty list without touching the catalogue. The query is handed to app.searching.run as
      // a function, so it starts only when run calls it and not while the arguments are prepared.
      const results =
        words.length === 0
          ? []
          : await app.searching.run<(ProductHit | CategoryHit)[]>(() =>
              search_type === 'PRODUCT'
                ? searchProducts(app.db, words, limit, base)
                : searchCategories(app.db, words, limit, base),
            );
      // Recorded after the search, so a search that throws leaves no entry, while one without
      // results is still kept. It stores q as typed, not the split words, because the history
      // shows it back to the customer. Awaiting it means that a history request sent after this
      // response finds the entry.
      if (request.user) await recordSearch(app.db, request.user.id, search_type, q);
      // count is the number of hits in this answer, not of all matches: with a limit of 20 and 35
      // matching products it says 20.
      return { query: q, search_type, results, count: results.length };
    },
  );

  app.get(
    '/client/search/history',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'searchHistory',
        summary: 'Ses dernières recherches, les plus récentes d’abord',
        querystring: z.object({
          search_type: searchType.default('PRODUCT'),
          limit: queryInteger(1, 50).default(20),
        }),
        response: { 200: z.array(historyItemSchema) },
      },
    },
    async (request) => {
      const { search_type, limit } = request.query;
      // The user id comes from the authenticated request and not from a parameter, so there is no
      // way to ask for someone else's history.
      const rows = await historyOf(app.db, currentUser(request).id, search_type, limit);
      // Renames the columns to the snake_case names of the API and turns the Date into ISO text,
      // as the response is JSON.
      return rows.map((row) => ({
        id: row.id,
        user_id: row.userId,
        query: row.query,
        search_type: row.searchType,
        created_at: row.createdAt.toISOString(),
      }));
    },
  );

  app.delete(
    '/client/search/history/:id',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'deleteSearch',
        summary: 'Effacer une recherche de son historique',
        params: z.object({ id: z.string() }),
        response: { 200: z.object({ message: z.string() }), ...refusals(404) },
      },
    },
    async (request) => {
      const { id } = request.params;
      // The pattern is tested first, and && stops there if it fails, so text that isn't shaped
      // like a UUID never reaches the query. The user id goes along with the entry id, which
      // limits the deletion to the customer's own entries.
      const deleted =
        uuidPattern.test(id) && (await deleteHistoryEntry(app.db, currentUser(request).id, id));
      // A malformed id, an unknown one and an entry of another customer all end here with the same
      // answer.
      if (!deleted) throw new HttpError(404, 'Recherche introuvable');
      return { message: 'Recherche supprimée' };
    },
  );

  // Unlike the search and the history list, search_type has no default here. A request that leaves
  // it out is refused instead of silently clearing the product history.
  app.delete(
    '/client/search/history',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'clearSearchHistory',
        summary: 'Effacer son historique de recherche d’un type',
        querystring: z.object({ search_type: searchType }),
        response: { 200: z.object({ message: z.string(), deleted: z.number().int() }) },
      },
    },
    async (request) => ({
      message: 'Historique effacé',
      deleted: await clearHistory(app.db, currentUser(request).id, request.query.search_type),
    }),
  );
};
