/*
 * Drives ChatbotProvider through a real DialogflowService whose requests go to fake services
 * started once for all the tests here. `setUp` builds a fresh service and provider and records a
 * snapshot at each announcement, so tests can check the order of states as well as the final
 * entries. The fake's recorded requests and its answer are reset before each test, because it
 * outlives them.
 */
import { DialogflowService } from '@/app/services/dialogflow-service';
import {
  refusedAddress,
  startFakeGoogleServices,
  testServiceAccount,
  type FakeGoogleServices,
} from '@/testing/fake-google-services';
import { captureLog } from '@/core/log';

import { ChatbotProvider } from './chatbot-provider';

let google: FakeGoogleServices;
let logs: ReturnType<typeof captureLog>;

beforeAll(async () => {
  google = await startFakeGoogleServices();
});
afterAll(() => google.close());
beforeEach(() => {
  google.agentRequests.length = 0;
  google.agentAnswer = {
    status: 200,
    body: { queryResult: { fulfillmentMessages: [{ text: { text: ['Entre 24 et 26 °C.'] } }] } },
  };
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  // Undoes the frozen `Date.now` of the session test, which would otherwise stay in force for the
  // tests after it.
  jest.restoreAllMocks();
});

/**
 * Defaults are worked out at call time, after `beforeAll` has started the fake. They replace
 * undefined only, so `credentials: null` stays null.
 */
function setUp({
  credentials = testServiceAccount(google.tokenUri).file as unknown,
  agentBaseUrl = '',
} = {}) {
  const loadCredentials = jest.fn(async () => credentials);
  const service = new DialogflowService({
    agentBaseUrl: agentBaseUrl || google.agentBaseUrl,
    loadCredentials,
  });
  const chatbot = new ChatbotProvider(service);
  const seen: string[] = [];
  // Each snapshot is the entry types, a bar, then `typing` or nothing: `user|typing` means one
  // sentence awaiting its reply.
  chatbot.addListener(() =>
    seen.push(
      `${chatbot.messages.map((m) => m.type).join(',')}|${chatbot.isTyping ? 'typing' : ''}`,
    ),
  );
  return { chatbot, loadCredentials, seen };
}

const entries = (chatbot: ChatbotProvider) =>
  chatbot.messages.map(({ message, type }) => [type, message]);

describe('ChatbotProvider.sendMessage', () => {
  it('shows the sentence, then typing, then the reply', async () => {
    const { chatbot, seen } = setUp();
    await chatbot.sendMessage('Quelle température idéale pour mes poissons ?');
    expect(entries(chatbot)).toEqual([
      ['user', 'Quelle température idéale pour mes poissons ?'],
      ['bot', 'Entre 24 et 26 °C.'],
    ]);
    // The first `|` is `initialize` announcing an empty conversation. The last state has no typing
    // because `_isTyping` is cleared before the reply is appended, so both changes share one
    // announcement.
    expect(seen).toEqual(['|', 'user|', 'user|typing', 'user,bot|']);
    expect(chatbot.isInitialized).toBe(true);
  });

  // Blank text returns before initialisation, so even the credentials stay unread.
  it.each(['', '   ', '\n\t '])('sends nothing for %j', async (text) => {
    const { chatbot, loadCredentials, seen } = setUp();
    await chatbot.sendMessage(text);
    expect([chatbot.messages, seen, google.agentRequests]).toEqual([[], [], []]);
    expect(loadCredentials).not.toHaveBeenCalled();
  });

  // The expected text is not the provider's own `Erreur d'envoi`: here the service answers with
  // `success` false instead of throwing, and the provider shows that reply's message as an error
  // entry.
  it('shows the error entry when the agent is unreachable', async () => {
    const { chatbot } = setUp({ agentBaseUrl: await refusedAddress() });
    await chatbot.sendMessage('Bonjour');
    expect(entries(chatbot)).toEqual([
      ['user', 'Bonjour'],
      ['error', "Désolé, je n'ai pas pu traiter votre demande. Veuillez réessayer."],
    ]);
    expect(chatbot.isTyping).toBe(false);
  });

  it('shows "Erreur d\'envoi" without credentials, for every sentence', async () => {
    const { chatbot } = setUp({ credentials: null });
    await chatbot.sendMessage('Bonjour');
    await chatbot.sendMessage('Il y a quelqu’un ?');
    expect(entries(chatbot)).toEqual([
      ['user', 'Bonjour'],
      ['error', "Erreur d'envoi. Veuillez réessayer."],
      ['user', 'Il y a quelqu’un ?'],
      ['error', "Erreur d'envoi. Veuillez réessayer."],
    ]);
    expect([chatbot.isTyping, chatbot.isInitialized]).toEqual([false, false]);
    // Each sentence retries the initialisation, whose failure is swallowed; the service's
    // `sendMessage` then throws, and this log line shows that the provider's catch ran.
    expect(logs.lines.some((line) => line.startsWith('❌ ChatbotProvider sendMessage: '))).toBe(
      true,
    );
  });

  it.each([
    ['an answer without text', { queryResult: {} }, 'bot', "Désolé, je n'ai pas de réponse."],
    [
      'an answer without a query result',
      {},
      'error',
      "Désolé, je n'ai pas pu traiter votre demande.",
    ],
  ])('shows %s', async (_case, body, type, message) => {
    google.agentAnswer = { status: 200, body };
    const { chatbot } = setUp();
    await chatbot.sendMessage('Bonjour');
    expect(entries(chatbot)[1]).toEqual([type, message]);
  });
});

describe('ChatbotProvider sessions and set-up', () => {
  it('starts a new conversation in a new agent session', async () => {
    // With the clock held still, the two sessions must differ by something other than the time.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const { chatbot, seen } = setUp();
    await chatbot.sendMessage('Un');
    const announcements = seen.length;
    chatbot.startNewConversation();
    expect(chatbot.messages).toEqual([]);
    expect(seen.length).toBe(announcements + 1);
    await chatbot.sendMessage('Deux');
    const [first, second] = google.agentRequests.map((request) => request.path);
    expect(first).not.toBe(second);
  });

  it('does not load the credentials again once initialised', async () => {
    const { chatbot, loadCredentials, seen } = setUp();
    await chatbot.initialize();
    await chatbot.initialize();
    await chatbot.sendMessage('Bonjour');
    // The second `initialize` returns early and `sendMessage` skips the call once the flag is set.
    expect(loadCredentials).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe('|');
  });

  it('tries again after a failed initialisation', async () => {
    const { chatbot, loadCredentials, seen } = setUp({ credentials: { project_id: 'x' } });
    await chatbot.initialize();
    await chatbot.initialize();
    expect(loadCredentials).toHaveBeenCalledTimes(2);
    // A failed attempt announces too, hence 2, and leaves the flag unset so the next call loads
    // again.
    expect([chatbot.isInitialized, seen.length]).toEqual([false, 2]);
  });

  it('offers the five quick suggestions in order', () => {
    expect(setUp().chatbot.getQuickSuggestions()).toEqual([
      "Comment nettoyer les décorations de l'aquarium ?",
      'Quelle température idéale pour mes poissons ?',
      'Que donner à mes poissons la nuit ?',
      'Comment entretenir mon aquarium ?',
      'Quels poissons pour débutants ?',
    ]);
  });
});
