/*
 * Checks how the FAQ answer is filtered by category, and that a malformed answer gives an empty
 * map and a log line instead of an error.
 */
import { captureLog } from '@/core/log';
import { scriptedBackend } from '@/testing/scripted-backend';

const backend = scriptedBackend();

const question = { question: 'Livrez-vous ?', answer: 'Oui, à Dakar.' };

it('keeps only the categories whose value is a list', async () => {
  backend.server.on('GET /client/chatbot/faq', { body: { Livraison: [question], Note: 'texte' } });

  await expect(backend.api.getFaqByCategory()).resolves.toEqual({ Livraison: [question] });
  expect(backend.server.requests[0].query).toEqual({});
});

// A non-list category is merely skipped, but a bad entry inside a list discards the whole map, the
// valid question beside it included.
it.each<[string, unknown]>([
  ['an entry that is not an object', { Livraison: [question, 'texte'] }],
  ['an answer that is not an object', [question]],
])('answers an empty map for %s', async (_name, body) => {
  backend.server.on('GET /client/chatbot/faq', { body });
  const captured = captureLog();

  const faq = await backend.api.getFaqByCategory();

  captured.restore();
  expect(faq).toEqual({});
  // The exact one-element list also proves that the failure is logged only once.
  expect(captured.lines).toEqual([expect.stringMatching(/^❌ Erreur getFaqByCategory: /)]);
});
