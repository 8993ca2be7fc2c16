import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme';

import { useMessageClearance } from './use-message-clearance';

const TABLET_MIN_WIDTH = 768;
const DESKTOP_MIN_WIDTH = 1024;
const CONTENT_MAX_WIDTH = 1200;

/** Screen classes by logical width: phone below 768, tablet up to 1023, desktop from 1024. */
export const ScreenSize = {
  isTablet: (width: number) => width >= TABLET_MIN_WIDTH && width < DESKTOP_MIN_WIDTH,
  isDesktop: (width: number) => width >= DESKTOP_MIN_WIDTH,
  defaultPadding: (width: number) =>
    ScreenSize.isDesktop(width) ? 24 : ScreenSize.isTablet(width) ? 16 : 8,
};

/** The screen class of the current window, following rotations and window resizes. */
export function useScreenSize() {
  const { width } = useWindowDimensions();
  return { width, isTablet: ScreenSize.isTablet(width), isDesktop: ScreenSize.isDesktop(width) };
}

export interface ResponsiveLayoutProps {
  children: ReactNode;
  /** Replaces the padding of the screen class. */
  padding?: StyleProp<ViewStyle>;
  useSafeArea?: boolean;
  maxWidth?: number;
}

/** Pads its content by screen class and centres it, at most `maxWidth` wide, on wide screens. */
export function ResponsiveLayout({
  children,
  padding,
  useSafeArea = false,
  maxWidth = CONTENT_MAX_WIDTH,
}: ResponsiveLayoutProps) {
  const { width } = useWindowDimensions();
  const limited = width > maxWidth;
  const content = (
    <View
      testID="responsive-content"
      style={[styles.fill, limited && { width: '100%', maxWidth, alignSelf: 'center' }]}
    >
      {children}
    </View>
  );
  return (
    <View
      testID="responsive-layout"
      style={[styles.fill, padding ?? { padding: ScreenSize.defaultPadding(width) }]}
    >
      {useSafeArea ? <SafeAreaView style={styles.fill}>{content}</SafeAreaView> : content}
    </View>
  );
}

export interface ResponsiveScaffoldProps {
  body: ReactNode;
  topBar?: ReactNode;
  bottomBar?: ReactNode;
  backgroundColor?: string;
}

/**
 * A page: optional top and bottom bars around a responsive body that yields to the keyboard.
 * The top bar (an `AppTopBar`, 56 high below the status bar) reaches under the status bar itself.
 */
export function ResponsiveScaffold({
  body,
  topBar,
  bottomBar,
  backgroundColor,
}: ResponsiveScaffoldProps) {
  const theme = useAppTheme();
  return (
    <KeyboardAvoidingView
      // Android draws edge to edge, so the page itself has to yield to the keyboard there too.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={[styles.fill, { backgroundColor: backgroundColor ?? theme.colors.background }]}
    >
      {topBar}
      <ResponsiveLayout useSafeArea={!topBar}>{body}</ResponsiveLayout>
      {bottomBar ? <BottomBar>{bottomBar}</BottomBar> : null}
    </KeyboardAvoidingView>
  );
}

/** A page's bottom bar, which messages rise above rather than cover. */
function BottomBar({ children }: { children: ReactNode }) {
  return <View onLayout={useMessageClearance('bottom')}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
