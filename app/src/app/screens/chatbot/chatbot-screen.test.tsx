/*
 * Drives the whole chat screen against a real ChatbotProvider whose Dialogflow service is a fake,
 * so a test sees both what is sent and what is drawn. showChat mounts the screen and must come
 * first; ask then leaves a question waiting, and reply settles the oldest one waiting. Time is
 * faked, which fixes the clock time shown with an entry. The last two groups check the length
 * notice of the field and the arithmetic of the typing dots.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatbotProvider } from '@/app/providers/chatbot-provider';
import type { DialogflowReply, DialogflowService } from '@/app/services/dialogflow-service';
import { StateRegistryProvider } from '@/core/state-hooks';
import { StateRegistry } from '@/core/state-registry';
import { renderWithTheme } from '@/testing/render-with-theme';

import { ChatbotScreen } from './chatbot-screen';
import { dotScale } from './typing-indicator';

// The factory replaces the whole module, so canPop and pop are its only exports here; a component
// that needs another one gets undefined.
jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn() }));

/** An agent whose replies the test hands over one at a time. */
function scriptedAgent() {
  // Resolvers queue up in the order the questions were sent, so replies go out first in, first
  // out.
  const pending: ((reply: DialogflowReply) => void)[] = [];
  const service = {
    initialize: jest.fn(async () => undefined),
    sendMessage: jest.fn(
      (_text: string) => new Promise<DialogflowReply>((resolve) => pending.push(resolve)),
    ),
    resetSession: jest.fn(),
  };
  // Needs a question already sent: on an empty queue shift() gives undefined and the call throws.
  // The async act lets the provider and the screen take in the reply before the next assertion.
  const reply = async (reply: DialogflowReply) => {
    await act(async () => pending.shift()!(reply));
  };
  return { service, reply };
}

const answered = (message: string): DialogflowReply => ({
  success: true,
  message,
  intent: 'faq',
  confidence: 1,
  parameters: {},
  allRequiredParamsPresent: true,
});
/**
 * A failure arrives as a resolved reply with success false, not as a rejected promise.
 */
const failed: DialogflowReply = {
  success: false,
  message: "Désolé, je n'ai pas pu traiter votre demande. Veuillez réessayer.",
};

async function showChat() {
  const agent = scriptedAgent();
  // The provider is made outside the registry, so the test holds the same instance the screen
  // watches.
  const chatbot = new ChatbotProvider(agent.service as unknown as DialogflowService);
  const registry = new StateRegistry().register({ key: ChatbotProvider, create: () => chatbot });
  renderWithTheme(
    <StateRegistryProvider registry={registry}>
      <ChatbotScreen />
    </StateRegistryProvider>,
  );
  // Mounting starts initialize() in an effect; this empty act lets its promise settle before the
  // test goes on.
  await act(async () => undefined);
  return { ...agent, chatbot };
}

async function ask(question: string) {
  fireEvent.changeText(screen.getByLabelText('Votre question'), question);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
}

/**
 * getByTestId throws on two matches, so this works only while the conversation has a single entry
 * of that type.
 */
const row = (type: 'user' | 'bot' | 'error') => screen.getByTestId(`message-row-${type}`);

// Months count from 0, so 11 is December. Hour and minute are both below ten, so an expected 09:05
// also proves the zero padding.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 5, 30) }));
afterEach(() => jest.useRealTimers());

describe('ChatbotScreen', () => {
  it('greets with the five ready-made questions, and a tap asks one', async () => {
    const { chatbot, service, reply } = await showChat();
    expect(screen.getByText('Bonjour ! 👋 ici NERILO')).toBeOnTheScreen();
    const suggestions = chatbot.getQuickSuggestions();
    for (const question of suggestions) {
      expect(screen.getByRole('button', { name: question })).toBeOnTheScreen();
    }

    await act(async () => fireEvent.press(screen.getByRole('button', { name: suggestions[1] })));
    expect(service.sendMessage).toHaveBeenCalledWith(suggestions[1]);
    expect(within(row('user')).getByText(suggestions[1])).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'NERILO écrit une réponse' })).toBeOnTheScreen();

    await reply(answered('Entre 24 et 26 °C.'));
    expect(within(row('bot')).getByText('Entre 24 et 26 °C.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('puts each entry on its side with its time of day', async () => {
    const { reply } = await showChat();
    await ask('Bonjour');
    // Moves the clock without running timers: the first question keeps 09:05, and the three
    // entries added from here on read 14:15.
    jest.setSystemTime(new Date(2026, 11, 20, 14, 15, 2));
    await reply(answered('Bonjour ! Comment puis-je t’aider ?'));
    await ask('Et les néons ?');
    await reply(failed);

    const rows = screen.getAllByTestId(/^message-row-/);
    expect(
      rows.map((entry) => [
        entry.props.testID,
        StyleSheet.flatten(entry.props.style).justifyContent,
        within(entry).getByText(/^\d\d:\d\d$/).props.children,
      ]),
    ).toEqual([
      ['message-row-user', 'flex-end', '09:05'],
      ['message-row-bot', 'flex-start', '14:15'],
      ['message-row-user', 'flex-end', '14:15'],
      ['message-row-error', 'flex-start', '14:15'],
    ]);
  });

  it('shows a failed reply as an error entry, never as the assistant speaking', async () => {
    const { reply } = await showChat();
    await ask('Quelle température ?');
    await reply(failed);
    expect(within(row('error')).getByText(failed.message)).toBeOnTheScreen();
    expect(screen.queryByTestId('message-row-bot')).toBeNull();
  });

  it('sends nothing for blanks and keeps them in the field', async () => {
    const { service } = await showChat();
    await ask('   ');
    expect(service.sendMessage).not.toHaveBeenCalled();
    // The trimmed text is empty, so the screen's send returns before it reaches the line that
    // clears the field.
    expect(screen.getByLabelText('Votre question').props.value).toBe('   ');
    expect(screen.getByText('Bonjour ! 👋 ici NERILO')).toBeOnTheScreen();
  });

  it('sends the trimmed question, clears the field, and starts over on "Nouvelle conversation"', async () => {
    const { service, reply } = await showChat();
    await ask('  Que donner la nuit ?  ');
    expect(service.sendMessage).toHaveBeenCalledWith('Que donner la nuit ?');
    expect(screen.getByLabelText('Votre question').props.value).toBe('');
    await reply(answered('Rien.'));

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Nouvelle conversation' })),
    );
    expect(service.resetSession).toHaveBeenCalled();
    expect(screen.queryByTestId(/^message-row-/)).toBeNull();
    expect(screen.getByText('Bonjour ! 👋 ici NERILO')).toBeOnTheScreen();
  });
});

describe('the question field near the length limit', () => {
  // The limit is 256: 216 characters leave 40, and 255 leave 1, which takes the singular. At 200
  // there are 56 left and no notice yet.
  it.each([
    [200, null],
    [216, '40 caractères restants'],
    [255, '1 caractère restant'],
    [256, "256 caractères au maximum : la suite n'est pas prise."],
  ])('at %i characters says %p', async (length, notice) => {
    await showChat();
    fireEvent.changeText(screen.getByLabelText('Votre question'), 'a'.repeat(length));
    // The pattern covers singular, plural and the limit message, so a null row rules out all
    // three.
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText(/caractères? (restants?|au maximum)/)).toBeNull();
  });
});

describe('typing dots', () => {
  // The rows fit 1 + 0.5 × phase, where phase is t less 0.2 per index, wrapped into 0 to 1. For t
  // = 0.1 and dot 2 that is 0.1 − 0.4 = −0.3, wrapped to 0.7, giving 1.35.
  it.each([
    [0, 0, 1],
    [0.5, 0, 1.25],
    // Behind the clock, a later dot wraps round: it is near its largest while the first starts.
    [0, 1, 1.4],
    [0.1, 2, 1.35],
    [0.6, 2, 1.1],
  ])('at t = %f dot %i has scale %f', (t, index, scale) => {
    expect(dotScale(t, index)).toBeCloseTo(scale);
  });
});
