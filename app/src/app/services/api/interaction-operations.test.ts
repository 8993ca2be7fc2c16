import { captureLog } from '@/core/log';
import { productJson, promotionJson } from '@/testing/fixtures';
import { ScriptedServer, type Route } from '@/testing/scripted-server';

import { ApiService } from './api-service';
import { RequestError } from './request-error';

let server: ScriptedServer;
let answer: Route;
let api: ApiService;

beforeAll(async () => {
  server = await ScriptedServer.start();
  server.on('*', (request) => answer(request));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = () => ({ body: {} });
  api = new ApiService({ baseUrl: server.baseUrl });
});

describe('likes', () => {
  it('toggles with the query and no body', async () => {
    answer = () => ({ body: { removed: true } });
    expect(await api.toggleProductLike('p1')).toEqual({ removed: true });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/client/interactions/like',
      query: { target_id: 'p1', target_type: 'PRODUCT', is_like: 'true' },
      body: '',
    });
  });

  it('reads a request error that carries a 200 answer as a removed like', async () => {
    api.post = async (): Promise<never> => {
      throw new RequestError(
        'unknown',
        { method: 'POST', url: '', headers: {}, query: {} },
        { status: 200, data: null },
      );
    };
    expect(await api.toggleProductLike('p1')).toEqual({ removed: true });
  });

  it.each([
    ['a refusal', { status: 401, body: { detail: 'Non authentifié' } }, 'Non authentifié'],
    ['an answer that is not an object', { body: [1, 2] }, 'Réponse inattendue du serveur'],
  ])('raises %s', async (_case, scripted, message) => {
    answer = () => scripted;
    await expect(api.toggleProductLike('p1')).rejects.toThrow(message);
  });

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
    expect(await api.getProductLikeStats('p1')).toBeNull();
    captured.restore();
    expect(captured.lines).toEqual(lines);
  });

  it('answers the liked products as received, or an empty list on failure', async () => {
    answer = () => ({ body: [productJson(), { broken: true }] });
    expect(await api.getUserLikedProducts()).toHaveLength(2);
    answer = () => ({ status: 500, body: '' });
    const captured = captureLog();
    expect(await api.getUserLikedProducts()).toEqual([]);
    captured.restore();
    expect(captured.lines[0]).toMatch(/^❌ Erreur lors de la récupération des produits likés: /);
  });
});

describe('views and ratings', () => {
  it('records a view and swallows its failure', async () => {
    const captured = captureLog();
    await api.trackProductView('p1');
    answer = () => ({ status: 500, body: '' });
    await api.trackProductView('p1');
    captured.restore();
    expect(captured.lines[0]).toBe('✅ Vue enregistrée pour le produit p1');
    expect(captured.lines[1]).toMatch(
      /^❌ Erreur lors de l'enregistrement de la vue: RequestError/,
    );
  });

  it.each([
    ['without a comment', undefined, ''],
    ['with a comment', 'Très beau poisson', '{"comment":"Très beau poisson"}'],
  ])('rates %s', async (_case, comment, body) => {
    await api.rateProduct('p1', 4, comment);
    expect(server.requests[0]).toMatchObject({
      path: '/client/interactions/rating',
      query: { target_id: 'p1', target_type: 'PRODUCT', rating: '4' },
      body,
    });
  });
});

describe('promotions', () => {
  it('reads featured promotions, one promotion, and records a click', async () => {
    answer = ({ path }) => ({
      body: path.endsWith('featured') ? [promotionJson()] : promotionJson(),
    });
    expect((await api.getFeaturedPromotions())[0].title).toBe('Soldes d’hiver');
    expect((await api.getPromotionDetails('promo1')).id).toBe('promo1');
    await api.trackPromotionClick('promo1');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /client/promotions/featured',
      'GET /client/promotions/promo1',
      'POST /client/promotions/promo1/click',
    ]);
  });
});

describe('logging', () => {
  it('never writes the session token, whatever fails', async () => {
    answer = () => ({ status: 500, body: { detail: 'Erreur interne' } });
    api.authToken = 'jeton-tres-secret';
    const captured = captureLog();
    await api.getUserLikedProducts();
    await api.getProductLikeStats('p1');
    await api.trackProductView('p1');
    await api.getCategoriesWithProducts().catch(() => undefined);
    await api.getProduct('p1').catch(() => undefined);
    captured.restore();
    expect(captured.lines.length).toBeGreaterThan(4);
    expect(captured.lines.join('\n')).not.toContain('jeton-tres-secret');
  });
});
