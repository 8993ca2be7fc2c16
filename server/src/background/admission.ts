/** Refused because too much work is already waiting; the caller may retry after a moment. */
export class BusyError extends Error {
  constructor(
    readonly what: string,
    readonly retryAfterSeconds = 1,
  ) {
    super(`${what} busy`);
  }
}

/**
 * Lets at most `concurrency` tasks run at once and at most `limit` run or wait in all;
 * past that a task is refused at once with a BusyError instead of joining a queue whose
 * wait would only grow.
 */
export class Admission {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly what: string,
    private readonly concurrency: number,
    private readonly limit: number,
  ) {}

  get load(): number {
    return this.running + this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.load >= this.limit) throw new BusyError(this.what);
    if (this.running >= this.concurrency) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // Handed over after pending I/O: work that runs on this thread (the embedded
      // database) must not starve the other requests by following itself back to back.
      if (next) setImmediate(next);
      else this.running -= 1;
    }
  }
}
