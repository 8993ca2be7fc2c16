import type { FastifyBaseLogger } from 'fastify';

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type ChildLoggerOptions = NonNullable<Parameters<FastifyBaseLogger['child']>[1]>;

type Logger = FastifyBaseLogger & { isLevelEnabled(level: string): boolean };

const methods = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;

/**
 * Each request's logger, made only when the request logs a line its level lets through.
 * Making a pino child runs the redaction over its bindings, which cost more than all the
 * rest of a cached catalogue answer, and at the shop's usual levels most requests log
 * nothing.
 */
export function deferredRequestLogger(
  logger: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildLoggerOptions,
): FastifyBaseLogger {
  // A route with a level or serializers of its own gets its child at once; so does the
  // null logger of an app without logs, which is its own child.
  if (Object.keys(options).length > 0 || !('isLevelEnabled' in logger)) {
    return logger.child(bindings, options);
  }
  let child: Logger | null = null;
  const made = () => (child ??= logger.child(bindings) as Logger);
  const deferred = {
    get level() {
      return (child ?? logger).level;
    },
    set level(level: string) {
      made().level = level;
    },
    silent: () => undefined,
    child: (more: Bindings, moreOptions?: ChildLoggerOptions) => made().child(more, moreOptions),
  } as unknown as FastifyBaseLogger;
  for (const method of methods) {
    deferred[method] = ((...args: Parameters<FastifyBaseLogger['info']>) => {
      if ((child ?? (logger as Logger)).isLevelEnabled(method)) made()[method](...args);
    }) as FastifyBaseLogger['info'];
  }
  return deferred;
}
