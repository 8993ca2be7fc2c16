import { captureLog } from '@/core/log';
import { scriptedBackend } from '@/testing/scripted-backend';

const entry = (id: string) => ({
  id,
  user_id: 'u1',
  query: 'guppy',
  search_type: 'PRODUCT',
  created_at: '2024-03-05T10:00:00Z',
});

const backend = scriptedBackend();

describe('globalSearch', () => {
  it('sends the text as typed with the wire type and limit', async () => {
    backend.server.on('GET /client/search/', {
      body: { query: 'néon & co', search_type: 'CATEGORY', results: [], count: 0 },
    });

    const answer = await backend.api.globalSearch('néon & co', 'category');

    expect(backend.server.requests[0].query).toEqual({
      q: 'néon & co',
      search_type: 'CATEGORY',
      limit: '20',
    });
    expect(answer).toEqual({ query: 'néon & co', searchType: 'category', results: [], count: 0 });
  });

  it('answers null on failure, unlike an empty answer', async () => {
    backend.server.on('GET /client/search/', { status: 500 });
    const captured = captureLog();

    const answer = await backend.api.globalSearch('x', 'product');

    captured.restore();
    expect(answer).toBeNull();
    expect(captured.lines).toEqual([expect.stringMatching(/^❌ Erreur globalSearch: /)]);
  });
});

describe('getSearchHistory', () => {
  it.each<[string, unknown, string[]]>([
    ['a bare list', [entry('a'), entry('b')], ['a', 'b']],
    ['"results"', { results: [entry('a')], data: [entry('x')] }, ['a']],
    [
      '"data" when "results" is null',
      { results: null, data: [entry('a'), 'texte', entry('b')] },
      ['a', 'b'],
    ],
    ['"items"', { items: [entry('c')] }, ['c']],
    ['an object without any list', { total: 0 }, []],
  ])('finds the entries in %s', async (_name, body, ids) => {
    backend.server.on('GET /client/search/history', { body });

    const history = await backend.api.getSearchHistory('order');

    expect(backend.server.requests[0].query).toEqual({ search_type: 'ORDER', limit: '20' });
    expect(history.map((item) => item.id)).toEqual(ids);
  });

  it.each<[string, unknown, RegExp]>([
    [
      'a bare text',
      '"historique"',
      /^⚠️ Format de réponse inattendu pour getSearchHistory: string$/,
    ],
    ['"data" that is not a list', { data: 'x' }, /^❌ Erreur getSearchHistory: /],
    ['an entry that does not decode', [entry('a'), { id: 'b' }], /^❌ Erreur getSearchHistory: /],
  ])('answers an empty list for %s', async (_name, body, line) => {
    backend.server.on('GET /client/search/history', { body });
    const captured = captureLog();

    const history = await backend.api.getSearchHistory('product');

    captured.restore();
    expect(history).toEqual([]);
    expect(captured.lines).toEqual([expect.stringMatching(line)]);
  });
});

it('clears one type of history and deletes one entry', async () => {
  backend.server.on('DELETE /client/search/history', { status: 204 });
  backend.server.on('DELETE /client/search/history/h1', { status: 204 });

  await backend.api.clearSearchHistory('category');
  await backend.api.deleteSearchHistoryEntry('h1');

  expect(backend.server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
    ['DELETE', '/client/search/history', { search_type: 'CATEGORY' }],
    ['DELETE', '/client/search/history/h1', {}],
  ]);
});
