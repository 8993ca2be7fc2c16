import type { KeyValueBackend } from './key-value-backend';

/** In-memory persistence for tests; writes land one macrotask later, like a real disk. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  private _failing = false;
  private readonly _watchers = new Set<(key: string, encoded: string | null) => void>();

  /** Makes every later load, write and remove fail. */
  failFromNowOn(): void {
    this._failing = true;
  }

  async loadAll(): Promise<Map<string, string>> {
    this._check();
    return new Map(this.entries);
  }

  async write(key: string, encoded: string): Promise<void> {
    await nextMacrotask();
    this._check();
    this.entries.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    await nextMacrotask();
    this._check();
    this.entries.delete(key);
  }

  watch(changed: (key: string, encoded: string | null) => void): () => void {
    this._watchers.add(changed);
    return () => this._watchers.delete(changed);
  }

  /** A write by another writer of the same storage, as another browser tab makes. */
  writeElsewhere(key: string, encoded: string | null): void {
    if (encoded === null) this.entries.delete(key);
    else this.entries.set(key, encoded);
    this._watchers.forEach((changed) => changed(key, encoded));
  }

  private _check(): void {
    if (this._failing) throw new Error('stockage indisponible');
  }
}

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
