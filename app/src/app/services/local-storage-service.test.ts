/*
 * Checks how `LocalStorageService` reads, writes and clears the cart, using a real
 * `PreferencesStore` over an in-memory backend. Tests look at the text through the store or
 * directly in the backend, and a restart is played by opening a second store on the same backend.
 */
import { Product } from '@/app/models/product';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory-key-value-backend';
import { PreferencesStore } from '@/platform/preferences/preferences-store';
import { productJson } from '@/testing/fixtures';

import { LocalStorageService } from './local-storage-service';
import { StorageKeys } from './preferences';

/**
 * Months count from zero, so 11 is December, and the time is local: the stored text becomes
 * `2026-12-19T18:25:52.043`, with 43 ms padded to three digits.
 */
const line = {
  id: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b',
  product: Product.fromJson(productJson()),
  quantity: 2,
  addedAt: new Date(2026, 11, 19, 18, 25, 52, 43),
};

async function openStorage(backend = new MemoryKeyValueBackend()) {
  const preferences = await PreferencesStore.open(backend);
  return { backend, preferences, storage: new LocalStorageService(preferences) };
}

describe('LocalStorageService', () => {
  // One undecodable line empties the whole cart, since all lines are decoded inside a single
  // `try`; the good line is not kept on its own.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', 'panier'],
    ['a JSON object', '{"id":"x"}'],
    [
      'a line without "addedAt"',
      JSON.stringify([{ id: 'x', product: productJson(), quantity: 1 }]),
    ],
    [
      'one bad line among good ones',
      JSON.stringify([
        { id: 'a', product: productJson(), quantity: 1, addedAt: '2026-12-19T10:00:00.000' },
        { id: 'b', product: productJson({ price: null }), quantity: 1, addedAt: '2026-12-19' },
      ]),
    ],
  ])('reads %s as an empty cart and leaves it stored', async (_case, stored) => {
    const { preferences, storage } = await openStorage();
    await preferences.setString(StorageKeys.cartItems, stored);
    expect(storage.getCartItems()).toEqual([]);
    expect(preferences.getString(StorageKeys.cartItems)).toBe(stored);
  });

  it('reads an absent key as an empty cart', async () => {
    const { storage } = await openStorage();
    expect(storage.getCartItems()).toEqual([]);
  });

  it('stores the lines in their camel-case form and reads them back after a restart', async () => {
    const { backend, preferences, storage } = await openStorage();
    await storage.saveCartItems([line]);
    await preferences.flush();

    // Parsed twice because the backend holds the store's own JSON encoding of a string, and that
    // string is itself the cart's JSON array.
    const stored = JSON.parse(JSON.parse(backend.entries.get(StorageKeys.cartItems)!));
    expect(stored).toEqual([
      {
        id: line.id,
        product: Product.toJson(line.product),
        quantity: 2,
        addedAt: '2026-12-19T18:25:52.043',
      },
    ]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(stored[0])).toEqual(['id', 'product', 'quantity', 'addedAt']);

    const { storage: restarted } = await openStorage(backend);
    expect(restarted.getCartItems()).toEqual([line]);
  });

  // Both states read back as an empty cart, but only clearing removes the key.
  it('writes an empty array for an empty list, and removes the key when cleared', async () => {
    const { backend, preferences, storage } = await openStorage();
    await storage.saveCartItems([]);
    expect(preferences.getString(StorageKeys.cartItems)).toBe('[]');
    await storage.clearCart();
    expect(preferences.containsKey(StorageKeys.cartItems)).toBe(false);
    expect(backend.entries.has(StorageKeys.cartItems)).toBe(false);
  });
});
