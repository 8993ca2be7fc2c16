/*
 * Gives shop staff a filtered list of all customers' orders and a way to move an order to another
 * status. Both routes authenticate the caller first and then require the admin role. Status values
 * go through one shared field, and a successful change may also start a push message to the
 * customer.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { orderStatuses } from '../db/schema-orders.js';
import { changeOrderStatus } from '../domain/orders/change-status.js';
import { orderSchema } from '../domain/orders/order-json.js';
import { findOrders } from '../domain/orders/order-queries.js';
import { ensureStaffAccount } from '../domain/staff/staff-account.js';
import { refusals } from '../http/errors.js';
import { queryInteger } from '../http/query-fields.js';
import { authenticate, requireAdmin } from '../http/auth.js';
import { orderNumberParams } from './orders.js';

/**
 * Text is trimmed and upper-cased before the enum check, so " shipping " is accepted as SHIPPING.
 * Other types pass through untouched and are rejected by the enum with the message listing the
 * valid statuses.
 */
const statusField = z.preprocess(
  (value) => (typeof value === 'string' ? value.trim().toUpperCase() : value),
  z.enum(orderStatuses, {
    error: `Statut invalide (${orderStatuses.join(', ')})`,
  }),
);

// On each route rather than the plugin, so the API document marks them as signed-in.
const staffOnly = [authenticate, requireAdmin];

/** Staff endpoints; the staff account itself comes from the settings at start. */
export const adminRoutes: FastifyPluginAsyncZod = async (app) => {
  // Awaited before the routes are declared, so a failure to set up the account stops the plugin
  // from loading.
  if (app.config.staff) await ensureStaffAccount(app.db, app.config.staff);

  app.get(
    '/admin/orders',
    {
      onRequest: staffOnly,
      schema: {
        operationId: 'listOrders',
        summary: 'Les commandes de tous les clients, les plus récentes d’abord (personnel)',
        querystring: z.object({
          status: statusField.optional(),
          skip: queryInteger(0).default(0),
          limit: queryInteger(1, 200).default(50),
        }),
        response: { 200: z.array(orderSchema) },
      },
    },
    async (request) => findOrders(app.db, request.query),
  );

  app.put(
    '/admin/orders/:order_number/status',
    {
      onRequest: staffOnly,
      schema: {
        operationId: 'changeOrderStatus',
        summary: 'Changer le statut d’une commande ; le client en est notifié (personnel)',
        params: orderNumberParams,
        body: z.object({ status: statusField }),
        response: { 200: orderSchema, ...refusals(404, 409) },
      },
    },
    async (request) => {
      const change = await changeOrderStatus(
        app.db,
        request.params.order_number,
        request.body.status,
      );
      // Not awaited: the staff member gets the updated order without waiting for the push service.
      // A change that yields no notice sends nothing.
      if (change.notice) void app.push.notify(change.notice.userId, change.notice.message);
      return change.order;
    },
  );
};
