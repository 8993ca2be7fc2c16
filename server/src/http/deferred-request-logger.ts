import type { FastifyBaseLogger } from 'fastify';

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type ChildLoggerOptions = NonNullable<Parameters<FastifyBaseLogger['child']>[1]>;
type Logger = FastifyBaseLogger & { isLevelEnabled(level: string): boolean };
type LogArguments = Parameters<FastifyBaseLogger['info']>;

/**
 * A request's logger that makes its pino child only for a line the level lets through.
 * Making a child runs the redaction over its bindings on every request, and at the shop's
 * usual levels most requests log nothing. Its methods live on the prototype, so each
 * request allocates one small object.
 */
class DeferredLogger {
  private made: Logger | null = null;

  constructor(
    private readonly parent: Logger,
    private readonly bindings: Bindings,
  ) {}

  get level(): string {
    return (this.made ?? this.parent).level;
  }

  set level(level: string) {
    this.child().level = level;
  }

  fatal(...args: LogArguments): void {
    this.write('fatal', args);
  }

  error(...args: LogArguments): void {
    this.write('error', args);
  }

  warn(...args: LogArguments): void {
    this.write('warn', args);
  }

  info(...args: LogArguments): void {
    this.write('info', args);
  }

  debug(...args: LogArguments): void {
    this.write('debug', args);
  }

  trace(...args: LogArguments): void {
    this.write('trace', args);
  }

  silent(): void {}

  child(bindings?: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    this.made ??= this.parent.child(this.bindings) as Logger;
    return bindings ? this.made.child(bindings, options) : this.made;
  }

  private write(
    level: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace',
    args: LogArguments,
  ) {
    if ((this.made ?? this.parent).isLevelEnabled(level)) this.child()[level](...args);
  }
}

/** Fastify's factory of request loggers, deferring each child to its first line. */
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
  return new DeferredLogger(logger as Logger, bindings);
}
