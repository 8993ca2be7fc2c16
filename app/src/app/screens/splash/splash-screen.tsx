import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { preloadDeferredScreens } from '@/app/lazy/deferred-screens';
import { AuthProvider } from '@/app/providers/auth-provider';
import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { GradientText } from '@/app/widgets/gradient-text';
import { NATIVE_DRIVER } from '@/core/eased-value';
import { pushReplacementNamed, replaceStackWith, useResumeTarget } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { isDashboardPage } from '../dashboard/dashboard-tab';

const LOGO_MS = 800;
const TEXT_MS = 600;
const TEXT_DELAY_MS = 400;
const HOLD_MS = 2000;
/** The logo and the title have come in: the longest of the entrance animations is over. */
const ENTRANCE_MS = Math.max(LOGO_MS, TEXT_DELAY_MS + TEXT_MS);
const SESSION_POLL_MS = 100;

/** The brand for a short animated moment while the stored session is checked. */
export function SplashScreen() {
  const theme = useAppTheme();
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  const resume = useResumeTarget();
  const [logo] = useState(() => new Animated.Value(0));
  const [text] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    // The dashboard's code is fetched while the splash holds, once a session is known. Not
    // before the brand has come in: reading that much code would stall its animation.
    if (!entered) return;
    const preloadOnceSignedIn = () => {
      if (!auth.isLoading && auth.isAuthenticated) void preloadDeferredScreens();
    };
    preloadOnceSignedIn();
    auth.addListener(preloadOnceSignedIn);
    return () => auth.removeListener(preloadOnceSignedIn);
  }, [auth, entered]);

  useEffect(() => {
    // Pending waits are dropped with the screen; a dropped wait never resumes its sequence.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    const _navigateToNextScreen = async () => {
      while (auth.isLoading) {
        await wait(SESSION_POLL_MS);
        if (!mounted()) return;
      }
      if (auth.isAuthenticated) {
        await preloadDeferredScreens();
        if (!mounted()) return;
        // A page asked for by its address opens above the dashboard, so going back stays in the
        // shop; a tab's address opens the dashboard at that tab.
        if (resume && !isDashboardPage(resume.name))
          replaceStackWith([{ name: '/dashboard' }, resume]);
        else if (resume && resume.name !== '/dashboard') replaceStackWith([resume]);
        else void pushReplacementNamed('/dashboard');
        return;
      }
      if (resume) {
        void pushReplacementNamed('/auth');
        return;
      }
      const seen = await hasSeenOnboarding();
      if (mounted()) void pushReplacementNamed(seen ? '/auth' : '/onboarding');
    };
    const animations = Animated.parallel([
      Animated.timing(logo, {
        toValue: 1,
        duration: LOGO_MS,
        easing: Easing.elastic(1.2),
        useNativeDriver: NATIVE_DRIVER,
      }),
      // A width cannot be driven natively.
      Animated.timing(progress, {
        toValue: 1,
        duration: LOGO_MS * 0.8,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(text, {
        toValue: 1,
        delay: TEXT_DELAY_MS,
        duration: TEXT_MS,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    const _startSplashSequence = async () => {
      animations.start();
      void wait(ENTRANCE_MS).then(() => setEntered(true));
      // A page reloaded, linked or come back to opens once its session is confirmed: the
      // brand is for the start of a visit, not for every page the browser loads again.
      const hold = wait(TEXT_DELAY_MS + HOLD_MS);
      if (!(await resumesSignedIn())) await hold;
      if (mounted()) await _navigateToNextScreen();
    };
    const resumesSignedIn = async () => {
      if (!resume) return false;
      while (auth.isLoading) {
        await wait(SESSION_POLL_MS);
        if (!mounted()) return false;
      }
      return auth.isAuthenticated;
    };
    void _startSplashSequence();
    return () => {
      timers.forEach(clearTimeout);
      animations.stop();
    };
  }, [auth, logo, mounted, progress, resume, text]);

  const backdrop = theme.isDark
    ? (['#1A1A1A', '#2D2D2D'] as const)
    : ([withOpacity(BrandColors.violet, 0.05), withOpacity(BrandColors.rose, 0.05)] as const);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <LinearGradient colors={backdrop} style={StyleSheet.absoluteFill} testID="splash-backdrop" />
      <Logo scale={logo} />
      <TitleBlock appear={text} />
      <ProgressBar fill={progress} />
      <Text style={[theme.text.bodySmall, styles.loading, { color: theme.colors.hint }]}>
        Chargement...
      </Text>
    </View>
  );
}

/**
 * Only a stored true counts as seen; a missing flag gives false and leads to the onboarding.
 */
async function hasSeenOnboarding(): Promise<boolean> {
  try {
    const preferences = await obtainPreferences();
    return preferences.getBool(StorageKeys.hasSeenOnboarding) === true;
  } catch {
    // An unreadable flag counts as absent: showing the onboarding again is harmless.
    return false;
  }
}

function Logo({ scale }: { scale: Animated.Value }) {
  return (
    <Animated.View style={[styles.logoShadow, { transform: [{ scale }] }]}>
      <LinearGradient
        colors={BrandGradient.colors}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.logo}
      >
        <AppIcon name="water" size={64} color={BrandColors.white} />
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * Fades the title in while it slides up from half its own height. The height is known only after
 * the first layout, so the offset is 0 until then. For a height of 100 the block starts 50 lower,
 * and at a curve value of 1.1 it sits 5 above its place. A transform does not alter the layout, so
 * the slide does not trigger new measurements.
 */
function TitleBlock({ appear }: { appear: Animated.Value }) {
  const theme = useAppTheme();
  const [height, setHeight] = useState(0);
  // The curve overshoots 1: the block slides past its place and back, its opacity stays at 1.
  const style = {
    opacity: appear.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] }) },
    ],
  };
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View style={[styles.titleBlock, style]} onLayout={measure}>
      <GradientText text="Tidora" fontSize={48} />
      <Text style={[theme.text.bodyLarge, styles.tagline, { color: theme.colors.hint }]}>
        Votre boutique aquatique
      </Text>
    </Animated.View>
  );
}

/**
 * The bar follows its own animation and not real loading progress: at a value of 0.5 it is half of
 * the 200 wide track, and it stays full while the splash waits.
 */
function ProgressBar({ fill }: { fill: Animated.Value }) {
  const theme = useAppTheme();
  const style = { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) };
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      style={[styles.track, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
    >
      <Animated.View style={[styles.bar, { backgroundColor: theme.colors.primary }, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logoShadow: {
    borderRadius: 32,
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { alignSelf: 'stretch', alignItems: 'center', marginTop: 32 },
  tagline: { marginTop: 4 },
  track: { width: 200, height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 48 },
  bar: { height: 4, borderRadius: 2 },
  loading: { marginTop: 12 },
});
