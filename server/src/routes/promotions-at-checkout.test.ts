/*
 * Tests promotions from quote to order: what a cart costs, what the order then charges, and how
 * the promotion's counters follow. The helpers insert promotions straight into the database and
 * use the HTTP routes for quotes and orders, so pricing runs as it does for a customer.
 * discountedFish gives most tests a product and a promotion of their own, which keeps their
 * counters apart. The last group sends orders at the same time to check that usage limits hold
 * under concurrency.
 */
import { randomUUID } from 'node:crypto';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { addCategory, addProduct, orderBody, stockOf } from '../../test/shop-fixtures.js';
import { promotions } from '../db/schema.js';
import { shopSettings } from '../db/schema-orders.js';
import { changeOrderStatus } from '../domain/orders/change-status.js';

const t = build();

type PromotionValues = typeof promotions.$inferInsert;

/** A running public promotion; 20 % off the given category unless told otherwise. */
async function addPromotion(values: Partial<PromotionValues>): Promise<string> {
  const id = randomUUID();
  // The period runs from one day ago to one day ahead, so the promotion is active whenever the
  // test runs. The given values are spread last and can replace any default, the dates included.
  await t.app.db.insert(promotions).values({
    id,
    title: 'Soldes : -20 % sur les poissons',
    promotionType: 'PERCENTAGE',
    discountValue: 20,
    startDate: new Date(Date.now() - 86_400_000),
    endDate: new Date(Date.now() + 86_400_000),
    ...values,
  });
  return id;
}

/**
 * Read from the table itself. If the promotion does not exist the fields are undefined, which
 * fails a comparison with numbers.
 */
async function counters(id: string) {
  const [row] = await t.app.db.select().from(promotions).where(eq(promotions.id, id));
  return {
    uses: row?.currentUsageCount,
    conversions: row?.conversionsCount,
    revenue: row?.revenueGenerated,
  };
}

/**
 * Without a token the request is a visitor's, which the quote accepts.
 */
const quote = (items: { product_id: string; quantity: number }[], token?: string) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/client/orders/quote',
    headers: token ? bearer(token) : {},
    payload: { items },
  });

const placeOrder = (token: string, body: object) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/client/orders/',
    headers: bearer(token),
    payload: body,
  });

/** A fish at 3 000 FCFA in a category of its own, with 20 % off that category. */
async function discountedFish(promotion: Partial<PromotionValues> = {}, stock = 100) {
  // A new category for each call keeps the discount on this fish alone, so promotions left by
  // other tests on their own categories do not change its price. One fish costs 3000 less 600, so
  // 2400.
  const categoryId = await addCategory(t.app, 'Poissons');
  const fish = await addProduct(t.app, { name: 'Scalaire', price: 3000, stock, categoryId });
  const promotionId = await addPromotion({ applicableCategories: [categoryId], ...promotion });
  return { fish, promotionId };
}

describe('the quote', () => {
  it('prices the cart of a visitor and of a customer alike, with the discount on its line', async () => {
    // The limit of one use per customer matters here: the signed-in customer has not used the
    // promotion yet, so both quotes must still agree.
    const { fish, promotionId } = await discountedFish({ usageLimitPerUser: 1 });
    const { token } = await signUp(t.app);
    const visitor = await quote([{ product_id: fish, quantity: 2 }]);
    expect(visitor.statusCode).toBe(200);
    // Two fish at 3000 make 6000; 20 % of that is 1200, leaving 4800. Delivery is free at this
    // amount, so no remaining sum is shown. The whole answer is compared, so a new field in the
    // quote has to be added here.
    expect(visitor.json()).toEqual({
      items: [
        {
          product_id: fish,
          product_name: 'Scalaire',
          quantity: 2,
          unit_price: 3000,
          total_price: 6000,
          discount: 1200,
          promotion_id: promotionId,
          in_stock: true,
        },
      ],
      subtotal: 6000,
      discount_amount: 1200,
      promotions: [
        {
          promotion_id: promotionId,
          title: 'Soldes : -20 % sur les poissons',
          promotion_type: 'PERCENTAGE',
          amount: 1200,
        },
      ],
      not_applied: [],
      delivery_fee: 0,
      total_amount: 4800,
      free_delivery_remaining: null,
    });
    expect((await quote([{ product_id: fish, quantity: 2 }], token)).json()).toEqual(
      visitor.json(),
    );
  });

  it('refuses a product that is not on sale, naming its line', async () => {
    const response = await quote([{ product_id: randomUUID(), quantity: 1 }]);
    expect(response.statusCode).toBe(422);
    // The start of the location points at the faulty line by its index, which lets the app mark
    // that line of the cart.
    expect(response.json().detail[0].loc.slice(0, 3)).toEqual(['body', 'items', 0]);
  });
});

describe('an order with promotions', () => {
  it('charges the quoted total, records each promotion and moves its counters', async () => {
    const { fish, promotionId } = await discountedFish();
    const { token } = await signUp(t.app);
    const quoted = (await quote([{ product_id: fish, quantity: 2 }], token)).json();
    // The quoted total is sent back as the one the customer confirmed; the order goes through
    // because the price is still the same.
    const response = await placeOrder(token, {
      ...orderBody([{ product_id: fish, quantity: 2 }]),
      expected_total: quoted.total_amount,
    });
    expect(response.statusCode).toBe(201);
    const order = response.json();
    expect(order).toMatchObject({
      subtotal: 6000,
      discount_amount: 1200,
      delivery_fee: 0,
      total_amount: quoted.total_amount,
      promotions: quoted.promotions,
    });
    const history = await t.app.inject({
      url: '/api/v1/client/orders/my-orders',
      headers: bearer(token),
    });
    // The customer is new, so the history holds this order alone. Comparing it whole checks that
    // what was stored reads back exactly as it was first answered.
    expect(history.json()).toEqual([order]);
    // Revenue is what the order brought in after the discount, 4800, not the 6000 subtotal.
    expect(await counters(promotionId)).toEqual({ uses: 1, conversions: 1, revenue: 4800 });
  });

  it('gives the customer’s use back when the order is cancelled', async () => {
    const { fish, promotionId } = await discountedFish({ usageLimitPerUser: 1 });
    const { token } = await signUp(t.app);
    const body = orderBody([{ product_id: fish, quantity: 1 }]);
    const first = (await placeOrder(token, body)).json();
    const second = (await placeOrder(token, body)).json();
    // The second order is placed all the same, at full price: a used-up promotion removes the
    // discount and does not block the purchase.
    expect([first.discount_amount, second.discount_amount]).toEqual([600, 0]);
    // The quote explains the missing discount, so the customer sees the reason before ordering.
    const again = (await quote([{ product_id: fish, quantity: 1 }], token)).json();
    expect(again.not_applied).toContainEqual(
      expect.objectContaining({ promotion_id: promotionId, reason: 'Déjà utilisée' }),
    );

    await changeOrderStatus(t.app.db, first.order_number, 'CANCELLED');
    // Only the first order had used the promotion, so cancelling it brings the counters back to
    // zero while the second order still stands.
    expect(await counters(promotionId)).toEqual({ uses: 0, conversions: 0, revenue: 0 });
    const third = (await placeOrder(token, body)).json();
    expect(third.promotions).toEqual(first.promotions);
    // The use given back is taken again. Revenue is 2400, from the third order alone: the
    // cancelled one no longer counts.
    expect(await counters(promotionId)).toEqual({ uses: 1, conversions: 1, revenue: 2400 });
  });

  it('refuses an order whose total is no longer the one confirmed, and takes nothing', async () => {
    const { fish, promotionId } = await discountedFish();
    const { token } = await signUp(t.app);
    // The promotion ends one second in the past, after the customer would have seen 2400. The
    // order now costs 3000, and the differing totals must stop it.
    await t.app.db
      .update(promotions)
      .set({ endDate: new Date(Date.now() - 1000), updatedAt: new Date() })
      .where(eq(promotions.id, promotionId));
    const response = await placeOrder(token, {
      ...orderBody([{ product_id: fish, quantity: 1 }]),
      expected_total: 2400,
    });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      detail:
        'Le total de votre commande est passé de 2 400 FCFA à 3 000 FCFA. ' +
        'Vérifiez le récapitulatif avant de confirmer.',
    });
    // The refusal must leave no trace: stock and uses keep their starting values.
    expect(await stockOf(t.app, fish)).toBe(100);
    expect(await counters(promotionId)).toMatchObject({ uses: 0 });
  });

  it('charges the delivery fee the shop set', async () => {
    const { token } = await signUp(t.app);
    const product = await addProduct(t.app, { price: 30_000 });
    // The update has no condition, so it changes the settings the whole shop uses, not just this
    // test's order.
    await t.app.db.update(shopSettings).set({ deliveryFee: 1500, freeDeliveryThreshold: 50_000 });
    try {
      const quoted = (await quote([{ product_id: product, quantity: 1 }], token)).json();
      // At 30 000 the cart is 20 000 short of the free-delivery threshold of 50 000, so the fee of
      // 1500 applies and the order comes to 31 500.
      expect([quoted.delivery_fee, quoted.free_delivery_remaining]).toEqual([1500, 20_000]);
      const order = (
        await placeOrder(token, orderBody([{ product_id: product, quantity: 1 }]))
      ).json();
      expect([order.delivery_fee, order.total_amount]).toEqual([1500, 31_500]);
    } finally {
      // Put back even when an assertion fails, as later tests in the file price their carts with
      // these settings. With a threshold of 100, their fish are delivered free.
      await t.app.db.update(shopSettings).set({ deliveryFee: 5, freeDeliveryThreshold: 100 });
    }
  });
});

describe('customers racing for a promotion', () => {
  it('gives a promotion limited to 10 uses to exactly 10 of 50 simultaneous orders', async () => {
    const { fish, promotionId } = await discountedFish({ usageLimit: 10 });
    // Fifty different customers, signed up beforehand, so that only the orders race and no
    // per-customer rule can explain a missing discount.
    const customers = await Promise.all(Array.from({ length: 50 }, () => signUp(t.app)));
    const answers = await Promise.all(
      customers.map(({ token }) =>
        placeOrder(token, orderBody([{ product_id: fish, quantity: 1 }])),
      ),
    );
    // Losing the race is not an error: the 40 orders that come too late are placed too, at full
    // price.
    expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 201));
    const discounted = answers.filter((answer) => answer.json().promotions.length > 0);
    expect(discounted).toHaveLength(10);
    // The counters are checked besides the answers, since a lost update could leave them below the
    // number of discounts given. The stock shows the same for the product: 100 less 50 orders
    // leaves 50.
    expect(await counters(promotionId)).toMatchObject({ uses: 10, conversions: 10 });
    expect(await stockOf(t.app, fish)).toBe(50);
  });

  it('gives a once-per-customer promotion to one of a customer’s simultaneous orders', async () => {
    // There is no overall limit here, so only the customer's own uses can hold the discount back.
    const { fish, promotionId } = await discountedFish({ usageLimitPerUser: 1 });
    const { token } = await signUp(t.app);
    // The ten requests are sent without waiting for one another, so an order may be priced before
    // another has recorded its use. Checking past uses at pricing time alone would let several
    // through.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        placeOrder(token, orderBody([{ product_id: fish, quantity: 1 }])),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 201));
    // Exactly one discount: none would mean the simultaneous orders had cancelled each other out,
    // and two would break the limit.
    expect(answers.filter((answer) => answer.json().promotions.length > 0)).toHaveLength(1);
    expect(await counters(promotionId)).toMatchObject({ uses: 1 });
  });
});
