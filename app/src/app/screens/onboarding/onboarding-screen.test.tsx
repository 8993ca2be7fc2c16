/*
 * Checks the onboarding's helper functions on their own, then the whole screen through presses,
 * swipes and failing pictures. A test renderer measures nothing, so the helpers feed in the layout
 * and scroll events by hand, for pages 390 wide. The preferences are the real service over a
 * storage backend shared by the tests, so the stored flag is removed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { pushReplacementNamed } from '@/core/navigation';
import { createDeviceKeyValueBackend } from '@/platform/preferences/device-key-value-backend';
import type { MemoryKeyValueBackend } from '@/platform/preferences/memory-key-value-backend';

import { getIconForPage, shopWebHost } from './onboarding-items';
import { OnboardingScreen } from './onboarding-screen';

// Only the replacing navigation is mocked, so leaving the screen is recorded instead of carried
// out.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushReplacementNamed: jest.fn(),
}));

/**
 * Given up front, since the safe area provider would otherwise wait for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showOnboarding() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OnboardingScreen />
    </SafeAreaProvider>,
  );
  // The pages are drawn once their frame is measured.
  fireEvent(screen.getByTestId('onboarding-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
}

/**
 * The drag has to begin first: it interrupts a turn started by the button, during which the screen
 * ignores scroll offsets. Page 2 means an offset of 2 * 390 = 780.
 */
const swipeTo = (page: number) => {
  const pages = screen.getByTestId('onboarding-pages');
  fireEvent(pages, 'scrollBeginDrag');
  fireEvent.scroll(pages, {
    nativeEvent: { contentOffset: { x: page * 390, y: 0 }, layoutMeasurement: { width: 390 } },
  });
};

/**
 * Waits 10 ms of real time for the chain of preference promises started by a press; the press
 * itself returns before it ends.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const storedFlag = async () => (await obtainPreferences()).getBool(StorageKeys.hasSeenOnboarding);

beforeEach(async () => {
  jest.mocked(pushReplacementNamed).mockClear();
  // Removed so that a flag stored by one test cannot make the next one pass.
  await (await obtainPreferences()).remove(StorageKeys.hasSeenOnboarding);
});

describe('onboarding pictures', () => {
  it.each([
    ['http://10.0.2.2:8080/api/v1', 'http://10.0.2.2:8080'],
    ['https://shop.example.com/api/v1', 'https://shop.example.com'],
    ['/api/v1', ''],
  ])('come from the origin of %s', (base, host) => {
    // A relative base has no origin, so the result is empty and the picture addresses stay
    // relative as well.
    expect(shopWebHost(base)).toBe(host);
  });

  it.each([
    ['Bienvenue chez Tidora', 'hand-wave'],
    ['Produits de qualité', 'shopping'],
    ['Livraison rapide', 'truck-delivery'],
    ['Autre chose', 'water'],
  ])('fall back to an icon chosen from the title "%s"', (title, icon) => {
    expect(getIconForPage(title)).toBe(icon);
  });
});

describe('OnboardingScreen', () => {
  it('reads "Suivant" until the last page, "Commencer" there, and follows swipes back', () => {
    showOnboarding();
    // A function, not a stored element, because the button's name changes from page to page and
    // has to be looked up again.
    const main = () => screen.getByRole('button', { name: /^(Suivant|Commencer)$/ });
    expect(main()).toHaveTextContent('Suivant');
    fireEvent.press(main());
    expect(main()).toHaveTextContent('Suivant');
    fireEvent.press(main());
    expect(main()).toHaveTextContent('Commencer');
    // The last page was reached by the button, so this also checks that a drag takes the page over
    // from the button's turn.
    swipeTo(1);
    expect(main()).toHaveTextContent('Suivant');
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each([
    [
      '"Commencer" on the last page',
      () => {
        swipeTo(2);
        fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
      },
    ],
    [
      '"Passer" on the first page',
      () => fireEvent.press(screen.getByRole('button', { name: 'Passer' })),
    ],
  ])('%s stores the flag, then opens the sign-in screen in its place', async (_, complete) => {
    showOnboarding();
    complete();
    await settle();
    expect(await storedFlag()).toBe(true);
    expect(pushReplacementNamed).toHaveBeenCalledWith('/auth');
  });

  it('shows each page its icon tile when its picture cannot be loaded, and stays usable', () => {
    showOnboarding();
    for (const title of ['Bienvenue chez Tidora', 'Produits de qualité', 'Livraison rapide']) {
      // The label leads to the picture itself, which carries the page title; its error event is
      // what swaps it for the icon tile.
      fireEvent(screen.getByLabelText(title), 'error', { nativeEvent: { error: 'hors ligne' } });
    }
    expect(screen.getAllByTestId('onboarding-icon-tile')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeOnTheScreen();
  });

  // Last: the device storage stays broken for the rest of the file.
  it('stays when the flag cannot be stored', async () => {
    showOnboarding();
    // Broken only after the screen is drawn, so the failure falls in the completion step that the
    // press starts.
    (createDeviceKeyValueBackend([]) as MemoryKeyValueBackend).failFromNowOn();
    fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    await settle();
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });
});
