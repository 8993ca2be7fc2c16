/** A product's name, price and category as an order expects them. */
export interface SeenProduct {
  name: string;
  price: number;
  categoryId: string;
}

/**
 * Names, prices and categories this process last saw products at, the oldest forgotten past
 * `maxEntries`. An order states the prices it expects and the statement taking the stock
 * compares them under the row lock, so an entry out of date costs one more attempt and
 * never a wrong price.
 */
export class SeenPrices {
  private readonly entries = new Map<string, SeenProduct>();

  constructor(private readonly maxEntries = 10_000) {}

  get(productId: string): SeenProduct | undefined {
    return this.entries.get(productId);
  }

  set(productId: string, product: SeenProduct): void {
    this.entries.delete(productId);
    if (this.entries.size >= this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(productId, product);
  }
}
