import { captureLog } from '@/core/log';
import { ScriptedServer } from '@/testing/scripted-server';

import { ApiService } from './api-service';

let server: ScriptedServer;
let api: ApiService;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = new ApiService({ baseUrl: server.baseUrl });
});

const question = { question: 'Livrez-vous ?', answer: 'Oui, à Dakar.' };

it('keeps only the categories whose value is a list', async () => {
  server.on('GET /client/chatbot/faq', { body: { Livraison: [question], Note: 'texte' } });

  await expect(api.getFaqByCategory()).resolves.toEqual({ Livraison: [question] });
  expect(server.requests[0].query).toEqual({});
});

it.each<[string, unknown]>([
  ['an entry that is not an object', { Livraison: [question, 'texte'] }],
  ['an answer that is not an object', [question]],
])('answers an empty map for %s', async (_name, body) => {
  server.on('GET /client/chatbot/faq', { body });
  const captured = captureLog();

  const faq = await api.getFaqByCategory();

  captured.restore();
  expect(faq).toEqual({});
  expect(captured.lines).toEqual([expect.stringMatching(/^❌ Erreur getFaqByCategory: /)]);
});
