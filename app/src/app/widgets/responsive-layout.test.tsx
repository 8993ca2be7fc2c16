/*
 * Checks the layout widgets at window widths on both sides of each breakpoint. The size rules are
 * called directly with a width, while the components read a simulated window that must be set
 * before they render.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderWithTheme } from '@/testing/render-with-theme';
import { ResponsiveLayout, ResponsiveScaffold, ScreenSize } from './responsive-layout';

/**
 * Wrapped in `act` because a mounted component that follows the window size re-renders on this
 * change.
 */
function setWindowWidth(width: number) {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

// The dimensions are global to the test file, so a phone width is put back for the next test.
afterEach(() => setWindowWidth(390));

describe('ResponsiveLayout', () => {
  // 1200 and 1201 show that the limit is strict: a window exactly as wide as the column is not
  // limited yet.
  it.each([
    [767, 8, false, false, false],
    [768, 16, true, false, false],
    [1023, 16, true, false, false],
    [1024, 24, false, true, false],
    [1200, 24, false, true, false],
    [1201, 24, false, true, true],
  ])(
    'at width %i pads %i (tablet %p, desktop %p), limits to 1200: %p',
    (width, padding, tablet, desktop, limited) => {
      expect(ScreenSize.isTablet(width)).toBe(tablet);
      expect(ScreenSize.isDesktop(width)).toBe(desktop);
      setWindowWidth(width);
      renderWithTheme(
        <ResponsiveLayout>
          <Text>Contenu</Text>
        </ResponsiveLayout>,
      );

      expect(screen.getByTestId('responsive-layout')).toHaveStyle({ padding });
      const content = screen.getByTestId('responsive-content');
      if (limited) {
        expect(content).toHaveStyle({ maxWidth: 1200, alignSelf: 'center' });
      } else {
        // The limiting styles are left out altogether on narrower windows, not merely without
        // effect.
        expect(content).not.toHaveStyle({ maxWidth: 1200 });
      }
    },
  );

  // At 1100 the default would be the desktop's 24, so its absence below proves that a given
  // padding replaces it rather than adding to it.
  it('uses the padding given instead of the default', () => {
    setWindowWidth(1100);
    renderWithTheme(
      <ResponsiveLayout padding={{ paddingHorizontal: 40 }}>
        <Text>Contenu</Text>
      </ResponsiveLayout>,
    );
    const layout = screen.getByTestId('responsive-layout');
    expect(layout).toHaveStyle({ paddingHorizontal: 40 });
    expect(layout).not.toHaveStyle({ padding: 24 });
  });
});

describe('ScreenSize', () => {
  // Pairs such as 767 and 768 pin the first width of each column count.
  it.each([
    [360, 2],
    [390, 2],
    [767, 2],
    [768, 3],
    [1023, 3],
    [1024, 4],
    [1279, 4],
    [1280, 5],
    [1920, 5],
  ])('lays product cards %i wide in %i columns', (width, columns) => {
    expect(ScreenSize.productColumns(width)).toBe(columns);
  });

  // An undefined `maxWidth` falls back to 1200: (1280 - 1200) / 2 = 40. At 390 the difference is
  // negative and is held at 0.
  it.each([
    [390, undefined, 0],
    [1200, undefined, 0],
    [1280, undefined, 40],
    [1920, undefined, 360],
    [1280, 800, 240],
  ])(
    'at width %i a bar lines up with a column of %p by %i on each side',
    (width, maxWidth, inset) => {
      expect(ScreenSize.sideInset(width, maxWidth)).toBe(inset);
    },
  );
});

describe('ResponsiveScaffold', () => {
  // Checks only that all three parts are rendered, not their order or position.
  it('shows its bars around the body', () => {
    renderWithTheme(
      <ResponsiveScaffold
        topBar={<Text>Barre du haut</Text>}
        body={<Text>Corps</Text>}
        bottomBar={<Text>Barre du bas</Text>}
      />,
    );
    expect(screen.getByText('Barre du haut')).toBeOnTheScreen();
    expect(screen.getByText('Corps')).toBeOnTheScreen();
    expect(screen.getByText('Barre du bas')).toBeOnTheScreen();
  });
});
