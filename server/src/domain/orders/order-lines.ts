export interface Line {
  productId: string;
  quantity: number;
  /** Index of the first body line for this product, for error locations. */
  index: number;
}

/** One line per product, in the order first sent: a product listed twice adds up. */
export function mergeLines(items: { product_id: string; quantity: number }[]): Line[] {
  const lines = new Map<string, Line>();
  items.forEach((item, index) => {
    const line = lines.get(item.product_id);
    if (line) line.quantity += item.quantity;
    else lines.set(item.product_id, { productId: item.product_id, quantity: item.quantity, index });
  });
  return [...lines.values()];
}
