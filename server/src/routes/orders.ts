/*
 * Serves the customer's side of ordering: placing an order, pricing a cart, listing one's own
 * orders and reading a single one. The zod schemas check and normalise the input before a handler
 * runs, and the handlers pass it on to the domain functions with the id of the signed-in user.
 * Placing an order can end in a new order, in the replay of an answer kept under an idempotency
 * key, or in a refusal, which is kept under the key before it is sent. Those answers leave as
 * ready-made JSON text through sendStored, while the other routes return objects for their
 * response schemas to serialise.
 */
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { emailField } from '../domain/accounts/fields.js';
import {
  keepRefusal,
  replayOf,
  requestHash,
  type StoredAnswer,
} from '../domain/orders/idempotency.js';
import { orderSchema } from '../domain/orders/order-json.js';
import { findCustomerOrder, findOrders } from '../domain/orders/order-queries.js';
import { placeOrder } from '../domain/orders/place-order.js';
import { quoteOrder, quoteSchema } from '../domain/orders/quote.js';
import { HttpError, refusalOf, refusals } from '../http/errors.js';
import { queryInteger } from '../http/query-fields.js';
import { authenticate, currentUser, identify } from '../http/auth.js';

/**
 * The checks run in the order written: the maximum counts the raw text, spaces included, while the
 * minimum looks at the trimmed text. A name of three spaces becomes "" and is refused as missing,
 * and 100 letters followed by a space are refused as too long.
 */
const requiredText = (label: string, max: number) =>
  z
    .string()
    .max(max, { error: `${label} ne doit pas dépasser ${max} caractères` })
    .trim()
    .min(1, { error: `${label} est requis` });

/**
 * Two lines may name the same product: nothing here merges or refuses duplicates.
 */
const orderLine = z.object({
  product_id: z.string().uuid({ error: 'Identifiant de produit invalide' }),
  quantity: z
    .number()
    .int({ error: 'La quantité doit être un nombre entier' })
    .min(1, { error: 'La quantité doit être au moins 1' })
    .max(1000, { error: 'La quantité ne doit pas dépasser 1000' }),
  // The catalogue's price is charged; a price sent by the app is only a display copy.
  unit_price: z.unknown().optional(),
});

/**
 * Shared by the quote and the order, so a cart that can be priced meets the same limits when it is
 * ordered.
 */
const orderItems = z
  .array(orderLine)
  .min(1, { error: 'La commande doit contenir au moins un article' })
  .max(100, { error: 'La commande ne doit pas dépasser 100 articles' });

const quoteBody = z.object({ items: orderItems });

/**
 * Parsing also normalises: notes that are missing, null or only spaces all become null, so the
 * domain code sees a single form of "no notes". A missing or null expected_total is accepted too.
 */
const orderBody = z.object({
  customer_name: requiredText('Le nom', 100),
  customer_phone: requiredText('Le téléphone', 30),
  customer_email: emailField,
  delivery_address: requiredText("L'adresse de livraison", 500),
  payment_method: z
    .literal('CASH_ON_DELIVERY', { error: 'Seul le paiement à la livraison est proposé' })
    .optional(),
  items: orderItems,
  notes: z
    .string()
    .max(1000, { error: 'Les notes ne doivent pas dépasser 1000 caractères' })
    .trim()
    .nullish()
    .transform((notes) => notes || null),
  // The total of the summary the customer confirmed: another total places nothing.
  expected_total: z
    .number({ error: 'Le total attendu doit être un nombre' })
    .min(0, { error: 'Le total attendu ne peut pas être négatif' })
    .nullish(),
});

/**
 * Loose, so that the request's other headers pass validation. The key may be absent, but an empty
 * one is refused rather than treated as absent.
 */
const idempotencyHeaders = z.looseObject({
  'idempotency-key': z
    .string()
    .max(255, { error: "La clé d'idempotence ne doit pas dépasser 255 caractères" })
    .trim()
    .min(1)
    .meta({ description: 'Choisie par le client : la commande n’est passée qu’une fois' })
    .optional(),
});

const idempotencyRules =
  'Le prix facturé est celui du catalogue. Avec l’en-tête Idempotency-Key, propre à chaque ' +
  'client, une commande renvoyée (après une coupure, par exemple) n’est passée qu’une fois. ' +
  'Pendant 24 h, la même clé avec le même corps rend la première réponse telle quelle : la ' +
  'commande créée (201), ou le même refus (409 : stock insuffisant, prix changés ; une ' +
  'nouvelle tentative prend donc une nouvelle clé). La même clé avec un autre corps est ' +
  'refusée (422), et tant que la première requête n’a pas répondu, son renvoi aussi (409) ; ' +
  'une clé restée 5 minutes sans réponse peut resservir. Une entrée invalide (422) ne garde ' +
  'rien sous la clé.';

/** The order number in a route's path, as the order screens and staff send it. */
export const orderNumberParams = z.object({ order_number: z.string().max(64).trim().min(1) });

/**
 * The body is already serialised, and Fastify sends a string as it stands, without applying the
 * response schema. The content type has to be set by hand, since a bare string would go out as
 * plain text.
 */
function sendStored(reply: FastifyReply, answer: StoredAnswer) {
  return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
}

export const orderRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post(
    '/client/orders/',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'placeOrder',
        summary: 'Passer une commande, payée à la livraison',
        description: idempotencyRules,
        body: orderBody,
        headers: idempotencyHeaders,
        response: { 201: orderSchema, ...refusals(409) },
      },
    },
    async (request, reply) => {
      const userId = currentUser(request).id;
      const sent = request.headers['idempotency-key'];
      // The hash is taken from the validated body, so a retry that differs only in spaces the
      // schema trims still counts as the same request. Without the header there is no key, and
      // nothing is kept or replayed.
      const key = sent ? { key: sent, hash: requestHash(request.body) } : null;
      // Declared outside the try block so that only a failure of placeOrder itself can be kept as
      // a refusal, not an error from the steps that follow.
      let outcome: Awaited<ReturnType<typeof placeOrder>>;
      try {
        // With a key, the statement that places the order also keeps its answer for replays.
        outcome = await placeOrder(app.db, userId, request.body, key);
      } catch (error) {
        // Errors that are not recognised refusals, and refusals of a request without a key, go on
        // to the app's error handling with nothing kept.
        const refused = refusalOf(error);
        if (!key || !refused) throw error;
        // A refusal for lack of stock is the first answer too, replayed as it was. Invalid
        // input (unavailable products) keeps nothing, since a retry is refused alike.
        const refusal = {
          statusCode: refused.statusCode,
          body: JSON.stringify({ detail: refused.detail }),
        };
        // The answer sent is the one keepRefusal returns, not the local refusal.
        return sendStored(reply, await keepRefusal(app.db, userId, key, refusal));
      }
      // A known key places no order and returns before the notification, so a replay does not
      // notify the customer again. The stored answer is compared with the hash of the present
      // body, as the same key may arrive with another one.
      if ('known' in outcome) return sendStored(reply, replayOf(outcome.known, outcome.key.hash));
      // Not awaited: the customer's answer does not wait for the push.
      void app.push.notify(userId, outcome.push);
      return sendStored(reply, { statusCode: 201, body: JSON.stringify(outcome.order) });
    },
  );

  // A visitor fills a cart before signing in, so the quote does not require a session;
  // signed in, it counts the customer's own uses of each promotion.
  app.post(
    '/client/orders/quote',
    {
      onRequest: identify,
      schema: {
        operationId: 'quoteOrder',
        summary: 'Le prix d’un panier : remises, livraison et total',
        body: quoteBody,
        response: { 200: quoteSchema },
      },
    },
    async (request) => quoteOrder(app.db, request.user?.id ?? null, request.body.items),
  );

  // The query is spread after userId, but z.object drops undeclared keys, so a userId parameter in
  // the URL cannot replace the session's. With skip=200 and limit=100, the list starts at the
  // 201st order.
  app.get(
    '/client/orders/my-orders',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'listMyOrders',
        summary: 'Ses commandes, les plus récentes d’abord',
        querystring: z.object({
          skip: queryInteger(0).default(0),
          limit: queryInteger(1, 200).default(100),
        }),
        response: { 200: z.array(orderSchema) },
      },
    },
    async (request) => findOrders(app.db, { userId: currentUser(request).id, ...request.query }),
  );

  // Fastify matches fixed paths ahead of parameters, so "my-orders" is not taken for an order
  // number, whatever the order of registration.
  app.get(
    '/client/orders/:order_number',
    {
      onRequest: authenticate,
      schema: {
        operationId: 'getMyOrder',
        summary: 'Une de ses commandes, par son numéro',
        params: orderNumberParams,
        response: { 200: orderSchema, ...refusals(404) },
      },
    },
    async (request) => {
      const userId = currentUser(request).id;
      // The user's id goes into the lookup with the number, so ownership is part of the search and
      // finding nothing is a plain 404.
      const order = await findCustomerOrder(app.db, userId, request.params.order_number);
      if (!order) throw new HttpError(404, 'Commande non trouvée');
      return order;
    },
  );
};
