import { z } from '@/core/zod';

import { formatLocalIsoDateTime } from '@/core/local-date-time';

import { decodeRecord, integer, isoDate, text, transformed } from './json-decoding';
import { Product } from './product';

/** One cart line; `product` is the copy seen when the line was created. */
export interface CartItem {
  /** Random version-4 UUID; lines are addressed by it, never by product id. */
  readonly id: string;
  readonly product: Product;
  readonly quantity: number;
  /** Local time at which the line was created. */
  readonly addedAt: Date;
}

const cartItemSchema = transformed(
  z.object({ id: text, product: Product.schema, quantity: integer, addedAt: isoDate }),
  (json): CartItem => ({
    id: json.id,
    product: json.product,
    quantity: json.quantity,
    addedAt: json.addedAt,
  }),
);

/** The stored form: note the camel-case "addedAt", unlike the backend's records. */
export const CartItem = {
  schema: cartItemSchema,
  fromJson: (json: unknown): CartItem => decodeRecord(cartItemSchema, json, 'CartItem'),
  toJson: (item: CartItem) => ({
    id: item.id,
    product: Product.toJson(item.product),
    quantity: item.quantity,
    addedAt: formatLocalIsoDateTime(item.addedAt),
  }),
  lineTotal: (item: CartItem): number => item.product.price * item.quantity,
};
