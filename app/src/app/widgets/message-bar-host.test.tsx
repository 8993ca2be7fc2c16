/*
 * Mounts the message host and drives it through the real service, so each test goes from
 * `showMessage` to what stands on screen. The service keeps its message, timer and reserved
 * heights at module level; a test can therefore render the host and a page as two separate trees
 * and still see one move the other. Fake timers stand in for the clock, and the route name is
 * mocked because no navigator is mounted. Whatever a test shows must be hidden afterwards, or it
 * would carry over to the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { AppTheme, BrandColors } from '@/app/theme';
import { AA_CONTRAST, contrastRatio, rgbOf } from '@/core/colour-contrast';

import { useCurrentRouteName } from '@/core/navigation';
import { renderWithTheme } from '@/testing/render-with-theme';

import { AppTopBar } from './app-top-bar';
import { CustomBottomNavBar } from './custom-bottom-nav-bar';
import { MessageBarHost } from './message-bar-host';
import { hideMessage, showMessage, type MessageKind } from './message-bar-service';
import { ResponsiveScaffold } from './responsive-layout';

// The rest of the navigation module stays real. A null route equals no `leadsTo`, not even an
// absent one, so actions are offered unless a test names a route.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  useCurrentRouteName: jest.fn(() => null),
}));

/**
 * The shape of a native layout event; the tests vary the height alone, since that is what a bar
 * reserves along its edge.
 */
const laidOut = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

// Installed before any message is shown, so that the service's `setTimeout` lands on the clock the
// tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding also clears the pending timer, so it comes before the real clock returns: the timer is
  // cancelled on the clock that created it. `act` covers the host's re-render.
  act(() => hideMessage());
  jest.useRealTimers();
});

/**
 * The colour test renders in this same theme, so the expected values and the drawn ones come from
 * one palette.
 */
const { colors } = AppTheme.darkTheme;

describe('transient message bar', () => {
  it.each([
    ['error', colors.error],
    ['success', colors.success],
    ['neutral', colors.neutral],
    ['favorite', BrandColors.rose],
  ] as [MessageKind, string][])('shows a %s message on its colour', (kind, color) => {
    renderWithTheme(<MessageBarHost />, AppTheme.darkTheme);
    act(() => showMessage({ text: 'Bonjour', kind }));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: color });
  });

  // Two themes by four kinds gives eight cases, so a palette change that spoils a single pairing
  // is named in the failing title.
  it.each(
    (['lightTheme', 'darkTheme'] as const).flatMap((name) =>
      (['error', 'success', 'neutral', 'favorite'] as MessageKind[]).map(
        (kind) => [name, kind] as const,
      ),
    ),
  )('in the %s writes a %s message at AA contrast on its colour', (name, kind) => {
    renderWithTheme(<MessageBarHost />, AppTheme[name]);
    act(() => void showMessage({ text: 'Bonjour', kind }));
    // The host chooses the text colour while rendering and passes nested style arrays; flattening
    // gives the colour that wins.
    const text = StyleSheet.flatten(screen.getByText('Bonjour').props.style).color as string;
    const bar = StyleSheet.flatten(screen.getByTestId('message-bar').props.style);
    expect(contrastRatio(rgbOf(text), rgbOf(bar.backgroundColor as string))).toBeGreaterThanOrEqual(
      AA_CONTRAST,
    );
  });

  // The undefined row exercises the service's default; the other shows that a given duration
  // replaces it.
  it.each([
    [undefined, 4000],
    [1000, 1000],
  ])('with duration %p hides after %i ms', (durationMs, shownFor) => {
    renderWithTheme(<MessageBarHost />);
    act(() => showMessage({ text: 'Retiré des favoris', kind: 'neutral', durationMs }));

    // Stops one millisecond short, at 3999 for the default, then takes the last one: the message
    // has to hold until the limit and go exactly on it.
    act(() => jest.advanceTimersByTime(shownFor - 1));
    expect(screen.getByText('Retiré des favoris')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Retiré des favoris')).toBeNull();
  });

  // The first message would end at 1000 ms and the second, shown at 500, ends at 1500. The check
  // at 1100 falls between the two, where a surviving first timer would have done its damage.
  it('replaces the message on screen, and the old timer does not hide the new one', () => {
    renderWithTheme(<MessageBarHost />);
    act(() => showMessage({ text: 'Premier', kind: 'success', durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(500));
    act(() => showMessage({ text: 'Second', kind: 'error', durationMs: 1000 }));

    expect(screen.queryByText('Premier')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('keeps a message without time-out until its action or its close button is used', () => {
    const onView = jest.fn();
    renderWithTheme(<MessageBarHost />);
    // A null duration makes the message persistent: no timer is set and the close button appears
    // beside the action.
    const message = {
      text: 'Filtre ajouté au panier (2)',
      kind: 'success' as const,
      durationMs: null,
      action: { label: 'Voir', onPress: onView },
    };

    act(() => showMessage(message));
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Voir' }));
    expect(onView).toHaveBeenCalledTimes(1);
    // Using the action also dismisses the bar, although nothing in `onView` asks for it.
    expect(screen.queryByTestId('message-bar')).toBeNull();

    act(() => showMessage(message));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer le message' }));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Still one call, from the first showing: closing must not count as using the action.
    expect(onView).toHaveBeenCalledTimes(1);
  });

  // The two trees share nothing but the service, where the tab bar reserves its height.
  it('rises above the bottom tab bar while one is shown', () => {
    const host = renderWithTheme(<MessageBarHost />);
    const tabs = renderWithTheme(
      <CustomBottomNavBar currentIndex={0} onTap={() => undefined} newLikesCount={0} />,
    );
    act(() => showMessage({ text: 'Ajouté aux favoris', kind: 'favorite' }));
    // 65 of tab bar and 16 of bottom safe area, then the usual 16.
    expect(host.getByTestId('message-bar-layer')).toHaveStyle({ bottom: 97 });

    // Unmounting gives the reservation back, which leaves the safe area of 16 plus the margin of
    // 16.
    tabs.unmount();
    expect(host.getByTestId('message-bar-layer')).toHaveStyle({ bottom: 32 });
  });

  // Each offset is the bar's measured height plus the 16 margin: 80 gives 96 and 120 gives 136.
  it.each([
    ["a top message below the page's top bar", 'top', 80, { top: 96 }],
    ["a bottom message above the page's bottom bar", 'bottom', 120, { bottom: 136 }],
  ] as const)('keeps %s, clear of its buttons', (_case, edge, barHeight, offset) => {
    const host = renderWithTheme(<MessageBarHost />);
    const page = renderWithTheme(
      <ResponsiveScaffold
        topBar={<AppTopBar title="Modifier le mot de passe" />}
        body={<Text>Formulaire</Text>}
        bottomBar={<Text>Confirmer</Text>}
      />,
    );
    // No real layout happens in a test, so the height is sent by hand; `fireEvent` climbs from the
    // text to the nearest ancestor that listens for it.
    fireEvent(
      page.getByText(edge === 'top' ? 'Modifier le mot de passe' : 'Confirmer'),
      'layout',
      laidOut(barHeight),
    );
    act(() => void showMessage({ text: 'Refusé', kind: 'error', edge }));
    expect(host.getByTestId('message-bar-layer')).toHaveStyle(offset);

    // Once the page is gone its reservation must go too, or later messages would float above an
    // empty space.
    page.unmount();
    expect(host.getByTestId('message-bar-layer')).not.toHaveStyle(offset);
  });

  it('does not offer an action on the page it leads to', () => {
    renderWithTheme(<MessageBarHost />);
    const message = {
      text: 'Filtre ajouté au panier',
      kind: 'success' as const,
      action: { label: 'Voir', onPress: () => undefined, leadsTo: '/cart' },
    };
    act(() => void showMessage(message));
    expect(screen.getByRole('button', { name: 'Voir' })).toBeOnTheScreen();

    // Showing the message again gives it a new id, so a fresh bar mounts and reads the route just
    // set.
    jest.mocked(useCurrentRouteName).mockReturnValue('/cart');
    act(() => void showMessage(message));
    expect(screen.getByText('Filtre ajouté au panier')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voir' })).toBeNull();
    // A mocked return value outlasts its test, so the default is put back.
    jest.mocked(useCurrentRouteName).mockReturnValue(null);
  });
});
