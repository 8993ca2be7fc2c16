/*
 * Draws the root of the app: a stack of pages inside the theme, safe-area and gesture wrappers,
 * with the message bar host beside the navigator so it is not part of a page. Stack entries carry
 * an id, and the page components use it to look up the route's argument or the builder that draws
 * the page. The theme passed down is not the chosen one directly but a blend that moves towards it
 * frame by frame, and the navigation container's colours are derived from that same blend. The
 * route check and home route are handed to the navigation core while the module loads, before the
 * app component can render.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  configureRouteCheck,
  navigationRef,
  pageBuilder,
  pop,
  routeArgument,
  StackRoute,
  type StackParamList,
  type StackRouteKind,
} from '@/core/navigation';
import { useEasedValue } from '@/core/eased-value';
import { useWatch } from '@/core/state-hooks';
import { configureHomeRoute } from '@/core/way-back';
import { initialWindowMetrics } from '@/platform/safe-area/initial-window-metrics';

import { ThemeProvider } from './providers/theme-provider';
import { routeLinking } from './route-linking';
import { FIRST_ROUTE, HOME_ROUTE } from './route-rows';
import { isDashboardPage } from './screens/dashboard/dashboard-tab';
import { RouteGenerator, UnknownRouteScreen } from './routes';
import {
  AppTheme,
  AppThemeContext,
  useAppTheme,
  withOpacity,
  type AppTheme as AppThemeData,
} from './theme';
import { CoveredPage } from './widgets/covered-page';
import { GestureRoot } from './widgets/gesture-root';
import { KeyboardFocusRing } from './widgets/keyboard-focus-ring';
import { MessageBarHost } from './widgets/message-bar-host';
import { PageTapGuard } from './widgets/page-tap-guard';
import { usePageKeys } from './widgets/use-page-keys';
import { SHEET_MAX_WIDTH } from './widgets/responsive-layout';

const THEME_CHANGE_MS = 200;

configureRouteCheck(RouteGenerator.check);
configureHomeRoute({ name: HOME_ROUTE }, isDashboardPage);

const Stack = createNativeStackNavigator<StackParamList>();

/** The app object: the chosen theme, the route table and the first route. */
export function TidoraApp() {
  const { themeMode } = useWatch(ThemeProvider);
  // The transition restarts whenever the target is a different object, so this relies on getting
  // the same object for the same mode across renders: each blended frame renders this component
  // again.
  const theme = useThemeTransition(AppTheme.forMode(themeMode));
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppThemeContext.Provider value={theme}>
          <StatusBar style={theme.isDark ? 'light' : 'dark'} />
          <KeyboardFocusRing />
          <NavigationContainer
            ref={navigationRef}
            linking={routeLinking}
            theme={navigationTheme(theme)}
            documentTitle={{ formatter: () => 'Tidora' }}
          >
            <Stack.Navigator
              initialRouteName={StackRoute.named}
              screenOptions={{ headerShown: false }}
              screenLayout={({ children }) => (
                <CoveredPage>
                  <PageTapGuard>{children}</PageTapGuard>
                </CoveredPage>
              )}
            >
              <Stack.Screen
                name={StackRoute.named}
                component={NamedPage}
                initialParams={{ id: 'first', name: FIRST_ROUTE }}
              />
              <Stack.Screen name={StackRoute.page} component={BuiltPage} />
              <Stack.Screen name={StackRoute.unknownAddress} component={UnknownRouteScreen} />
              <Stack.Screen
                name={StackRoute.modal}
                component={BuiltPage}
                options={{ presentation: 'transparentModal', animation: 'fade' }}
              />
              <Stack.Screen
                name={StackRoute.sheet}
                component={SheetPage}
                options={{ presentation: 'transparentModal', animation: 'fade' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <MessageBarHost />
        </AppThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

type PageProps = NativeStackScreenProps<StackParamList, StackRouteKind>;

/**
 * An entry without a name falls back to the first route. The argument is looked up by id, so the
 * params need to hold only the id and the name.
 */
function NamedPage({ route }: PageProps) {
  const { id, name = FIRST_ROUTE } = route.params;
  return RouteGenerator.generateRoute({ name, arguments: routeArgument(id) });
}

/**
 * When no builder is found for the id, the optional call gives undefined and the page stays empty
 * instead of throwing.
 */
function BuiltPage({ route }: PageProps) {
  return <>{pageBuilder(route.params.id)?.()}</>;
}

/** A bottom sheet: the content rises from the bottom edge over a dimmed backdrop. */
function SheetPage({ route }: PageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Runs from 0 to 1 over 250 ms. The offset below follows it inversely: 0 puts the sheet 400
  // down, 0.5 puts it 200 down and 1 leaves it at rest.
  const rise = useEasedValue(1, 250, { from: 0 });
  usePageKeys({ Escape: () => pop() });
  const risen = {
    transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }],
  };
  // The backdrop comes before the sheet, so the sheet lies above it and only presses outside the
  // sheet reach the closing handler.
  return (
    <View style={styles.sheetLayer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.45) }]}
        onPress={() => pop()}
      />
      <Animated.View
        style={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surface,
            paddingBottom: insets.bottom + 16,
          },
          risen,
        ]}
      >
        <View
          style={[styles.handle, { backgroundColor: withOpacity(theme.colors.onSurface, 0.2) }]}
        />
        {pageBuilder(route.params.id)?.()}
      </Animated.View>
    </View>
  );
}

/** Restyles over 200 ms: each frame shows the colours on their way to the new theme. */
function useThemeTransition(target: AppThemeData): AppThemeData {
  const [shown, setShown] = useState(target);
  // Mirrors the state so that the effect can read the colours currently on screen without listing
  // them as a dependency, which would restart the transition at each frame.
  const shownRef = useRef(target);
  useEffect(() => {
    // A theme changed halfway starts from the blended colours on screen, not from the previous
    // theme, so there is no jump. On the first mount both are the same object and nothing is
    // scheduled.
    const origin = shownRef.current;
    if (origin === target) return;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      // Based on elapsed time, not on a frame count: 50 ms in gives 0.25, and a late frame is
      // capped at 1.
      const t = Math.min((Date.now() - started) / THEME_CHANGE_MS, 1);
      // The last step stores the target object itself rather than an equal copy, which lets the
      // identity check above recognise a finished transition.
      const next = t >= 1 ? target : mixThemes(origin, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the pending frame on unmount or when the target changes, so two transitions never
    // write to the state in turn.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/**
 * Six digits only: short forms and colours with an alpha pair do not match, so they switch at once
 * instead of blending.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The theme `t` of the way from `from` to `to`: colours blend, everything else is `to`'s. */
export function mixThemes<T>(from: T, to: T, t: number): T {
  if (typeof from === 'string' && typeof to === 'string') {
    return (HEX_COLOUR.test(from) && HEX_COLOUR.test(to) ? mixColours(from, to, t) : to) as T;
  }
  // Numbers, booleans and keys absent from the old theme end here and take the new value from the
  // first blended frame, so a flag such as isDark flips before the colours have arrived.
  if (typeof from !== 'object' || typeof to !== 'object' || from === null || to === null) return to;
  const mixed: Record<string, unknown> = {};
  // Walks the keys of the new theme, so a key that only the old one has is dropped.
  for (const [key, value] of Object.entries(to)) {
    mixed[key] = mixThemes((from as Record<string, unknown>)[key], value, t);
  }
  return mixed as T;
}

function mixColours(from: string, to: string, t: number): string {
  // Skips the hash and reads two digits per channel: for #1a2b3c, index 1 slices 3 to 5, giving
  // 2b, which is 43.
  const channel = (hex: string, index: number) =>
    parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  const parts = [0, 1, 2].map((index) => {
    const value = Math.round(
      channel(from, index) + (channel(to, index) - channel(from, index)) * t,
    );
    // From 00 to ff at 0.25 the value is 63.75, rounded to 64 and written 40. Padding keeps small
    // values at two digits: 5 becomes 05, without which the colour would be too short.
    return value.toString(16).padStart(2, '0');
  });
  return `#${parts.join('')}`;
}

/**
 * Starts from the library's own theme of the same brightness, so fields not overridden here keep
 * its values.
 */
function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.isDark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.fieldBorder,
      notification: theme.colors.error,
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    maxHeight: '90%',
    // A phone's width on wide screens, centred.
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
});
