import type { CatalogueVersion } from '../../db/client.js';
import { withStocks, type StockedBody } from './stocked-body.js';

interface Entry {
  page: StockedBody;
  /** The catalogue version the page was built at. */
  version: string;
  /** The page with stock figures read at `stockVersion` or later. */
  body: Buffer;
  stockVersion: string;
  /** The rank of the read that gave `body` its figures; a later read's figures are newer. */
  figuresRank: number;
  /** The stock read in flight, shared by the requests that saw the same stock version. */
  restock: { stockVersion: string; body: Promise<Buffer> } | null;
  loadedAt: number;
}

export interface PageCacheOptions {
  /** Reads the catalogue and stock versions, which changes to a product page raise. */
  readVersion: () => Promise<CatalogueVersion>;
  /** The current stock of each product; those absent keep the figure the page has. */
  readStocks: (productIds: string[]) => Promise<Map<string, number>>;
  /** After this age an entry is still served, but reloaded in the background. */
  refreshAfterMs: number;
  /** After this age an entry is never served: counters lag by at most this much. */
  maxAgeMs: number;
  maxEntries: number;
  now?: () => number;
}

/**
 * Encoded answers of the public catalogue reads. Each answer first reads the versions,
 * with a read started after the request arrived, and serves a page only when it was
 * built at that catalogue version: a price change committed before the request is always
 * seen. Stock moves with every order, so it has a version of its own: when it moved, the
 * page's stock figures are read again and laid over the cached page, which stays valid.
 * Counters (views, likes, ratings) raise neither version; they lag by `maxAgeMs` at most.
 * Concurrent requests share one version read and one stock read per page, so the
 * database sees a few small queries at a time however many requests wait.
 */
export class PageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<Entry>>();
  private readonly now: () => number;
  private versionRead: Promise<CatalogueVersion> | null = null;
  private remembered = { version: '', values: new Map<string, Promise<unknown>>() };
  private nextVersionRead: Promise<CatalogueVersion> | null = null;
  private figureReads = 0;

  constructor(private readonly options: PageCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  async get(key: string, load: (version: string) => Promise<StockedBody>): Promise<Buffer> {
    const version = await this.currentVersion();
    const cached = this.entries.get(key);
    const age = cached ? this.now() - cached.loadedAt : Infinity;
    let entry: Entry;
    if (cached?.version === version.catalogue && age < this.options.maxAgeMs) {
      if (age >= this.options.refreshAfterMs)
        this.reload(key, version, load).catch(() => undefined);
      entry = cached;
    } else {
      entry = await this.reload(key, version, load);
    }
    return this.withCurrentStock(entry, version.stock);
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

  /** The entry's page with figures read at this stock version or later. */
  private withCurrentStock(entry: Entry, stockVersion: string): Buffer | Promise<Buffer> {
    if (entry.stockVersion === stockVersion || entry.page.productIds.length === 0) {
      return entry.body;
    }
    if (entry.restock?.stockVersion === stockVersion) return entry.restock.body;
    const rank = ++this.figureReads;
    const { page } = entry;
    const body = this.options.readStocks(page.productIds).then((stocks) => {
      const bytes = withStocks(
        page,
        page.productIds.map((id, i) => stocks.get(id) ?? page.stocks[i]!),
      );
      if (rank > entry.figuresRank) {
        Object.assign(entry, { body: bytes, stockVersion, figuresRank: rank });
      }
      return bytes;
    });
    const restock = { stockVersion, body };
    entry.restock = restock;
    const done = () => {
      if (entry.restock === restock) entry.restock = null;
    };
    body.then(done, done);
    return body;
  }

  /** A version read that starts no earlier than this call. */
  private currentVersion(): Promise<CatalogueVersion> {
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

  /**
   * Builds the page at this catalogue version, once for all the requests that ask at
   * once; its figures are those of `version.stock` or later.
   */
  private reload(
    key: string,
    version: CatalogueVersion,
    load: (version: string) => Promise<StockedBody>,
  ): Promise<Entry> {
    const loadKey = `${version.catalogue}\u0000${key}`;
    const running = this.loading.get(loadKey);
    if (running) return running;
    const loadedAt = this.now();
    const figuresRank = ++this.figureReads;
    const promise = load(version.catalogue)
      .then((page) => {
        const entry: Entry = {
          page,
          version: version.catalogue,
          body: withStocks(page, page.stocks),
          stockVersion: version.stock,
          figuresRank,
          restock: null,
          loadedAt,
        };
        const current = this.entries.get(key);
        if (!current || current.loadedAt <= loadedAt) this.store(key, entry);
        return entry;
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
