/*
 * Renders the promotion page against a fake backend and checks what the customer sees and what
 * each press sets off. Navigation and the share sheet are replaced by fakes, while the provider,
 * the JSON parsing and the message bar are the real ones. `show` mounts the page and waits for its
 * fetch, so the assertions after it see the settled page. The fakes and the current message
 * outlive a single test, so `afterEach` has to put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Promotion } from '@/app/models/promotion';
import { PromotionProvider, type PromotionApi } from '@/app/providers/promotion-provider';
import { currentMessage, hideMessage } from '@/app/widgets/message-bar-service';
import { canPop, pop, replaceStackWith } from '@/core/navigation';
import { configureHomeRoute } from '@/core/way-back';
import { FakeShareSheet } from '@/platform/share/fake-share-sheet';
import { promotionJson } from '@/testing/fixtures';
import { given, renderScreen } from '@/testing/render-screen';

import { PromotionDetailScreen } from './promotion-detail-screen';

// Jest hoists this call above the imports, so the page receives these fakes. `canPop` answers true
// by default: a page lies below this one.
jest.mock('@/core/navigation', () => ({
  canPop: jest.fn(() => true),
  pop: jest.fn(),
  replaceStackWith: jest.fn(),
}));
// Sets the home route that the case without a page below expects in `replaceStackWith`.
configureHomeRoute({ name: '/dashboard' }, (name) => name === '/dashboard');

/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to other outer
 * variables.
 */
const mockShareSheet = new FakeShareSheet();
jest.mock('@/platform/share/device-share-sheet', () => ({
  // A getter, because the factory runs while the imports load, before `mockShareSheet` is
  // assigned; a plain property would read it too early.
  get deviceShareSheet() {
    return mockShareSheet;
  },
}));

const today = new Date();
/**
 * Offsets count whole days of 86,400,000 ms from the moment the file loads, so -1 is 24 hours
 * earlier, not yesterday's midnight.
 */
const daysFromToday = (days: number) => new Date(today.getTime() + days * 86_400_000).toISOString();

function api(answer: Record<string, unknown> | Error) {
  return {
    getFeaturedPromotions: jest.fn(),
    getPromotionDetails: jest.fn(async () => {
      // Thrown inside an async function, the error reaches the provider as a rejected promise,
      // like a failed request.
      if (answer instanceof Error) throw answer;
      return Promotion.fromJson(promotionJson(answer));
    }),
    trackPromotionClick: jest.fn(async () => undefined),
  } satisfies PromotionApi;
}

async function show(answer: Record<string, unknown> | Error) {
  const backend = api(answer);
  renderScreen(<PromotionDetailScreen promotionId="promo1" />, [
    given(PromotionProvider, new PromotionProvider(backend)),
  ]);
  // Lets the pending promises of the fetch settle inside `act`; without it the assertions would
  // meet the loading page.
  await act(async () => undefined);
  return backend;
}

const running = { status: 'ACTIVE', start_date: daysFromToday(-1), end_date: daysFromToday(10) };

afterEach(() => {
  act(() => hideMessage());
  // `clearAllMocks` forgets calls but keeps return values, so a `false` set by one test would leak
  // into the next without this line.
  jest.mocked(canPop).mockReturnValue(true);
  jest.clearAllMocks();
  // Empties the array in place, since the same fake serves the whole file.
  mockShareSheet.shared.length = 0;
  mockShareSheet.outcome = 'shared';
});

describe('PromotionDetailScreen', () => {
  it('shows every part of a running promotion and uses it: click counted, message, closed', async () => {
    const backend = await show({
      ...running,
      title: 'Soldes poissons',
      description: 'Remise sur les poissons',
      discount_value: 20,
      minimum_order_amount: 5000,
      usage_limit: 500,
      current_usage_count: 137,
      is_featured: true,
    });
    // `363` is what remains of the usage limit: 500 - 137.
    for (const text of [
      'POURCENTAGE',
      'EN VEDETTE',
      'Soldes poissons',
      'Remise sur les poissons',
      '20.0%',
      'de réduction',
      '5000 FCFA',
      '363',
      'Vues',
      'Clics',
      'Conversions',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(backend.getPromotionDetails).toHaveBeenCalledWith('promo1');

    fireEvent.press(screen.getByRole('button', { name: 'Utiliser cette promotion' }));
    await act(async () => undefined);
    expect(backend.trackPromotionClick).toHaveBeenCalledWith('promo1');
    expect(currentMessage()).toMatchObject({ text: 'Promotion appliquée !', kind: 'success' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition: the end has passed, the start is still ahead, or the status is
  // not active although the dates fit.
  it.each([
    ['ended', { status: 'ACTIVE', start_date: daysFromToday(-30), end_date: daysFromToday(-1) }],
    ['not started', { status: 'ACTIVE', start_date: daysFromToday(2), end_date: null }],
    ['paused', { ...running, status: 'PAUSED' }],
  ])('a promotion %s shows its data and no use button', async (_case, dates) => {
    await show({ ...dates, title: 'Ancienne offre' });
    expect(screen.getByText('Ancienne offre')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Utiliser cette promotion' })).toBeNull();
  });

  it('free shipping without a value has no discount card; no dates read "Illimitée"', async () => {
    await show({
      promotion_type: 'FREE_SHIPPING',
      discount_value: null,
      start_date: null,
      end_date: null,
      is_featured: false,
    });
    expect(screen.getByText('LIVRAISON GRATUITE')).toBeOnTheScreen();
    expect(screen.queryByText('Réduction')).toBeNull();
    expect(screen.queryByText('EN VEDETTE')).toBeNull();
    expect(screen.getByText('Illimitée')).toBeOnTheScreen();
  });

  it.each([
    ['over the page it was opened from closes the page', true],
    ['opened from a link leads to the shop', false],
  ])('a failed fetch reads "Promotion introuvable"; "Retour" %s', async (_case, below) => {
    jest.mocked(canPop).mockReturnValue(below);
    await show(new Error('404'));
    expect(screen.getByText('Promotion introuvable')).toBeOnTheScreen();
    // Several buttons may carry this name, so the last match in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    if (below) expect(pop).toHaveBeenCalledTimes(1);
    else expect(replaceStackWith).toHaveBeenCalledWith([{ name: '/dashboard' }]);
  });

  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', { text: 'Promotion copiée dans le presse-papiers', kind: 'success' }],
    ['unavailable', { text: 'Impossible de partager cette promotion', kind: 'error' }],
  ] as const)(
    'share %s: the title, description and validity go out, message %p',
    async (outcome, message) => {
      mockShareSheet.outcome = outcome;
      await show({
        title: 'Soldes',
        description: 'Tout à -20 %',
        start_date: null,
        end_date: null,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
      await act(async () => undefined);
      expect(mockShareSheet.shared).toEqual([
        { title: 'Soldes', message: 'Soldes\nTout à -20 %\nValidité : Illimitée' },
      ]);
      // `null` in the table means that the page must stay silent, not that the message goes
      // unchecked.
      if (message) expect(currentMessage()).toMatchObject(message);
      else expect(currentMessage()).toBeNull();
    },
  );
});
