/*
 * Checks which tab `AuthScreen` marks as selected while its pager moves. Each test renders the
 * screen, gives the pager a width through a layout event, then replays presses and scroll offsets.
 * The layout has to come first, because a tab's target offset is its index times that width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { FakeAuth, renderWithAuth } from '@/testing/auth-test-harness';
import { AuthScreen } from './auth-screen';

jest.mock('@/app/lazy/deferred-screens', () => ({ preloadDeferredScreens: jest.fn() }));

const WIDTH = 390;

function pager() {
  // The page's own vertical scroll view is found too; `horizontal` tells the pager apart.
  return screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
}

/** The pager scrolled to `x`, as the browser reports each step of a turn. */
function scrollTo(x: number) {
  fireEvent.scroll(pager(), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 600 } },
  });
}

function shownTab(): string {
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return selected[0]!.props.accessibilityLabel as string;
}

function renderAuthScreen() {
  renderWithAuth(<AuthScreen />, new FakeAuth());
  // The pages take the pager's width once it is laid out.
  fireEvent(pager().parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
  });
}

describe('AuthScreen tabs', () => {
  it('keeps a tapped tab while the pager turns to it, through the offsets on the way', async () => {
    renderAuthScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
    // At 0 the pager still rests on the page it is leaving, so only the pending turn keeps that
    // page from being selected.
    for (const x of [0, 2, 23, 180, 300]) {
      scrollTo(x);
      expect(shownTab()).toBe('Inscription');
    }
    scrollTo(WIDTH);
    expect(shownTab()).toBe('Inscription');
    await act(async () => {});
  });

  it('follows a swipe once the pager rests on a page', () => {
    renderAuthScreen();
    scrollTo(WIDTH);
    expect(shownTab()).toBe('Inscription');
    // 150 / 390 rounds to page 0 but lies 150 away from its resting offset, so the tab stays.
    scrollTo(150);
    expect(shownTab()).toBe('Inscription');
    scrollTo(0);
    expect(shownTab()).toBe('Connexion');
  });

  it('lets a swipe decide after a turn to the tab already shown', () => {
    renderAuthScreen();
    // The pager already rests at 0, so no turn is left pending to block the swipe.
    fireEvent.press(screen.getByRole('tab', { name: 'Connexion' }));
    scrollTo(WIDTH);
    expect(shownTab()).toBe('Inscription');
  });
});
