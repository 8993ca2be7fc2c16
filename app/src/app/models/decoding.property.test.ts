/*
 * Property tests that run the app's record codecs against generated JSON. Arbitraries describe the
 * valid wire form of each record, and the `codecs` table pairs each with its codec. The suite at
 * the end runs three properties per row: valid input decodes, and survives a round trip where the
 * codec can encode; arbitrary JSON and damaged records give either a whole record or a
 * RecordDecodeError. A new record type joins all of this by adding one row.
 */
import * as fc from 'fast-check';

import { CartItem } from './cart-item';
import { Category, CategoryFull } from './category';
import { CategoryWithProducts } from './category-with-products';
import { RecordDecodeError } from './json-decoding';
import { AppNotification } from './notification';
import { Product, ProductsResponse } from './product';
import { Promotion } from './promotion';
import { SearchHistoryItem, SearchResponse, SearchResult } from './search';
import { AuthResponse, User, UserLoginResponse } from './user';

// Arbitraries of the wire forms the backend sends.
const text = fc.string({ maxLength: 12 });
const orNull = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });
const count = fc.nat({ max: 100_000 });
/**
 * JSON text has no negative zero, since `JSON.stringify(-0)` writes 0, so it is left out of the
 * wire values.
 */
const amount = fc
  .double({ min: -1e9, max: 1e9, noNaN: true })
  .filter((value) => !Object.is(value, -0));
/**
 * Amounts may come as a number or as text: both 42 and "42" must decode.
 */
const amountOrText = fc.oneof(amount, fc.integer().map(String));
/**
 * fast-check can generate an invalid Date even between bounds. It has to be filtered out before
 * the mapping, because `toISOString` would throw on it.
 */
const isoDate = fc
  .date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z') })
  .filter((date) => !Number.isNaN(date.getTime()))
  .map((date) => date.toISOString());
/**
 * Pairs a word with a coin flip: ("sms", true) gives "SMS". Codecs therefore have to accept the
 * words in either case.
 */
const anyCase = (words: readonly string[]) =>
  fc
    .tuple(fc.constantFrom(...words), fc.boolean())
    .map(([word, upper]) => (upper ? word.toUpperCase() : word));

const categoryJson = fc.record({ id: text, name: text, slug: text });

/**
 * Keys not listed as required may be absent as well as null, and the codec must take both.
 */
const categoryFullJson = fc.record(
  {
    id: text,
    name: text,
    slug: text,
    description: orNull(text),
    image_url: orNull(text),
    is_active: fc.boolean(),
    created_at: isoDate,
    updated_at: isoDate,
    products_count: orNull(count),
  },
  { requiredKeys: ['id', 'name', 'slug', 'is_active', 'created_at', 'updated_at'] },
);

const productFields = {
  id: text,
  name: text,
  short_description: text,
  description: text,
  price: amountOrText,
  stock: count,
  slug: text,
  images: fc.array(text, { maxLength: 3 }),
  is_active: fc.boolean(),
  is_popular: fc.boolean(),
  is_recent: fc.boolean(),
  views_count: count,
  likes_count: orNull(count),
  average_rating: orNull(fc.double({ min: 0, max: 5, noNaN: true })),
  ratings_count: orNull(count),
  category: categoryJson,
  created_at: isoDate,
  updated_at: isoDate,
};
// The three counts may be missing; every other key is required.
const optionalCounts = ['likes_count', 'average_rating', 'ratings_count'];
/**
 * The required keys are found by subtraction, so a field added to `productFields` is required
 * unless it is also named in `optionalCounts`.
 */
const fullProductJson = fc.record(productFields, {
  requiredKeys: Object.keys(productFields).filter(
    (key) => !optionalCounts.includes(key),
  ) as (keyof typeof productFields)[],
});

/**
 * With no `requiredKeys` given, every key is present and optional values appear as null, not as
 * missing keys.
 */
const promotionJson = fc.record({
  id: text,
  title: text,
  description: orNull(text),
  promotion_type: anyCase(['percentage', 'fixed_amount', 'free_shipping', 'buy_x_get_y']),
  status: anyCase(['active', 'paused', 'expired']),
  discount_value: orNull(amountOrText),
  minimum_order_amount: amountOrText,
  maximum_discount_amount: orNull(amount),
  applicable_products: orNull(fc.array(text, { maxLength: 2 })),
  applicable_categories: orNull(fc.array(text, { maxLength: 2 })),
  user_eligibility: orNull(fc.dictionary(text, text, { maxKeys: 2 })),
  banner_image_url: orNull(text),
  banner_public_id: orNull(text),
  promotional_images: orNull(fc.array(text, { maxLength: 2 })),
  start_date: orNull(isoDate),
  end_date: orNull(isoDate),
  usage_limit: orNull(count),
  usage_limit_per_user: orNull(count),
  current_usage_count: count,
  views_count: count,
  clicks_count: count,
  conversions_count: count,
  revenue_generated: amount,
  is_featured: fc.boolean(),
  is_public: fc.boolean(),
  notification_sent: fc.boolean(),
  created_at: isoDate,
  updated_at: isoDate,
});

/**
 * "fax" and "lost" stand beside the ordinary words on purpose of the properties below: a
 * notification with an unfamiliar type or status counts as valid input and must still decode.
 */
const notificationJson = fc.record(
  {
    id: text,
    user_id: orNull(text),
    type: anyCase(['email', 'push', 'sms', 'fax']),
    status: anyCase(['pending', 'sent', 'failed', 'lost']),
    recipient: text,
    subject: orNull(text),
    message: text,
    notification_data: orNull(text),
    error_message: orNull(text),
    is_read: fc.boolean(),
    created_at: isoDate,
    updated_at: orNull(isoDate),
  },
  { requiredKeys: ['id', 'message', 'created_at'] },
);

const userJson = fc.record({
  id: text,
  email: text,
  full_name: text,
  phone: text,
  role: anyCase(['customer', 'admin']),
  is_active: fc.boolean(),
  profile_picture: orNull(text),
  created_at: isoDate,
  updated_at: isoDate,
});

/**
 * `addedAt` arrives here in UTC while CartItem writes local time, so the round trip holds only if
 * the local form names the same instant.
 */
const cartItemJson = fc.record({
  id: fc.uuid(),
  product: fullProductJson,
  quantity: fc.integer({ min: 1, max: 99 }),
  addedAt: isoDate,
});

const categoryWithProductsJson = fc.record({
  category: categoryFullJson,
  recent_products: fc.array(fullProductJson, { maxLength: 2 }),
  total_products_count: orNull(count),
});

const loginUserJson = fc.record({ id: text, email: text, full_name: text, role: text });
const searchType = anyCase(['product', 'category', 'order', 'other']);
/**
 * Results come in two shapes: an order has an order number where products and categories have a
 * name and a price.
 */
const searchResultJson = fc.oneof(
  fc.record({ type: fc.constant('order'), id: text, order_number: text }),
  fc.record({ type: fc.constantFrom('product', 'category'), id: text, name: text, price: amount }),
);

/**
 * The `never` parameter lets codecs of unrelated record types share one table, which is why the
 * calls below cast the record. A codec without `toJson` is tested for decoding only.
 */
interface RecordCodec {
  fromJson: (json: unknown) => unknown;
  toJson?: (record: never) => unknown;
}

const codecs: [string, RecordCodec, fc.Arbitrary<unknown>][] = [
  ['Category', Category, categoryJson],
  ['CategoryFull', CategoryFull, categoryFullJson],
  ['Product', Product, fullProductJson],
  ['CategoryWithProducts', CategoryWithProducts, categoryWithProductsJson],
  ['Promotion', Promotion, promotionJson],
  ['AppNotification', AppNotification, notificationJson],
  ['User', User, userJson],
  ['CartItem', CartItem, cartItemJson],
  [
    'ProductsResponse',
    ProductsResponse,
    fc.record({
      items: fc.array(fullProductJson, { maxLength: 2 }),
      total: count,
      page: count,
      pages: count,
      limit: count,
    }),
  ],
  ['UserLoginResponse', UserLoginResponse, loginUserJson],
  [
    'AuthResponse',
    AuthResponse,
    fc.record({ access_token: text, token_type: orNull(text), user: loginUserJson }),
  ],
  [
    'SearchHistoryItem',
    SearchHistoryItem,
    fc.record({
      id: text,
      user_id: text,
      query: text,
      search_type: searchType,
      created_at: isoDate,
    }),
  ],
  ['SearchResult', SearchResult, searchResultJson],
  [
    'SearchResponse',
    SearchResponse,
    fc.record({
      query: text,
      search_type: searchType,
      results: fc.array(searchResultJson, { maxLength: 3 }),
      count: orNull(count),
    }),
  ],
];

/** What travels on the wire: JSON text, read back. */
const overTheWire = (value: unknown) => JSON.parse(JSON.stringify(value));

/** A decoded record holds no undefined value anywhere: it is whole or it is not made. */
function isWhole(value: unknown): boolean {
  // Null passes as whole, as it is a legal value of optional fields; undefined means that a field
  // was never filled.
  if (value === undefined) return false;
  if (Array.isArray(value)) return value.every(isWhole);
  // Must come before the general object case: a Date has no own enumerable values, so an invalid
  // one would pass there as an empty object.
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (typeof value === 'object' && value !== null) return Object.values(value).every(isWhole);
  return true;
}

/** Decodes, or fails with the one conversion error; anything else is a fault. */
function decodeOrRefuse(codec: RecordCodec, json: unknown): void {
  let record: unknown;
  try {
    record = codec.fromJson(json);
  } catch (error) {
    // A refusal is a correct outcome and ends the check. Any other error, such as a TypeError from
    // reading a missing key, is thrown on and fails the property.
    if (error instanceof RecordDecodeError) return;
    throw error;
  }
  expect(isWhole(record)).toBe(true);
  // A record accepted from odd input must also be fit to store or send, so encoding it may not
  // throw.
  if (codec.toJson) expect(() => codec.toJson!(record as never)).not.toThrow();
}

/** A valid wire form with one key removed or given any JSON value. */
function damaged(valid: fc.Arbitrary<unknown>) {
  return fc
    .tuple(valid, fc.nat(), fc.option(fc.jsonValue({ maxDepth: 2 })))
    .map(([json, index, replacement]) => {
      // Works on a shallow copy so the generated record stays as it was. Only top-level keys are
      // damaged.
      const copy = { ...(json as Record<string, unknown>) };
      const keys = Object.keys(copy);
      if (keys.length === 0) return copy;
      // The remainder turns any natural number into a valid position: index 10 with 3 keys picks
      // position 1. The empty case has returned already, so there is no division by zero.
      const key = keys[index % keys.length];
      // Null stands for removing the key; other values replace what the key held.
      if (replacement === null) delete copy[key];
      else copy[key] = replacement;
      return copy;
    });
}

describe.each(codecs)('%s decoding', (_name, codec, valid) => {
  if (codec.toJson) {
    it('round-trips a valid record through its JSON form', () => {
      fc.assert(
        fc.property(valid, (json) => {
          const record = codec.fromJson(overTheWire(json));
          // Compares decoded records and not JSON, because different wire forms may mean the same
          // record: a missing `products_count` and a 0 both decode to 0.
          const again = codec.fromJson(overTheWire(codec.toJson!(record as never)));
          expect(again).toEqual(record);
        }),
      );
    });
  } else {
    it('decodes every valid record into a whole one', () => {
      fc.assert(fc.property(valid, (json) => expect(isWhole(codec.fromJson(json))).toBe(true)));
    });
  }

  it('gives arbitrary JSON only a record or a conversion error', () => {
    // Starts from values of any JSON kind, including bare numbers, strings, arrays and null, so it
    // mainly tests refusal at the outermost level.
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => decodeOrRefuse(codec, json)));
  });

  it('gives a damaged record only a record or a conversion error', () => {
    // Stays close to the valid form, so decoding gets past the outer check and the handling of
    // single fields is tested.
    fc.assert(fc.property(damaged(valid), (json) => decodeOrRefuse(codec, json)));
  });
});
