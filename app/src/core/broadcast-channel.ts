export type Unsubscribe = () => void;

/**
 * Any number of listeners, each receiving every event sent after it subscribed.
 * Delivery happens after the sending call has returned; events sent while nobody
 * listens are lost. Named apart from the browser's global `BroadcastChannel` (which
 * crosses tabs), so neither hides the other.
 */
export class LocalBroadcastChannel<T> {
  private readonly _listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  send(event: T): void {
    const listeners = [...this._listeners];
    void Promise.resolve().then(() => listeners.forEach((listener) => listener(event)));
  }
}
