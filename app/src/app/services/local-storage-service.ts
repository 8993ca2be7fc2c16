import { CartItem } from '@/app/models/cart-item';
import type { PreferencesStore } from '@/platform/preferences/preferences-store';

import { StorageKeys } from './storage-keys';

/** The cart's storage: one JSON array under `cart_items`, and nothing else. */
export class LocalStorageService {
  constructor(private readonly _preferences: PreferencesStore) {}

  /**
   * The stored cart, in order. Absent, empty or undecodable text reads as an empty cart
   * and is left in place; the next save overwrites it.
   */
  getCartItems(): CartItem[] {
    const stored = this._preferences.getString(StorageKeys.cartItems);
    if (!stored) return [];
    try {
      const json: unknown = JSON.parse(stored);
      return Array.isArray(json) ? json.map(CartItem.fromJson) : [];
    } catch {
      return [];
    }
  }

  /**
   * Replaces the stored cart with `items`, encoded now: the store persists writes in call
   * order, so overlapping saves always leave the latest cart.
   */
  async saveCartItems(items: readonly CartItem[]): Promise<void> {
    const encoded = JSON.stringify(items.map(CartItem.toJson));
    await this._preferences.setString(StorageKeys.cartItems, encoded);
  }

  /** Calls `listener` whenever another tab writes the cart; answers the function that stops. */
  onCartChangedElsewhere(listener: () => void): () => void {
    return this._preferences.onChangedElsewhere((key) => {
      if (key === StorageKeys.cartItems) listener();
    });
  }

  async clearCart(): Promise<void> {
    await this._preferences.remove(StorageKeys.cartItems);
  }
}
