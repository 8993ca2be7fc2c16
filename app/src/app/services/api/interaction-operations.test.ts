/*
 * Runs the like, view, rating and promotion operations through the full client against a scripted
 * backend. Each test sets `answer` when the default empty object will not do, calls `backend.api`,
 * then checks the result, the recorded requests or the captured log. Much of it fixes which
 * failures reach the caller and which are only logged or turned into an empty result. The last
 * test checks that the session token stays out of the log.
 */
import { captureLog } from '@/core/log';
import { productJson, promotionJson } from '@/testing/fixtures';
import { scriptedBackend } from '@/testing/scripted-backend';
import type { Route } from '@/testing/scripted-server';

import { RequestError } from './request-error';

let answer: Route;
const backend = scriptedBackend((request) => answer(request));
// Resets the route before each test, so a scripted failure does not carry over into the next one.
beforeEach(() => {
  answer = () => ({ body: {} });
});

describe('likes', () => {
  // `sent` is the text form of the boolean: the client encodes query values with `String`, so
  // false travels as "false" and is not dropped as null would be.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('asks for like %s in the query, with no body', async (isLike, sent) => {
    answer = () => ({ body: { removed: !isLike } });
    expect(await backend.api.toggleProductLike('p1', isLike)).toEqual({ removed: !isLike });
    expect(backend.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/client/interactions/like',
      query: { target_id: 'p1', target_type: 'PRODUCT', is_like: sent },
      body: '',
    });
  });

  it('reads a request error that carries a 200 answer as the state asked for', async () => {
    // The client raises no error of its own for a 200, so one is built by hand. Replacing `post`
    // on the instance works because the bound operation calls it on this same object.
    backend.api.post = async (): Promise<never> => {
      throw new RequestError(
        'unknown',
        { method: 'POST', url: '', headers: {}, query: {} },
        { status: 200, data: null },
      );
    };
    // With no answer body to read, the result is derived from the request: asking for false gives
    // `removed: true`, and asking for true gives `removed: false`.
    expect(await backend.api.toggleProductLike('p1', false)).toEqual({ removed: true });
    expect(await backend.api.toggleProductLike('p1', true)).toEqual({ removed: false });
  });

  // The 401 is raised by the client with the backend's detail as its message; the list arrives
  // with a success status and is refused by the operation itself.
  it.each([
    ['a refusal', { status: 401, body: { detail: 'Non authentifié' } }, 'Non authentifié'],
    ['an answer that is not an object', { body: [1, 2] }, 'Réponse inattendue du serveur'],
  ])('raises %s', async (_case, scripted, message) => {
    answer = () => scripted;
    await expect(backend.api.toggleProductLike('p1', true)).rejects.toThrow(message);
  });

  // 401 and 404 are expected when signed out or when the product is unknown, so they log nothing;
  // the 500 must leave exactly one line. Its body is empty, hence the generic message.
  it.each([
    [401, []],
    [404, []],
    [
      500,
      [
        '❌ Erreur getProductLikeStats: RequestError [bad response]: Une erreur est survenue\nError: Une erreur est survenue',
      ],
    ],
  ])('gives no statistics on %i, logging only the unexpected', async (status, lines) => {
    answer = () => ({ status, body: '' });
    const captured = captureLog();
    expect(await backend.api.getProductLikeStats('p1')).toBeNull();
    captured.restore();
    expect(captured.lines).toEqual(lines);
  });

  it('answers the liked products as received, or an empty list on failure', async () => {
    // The broken element still counts towards the 2, since the operation checks only that the
    // answer is a list and leaves its elements undecoded.
    answer = () => ({ body: [productJson(), { broken: true }] });
    expect(await backend.api.getUserLikedProducts()).toHaveLength(2);
    answer = () => ({ status: 500, body: '' });
    const captured = captureLog();
    expect(await backend.api.getUserLikedProducts()).toEqual([]);
    captured.restore();
    expect(captured.lines[0]).toMatch(/^❌ Erreur lors de la récupération des produits likés: /);
  });
});

describe('views and ratings', () => {
  it('records a view and swallows its failure', async () => {
    const captured = captureLog();
    await backend.api.trackProductView('p1');
    // From here the same call fails, yet it must still resolve: the awaited call below would
    // otherwise end the test.
    answer = () => ({ status: 500, body: '' });
    await backend.api.trackProductView('p1');
    captured.restore();
    expect(captured.lines[0]).toBe('✅ Vue enregistrée pour le produit p1');
    expect(captured.lines[1]).toMatch(
      /^❌ Erreur lors de l'enregistrement de la vue: RequestError/,
    );
  });

  // The rating travels in the query in both cases. Without a comment no JSON is given, so the body
  // is empty rather than an object with an empty comment.
  it.each([
    ['without a comment', undefined, ''],
    ['with a comment', 'Très beau poisson', '{"comment":"Très beau poisson"}'],
  ])('rates %s', async (_case, comment, body) => {
    await backend.api.rateProduct('p1', 4, comment);
    expect(backend.server.requests[0]).toMatchObject({
      path: '/client/interactions/rating',
      query: { target_id: 'p1', target_type: 'PRODUCT', rating: '4' },
      body,
    });
  });
});

describe('promotions', () => {
  it('reads featured promotions, one promotion, and records a click', async () => {
    // One route serves all three calls: only the path ending in "featured" gets a list, and the
    // click receives a promotion that it has no use for.
    answer = ({ path }) => ({
      body: path.endsWith('featured') ? [promotionJson()] : promotionJson(),
    });
    expect((await backend.api.getFeaturedPromotions())[0].title).toBe('Soldes d’hiver');
    expect((await backend.api.getPromotionDetails('promo1')).id).toBe('promo1');
    await backend.api.trackPromotionClick('promo1');
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /client/promotions/featured',
      'GET /client/promotions/promo1',
      'POST /client/promotions/promo1/click',
    ]);
  });
});

describe('logging', () => {
  it('never writes the session token, whatever fails', async () => {
    answer = () => ({ status: 500, body: { detail: 'Erreur interne' } });
    // Assigned directly, the token is sent in the Authorization header of the requests below. The
    // client copies the headers into the error's request info before adding that header, so a
    // logged error does not carry it.
    backend.api.authToken = 'jeton-tres-secret';
    const captured = captureLog();
    await backend.api.getUserLikedProducts();
    await backend.api.getProductLikeStats('p1');
    await backend.api.trackProductView('p1');
    // This call and the next reject on a 500, unlike the three above; swallowing the rejection
    // lets the test go on to the log.
    await backend.api.getCategoriesWithProducts().catch(() => undefined);
    await backend.api.getProduct('p1').catch(() => undefined);
    captured.restore();
    // Guards the check below, which an empty log would pass without proving anything.
    expect(captured.lines.length).toBeGreaterThan(4);
    expect(captured.lines.join('\n')).not.toContain('jeton-tres-secret');
  });
});
