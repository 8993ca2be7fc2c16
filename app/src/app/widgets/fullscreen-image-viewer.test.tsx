/*
 * Exercises the image viewer at two levels: its pure helpers through tables of inputs, then the
 * rendered component through scroll events, simulated gestures and button presses. Navigation is
 * mocked, so closing is observed through the onClose callback and opening through the calls to
 * showModalPage. Tests that wait for an animation switch to fake timers before rendering, advance
 * them inside act, and restore real timers at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { showModalPage } from '@/core/navigation';

import {
  clampInitialIndex,
  FullscreenImageViewer,
  pageHeroTag,
  viewerTitle,
} from './fullscreen-image-viewer';
import { renderWithTheme } from '@/testing/render-with-theme';

jest.mock('@/core/navigation', () => ({
  showModalPage: jest.fn(() => Promise.resolve(undefined)),
  pop: jest.fn(),
  canPop: () => true,
}));

const images = ['https://shop.test/a.jpg', 'https://shop.test/b.jpg', 'https://shop.test/c.jpg'];

describe('viewer pages and titles', () => {
  // Indexes past either end land on the nearest page: 7 of 3 gives 2, and -4 gives 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [7, 3, 2],
    [-4, 3, 0],
    [5, 1, 0],
  ])('initial index %i of %i images opens page %i', (initial, count, expected) => {
    expect(clampInitialIndex(initial, count)).toBe(expected);
  });

  // An empty string counts as a given title and stays empty, while null and undefined fall back to
  // the counter, which needs at least two images.
  it.each([
    ['Promo été', 0, 3, 'Promo été'],
    [null, 0, 1, ''],
    [null, 0, 2, '1 / 2'],
    [null, 1, 2, '2 / 2'],
    [undefined, 2, 3, '3 / 3'],
    ['', 1, 2, ''],
  ])('title %p on page %i of %i reads %p', (title, index, count, expected) => {
    expect(viewerTitle(title, index, count)).toBe(expected);
  });

  it('gives the opener tag to the page it opened on and a page tag to the others', () => {
    expect(pageHeroTag(1, images[1], 1, 'product_42')).toBe('product_42');
    expect(pageHeroTag(0, images[0], 1, 'product_42')).toBe(
      'fullscreen_image_0_https://shop.test/a.jpg',
    );
  });
});

describe('FullscreenImageViewer', () => {
  it('opens on the clamped page with its title and tags', () => {
    renderWithTheme(
      <FullscreenImageViewer images={images} initialIndex={9} heroTag="hero" onClose={jest.fn()} />,
    );
    // Index 9 is clamped to 2, so the counter reads 3 and the opener's tag belongs to the last
    // page.
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByTestId('hero')).toBeOnTheScreen();
  });

  it('follows the swipe to the next page', () => {
    renderWithTheme(<FullscreenImageViewer images={images} heroTag="hero" onClose={jest.fn()} />);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();

    const { width, height } = Dimensions.get('window');
    // An offset of exactly one window width divides to page 1, which the title shows as 2.
    fireEvent.scroll(screen.getByTestId('viewer-pages'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: width * 3, height },
        layoutMeasurement: { width, height },
      },
    });

    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  });

  it('shows the broken-image icon when a picture cannot be loaded', () => {
    renderWithTheme(
      <FullscreenImageViewer images={images.slice(0, 1)} heroTag="hero" onClose={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('hero'), 'error', { nativeEvent: { error: 'introuvable' } });
    expect(screen.getByTestId('image-failed')).toBeOnTheScreen();
  });

  // The speed must exceed the limit: exactly 200 leaves the viewer open.
  it.each([
    [250, 1],
    [200, 0],
    [120, 0],
  ])('a downward fling at %i px/s closes it %i time(s)', (velocityY, closings) => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    renderWithTheme(
      <FullscreenImageViewer images={images.slice(0, 1)} heroTag="hero" onClose={onClose} />,
    );
    fireGestureHandler(getByGestureTestId('fling-hero'), [
      { translationY: 0, velocityY: 0 },
      { translationY: 80, velocityY },
      { translationY: 120, velocityY },
    ]);
    // onClose runs after the fade-out has finished, so the count is read once 500 ms have passed,
    // longer than the 150 ms fade.
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(closings);
    jest.useRealTimers();
  });

  it('closes from the back arrow of its top bar', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    renderWithTheme(<FullscreenImageViewer images={images} heroTag="hero" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('zooms between 1x and 4x, and stops page swipes while zoomed', () => {
    jest.useFakeTimers();
    renderWithTheme(<FullscreenImageViewer images={images} heroTag="hero" onClose={jest.fn()} />);
    // The transform lists translateX, translateY, then scale, so index 2 is the scale; reordering
    // that style breaks this lookup.
    const scaleOf = () => getAnimatedStyle(screen.getByTestId('zoom-hero')).transform?.[2];

    fireGestureHandler(getByGestureTestId('pinch-hero'), [
      { scale: 1 },
      { scale: 6 },
      { scale: 6 },
    ]);
    act(() => jest.advanceTimersByTime(500));
    // A pinch of 6 from 1x is capped at 4, and the zoom report then locks the page list.
    expect(scaleOf()).toEqual({ scale: 4 });
    expect(screen.getByTestId('viewer-pages')).toHaveProp('scrollEnabled', false);

    // This pinch starts from the saved 4x: 4 × 0.1 = 0.4, which is raised to 1 and unlocks the
    // list again.
    fireGestureHandler(getByGestureTestId('pinch-hero'), [
      { scale: 1 },
      { scale: 0.1 },
      { scale: 0.1 },
    ]);
    act(() => jest.advanceTimersByTime(500));
    expect(scaleOf()).toEqual({ scale: 1 });
    expect(screen.getByTestId('viewer-pages')).toHaveProp('scrollEnabled', true);
    jest.useRealTimers();
  });

  it('show() with no image opens nothing and completes at once', async () => {
    // The empty call comes first, so the single call counted below belongs to the second one.
    await FullscreenImageViewer.show({ heroTag: 'hero', images: [] });
    expect(showModalPage).not.toHaveBeenCalled();

    await FullscreenImageViewer.show({ heroTag: 'hero', images });
    expect(showModalPage).toHaveBeenCalledTimes(1);
  });
});
