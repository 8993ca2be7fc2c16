/*
 * Exercises likes, views and ratings on a seeded app through injected requests. The product ids
 * are read once before the tests, and the groups use different positions in that list so that
 * counts left by one test seldom matter to another. Where a product is shared, the test compares
 * with a count it has just read. Users are signed up inside the tests that need them, so each
 * starts without likes or ratings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';

const t = build({ seed: true });
let productIds: string[] = [];

// The ids exist only once this hook has run, so the tables below reach them through functions
// called inside the tests.
beforeAll(async () => {
  const page = await t.app.inject({ url: '/api/v1/client/products?page=1&limit=10' });
  productIds = page.json<{ items: { id: string }[] }>().items.map((p) => p.id);
});

/**
 * Well formed but unknown, so a request with it gets as far as the lookup.
 */
const missingId = '00000000-0000-4000-8000-000000000000';

/** Toggles the like, or asks for the state `isLike` names. */
function like(token: string, productId: string, isLike?: boolean) {
  // Compared with undefined because `false` is a real request, to unlike, and must still be sent.
  const wanted = isLike === undefined ? '' : `&is_like=${isLike}`;
  return t.app.inject({
    method: 'POST',
    url: `/api/v1/client/interactions/like?target_id=${productId}&target_type=PRODUCT${wanted}`,
    headers: { ...bearer(token), 'content-type': 'application/json' },
  });
}

/**
 * Without a token the same address gives the count alone, with `user_like` false.
 */
function likeStats(productId: string, token?: string) {
  return t.app.inject({
    url: `/api/v1/client/interactions/likes/${productId}?target_type=PRODUCT`,
    headers: token ? bearer(token) : {},
  });
}

describe('likes', () => {
  it('toggles a like and keeps the count and the liked list', async () => {
    const [first, second] = productIds as [string, string];
    const awa = await signUp(t.app);
    const moussa = await signUp(t.app);

    // The exact counts 1 and 2 rely on nobody having liked this product before.
    expect((await like(awa.token, first)).json()).toMatchObject({ removed: false, likes_count: 1 });
    expect((await like(moussa.token, first)).json()).toMatchObject({
      removed: false,
      likes_count: 2,
    });
    // Liked after `first`, so the list below, newest like first, must start with it.
    await like(awa.token, second);

    expect((await likeStats(first, awa.token)).json()).toMatchObject({
      likes_count: 2,
      user_like: true,
    });
    expect((await likeStats(first)).json()).toMatchObject({ likes_count: 2, user_like: false });

    const liked = await t.app.inject({
      url: '/api/v1/client/interactions/user/liked-products',
      headers: bearer(awa.token),
    });
    expect(liked.json().map((p: { id: string }) => p.id)).toEqual([second, first]);
    const othersList = await t.app.inject({
      url: '/api/v1/client/interactions/user/liked-products',
      headers: bearer(moussa.token),
    });
    expect(othersList.json().map((p: { id: string }) => p.id)).toEqual([first]);

    // A second like without `is_like` takes the first one back: the count goes from 2 to 1,
    // leaving the other user's like.
    const removed = await like(awa.token, first);
    expect(removed.json()).toMatchObject({ removed: true, likes_count: 1 });
    expect((await likeStats(first, awa.token)).json()).toMatchObject({ user_like: false });

    const stats = await t.app.inject({
      url: '/api/v1/client/user/stats',
      headers: bearer(awa.token),
    });
    // Two likes less the one removed.
    expect(stats.json()).toMatchObject({ liked_products: 1 });
  });

  // After the name, the columns are: liked before, `is_like` sent, liked after, and the change in
  // the count.
  it.each([
    ['liking a liked product', true, true, true, 0],
    ['unliking a liked product', true, false, false, -1],
    ['liking a product not liked', false, true, true, 1],
    ['unliking a product not liked', false, false, false, 0],
  ])('honours is_like when %s', async (_case, likedBefore, isLike, likedAfter, change) => {
    // The cases share this product, each with a new user, and their likes stay. From 0, the count
    // ends at 1, 1, 2 and 2, which is why the checks use a change and not a fixed number.
    const product = productIds[3] as string;
    const { token } = await signUp(t.app);
    if (likedBefore) await like(token, product, true);
    // Read after the preparing like, so that `change` measures the tested request alone.
    const before = (await likeStats(product)).json().likes_count;
    const answer = await like(token, product, isLike);
    // `removed` is simply the opposite of `liked`: it is true even for unliking a product that was
    // not liked.
    expect(answer.json()).toEqual({
      removed: !likedAfter,
      liked: likedAfter,
      likes_count: before + change,
    });
    expect((await likeStats(product, token)).json()).toMatchObject({
      likes_count: before + change,
      user_like: likedAfter,
    });
  });

  it('keeps the count exact under concurrent likes', async () => {
    const product = productIds[2] as string;
    // The accounts are made first so that the likes themselves run at the same time.
    const users = await Promise.all([1, 2, 3, 4, 5].map(() => signUp(t.app)));
    await Promise.all(users.map((user) => like(user.token, product)));
    // If two requests read the same count and each wrote it back plus one, a like would be lost
    // and the total would be below 5.
    expect((await likeStats(product)).json().likes_count).toBe(5);
  });

  it.each([
    ['without a token', () => like('', productIds[0] as string), 401],
    ['for an unknown product', async () => like((await signUp(t.app)).token, missingId), 404],
  ])('refuses a like %s', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });

  it('refuses the liked list without a token', async () => {
    const response = await t.app.inject({ url: '/api/v1/client/interactions/user/liked-products' });
    expect(response.statusCode).toBe(401);
  });
});

describe('views', () => {
  it('counts a view once per client an hour, signed in or not', async () => {
    const product = productIds[3] as string;
    // `remoteAddress` sets the address the request seems to come from, which is what tells clients
    // apart here.
    const view = (remoteAddress: string) =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/client/interactions/view?target_id=${product}&target_type=PRODUCT`,
        headers: { 'content-type': 'application/json' },
        remoteAddress,
      });
    // This view may itself be counted, so its answer is the baseline: a repeat from the same
    // address adds nothing, another address adds one.
    const first = (await view('192.0.2.1')).json().views_count;
    expect((await view('192.0.2.1')).json().views_count).toBe(first);
    expect((await view('192.0.2.2')).json().views_count).toBe(first + 1);
  });

  // The id is a valid one, so the target type is the only thing to refuse.
  it('refuses an unknown target type with 422', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: `/api/v1/client/interactions/view?target_id=${productIds[3]}&target_type=CATEGORY`,
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().detail[0].loc).toEqual(['query', 'target_type']);
  });
});

describe('ratings', () => {
  // `stars` also accepts text so that a value that is not a number can be sent. The comment
  // travels in the body, which is left out when there is none.
  function rate(token: string, productId: string, stars: number | string, comment?: string) {
    return t.app.inject({
      method: 'POST',
      url: `/api/v1/client/interactions/rating?target_id=${productId}&target_type=PRODUCT&rating=${stars}`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      ...(comment !== undefined && { payload: { comment } }),
    });
  }

  it('keeps one rating per user and the product average', async () => {
    const product = productIds[4] as string;
    const awa = await signUp(t.app);
    const moussa = await signUp(t.app);
    expect((await rate(awa.token, product, 5, 'Très beaux poissons')).statusCode).toBe(200);
    // Two ratings, 5 and 2, average 3.5.
    expect((await rate(moussa.token, product, 2)).json()).toMatchObject({
      average_rating: 3.5,
      ratings_count: 2,
    });
    // The new 3 replaces the same user's 5, giving (3 + 2) / 2 = 2.5 with the count still at 2.
    // Kept as a third rating it would give a count of 3.
    expect((await rate(awa.token, product, 3)).json()).toMatchObject({
      average_rating: 2.5,
      ratings_count: 2,
    });
    // The product's own page must show the same figures as the answer to the rating.
    const one = await t.app.inject({ url: `/api/v1/client/products/${product}` });
    expect(one.json()).toMatchObject({ average_rating: 2.5, ratings_count: 2 });
  });

  // Covers a number too low, one just above the 5 accepted earlier, and a word.
  it.each([0, 6, 'cinq'])('refuses %s stars with 422', async (stars) => {
    const { token } = await signUp(t.app);
    const response = await rate(token, productIds[4] as string, stars);
    expect(response.statusCode).toBe(422);
    expect(response.json().detail[0].loc).toEqual(['query', 'rating']);
  });

  it('refuses a rating without a token', async () => {
    // Product and stars are both valid, so only the missing sign-in can explain the refusal.
    expect((await rate('', productIds[4] as string, 4)).statusCode).toBe(401);
  });
});
