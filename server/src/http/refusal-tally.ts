import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

// Refusals: the shop cannot serve now, mostly from overload (503), or a client asks
// too often (429).
const tallied = new Set([429, 503]);

const minuteMs = 60_000;

/**
 * Counts the refusals of each route and writes their totals as one warning a minute:
 * a flood refused a thousand times a second would bury the log under one line each, and
 * a quiet log must not hide that customers were turned away.
 */
class RefusalTally {
  private counts = new Map<string, number>();

  constructor(private readonly log: FastifyBaseLogger) {}

  count(statusCode: number, route: string): void {
    if (!tallied.has(statusCode)) return;
    const key = `${statusCode} ${route}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  /** Writes the totals counted since the last line, if any, and starts counting anew. */
  flush(): void {
    if (this.counts.size === 0) return;
    const routes = Object.fromEntries(this.counts);
    this.counts = new Map();
    const total = (status: number) =>
      Object.entries(routes)
        .filter(([key]) => key.startsWith(`${status} `))
        .reduce((sum, [, n]) => sum + n, 0);
    this.log.warn(
      { unavailable: total(503), rateLimited: total(429), routes },
      'requests refused in the last minute',
    );
  }
}

export function installRefusalTally(app: FastifyInstance): void {
  const tally = new RefusalTally(app.log);
  app.addHook('onResponse', (request, reply, done) => {
    tally.count(reply.statusCode, `${request.method} ${request.routeOptions.url ?? '(unknown)'}`);
    done();
  });
  const timer = setInterval(() => tally.flush(), minuteMs);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    tally.flush();
  });
}
