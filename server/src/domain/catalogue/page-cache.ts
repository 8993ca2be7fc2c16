interface Entry {
  body: Buffer;
  version: string;
  loadedAt: number;
}

export interface PageCacheOptions {
  /** Reads the catalogue version, which every change to a product page raises. */
  readVersion: () => Promise<string>;
  /** After this age an entry is still served, but reloaded in the background. */
  refreshAfterMs: number;
  /** After this age an entry is never served: counters lag by at most this much. */
  maxAgeMs: number;
  maxEntries: number;
  now?: () => number;
}

/**
 * Encoded answers of the public catalogue reads. Each answer first reads the catalogue
 * version, with a read started after the request arrived, and serves a page only when
 * it was built at that version: a price or stock change committed before the request
 * is always seen. Counters (views, likes, ratings) do not raise the version; they lag
 * by `maxAgeMs` at most. Concurrent requests share one version read, so the database
 * sees one small query at a time however many requests wait.
 */
export class PageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<Buffer>>();
  private readonly now: () => number;
  private versionRead: Promise<string> | null = null;
  private remembered = { version: '', values: new Map<string, Promise<unknown>>() };
  private nextVersionRead: Promise<string> | null = null;

  constructor(private readonly options: PageCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  async get(key: string, load: (version: string) => Promise<Buffer>): Promise<Buffer> {
    const version = await this.currentVersion();
    const entry = this.entries.get(key);
    const age = entry ? this.now() - entry.loadedAt : Infinity;
    if (entry?.version === version && age < this.options.maxAgeMs) {
      if (age >= this.options.refreshAfterMs)
        this.reload(key, version, load).catch(() => undefined);
      return entry.body;
    }
    return this.reload(key, version, load);
  }

  /**
   * A value that changes only with the catalogue version (counts of visible products),
   * computed once per version and shared by the loads of that version.
   */
  remember<T>(key: string, version: string, compute: () => Promise<T>): Promise<T> {
    if (this.remembered.version !== version) this.remembered = { version, values: new Map() };
    const values = this.remembered.values;
    let value = values.get(key) as Promise<T> | undefined;
    if (!value) {
      value = compute();
      value.catch(() => values.delete(key));
      values.set(key, value);
    }
    return value;
  }

  /** A version read that starts no earlier than this call. */
  private currentVersion(): Promise<string> {
    if (!this.versionRead) {
      this.versionRead = this.options.readVersion().finally(() => {
        this.versionRead = null;
      });
      return this.versionRead;
    }
    // The read in flight may have started before a write this caller must see.
    this.nextVersionRead ??= this.versionRead
      .catch(() => undefined)
      .then(() => {
        this.nextVersionRead = null;
        return this.currentVersion();
      });
    return this.nextVersionRead;
  }

  private reload(
    key: string,
    version: string,
    load: (version: string) => Promise<Buffer>,
  ): Promise<Buffer> {
    const loadKey = `${version}\u0000${key}`;
    const running = this.loading.get(loadKey);
    if (running) return running;
    const loadedAt = this.now();
    const promise = load(version)
      .then((body) => {
        const current = this.entries.get(key);
        if (!current || current.loadedAt <= loadedAt) this.store(key, { body, version, loadedAt });
        return body;
      })
      .finally(() => this.loading.delete(loadKey));
    this.loading.set(loadKey, promise);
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
