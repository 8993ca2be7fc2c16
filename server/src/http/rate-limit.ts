import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyRequest } from 'fastify';
import type { RateLimitRule } from '../domain/auth/rate-limiter.js';
import { loginDelayMs } from '../domain/auth/login-delay.js';
import { HttpError } from './errors.js';

export type LimitedAction = 'login' | 'register' | 'forgotPassword' | 'resetPassword';

interface LimitKey {
  key: string;
  rule: RateLimitRule;
}

/**
 * One key per address and one per client. Sign-in attempts count per client and address
 * together instead (the client's own key counts its wrong passwords on any account):
 * anyone could otherwise lock the owner out of an account by failing on purpose. Wrong
 * passwords on one account from many clients slow its sign-ins down instead.
 */
function keys(
  request: FastifyRequest,
  action: LimitedAction,
  address: string,
): [LimitKey, LimitKey] {
  const rule = request.server.config.rateLimits[action];
  const clientRule: RateLimitRule = {
    max: rule.max * request.server.config.rateLimits.clientFactor,
    windowMs: rule.windowMs,
  };
  const addressKey =
    action === 'login' ? `login:pair:${request.ip}:${address}` : `${action}:address:${address}`;
  return [
    { key: addressKey, rule },
    { key: `${action}:client:${request.ip}`, rule: clientRule },
  ];
}

function tooMany(retryAfter: number): HttpError {
  return new HttpError(429, 'Trop de tentatives. Veuillez réessayer dans quelques minutes.', {
    'Retry-After': String(retryAfter),
  });
}

/** Counts one attempt per address and per client; refuses with 429 past either limit. */
export async function countAttempt(
  request: FastifyRequest,
  action: LimitedAction,
  address: string,
): Promise<void> {
  for (const { key, rule } of keys(request, action, address)) {
    const wait = await request.server.rateLimiter.hit(key, rule);
    if (wait !== null) throw tooMany(wait);
  }
}

/**
 * Counts this client's sign-in attempt on the account before its password is checked, in
 * one step of the limiter: guesses sent at once are counted as they arrive, so no more of
 * them than the limit reach the check. Also refuses a client that already failed too
 * often on any accounts.
 */
export async function countSignInAttempt(request: FastifyRequest, address: string): Promise<void> {
  const [pair, client] = keys(request, 'login', address);
  const clientWait = await request.server.rateLimiter.blocked(client.key, client.rule);
  if (clientWait !== null) throw tooMany(clientWait);
  const wait = await request.server.rateLimiter.hit(pair.key, pair.rule);
  if (wait !== null) throw tooMany(wait);
}

const accountKey = (address: string) => `login:account:${address}`;

/** Waits before a password check, longer with each recent wrong password on the account. */
export async function slowDownSignIn(request: FastifyRequest, address: string): Promise<void> {
  const failures = await request.server.rateLimiter.count(accountKey(address));
  const wait = loginDelayMs(failures, request.server.config.rateLimits.loginDelay);
  if (wait > 0) await sleep(wait);
}

/** Counts a wrong password against the account and against this client. */
export async function countFailedSignIn(request: FastifyRequest, address: string): Promise<void> {
  const { windowMs } = request.server.config.rateLimits.login;
  const [, client] = keys(request, 'login', address);
  await request.server.rateLimiter.hit(accountKey(address), { max: Infinity, windowMs });
  await request.server.rateLimiter.hit(client.key, client.rule);
}

/** A right password clears the account's wait and this client's count for it. */
export async function clearFailedSignIns(request: FastifyRequest, address: string): Promise<void> {
  await request.server.rateLimiter.clear(accountKey(address));
  await request.server.rateLimiter.clear(keys(request, 'login', address)[0].key);
}

export type ClientAction = 'search' | 'pictureDraws';

/** Who asks: the signed-in customer, or the address of an anonymous client. */
function clientKey(request: FastifyRequest): string {
  return request.user ? `user:${request.user.id}` : `address:${request.ip}`;
}

/** Counts one request of the client; refuses with 429 and Retry-After past the limit. */
export async function countClientRequest(
  request: FastifyRequest,
  action: ClientAction,
): Promise<void> {
  const rule = request.server.config.rateLimits[action];
  const wait = await request.server.rateLimiter.hit(`${action}:${clientKey(request)}`, rule);
  if (wait !== null) {
    throw new HttpError(429, 'Trop de requêtes. Veuillez réessayer dans quelques instants.', {
      'Retry-After': String(wait),
    });
  }
}

const countedOnceFor = { max: 1, windowMs: 3600_000 };

/**
 * Whether this is the client's first such event (a view, a click) of the hour: replaying
 * a request or reloading a page does not raise a counter.
 */
export async function firstThisHour(request: FastifyRequest, event: string): Promise<boolean> {
  const key = `once:${event}:${clientKey(request)}`;
  return (await request.server.rateLimiter.hit(key, countedOnceFor)) === null;
}
