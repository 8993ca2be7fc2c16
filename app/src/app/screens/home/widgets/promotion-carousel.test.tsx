/*
 * Renders the carousel with fixture promotions and checks the card's colours, its tag, the
 * selected indicator and the empty case. Layout and scroll events are fired by hand, because the
 * test renderer measures and scrolls nothing itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { renderWithTheme } from '@/testing/render-with-theme';

import { promotion } from '@/testing/home-test-harness';
import { PromotionCarousel } from './promotion-carousel';

/**
 * The indicators hold gradients too, but the card's comes first in the tree, so the first match is
 * the card's. Gradients starting from `transparent`, as the shade over a banner does, are passed
 * over.
 */
const cardColours = () =>
  screen
    .UNSAFE_getAllByType(LinearGradient)
    .map((gradient) => gradient.props.colors)
    .find((colors) => colors[0] !== 'transparent');

describe('PromotionCarousel', () => {
  it.each([
    ['PERCENTAGE', ['#7C3AED', '#E11D48']],
    ['FIXED_AMOUNT', ['#7C3AED', '#E11D48']],
    ['SEASONAL', ['#7C3AED', '#E11D48']],
    ['FREE_SHIPPING', ['#00C9FF', '#92FE9D']],
    ['BUY_ONE_GET_ONE', ['#FF6B6B', '#FFE66D']],
  ])('paints a %s promotion from %j', (promotionType, colours) => {
    renderWithTheme(
      <PromotionCarousel promotions={[promotion({ promotion_type: promotionType })]} />,
    );
    expect(cardColours()).toEqual(colours);
  });

  it.each([
    [{ promotion_type: 'FREE_SHIPPING', is_featured: false }, 'LIVRAISON GRATUITE'],
    [{ promotion_type: 'PERCENTAGE', is_featured: true }, 'PROMO'],
    [{ promotion_type: 'PERCENTAGE', is_featured: false }, null],
  ])('tags %j with %s', (overrides, tag) => {
    renderWithTheme(<PromotionCarousel promotions={[promotion(overrides)]} />);
    // Both texts are looked up in each case, so a null tag proves that neither shows, and a given
    // tag that the other one is absent.
    for (const text of ['LIVRAISON GRATUITE', 'PROMO']) {
      expect(screen.queryAllByText(text)).toHaveLength(text === tag ? 1 : 0);
    }
  });

  it('shows one indicator per promotion and follows the swipe to the nearest page', () => {
    renderWithTheme(
      <PromotionCarousel
        promotions={[promotion({ id: 'a' }), promotion({ id: 'b' }), promotion({ id: 'c' })]}
      />,
    );
    const indicator = (n: number) => screen.getByRole('button', { name: `Promotion ${n} sur 3` });
    expect(indicator(1)).toBeSelected();
    fireEvent(screen.getByTestId('promotion-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 230 } },
    });
    // Pages are 90 % of the 390-wide strip: 351 each.
    fireEvent.scroll(screen.getByTestId('promotion-pages'), {
      nativeEvent: { contentOffset: { x: 351 * 1.6, y: 0 } },
    });
    // The offset is 1.6 pages, which rounds to index 2, and the labels count from 1.
    expect(indicator(3)).toBeSelected();
    expect(indicator(1)).not.toBeSelected();
  });

  it('shows nothing without promotions', () => {
    renderWithTheme(<PromotionCarousel promotions={[]} />);
    expect(screen.queryByTestId('promotion-carousel')).toBeNull();
  });
});
