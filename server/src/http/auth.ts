import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveSession, type SessionUser } from '../domain/auth/sessions.js';
import { HttpError } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `authenticate` (or `identify` when a token was sent). */
    user: SessionUser | null;
  }
}

const notSignedIn = () =>
  new HttpError(401, 'Authentification requise', { 'WWW-Authenticate': 'Bearer' });
const badToken = () =>
  new HttpError(401, 'Session invalide ou expirée', { 'WWW-Authenticate': 'Bearer' });

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match?.[1]) throw badToken();
  return match[1];
}

/**
 * Optional sign-in: sets `request.user` when a live session's token is sent. A token that
 * no longer works (expired, or its session ended elsewhere) counts as signed out, so the
 * catalogue and search keep working for a customer whose session ended.
 */
export async function identify(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (!token) return;
  request.user = await resolveSession(request.server.db, request.server.tokens, token);
}

/** Requires a signed-in user with a live session. */
export async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (!token) throw notSignedIn();
  const user = await resolveSession(request.server.db, request.server.tokens, token);
  if (!user) throw badToken();
  request.user = user;
}

/** Requires a signed-in administrator (use after `authenticate`). */
export async function requireAdmin(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  if (request.user?.role !== 'admin') throw new HttpError(403, 'Accès réservé aux administrateurs');
}

/** The signed-in user of a route guarded by `authenticate`. */
export function currentUser(request: FastifyRequest): SessionUser {
  if (!request.user) throw notSignedIn();
  return request.user;
}

export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('user', null);
}
