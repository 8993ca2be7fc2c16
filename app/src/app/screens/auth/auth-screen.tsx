import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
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

import { preloadDeferredScreens } from '@/app/lazy/deferred-screens';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { ResponsiveScaffold } from '@/app/widgets/responsive-layout';
import { useEasedValue } from '@/core/eased-value';

import { AuthHeader } from './auth-parts';
import { LoginTab } from './login-tab';
import { RegisterTab } from './register-tab';

/**
 * The order carries meaning: index 0 renders `LoginTab` and any other index `RegisterTab`. A third
 * tab would also need changes in `onSwipe`, which yields just 0 or 1, and in the initial
 * `pageHeights`, which has two entries.
 */
const TABS = ['Connexion', 'Inscription'] as const;

/**
 * Sign-in and registration, as two swipeable tabs under the shop's header. The header
 * scrolls away with the form, so a small phone still shows the fields.
 */
export function AuthScreen() {
  const pager = useRef<ScrollView>(null);
  const [currentTab, setCurrentTab] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const [pageHeights, setPageHeights] = useState<readonly number[]>([0, 0]);

  // Signing in or registering leads to the dashboard: its code arrives while the form is filled.
  useEffect(() => void preloadDeferredScreens(), []);

  // Where the pager rests, and the page an animated turn is heading for until it gets there.
  const offset = useRef(0);
  const turningTo = useRef<number | null>(null);

  const selectTab = (index: number) => {
    const x = index * pageWidth;
    turningTo.current = Math.abs(offset.current - x) > 1 ? index : null;
    setCurrentTab(index);
    pager.current?.scrollTo({ x, animated: true });
  };

  // A turn passes through in-between offsets, and a tapped tab's turn through the page it
  // leaves: only a page at rest, and the one a turn heads for, decides the tab shown.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement.width;
    offset.current = contentOffset.x;
    if (width <= 0) return;
    const page = Math.round(contentOffset.x / width) === 1 ? 1 : 0;
    if (Math.abs(contentOffset.x - page * width) > 1) return;
    if (turningTo.current !== null && turningTo.current !== page) return;
    turningTo.current = null;
    setCurrentTab(page);
  };

  const measurePage = (index: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setPageHeights((heights) => heights.map((old, i) => (i === index ? height : old)));
  };

  // The pager is as tall as the tab shown, so the shorter tab leaves no empty scroll below it.
  const pagerHeight = pageHeights[currentTab] || undefined;
  return (
    // The scaffold keeps the page inside the safe area and above the keyboard.
    <ResponsiveScaffold
      body={
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <AuthHeader />
          <View style={styles.tabBarRow}>
            <TabBar current={currentTab} onSelect={selectTab} />
          </View>
          <View
            style={[styles.pages, { height: pagerHeight }]}
            onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}
          >
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onSwipe}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.pagerContent}
            >
              {TABS.map((label, index) => (
                <TabPage
                  key={label}
                  label={label}
                  width={pageWidth}
                  shown={currentTab === index}
                  onLayout={measurePage(index)}
                >
                  {index === 0 ? <LoginTab /> : <RegisterTab />}
                </TabPage>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
      }
    />
  );
}

/** One tab's content; the tab not shown is hidden from assistive tools. */
function TabPage({
  label,
  width,
  shown,
  onLayout,
  children,
}: {
  label: string;
  /**
   * Must equal the pager's own width, since `pagingEnabled` stops at multiples of it.
   */
  width: number;
  /**
   * Affects assistive tools alone; the content is still rendered, so it is visible while a swipe
   * is under way.
   */
  shown: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View
      role="tabpanel"
      aria-label={label}
      style={[styles.tabContent, { width }]}
      aria-hidden={!shown}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

/**
 * Draws the tabs over a sliding gradient and keeps no selection of its own: the index comes from
 * the parent and a press just reports the wanted one. Only the measured width is local, because
 * the indicator is placed in absolute units.
 */
function TabBar({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // A bar laid out 368 wide leaves 360 after the two insets, so each tab gets 180 and the
  // indicator for the second tab moves to 180. Before the first layout all of these are zero.
  const tabWidth = width / TABS.length;
  const translateX = useEasedValue(current * tabWidth, 250);
  const indicator = { width: tabWidth, transform: [{ translateX }] };
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * TAB_BAR_INSET)}
      style={[
        styles.tabBar,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withOpacity(theme.colors.onSurface, 0.08),
        },
      ]}
    >
      <Animated.View style={[styles.indicator, indicator]}>
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={styles.indicatorFill}
        />
      </Animated.View>
      {TABS.map((label, index) => {
        // Drives both the accessibility state and the text colour; the gradient behind the label
        // moves separately, by its eased position.
        const selected = index === current;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text
              style={[
                theme.text.labelLarge,
                // The secondary grey reads at AA contrast on the surface, unlike a faded text colour.
                { color: selected ? BrandColors.white : theme.colors.hint },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the bar's padding, the indicator's offsets and the width calculation in `TabBar`; a
 * separate value in one of them would push the indicator out of line with the tabs. It must stay
 * above the style sheet, which reads it as soon as the module loads.
 */
const TAB_BAR_INSET = 4;

/**
 * The indicator is positioned absolutely, so it takes no room in the row and the tabs split the
 * full inner width. It is rendered before the tabs, which therefore draw on top of it.
 */
const styles = StyleSheet.create({
  tabBarRow: { paddingHorizontal: 12 },
  tabBar: {
    flexDirection: 'row',
    padding: TAB_BAR_INSET,
    borderRadius: 16,
    borderWidth: 1,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  indicator: {
    position: 'absolute',
    top: TAB_BAR_INSET,
    bottom: TAB_BAR_INSET,
    left: TAB_BAR_INSET,
  },
  indicatorFill: { flex: 1, borderRadius: 12 },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  pages: { marginTop: 12, overflow: 'hidden' },
  // Each page keeps its own height instead of stretching to the taller one.
  pagerContent: { alignItems: 'flex-start' },
  tabContent: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 32 },
});
