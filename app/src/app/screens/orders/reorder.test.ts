/*
 * Tests refilling a cart from an earlier order, then the French sentence that reports the outcome.
 * The refill tests pass reorder a fake cart and a lookup function, so what ends up added depends
 * on the order lines, the products the lookup returns and the items already in the cart. The last
 * table gives reorderMessage ready-made results, which keeps its wording independent of the
 * refill.
 */
import { Product } from '@/app/models/product';
import { RequestError } from '@/app/services/api/request-error';
import type { CartItem } from '@/app/models/cart-item';
import { productJson } from '@/testing/fixtures';

import { reorder, reorderMessage } from './reorder';

function product(id: string, overrides: Record<string, unknown> = {}) {
  return Product.fromJson(productJson({ id, name: `Produit ${id}`, ...overrides }));
}

/**
 * The 404 status is what lets reorder treat the product as gone; an error without it is rethrown
 * and ends the refill.
 */
const notFound = new RequestError(
  'badResponse',
  { method: 'GET', url: '', headers: {}, query: {} },
  {
    status: 404,
    data: { detail: 'Produit introuvable' },
  },
);

/**
 * addToCart records the product's own price and leaves items alone, so the stock already taken is
 * just what a test puts in items.
 */
class FakeCart {
  items: CartItem[] = [];
  added: [string, number, number][] = [];
  async addToCart(p: Product, quantity: number) {
    this.added.push([p.id, quantity, p.price]);
    return true;
  }
}

/**
 * The ordered price of 500 differs from the catalogue prices, so a refill that reused it would
 * fail the price checks.
 */
const line = (product_id: string, quantity: number, product_name: string | null = null) => ({
  product_id,
  product_name,
  quantity,
  unit_price: 500,
});

describe('reorder', () => {
  it('adds each line at today’s price, capped by the stock left beside the cart', async () => {
    // There is no entry for "e", so its lookup throws the 404.
    const catalogue: Record<string, Product> = {
      a: product('a', { price: 800, stock: 10 }),
      b: product('b', { stock: 3 }),
      c: product('c', { stock: 0 }),
      d: product('d', { is_active: false }),
      f: product('f', { stock: 2 }),
    };
    const cart = new FakeCart();
    cart.items = [{ id: 'l1', product: catalogue.f, quantity: 2, addedAt: new Date() }];
    const order = {
      items: [
        line('a', 2, 'Néon bleu'),
        line('b', 5),
        line('c', 1, 'Guppy'),
        line('d', 1, 'Filtre'),
        line('e', 1, 'Pompe'),
        line('f', 1, 'Fougère'),
        'pas une ligne',
      ],
    };
    const result = await reorder(order, cart as never, async (id) => {
      if (!catalogue[id]) throw notFound;
      return catalogue[id];
    });
    // Line b wants 5 with 3 in stock and none in the cart, so min(5, 3 - 0) adds 3. Line f has 2 -
    // 2 = 0 left and never reaches addToCart.
    expect(cart.added).toEqual([
      ['a', 2, 800],
      ['b', 3, 750],
    ]);
    // Line b carries no name of its own, so the catalogue's name is reported. The plain string
    // among the items leaves no trace in the three lists.
    expect(result).toEqual({
      added: ['Néon bleu', 'Produit b'],
      unavailable: ['Guppy', 'Filtre', 'Pompe'],
      alreadyInCart: ['Fougère'],
    });
  });

  it('counts a line the cart refuses as unavailable, and stops on a network failure', async () => {
    const cart = new FakeCart();
    cart.addToCart = async () => false;
    await expect(
      reorder({ items: [line('a', 1, 'Néon bleu')] }, cart as never, async () => product('a')),
    ).resolves.toEqual({ added: [], unavailable: ['Néon bleu'], alreadyInCart: [] });
    await expect(
      reorder({ items: [line('a', 1)] }, cart as never, async () => {
        throw new TypeError('Network request failed');
      }),
    ).rejects.toThrow('Network request failed');
  });

  it.each([
    [{ added: ['A', 'B'], unavailable: [], alreadyInCart: [] }, 'Articles ajoutés au panier'],
    [
      { added: ['A'], unavailable: ['B', 'C'], alreadyInCart: [] },
      'Plus disponible : B, C. Les autres articles sont dans votre panier.',
    ],
    [
      { added: ['A'], unavailable: ['B'], alreadyInCart: ['C'] },
      'Plus disponible : B. Votre panier contient déjà tout le stock de : C. Les autres articles sont dans votre panier.',
    ],
    [
      { added: [], unavailable: ['B'], alreadyInCart: [] },
      "Aucun article de cette commande n'est encore disponible.",
    ],
    [
      { added: [], unavailable: [], alreadyInCart: ['A', 'B'] },
      'Votre panier contient déjà tout le stock disponible de ces articles.',
    ],
    [
      { added: [], unavailable: ['B'], alreadyInCart: ['A'] },
      'Plus disponible : B. Votre panier contient déjà tout le stock de : A.',
    ],
  ])('tells the customer about %j', (result, message) => {
    expect(reorderMessage(result)).toBe(message);
  });
});
