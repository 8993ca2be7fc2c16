import type { FastifyInstance } from 'fastify';
import { authenticate } from './auth.js';

/**
 * What a route open to anonymous clients may be sent. Their largest body (a registration,
 * an assistant question) is a few kilobytes; anyone can send them, so reading, scanning
 * and parsing one must stay cheap however many arrive at once.
 */
export const anonymousBodyLimit = 64 * 1024;

/** A signed-in customer's body (an order of many lines) may be larger. */
const signedInBodyLimit = 1024 * 1024;

/**
 * Routes that require a session take the larger limit: their session is checked before
 * the body is read, so no anonymous client reaches it. Install before the routes.
 */
export function installBodyLimits(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if ([route.onRequest].flat().includes(authenticate)) route.bodyLimit ??= signedInBodyLimit;
  });
}
