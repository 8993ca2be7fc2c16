interface Waiter<Value> {
  key: string;
  resolve(value: Value | null): void;
  reject(error: unknown): void;
}

/** Keys one statement may carry; a longer burst is split over several. */
const maxKeysPerLoad = 100;

/**
 * Single-row reads gathered into one statement: the keys asked for during one turn of the
 * event loop are loaded together, so under load many requests cost one database round
 * trip instead of one each. A key joins only a load not yet sent: every answer reads the
 * database as it stands after it was asked for, never an earlier read's result.
 */
export function batchedLookup<Handle extends object, Value>(
  load: (handle: Handle, keys: string[]) => Promise<Map<string, Value>>,
) {
  const gathering = new WeakMap<Handle, Waiter<Value>[]>();

  const send = (handle: Handle, batch: Waiter<Value>[]) => {
    if (gathering.get(handle) === batch) gathering.delete(handle);
    load(handle, [...new Set(batch.map((waiter) => waiter.key))]).then(
      (found) => {
        for (const waiter of batch) waiter.resolve(found.get(waiter.key) ?? null);
      },
      (error: unknown) => {
        for (const waiter of batch) waiter.reject(error);
      },
    );
  };

  return (handle: Handle, key: string): Promise<Value | null> =>
    new Promise((resolve, reject) => {
      let batch = gathering.get(handle);
      if (!batch) {
        const fresh: Waiter<Value>[] = [];
        batch = fresh;
        gathering.set(handle, fresh);
        setImmediate(() => send(handle, fresh));
      }
      batch.push({ key, resolve, reject });
      if (batch.length >= maxKeysPerLoad) gathering.delete(handle);
    });
}
