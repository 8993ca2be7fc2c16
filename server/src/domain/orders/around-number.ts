/**
 * A text that names an order's number, written before the number exists: the pieces
 * around the number. The statement that places the order draws the number and joins the
 * pieces with it, so the texts stored with the order name it in the same statement.
 */
export type AroundNumber = readonly string[];

/** Where the number goes in an `aroundNumber` template. */
export const orderNumber: unique symbol = Symbol('order number');

/** `` aroundNumber`Commande ${orderNumber} confirmée` `` is `['Commande ', ' confirmée']`. */
export function aroundNumber(
  strings: TemplateStringsArray,
  ...values: (string | typeof orderNumber)[]
): AroundNumber {
  const pieces = [strings[0] ?? ''];
  values.forEach((value, i) => {
    const next = strings[i + 1] ?? '';
    if (value === orderNumber) pieces.push(next);
    else pieces[pieces.length - 1] += value + next;
  });
  return pieces;
}

export function withNumber(text: AroundNumber, number: string): string {
  return text.join(number);
}

/**
 * The JSON text of `value` around the value of its `order_number` field: joined with
 * the number's own JSON text, the pieces make exactly `JSON.stringify` of `value` with
 * that number.
 */
export function jsonAroundNumber(value: { order_number: string }): AroundNumber {
  const fields = Object.entries(value).filter(([, field]) => field !== undefined);
  const at = fields.findIndex(([name]) => name === 'order_number');
  const text = (part: [string, unknown][]) =>
    part.map(([name, field]) => `${JSON.stringify(name)}:${JSON.stringify(field)}`).join(',');
  const before = text(fields.slice(0, at));
  const after = text(fields.slice(at + 1));
  return [`{${before}${before && ','}"order_number":`, `${after && ','}${after}}`];
}
