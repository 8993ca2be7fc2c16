/*
 * Exercises the cart on a preferences store over an in-memory backend, so a check can follow a
 * cart call through the storage service down to the encoded text. `openCart` builds that stack and
 * counts announcements, and `storedCart` waits for pending writes before decoding what the backend
 * holds. Two backend subclasses change the timing of writes or link two stores, which is how write
 * order and a second browser tab are played out. Log lines are captured around each test, since a
 * failed save shows there and not in the cart's answer.
 */
import { randomUUID } from 'node:crypto';

import { CartItem } from '@/app/models/cart-item';
import { Product } from '@/app/models/product';
import { StorageKeys } from '@/app/services/preferences';
import { LocalStorageService } from '@/app/services/local-storage-service';
import { captureLog } from '@/core/log';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory-key-value-backend';
import { PreferencesStore } from '@/platform/preferences/preferences-store';
import { productJson } from '@/testing/fixtures';

import { CartProvider } from './cart-provider';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function product(id: string, stock: number, price = 1000): Product {
  return Product.fromJson(productJson({ id, stock, price, name: `Produit ${id}` }));
}

/** Each write takes longer than the next one, so unordered writes would land oldest last. */
class SlowingBackend extends MemoryKeyValueBackend {
  /**
   * Lowered by 10 before use: the first write waits 20 ms, the second 10 and later ones 0. Three
   * writes started together without a queue would therefore land in reverse order.
   */
  private _delayMs = 30;

  override async write(key: string, encoded: string): Promise<void> {
    const delay = Math.max(0, (this._delayMs -= 10));
    await new Promise((resolve) => setTimeout(resolve, delay));
    return super.write(key, encoded);
  }
}

/**
 * The store is opened first because the cart reads its lines synchronously in its constructor. The
 * listener comes after that, so the initial load is not counted. `announcements` is a function
 * because a plain number would be copied at 0 on return. Passing a used backend again plays a
 * restart.
 */
async function openCart(backend: MemoryKeyValueBackend = new MemoryKeyValueBackend()) {
  const preferences = await PreferencesStore.open(backend);
  const cart = new CartProvider(new LocalStorageService(preferences), randomUUID);
  let announcements = 0;
  cart.addListener(() => announcements++);
  return { backend, preferences, cart, announcements: () => announcements };
}

/**
 * Answers undefined when the key is absent, which tells a cleared cart from an emptied one.
 */
async function storedCart(preferences: PreferencesStore, backend: MemoryKeyValueBackend) {
  await preferences.flush();
  const encoded = backend.entries.get(StorageKeys.cartItems);
  // Two layers of JSON: the cart is saved as a JSON string, and the store encodes that string once
  // more. An empty cart is held as `"[]"`, which the first parse turns into the text `[]` and the
  // second into an array.
  return encoded === undefined ? undefined : JSON.parse(JSON.parse(encoded));
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('CartProvider.addToCart', () => {
  const stock5 = product('p1', 5);
  // Columns: case name, adds made in order, answer of the last add, error after it, quantity per
  // line. The limit applies to the sum and comes from the product passed in: 3 + 3 = 6 is refused
  // at stock 5 and the line stays at 3, while 3 + 4 = 7 passes once the second product says 10,
  // though the line still stores 5.
  it.each([
    ['stock 0', [[product('p0', 0), 1]], false, 'Produit en rupture de stock', []],
    ['a new line', [[stock5, 3]], true, null, [3]],
    [
      '3 + 3 over a stock of 5',
      [
        [stock5, 3],
        [stock5, 3],
      ],
      false,
      'Stock insuffisant (disponible: 5)',
      [3],
    ],
    [
      '3 + 2 up to a stock of 5',
      [
        [stock5, 3],
        [stock5, 2],
      ],
      true,
      null,
      [5],
    ],
    [
      'the stock of the product passed in',
      [
        [stock5, 3],
        [product('p1', 10), 4],
      ],
      true,
      null,
      [7],
    ],
    ['a quantity of 0', [[stock5, 0]], false, 'Quantité invalide', []],
    ['a fractional quantity', [[stock5, 1.5]], false, 'Quantité invalide', []],
    [
      'two products',
      [
        [stock5, 1],
        [product('p2', 2), 2],
      ],
      true,
      null,
      [1, 2],
    ],
  ] as const)('%s', async (_case, adds, answer, error, quantities) => {
    const { cart } = await openCart();
    let last: boolean | undefined;
    for (const [item, quantity] of adds) last = await cart.addToCart(item, quantity);
    expect(last).toBe(answer);
    expect(cart.error).toBe(error);
    expect(cart.items.map((line) => line.quantity)).toEqual(quantities);
  });

  it('keeps one line, its id, its product copy and its addedAt for the same product', async () => {
    const { cart } = await openCart();
    await cart.addToCart(product('p1', 5, 1000), 1);
    const [first] = cart.items;
    expect(first.id).toMatch(UUID_V4);
    // Lets the clock move on, so an `addedAt` taken again by the second add would differ from the
    // first.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await cart.addToCart(product('p1', 5, 2000), 1);
    expect(cart.items).toEqual([{ ...first, quantity: 2 }]);
    // 2 × the stored price of 1000; taking over the newer price would give 4000.
    expect(cart.subtotal).toBe(2000);
  });

  it('built with its storage alone, names each new line with a UUID of its own', async () => {
    const preferences = await PreferencesStore.open(new MemoryKeyValueBackend());
    const cart = new CartProvider(new LocalStorageService(preferences));
    expect(await cart.addToCart(product('p1', 5), 1)).toBe(true);
    expect(await cart.addToCart(product('p2', 5), 1)).toBe(true);
    const [first, second] = cart.items.map((line) => line.id);
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('announces once per call, after the cart was written, and clears an earlier error', async () => {
    const { cart, preferences, backend, announcements } = await openCart();
    await cart.addToCart(product('p0', 0), 1);
    expect(announcements()).toBe(1);
    const storedWhenAnnounced: unknown[] = [];
    // Looks at the backend during the announcement itself; a check after `addToCart` returned
    // could not tell whether the write or the announcement came first.
    cart.addListener(() => storedWhenAnnounced.push(backend.entries.has(StorageKeys.cartItems)));
    await cart.addToCart(product('p1', 5), 1);
    expect(announcements()).toBe(2);
    expect(storedWhenAnnounced).toEqual([true]);
    expect(cart.error).toBeNull();
    expect(logs.lines).toContain('✅ Produit ajouté au panier: Produit p1');
    expect(await storedCart(preferences, backend)).toHaveLength(1);
  });

  it('keeps the change in memory when the store fails to write', async () => {
    const { cart, backend } = await openCart();
    backend.failFromNowOn();
    // The save catches the store's failure and logs it, so the answer stays true and the two units
    // remain in memory.
    expect(await cart.addToCart(product('p1', 5), 2)).toBe(true);
    expect(cart.itemCount).toBe(2);
    expect(logs.lines).toContain(
      '❌ Erreur lors de la sauvegarde du panier: Error: stockage indisponible',
    );
  });
});

describe('CartProvider totals', () => {
  it('counts units, sums price × quantity and tells when empty', async () => {
    const { cart } = await openCart();
    expect([cart.itemCount, cart.subtotal, cart.isEmpty]).toEqual([0, 0, true]);
    await cart.addToCart(product('p1', 5, 750.5), 2);
    await cart.addToCart(product('p2', 5, 1200), 3);
    // 5 units from 2 + 3, and 2 × 750.5 + 3 × 1200 = 1501 + 3600 = 5101.
    expect([cart.itemCount, cart.subtotal, cart.isEmpty]).toEqual([5, 5101, false]);
  });
});

describe('CartProvider quantities', () => {
  // Needs a quantity from 1 up to the stock: a refused add would leave no first line to take the
  // id from. `before` is read after that add, so tests count announcements from there.
  async function cartWith(stock: number, quantity: number) {
    const opened = await openCart();
    await opened.cart.addToCart(product('p1', stock), quantity);
    return { ...opened, id: opened.cart.items[0].id, before: opened.announcements() };
  }

  it.each([
    ['increments below the stock', 'incrementQuantity', 5, 4, true, [5], null],
    [
      'refuses to increment at the stock',
      'incrementQuantity',
      5,
      5,
      false,
      [5],
      'Stock maximum atteint',
    ],
    ['decrements above 1', 'decrementQuantity', 5, 2, true, [1], null],
    ['removes the line when decrementing 1', 'decrementQuantity', 5, 1, true, [], null],
  ] as const)('%s', async (_case, operation, stock, quantity, answer, quantities, error) => {
    const { cart, id, announcements, before } = await cartWith(stock, quantity);
    expect(await cart[operation](id)).toBe(answer);
    expect(cart.items.map((line) => line.quantity)).toEqual(quantities);
    expect(cart.error).toBe(error);
    // One announcement even when decrementing from 1, where the call is handed to
    // `removeFromCart`, and one for a refusal.
    expect(announcements()).toBe(before + 1);
  });

  it.each(['incrementQuantity', 'decrementQuantity'] as const)(
    '%s of an unknown line answers false silently',
    async (operation) => {
      const { cart, announcements, before } = await cartWith(5, 2);
      expect(await cart[operation]('inconnu')).toBe(false);
      expect(announcements()).toBe(before);
      expect(cart.error).toBeNull();
    },
  );

  it('leaves an earlier error after a successful increment', async () => {
    const { cart, id } = await cartWith(5, 1);
    await cart.addToCart(product('p0', 0), 1);
    expect(await cart.incrementQuantity(id)).toBe(true);
    // A successful increment does not reset the error, unlike a successful add.
    expect(cart.error).toBe('Produit en rupture de stock');
  });

  it('lands two quick increments and stores the final cart', async () => {
    const backend = new SlowingBackend();
    const { cart, preferences } = await openCart(backend);
    await cart.addToCart(product('p1', 5), 1);
    const { id } = cart.items[0];
    // Both calls start before either write ends. The list changes synchronously ahead of the first
    // await, so the second call already sees 2 and writes 3; working from the quantity seen before
    // both would lose a unit.
    const answers = await Promise.all([cart.incrementQuantity(id), cart.incrementQuantity(id)]);
    expect(answers).toEqual([true, true]);
    expect(cart.items[0].quantity).toBe(3);
    // The last cart must be the one that stays stored, although the earlier writes are slower to
    // finish.
    expect(await storedCart(preferences, backend)).toEqual(
      JSON.parse(JSON.stringify(cart.items.map(CartItem.toJson))),
    );
  });
});

describe('CartProvider removal and clearing', () => {
  it('removes by line id, an unknown id counting as success', async () => {
    const { cart, preferences, backend } = await openCart();
    await cart.addToCart(product('p1', 5), 1);
    expect(await cart.removeFromCart('inconnu')).toBe(true);
    expect(cart.items).toHaveLength(1);
    expect(await cart.removeFromCart(cart.items[0].id)).toBe(true);
    expect(cart.isEmpty).toBe(true);
    // An emptied list is saved as an empty array, unlike clearCart.
    expect(await storedCart(preferences, backend)).toEqual([]);
  });

  it('clearCart removes the stored key', async () => {
    const { cart, preferences, backend, announcements } = await openCart();
    await cart.addToCart(product('p1', 5), 1);
    expect(await cart.clearCart()).toBe(true);
    expect(cart.isEmpty).toBe(true);
    expect(announcements()).toBe(2);
    expect(await storedCart(preferences, backend)).toBeUndefined();
  });

  it('clearCart reports a failing store and stays empty', async () => {
    const { cart, backend } = await openCart();
    await cart.addToCart(product('p1', 5), 1);
    backend.failFromNowOn();
    // Unlike a failed save, a failed clear is reported to the caller. The list is emptied before
    // the store is asked, hence the empty cart in spite of the false.
    expect(await cart.clearCart()).toBe(false);
    expect(cart.error).toBe('Erreur lors du vidage du panier');
    expect(cart.isEmpty).toBe(true);
  });
});

describe('CartProvider start-up', () => {
  it('reads back the cart after a restart', async () => {
    const { cart, preferences, backend } = await openCart();
    await cart.addToCart(product('p1', 5, 750.5), 2);
    await cart.addToCart(product('p2', 5), 1);
    await preferences.flush();
    const { cart: restarted } = await openCart(backend);
    expect(restarted.items).toEqual(cart.items);
    expect(restarted.isLoading).toBe(false);
    // Counts lines, not units: this cart has 2 lines holding 3 units.
    expect(logs.lines).toContain('🛒 Panier chargé: 2 articles');
  });

  it.each([
    ['not an array', '{"items":[]}'],
    ['one bad line', JSON.stringify([{ id: 'a', product: productJson(), quantity: 'deux' }])],
  ])('starts empty without an error for a stored cart that is %s', async (_case, stored) => {
    const backend = new MemoryKeyValueBackend();
    // Encoded a second time to match the layers `storedCart` undoes; the inner text is what the
    // cart's own parsing has to cope with.
    backend.entries.set(StorageKeys.cartItems, JSON.stringify(stored));
    const { cart } = await openCart(backend);
    expect(cart.isEmpty).toBe(true);
    expect(cart.error).toBeNull();
    expect(backend.entries.get(StorageKeys.cartItems)).toBe(JSON.stringify(stored));
  });

  it('reports a value of another type under the cart key', async () => {
    const backend = new MemoryKeyValueBackend();
    // A single layer: it decodes to a boolean rather than to a string, so reading raises and the
    // provider sets its error, where unusable text inside a string just gives an empty cart.
    backend.entries.set(StorageKeys.cartItems, 'true');
    const { cart } = await openCart(backend);
    expect(cart.isEmpty).toBe(true);
    expect(cart.error).toBe('Erreur lors du chargement du panier');
  });
});

/** One browser tab's view of the origin's storage: what it writes, its sibling is told of. */
class TabBackend extends MemoryKeyValueBackend {
  sibling: TabBackend | null = null;

  override async write(key: string, encoded: string): Promise<void> {
    await super.write(key, encoded);
    // Told after its own write has succeeded, so a failed one does not reach the other tab.
    this.sibling?.writeElsewhere(key, encoded);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.sibling?.writeElsewhere(key, null);
  }
}

describe('CartProvider in two tabs', () => {
  it('follows the other tab, so additions made in both are all kept', async () => {
    const [backendA, backendB] = [new TabBackend(), new TabBackend()];
    backendA.sibling = backendB;
    backendB.sibling = backendA;
    const tabA = await openCart(backendA);
    const tabB = await openCart(backendB);

    await tabA.cart.addToCart(product('p1', 5), 1);
    // The other tab hears of the cart when the write completes, so wait for that before looking
    // there.
    await tabA.preferences.flush();
    expect(tabB.cart.items.map((item) => item.product.id)).toEqual(['p1']);
    expect(tabB.announcements()).toBe(1);

    await tabB.cart.addToCart(product('p2', 5), 2);
    // Tab B raises the line that came from tab A: 1 + 1 = 2, still first in the list.
    await tabB.cart.addToCart(product('p1', 5), 1);
    await tabB.preferences.flush();
    const both = [
      ['p1', 2],
      ['p2', 2],
    ];
    const lines = (cart: CartProvider) =>
      cart.items.map((item) => [item.product.id, item.quantity]);
    expect(lines(tabA.cart)).toEqual(both);
    expect(lines(tabB.cart)).toEqual(both);
    expect(
      (await storedCart(tabA.preferences, backendA)).map((line: CartItem) => line.quantity),
    ).toEqual([2, 2]);

    await tabA.cart.clearCart();
    await tabA.preferences.flush();
    expect(tabB.cart.isEmpty).toBe(true);
  });

  it('stops following the store once disposed', async () => {
    const backend = new MemoryKeyValueBackend();
    const { cart } = await openCart(backend);
    // Disposed before the outside write, which a cart still following the store would load as one
    // line.
    cart.dispose();
    const line = { id: 'l1', product: product('p1', 5), quantity: 1, addedAt: new Date() };
    backend.writeElsewhere(
      StorageKeys.cartItems,
      JSON.stringify(JSON.stringify([CartItem.toJson(line)])),
    );
    expect(cart.isEmpty).toBe(true);
  });
});
