/*
 * Checks through two routes that a request's logger makes no child while every line is below the
 * `warn` level, and that a line let through carries the request id and is redacted. Written lines
 * are parsed into `lines`, shared by the tests and emptied after each.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredRequestLogger } from './deferred-request-logger.js';
import { loggerOptions } from './logger-options.js';

const lines: Record<string, unknown>[] = [];
const app = Fastify({
  logger: loggerOptions('warn', { write: (line) => lines.push(JSON.parse(line)) }),
  childLoggerFactory: deferredRequestLogger,
  disableRequestLogging: false,
});
app.get('/quiet', async (request) => {
  request.log.info('détail');
  return 'ok';
});
app.get('/warns', async (request) => {
  request.log.info('détail');
  request.log.warn({ session: { token: 'jeton-secret' } }, 'attention');
  return 'ok';
});

afterEach(() => {
  lines.length = 0;
  vi.restoreAllMocks();
});

describe('a request’s logger', () => {
  it('is never made for a request that logs below the level', async () => {
    // Fastify's own request lines are at info and stay on here, so they too must pass without
    // making a child.
    const child = vi.spyOn(app.log, 'child');
    await app.inject({ url: '/quiet' });
    expect(child).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('writes the lines the level lets through with the request id, redacted', async () => {
    await app.inject({ url: '/warns' });
    expect(lines).toEqual([
      expect.objectContaining({
        msg: 'attention',
        reqId: expect.any(String),
        session: { token: '[caché]' },
      }),
    ]);
  });
});
