interface Entry {
  body: Buffer;
  loadedAt: number;
}

export interface PageCacheOptions {
  /** After this age an entry is still served, but reloaded in the background. */
  refreshAfterMs: number;
  /** After this age an entry is never served: counters lag by at most this much. */
  maxAgeMs: number;
  maxEntries: number;
  now?: () => number;
}

/**
 * Encoded answers of the public catalogue reads. Counters (views, likes, ratings) may
 * lag by `maxAgeMs`; anything else a product shows changes only through writes that
 * call `invalidate()`, which drops every entry and every load still running, so no
 * page read before a write is kept after it.
 */
export class PageCache {
  private entries = new Map<string, Entry>();
  private loading = new Map<string, Promise<Buffer>>();
  private generation = 0;
  private readonly now: () => number;

  constructor(private readonly options: PageCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  async get(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    const entry = this.entries.get(key);
    const age = entry ? this.now() - entry.loadedAt : Infinity;
    if (entry && age < this.options.maxAgeMs) {
      if (age >= this.options.refreshAfterMs) this.reload(key, load).catch(() => undefined);
      return entry.body;
    }
    return this.reload(key, load);
  }

  invalidate(): void {
    this.generation += 1;
    this.entries = new Map();
    this.loading = new Map();
  }

  private reload(key: string, load: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.loading.get(key);
    if (running) return running;
    const generation = this.generation;
    const loadedAt = this.now();
    const loading = this.loading;
    const promise = load().then(
      (body) => {
        if (generation === this.generation) {
          this.store(key, { body, loadedAt });
        }
        loading.delete(key);
        return body;
      },
      (error: unknown) => {
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, promise);
    return promise;
  }

  private store(key: string, entry: Entry): void {
    this.entries.delete(key);
    if (this.entries.size >= this.options.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, entry);
  }
}
