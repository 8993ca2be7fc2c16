/*
 * Shows promotions as pages narrower than the strip and keeps one current page that drives the
 * cards' scale and the indicators. The page follows the scroll position alone: swipes and
 * indicator taps both move the strip, and its scroll events then update the state. The strip's
 * width sets the page width, on which snapping, side padding and page lookup all depend, so these
 * must change together. A card with a banner opens it full screen when pressed.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { Promotion } from '@/app/models/promotion';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { FullscreenImageViewer } from '@/app/widgets/fullscreen-image-viewer';

export interface PromotionCarouselProps {
  promotions: readonly Promotion[];
}

const HEIGHT = 180;
/**
 * The rest of the width shows the neighbours: a 390-wide strip has pages of 351 and 19.5 left on
 * each side.
 */
const PAGE_FRACTION = 0.9;
const SIDE_SCALE = 0.95;
const ANIMATION_MS = 300;
// Room inside the strip for the keyboard's focus ring, which the strip would clip.
const FOCUS_ROOM = 4;
const CARD_RADIUS = 20;
const inBrowser = Platform.OS === 'web';

type GradientColors = readonly [string, string];

/** The card's background by promotion type; unknown types take the brand's. */
function promotionGradient(promotionType: string): GradientColors {
  // The gradient lies under the banner, so it shows when a promotion has no banner or its image
  // fails to load.
  switch (promotionType) {
    case 'FREE_SHIPPING':
      return ['#00C9FF', '#92FE9D'];
    case 'BUY_ONE_GET_ONE':
      return ['#FF6B6B', '#FFE66D'];
    default:
      return BrandGradient.colors;
  }
}

/** The white tag at the card's top left, if any. */
function promotionTag(promotion: Promotion): string | null {
  // Tested first, so a featured promotion with free shipping carries the shipping tag and not
  // "PROMO".
  if (promotion.promotionType === 'FREE_SHIPPING') return 'LIVRAISON GRATUITE';
  return promotion.isFeatured ? 'PROMO' : null;
}

/** The page nearest to a scroll position, within the pages. */
function pageAt(offset: number, pageWidth: number, count: number): number {
  // A strip without width has no pages to divide by.
  if (pageWidth <= 0) return 0;
  // With pages of 351, an offset of 500 is 1.42 pages and gives page 1, while 530 is 1.51 and
  // gives page 2. The clamp absorbs a bounce past either end: -40 gives 0. It needs a count of at
  // least 1, as zero pages would give -1.
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

/** Swipeable featured promotions, the neighbours peeking in, with one indicator per page. */
export function PromotionCarousel({ promotions }: PromotionCarouselProps) {
  // The window's width until the strip has measured itself, so the first frame has pages.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState<number | null>(null);
  // Only null falls back to the window; a measured width of 0 is kept, and no pages are drawn
  // until it grows.
  const width = measuredWidth ?? windowWidth;
  const [_currentPage, setCurrentPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const pageWidth = width * PAGE_FRACTION;
  // The stored page can outlive a list that has shrunk: page 4 of a list now two long is read as
  // 1. The inner maximum keeps an empty list at 0 instead of -1.
  const currentPage = Math.min(_currentPage, Math.max(promotions.length - 1, 0));

  // Comes after the hooks, which must run in the same order even when there is nothing to show.
  if (promotions.length === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Scroll events come many times per swipe, so the state is set only when the nearest page
  // changes. That happens halfway between two pages, before the strip comes to rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, pageWidth, promotions.length);
    if (page !== currentPage) setCurrentPage(page);
  };
  // The side padding centres page 0 at offset 0, so page n is centred at n times the page width:
  // with 351, page 2 is at 702. The current page is not set here, because the scroll reports it on
  // the way.
  const goTo = (page: number) =>
    scroller.current?.scrollTo({ x: page * pageWidth, animated: true });

  // A page width of 0 becomes undefined, which turns interval snapping off. The horizontal padding
  // is half of what a page leaves free, so the first and last pages can be centred like the
  // others.
  return (
    <View style={styles.section} onLayout={onLayout} testID="promotion-carousel">
      <ScrollView
        ref={scroller}
        testID="promotion-pages"
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={pageWidth || undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        style={webSnap.container}
        contentContainerStyle={{
          paddingHorizontal: (width - pageWidth) / 2,
          paddingVertical: FOCUS_ROOM,
        }}
      >
        {width > 0
          ? promotions.map((promotion, index) => (
              // In the browser only the page in front is read and focused, since focus does
              // not turn the pages; the indicators do.
              <View
                key={promotion.id}
                style={[{ width: pageWidth }, webSnap.page]}
                aria-hidden={inBrowser && index !== currentPage}
              >
                <PromotionCard promotion={promotion} isCurrent={index === currentPage} />
              </View>
            ))
          : null}
      </ScrollView>
      <View style={styles.indicators}>
        {promotions.map((promotion, index) => (
          <Indicator
            key={promotion.id}
            label={`Promotion ${index + 1} sur ${promotions.length}`}
            isCurrent={index === currentPage}
            onPress={() => goTo(index)}
          />
        ))}
      </View>
    </View>
  );
}

function PromotionCard({ promotion, isCurrent }: { promotion: Promotion; isCurrent: boolean }) {
  const banner = promotion.bannerImageUrl;
  // Holds the address that failed rather than a flag, so a promotion given another banner tries
  // the new one without a reset.
  const [failedBanner, setFailedBanner] = useState<string | null>(null);
  // The null test matters because both values are null for a card without a banner, which would
  // otherwise count as a failure.
  const bannerFailed = banner !== null && failedBanner === banner;
  const tag = promotionTag(promotion);
  // When the card becomes current or stops being so, its scale moves to the new target over 300
  // ms.
  const scale = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(isCurrent ? 1 : SIDE_SCALE, { duration: ANIMATION_MS }) }],
  }));

  // Later children are drawn over earlier ones: banner, darkening, tag, then caption. The
  // darkening belongs to the banner and goes away with it when loading fails.
  const content = (
    <LinearGradient
      colors={promotionGradient(promotion.promotionType)}
      start={BrandGradient.start}
      end={BrandGradient.end}
      style={styles.card}
    >
      {banner && !bannerFailed ? (
        <>
          <Image
            source={{ uri: banner }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={200}
            accessibilityLabel={promotion.title}
            onError={() => setFailedBanner(banner)}
          />
          <LinearGradient
            colors={['transparent', withOpacity(BrandColors.black, 0.7)]}
            style={styles.darkening}
            pointerEvents="none"
          />
        </>
      ) : null}
      {tag ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ) : null}
      <View style={styles.caption}>
        <Text numberOfLines={2} style={styles.title}>
          {promotion.title}
        </Text>
        {promotion.description ? (
          <Text numberOfLines={2} style={styles.description}>
            {promotion.description}
          </Text>
        ) : null}
      </View>
    </LinearGradient>
  );

  // The button depends on the promotion having a banner, not on the banner having loaded here. In
  // the browser, cards off the current page leave the tab order, in step with their pages being
  // hidden from screen readers.
  return (
    <Animated.View style={[styles.cardFrame, scale]}>
      {banner ? (
        <Pressable
          tabIndex={inBrowser && !isCurrent ? -1 : 0}
          style={styles.cardButton}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Voir l'affiche : ${promotion.title}`}
          onPress={() =>
            FullscreenImageViewer.show({
              heroTag: `promotion_image_${promotion.id}`,
              images: [banner],
              title: promotion.title,
            })
          }
        >
          {content}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={promotion.title}>
          {content}
        </View>
      )}
    </Animated.View>
  );
}

function Indicator({
  label,
  isCurrent,
  onPress,
}: {
  label: string;
  isCurrent: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The current page's dot stretches from 8 to 24 into a pill, and the row shifts around it.
  const size = useAnimatedStyle(() => ({
    width: withTiming(isCurrent ? 24 : 8, { duration: ANIMATION_MS }),
  }));
  // The gradient lies over the grey dot and fades in or out, so only an opacity has to be
  // animated.
  const fill = useAnimatedStyle(() => ({
    opacity: withTiming(isCurrent ? 1 : 0, { duration: ANIMATION_MS }),
  }));
  // Padding of 6 above and below makes the 8-high dot a 20-high target, and hitSlop asks for 6
  // more on each side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isCurrent }}
      onPress={onPress}
      hitSlop={6}
      style={styles.indicatorTarget}
    >
      <Animated.View
        style={[styles.indicator, { backgroundColor: withOpacity(theme.colors.hint, 0.35) }, size]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, fill]}>
          <LinearGradient
            colors={BrandGradient.colors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

// The browser snaps with CSS scroll snapping; devices use `snapToInterval`.
const webSnap = {
  container: Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : null,
  page: Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as ViewStyle) : null,
};

// The light gradients (free shipping, two for one) need a shade under the white text.
const legibleOnLight = {
  textShadowColor: withOpacity(BrandColors.black, 0.35),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * The spacing around the strip is reduced by the focus room inside it: 12 + 4 keeps 16 above the
 * cards. The darkening covers the lower 135 of the card's 180, where the caption sits.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 16 - FOCUS_ROOM },
  cardFrame: { paddingHorizontal: 6 },
  card: {
    height: HEIGHT,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  // The focus ring follows the card's corners.
  cardButton: { borderRadius: CARD_RADIUS },
  darkening: { position: 'absolute', left: 0, right: 0, bottom: 0, height: HEIGHT * 0.75 },
  tag: {
    position: 'absolute',
    top: 14,
    left: 14,
    backgroundColor: BrandColors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { color: BrandColors.violet, fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  caption: { padding: 16, gap: 4 },
  title: {
    color: BrandColors.white,
    fontSize: 21,
    lineHeight: 25,
    fontWeight: '800',
    ...legibleOnLight,
  },
  description: {
    color: withOpacity(BrandColors.white, 0.95),
    fontSize: 14,
    lineHeight: 19,
    ...legibleOnLight,
  },
  indicators: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 2,
    paddingTop: 10 - FOCUS_ROOM,
  },
  indicatorTarget: { paddingVertical: 6, paddingHorizontal: 3 },
  indicator: { height: 8, borderRadius: 4, overflow: 'hidden' },
});
