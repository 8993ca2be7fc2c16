/** One order line as sent at creation, built from the cart by the order summary. */
export interface OrderLine {
  readonly product_id: string;
  readonly quantity: number;
  readonly unit_price: number;
}

/** An order as the backend answers it; kept as received, screens read its keys. */
export type OrderObject = Record<string, unknown>;
