import type { KeyValueBackend } from './key-value-backend';

type Value = string | boolean | number;

/**
 * Typed key/value preferences. Everything is loaded once; reads are synchronous from
 * memory, writes update memory at once and persist in the background, in call order, so
 * the last write of a key is always the one that stays.
 */
export class PreferencesStore {
  private _pending: Promise<void> = Promise.resolve();
  private readonly _changedElsewhere = new Set<(key: string) => void>();

  private constructor(
    private readonly _backend: KeyValueBackend,
    private readonly _values: Map<string, Value>,
  ) {
    _backend.watch?.((key, encoded) => this._takeChangeFromElsewhere(key, encoded));
  }

  static async open(backend: KeyValueBackend): Promise<PreferencesStore> {
    const values = new Map<string, Value>();
    for (const [key, encoded] of await backend.loadAll()) values.set(key, decode(encoded));
    return new PreferencesStore(backend, values);
  }

  /**
   * Calls `listener` with each key another writer of the backend (another browser tab) has
   * changed, once the new value can be read here; answers the function that stops.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void {
    this._changedElsewhere.add(listener);
    return () => this._changedElsewhere.delete(listener);
  }

  getString(key: string): string | null {
    return this._read(key, 'string');
  }

  getBool(key: string): boolean | null {
    return this._read(key, 'boolean');
  }

  getInt(key: string): number | null {
    return this._read(key, 'number');
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" attend un entier`);
    return this._write(key, value);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._persist(() => this._backend.remove(key));
  }

  /** Resolves once every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this._pending;
  }

  private _read<T extends Value>(key: string, type: 'string' | 'boolean' | 'number'): T | null {
    if (!this._values.has(key)) return null;
    const value = this._values.get(key);
    if (typeof value !== type) throw new TypeError(`"${key}" ne contient pas une valeur ${type}`);
    return value as T;
  }

  private _write(key: string, value: Value): Promise<void> {
    this._values.set(key, value);
    return this._persist(() => this._backend.write(key, JSON.stringify(value)));
  }

  private _takeChangeFromElsewhere(key: string, encoded: string | null): void {
    if (encoded === null) this._values.delete(key);
    else this._values.set(key, decode(encoded));
    this._changedElsewhere.forEach((listener) => listener(key));
  }

  private _persist(step: () => Promise<void>): Promise<void> {
    const done = this._pending.then(step);
    // A failed write must not block the ones queued after it.
    this._pending = done.catch(() => undefined);
    return done;
  }
}

function decode(encoded: string): Value {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // Not JSON: a plain text written by hand or by another tool.
  }
  return encoded;
}
