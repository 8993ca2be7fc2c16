import { randomBytes } from 'node:crypto';

/**
 * A page's encoded JSON cut around the stock figure of each product it shows, so the
 * figures can be laid over the same bytes again without building the page anew.
 */
export interface StockedBody {
  /** One more piece than stock figures: the figures go between them. */
  pieces: Buffer[];
  /** The product of each figure, in the order of the page. */
  productIds: string[];
  stocks: number[];
}

// Stands in the encoded page for each figure; no text of the catalogue can hold it.
const marker = `stock:${randomBytes(12).toString('hex')}`;
const quotedMarker = JSON.stringify(marker);

const isProduct = (holder: unknown): holder is { id: string; stock: number } =>
  typeof (holder as { id?: unknown }).id === 'string' &&
  typeof (holder as { stock?: unknown }).stock === 'number';

/** Encodes a page, finding the products in it by their `id` and `stock`. */
export function encodeStocked(value: unknown): StockedBody {
  const productIds: string[] = [];
  const stocks: number[] = [];
  const text = JSON.stringify(value, function (this: unknown, key, field: unknown) {
    if (key !== 'stock' || !isProduct(this)) return field;
    productIds.push(this.id);
    stocks.push(this.stock);
    return marker;
  });
  return {
    pieces: text.split(quotedMarker).map((piece) => Buffer.from(piece)),
    productIds,
    stocks,
  };
}

/** The page with these figures, one per product of `body.productIds`. */
export function withStocks(body: StockedBody, stocks: number[]): Buffer {
  const parts: Buffer[] = [body.pieces[0]!];
  stocks.forEach((stock, i) => parts.push(Buffer.from(String(stock)), body.pieces[i + 1]!));
  return Buffer.concat(parts);
}
