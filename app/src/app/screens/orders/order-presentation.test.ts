/*
 * Tables of raw values as the backend may send them, each set against the exact French text,
 * colour, step state or discount list the order screens derive from it. The cases call pure
 * functions, so nothing is rendered or mocked. Most tables end with a missing, malformed or
 * unlisted value, which fixes the fallback along with the normal result.
 */
import {
  amountText,
  articleCountText,
  orderDiscounts,
  ordersOfTab,
  paymentMethodName,
  statusLook,
  timelineSteps,
} from './order-presentation';

describe('order presentation', () => {
  // Fractions are cut, not rounded: 1234567.9 gives 1 234 567. A text such as "quinze" parses to
  // NaN and, like null or an empty text, counts as 0.
  it.each([
    [15000, '15 000 FCFA'],
    ['15000.00', '15 000 FCFA'],
    [15000.75, '15 000 FCFA'],
    [1234567.9, '1 234 567 FCFA'],
    [950, '950 FCFA'],
    [null, '0 FCFA'],
    [undefined, '0 FCFA'],
    ['quinze', '0 FCFA'],
    ['', '0 FCFA'],
  ])('writes the amount %j as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The plural starts at 2, so 0 takes the singular, as French does.
  it.each([
    [0, '0 article'],
    [1, '1 article'],
    [2, '2 articles'],
    [3, '3 articles'],
  ])('counts %i line(s) as "%s"', (count, text) => {
    expect(articleCountText(count)).toBe(text);
  });

  // A code without a French name comes back unchanged; only a value that is not a text becomes
  // "N/A".
  it.each([
    ['CASH_ON_DELIVERY', 'Paiement à la livraison'],
    ['BANK_TRANSFER', 'Virement bancaire'],
    ['MOBILE_MONEY', 'Mobile Money'],
    ['CHEQUE', 'CHEQUE'],
    [null, 'N/A'],
  ])('names the payment method %j "%s"', (method, name) => {
    expect(paymentMethodName(method)).toBe(name);
  });

  // toMatchObject leaves the icon unchecked.
  it.each([
    ['RECEIVED', 'Reçue', 'orange'],
    ['CANCELLED', 'Annulée', 'red'],
    ['ON_HOLD', 'ON_HOLD', 'blueGrey'],
  ])('shows the status %s as "%s" in %s', (status, label, tone) => {
    expect(statusLook(status)).toMatchObject({ label, tone });
  });

  // ON_HOLD is not on the road, so its index is -1 and no step counts as reached.
  it.each([
    ['RECEIVED', ['current', 'upcoming', 'upcoming', 'upcoming']],
    ['PREPARING', ['done', 'current', 'upcoming', 'upcoming']],
    ['SHIPPING', ['done', 'done', 'current', 'upcoming']],
    ['DELIVERED', ['done', 'done', 'done', 'current']],
    ['ON_HOLD', ['upcoming', 'upcoming', 'upcoming', 'upcoming']],
  ])('lays the road of a %s order out as %j', (status, states) => {
    const steps = timelineSteps(status);
    expect(steps.map((step) => step.label)).toEqual([
      'Reçue',
      'En préparation',
      'En livraison',
      'Livrée',
    ]);
    expect(steps.map((step) => step.state)).toEqual(states);
  });

  it('keeps a cancelled or unknown order out of every status tab but "Toutes"', () => {
    const orders = [
      { order_number: 'A', status: 'CANCELLED' },
      { order_number: 'B', status: 'SHIPPING' },
      { order_number: 'C', status: 'ON_HOLD' },
      { order_number: 'D', status: 'SHIPPING' },
    ];
    const numbers = (status: string | null) =>
      ordersOfTab(orders, status).map((o) => o.order_number);
    expect(numbers(null)).toEqual(['A', 'B', 'C', 'D']);
    expect(numbers('SHIPPING')).toEqual(['B', 'D']);
    expect(numbers('RECEIVED')).toEqual([]);
  });

  // The fee is the recorded one plus the waived amounts: 0 + "5" gives 5. In the last case null
  // and "Soldes" are dropped, and the untitled entry falls back to "Promotion".
  it.each([
    ['an order placed before promotions', { delivery_fee: 5 }, [], 5],
    [
      'a sale and free delivery, the waived fee shown before its promotion takes it off',
      {
        delivery_fee: 0,
        promotions: [
          { title: 'Soldes poissons', promotion_type: 'PERCENTAGE', amount: 1200 },
          { title: 'Livraison offerte', promotion_type: 'FREE_SHIPPING', amount: '5' },
        ],
      },
      [
        { title: 'Soldes poissons', amount: 1200 },
        { title: 'Livraison offerte', amount: 5 },
      ],
      5,
    ],
    [
      'entries that are not promotions',
      { delivery_fee: '5', promotions: [null, 'Soldes', { amount: 300 }] },
      [{ title: 'Promotion', amount: 300 }],
      5,
    ],
  ])('lists the discounts of %s', (_case, order, discounts, deliveryFee) => {
    expect(orderDiscounts(order)).toEqual({ discounts, deliveryFee });
  });
});
