import type { KeyValueBackend } from './key-value-backend';

const PREFIX = 'tidora:';

/**
 * The browser has no secure store: every value, the session token included, lives in
 * the origin's localStorage.
 */
export function createDeviceKeyValueBackend(_secretKeys: readonly string[]): KeyValueBackend {
  return {
    async loadAll() {
      const values = new Map<string, string>();
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index);
        if (key?.startsWith(PREFIX)) {
          const value = localStorage.getItem(key);
          if (value !== null) values.set(key.slice(PREFIX.length), value);
        }
      }
      return values;
    },
    async write(key, encoded) {
      localStorage.setItem(PREFIX + key, encoded);
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
    watch(changed) {
      // Fired in every other tab of the origin, never in the one that wrote.
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea !== localStorage || !event.key?.startsWith(PREFIX)) return;
        changed(event.key.slice(PREFIX.length), event.newValue);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
