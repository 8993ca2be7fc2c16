/*
 * Presents the shop in a horizontal pager with dots, a skip button and a main button that moves on
 * or finishes. `currentPage` is the shared state behind the dots, the button and the spoken label;
 * it is set by scrolling, or at once by the main button, whose turn then catches up with it.
 * Finishing and skipping take the same path: store the flag, then replace this screen with the
 * sign-in.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { useEasedValue } from '@/core/eased-value';
import { log } from '@/core/log';
import { pushReplacementNamed } from '@/core/navigation';
import { useMounted } from '@/core/use-mounted';

import { onboardingItems, type OnboardingItem } from './onboarding-items';
import { OnboardingPicture } from './onboarding-picture';
import { usePageTurn } from './use-page-turn';

/** Three swipeable pages presenting the shop, shown once per installation. */
export function OnboardingScreen() {
  const theme = useAppTheme();
  const mounted = useMounted();
  const scroller = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // Size of the pager's frame, 0 by 0 until the first layout event; the pages are drawn only once
  // the width is known.
  const [page, setPage] = useState({ width: 0, height: 0 });
  // `turning` holds while a turn started by the main button runs. Meanwhile scroll offsets do not
  // set the page and the pager's own snapping is off, so neither works against the turn; a drag by
  // the user ends it through `interrupt`.
  const { turning, track, turnTo, interrupt } = usePageTurn(scroller);
  const isLast = currentPage === onboardingItems.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Called before the early return below, so the offset is tracked during a turn too.
    track(contentOffset.x);
    // A turn started by the main button already shows the page it is heading for.
    if (turning || layoutMeasurement.width <= 0) return;
    // The nearest page wins, so the change comes halfway: an offset of 230 at a width of 390 is
    // 0.59 and gives page 1. The clamp on the next line covers a bounce past either end, where the
    // offset can be negative or lie beyond the last page.
    const index = Math.round(contentOffset.x / layoutMeasurement.width);
    setCurrentPage(Math.min(Math.max(index, 0), onboardingItems.length - 1));
  };

  // Serves both "Passer" and "Commencer". The write is awaited before navigating, so the sign-in
  // screen opens only once the flag is stored.
  const _completeOnboarding = async () => {
    try {
      const preferences = await obtainPreferences();
      await preferences.setBool(StorageKeys.hasSeenOnboarding, true);
    } catch (error) {
      // Without the flag the onboarding would come back; the user stays here and can retry.
      log(`❌ Onboarding: enregistrement impossible: ${error}`);
      return;
    }
    // Storing takes time; if the screen has gone meanwhile, it must not replace whatever is shown
    // now.
    if (mounted()) void pushReplacementNamed('/auth');
  };

  const _nextPage = () => {
    if (isLast) {
      void _completeOnboarding();
      return;
    }
    const next = currentPage + 1;
    // Set before the turn ends, so the dots and the button change at once and a quick second press
    // goes on from the new page.
    setCurrentPage(next);
    // The offset of a page is its index times the frame width, for example 2 * 390 = 780 for the
    // third page.
    turnTo(next * page.width);
  };

  // Layout events come again when the frame changes size, as on a rotation, and the pages are then
  // redrawn at the new size.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage({ width, height });
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Passer"
          hitSlop={8}
          onPress={() => void _completeOnboarding()}
          style={styles.skip}
        >
          <Text style={[theme.textButton, { color: theme.colors.primary }]}>Passer</Text>
        </Pressable>
      </View>
      <View style={styles.pages} onLayout={measure}>
        <ScrollView
          ref={scroller}
          testID="onboarding-pages"
          // Focusable, so a keyboard reaches the pages and turns them with the arrow keys.
          tabIndex={0}
          role="region"
          aria-label={`Présentation de la boutique, page ${currentPage + 1} sur ${onboardingItems.length}`}
          horizontal
          pagingEnabled={!turning}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={interrupt}
        >
          {/* Drawn once measured: pages laid out at no width would jump into place. */}
          {page.width > 0 &&
            onboardingItems.map((item) => (
              <OnboardingPage key={item.title} item={item} size={page} />
            ))}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {onboardingItems.map((item, index) => (
            <Dot key={item.title} active={index === currentPage} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isLast ? 'Commencer' : 'Suivant'}
          onPress={_nextPage}
          style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
        >
          <Text style={[theme.button.text, styles.mainButtonText]}>
            {isLast ? 'Commencer' : 'Suivant'}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * One page, exactly as large as the pager's frame. The equal width matters: snapping moves by one
 * frame width, and the page index is worked out from it.
 */
function OnboardingPage({
  item,
  size,
}: {
  item: OnboardingItem;
  size: { width: number; height: number };
}) {
  const theme = useAppTheme();
  // The picture gets 60 % of the height, so 360 of 600; the title and description share the rest.
  return (
    <View style={[styles.page, { width: size.width, height: size.height }]}>
      <View style={{ height: size.height * 0.6 }}>
        <OnboardingPicture item={item} />
      </View>
      <Text style={[theme.text.displayMedium, styles.title]}>{item.title}</Text>
      <Text
        style={[
          theme.text.bodyLarge,
          styles.description,
          { color: withOpacity(theme.colors.onSurface, 0.65) },
        ]}
      >
        {item.description}
      </Text>
    </View>
  );
}

/**
 * The dot of the current page stretches from 8 to 24 over 300 ms, while its colour changes at
 * once.
 */
function Dot({ active }: { active: boolean }) {
  const theme = useAppTheme();
  // The native driver cannot animate a layout property such as width, so it has to stay off here.
  const width = useEasedValue(active ? 24 : 8, 300, { nativeDriver: false });
  const color = active ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.25);
  return <Animated.View style={[styles.dot, { backgroundColor: color, width }]} />;
}

/**
 * A dot's radius is half its height, so it is a circle at a width of 8 and a pill at 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  skip: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  pages: { flex: 1 },
  page: { paddingHorizontal: 24, paddingTop: 8 },
  title: { textAlign: 'center', marginTop: 28 },
  description: { textAlign: 'center', marginTop: 14, lineHeight: 25, paddingHorizontal: 8 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 12, gap: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { height: 8, borderRadius: 4 },
  mainButton: {
    height: 56,
    borderRadius: 16,
    backgroundColor: BrandColors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  mainButtonText: { color: BrandColors.white },
});
