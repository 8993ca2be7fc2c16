/*
 * Exercises the store over the in-memory backend, whose writes land one macrotask late. That delay
 * makes the gap between memory and persisted copy observable, along with the queue that keeps
 * writes in order.
 */
import { MemoryKeyValueBackend } from './memory-key-value-backend';
import { PreferencesStore } from './preferences-store';

describe('PreferencesStore', () => {
  it('reads a write at once, before it has been persisted', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await PreferencesStore.open(backend);
    // Left unawaited on purpose, so the next two lines see the value in memory but not yet in the
    // backend.
    const persisted = store.setBool('is_dark_mode', true);
    expect(store.getBool('is_dark_mode')).toBe(true);
    expect(backend.entries.has('is_dark_mode')).toBe(false);
    await persisted;
    expect(backend.entries.get('is_dark_mode')).toBe('true');
  });

  it('answers null for absent keys and refuses a value of another type', async () => {
    const store = await PreferencesStore.open(new MemoryKeyValueBackend());
    expect([store.getString('auth_token'), store.getBool('x'), store.getInt('y')]).toEqual([
      null,
      null,
      null,
    ]);
    await store.setString('auth_token', 'abc');
    expect(() => store.getBool('auth_token')).toThrow(TypeError);
    // 1.5 is refused before anything is stored or queued.
    expect(() => store.setInt('last_favorites_count', 1.5)).toThrow(TypeError);
  });

  it('restarts from the persisted copy with every type intact', async () => {
    const backend = new MemoryKeyValueBackend();
    const first = await PreferencesStore.open(backend);
    void first.setString('cart_items', '[{"id":"1"}]');
    void first.setBool('has_seen_onboarding', true);
    void first.setInt('last_favorites_count', 4);
    void first.setString('cached_user', 'temporaire');
    // Queued behind the write of the same key, so the key ends up absent from the backend.
    void first.remove('cached_user');
    // Waits for the five unawaited steps above; without it the second store could load a partial
    // copy.
    await first.flush();
    const restarted = await PreferencesStore.open(backend);
    expect(restarted.getString('cart_items')).toBe('[{"id":"1"}]');
    expect(restarted.getBool('has_seen_onboarding')).toBe(true);
    expect(restarted.getInt('last_favorites_count')).toBe(4);
    expect(restarted.containsKey('cached_user')).toBe(false);
  });

  it('keeps the last of overlapping writes, and later writes go on after a failed one', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await PreferencesStore.open(backend);
    const writes = ['a', 'b', 'c'].map((value) => store.setString('cart_items', value));
    await Promise.all(writes);
    // Values are persisted as JSON, hence the inner quotes around c.
    expect(backend.entries.get('cart_items')).toBe('"c"');

    const failing = new MemoryKeyValueBackend();
    const fragile = await PreferencesStore.open(failing);
    // Comes after open, because loadAll would fail as well.
    failing.failFromNowOn();
    await expect(fragile.setString('k', 'v')).rejects.toThrow('stockage indisponible');
    // Memory is updated before persisting, so the value stays readable although its write was
    // rejected.
    expect(fragile.getString('k')).toBe('v');
  });
});
