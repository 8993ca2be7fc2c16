import type { FastifyRequest } from 'fastify';
import type { RateLimitRule } from '../config.js';
import { HttpError } from './errors.js';

export type LimitedAction = 'login' | 'register' | 'forgotPassword' | 'resetPassword';

function keys(request: FastifyRequest, action: LimitedAction, address: string) {
  const rule = request.server.config.rateLimits[action];
  const clientRule: RateLimitRule = {
    max: rule.max * request.server.config.rateLimits.clientFactor,
    windowMs: rule.windowMs,
  };
  return [
    { key: `${action}:address:${address}`, rule },
    { key: `${action}:client:${request.ip}`, rule: clientRule },
  ];
}

function tooMany(retryAfter: number): HttpError {
  return new HttpError(429, 'Trop de tentatives. Veuillez réessayer dans quelques minutes.', {
    'Retry-After': String(retryAfter),
  });
}

/** Counts one attempt per address and per client; refuses with 429 past either limit. */
export function countAttempt(request: FastifyRequest, action: LimitedAction, address: string) {
  for (const { key, rule } of keys(request, action, address)) {
    const wait = request.server.rateLimiter.hit(key, rule);
    if (wait !== null) throw tooMany(wait);
  }
}

/** Refuses with 429 when the address or the client already used up its attempts. */
export function checkNotBlocked(request: FastifyRequest, action: LimitedAction, address: string) {
  for (const { key, rule } of keys(request, action, address)) {
    const wait = request.server.rateLimiter.blocked(key, rule);
    if (wait !== null) throw tooMany(wait);
  }
}
