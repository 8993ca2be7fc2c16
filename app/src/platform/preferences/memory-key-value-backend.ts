import type { KeyValueBackend } from './key-value-backend';

/** In-memory persistence for tests; writes land one macrotask later, like a real disk. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  private _failing = false;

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

  private _check(): void {
    if (this._failing) throw new Error('stockage indisponible');
  }
}

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
