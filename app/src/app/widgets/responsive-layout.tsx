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
/** From here a desktop row of product cards takes a fifth card at about a phone card's width. */
const WIDE_DESKTOP_MIN_WIDTH = 1280;
export const CONTENT_MAX_WIDTH = 1200;
/** Forms read best at a line's length, however wide the window. */
export const FORM_MAX_WIDTH = 560;
/** Pages of full-width rows (a cart's lines, messages, questions) stay this wide at most. */
export const LIST_MAX_WIDTH = 800;
/** Sheets and dialogs keep a phone's width on wide screens, centred. */
export const SHEET_MAX_WIDTH = 480;

/** Screen classes by logical width: phone below 768, tablet up to 1023, desktop from 1024. */
export const ScreenSize = {
  isTablet: (width: number) => width >= TABLET_MIN_WIDTH && width < DESKTOP_MIN_WIDTH,
  isDesktop: (width: number) => width >= DESKTOP_MIN_WIDTH,
  defaultPadding: (width: number) =>
    ScreenSize.isDesktop(width) ? 24 : ScreenSize.isTablet(width) ? 16 : 8,
  /** Product cards per row: 2 on phones, 3 on tablets, 4 on desktops, 5 from 1280. */
  productColumns: (width: number) =>
    width >= WIDE_DESKTOP_MIN_WIDTH
      ? 5
      : ScreenSize.isDesktop(width)
        ? 4
        : ScreenSize.isTablet(width)
          ? 3
          : 2,
  /**
   * What a bar spanning the window leaves on each side so that its content lines up with the
   * page's centred column; nothing until the window is wider than the column.
   */
  sideInset: (width: number, maxWidth = CONTENT_MAX_WIDTH) => Math.max(0, (width - maxWidth) / 2),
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

/**
 * The page's column: the whole width on phones, centred and at most `maxWidth` wide beyond.
 * Lists, bars' contents and screens without a scaffold sit in it, so every page lines up.
 */
export function PageColumn({
  children,
  maxWidth = CONTENT_MAX_WIDTH,
  style,
}: {
  children: ReactNode;
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.column, { maxWidth }, style]}>{children}</View>;
}

export interface ResponsiveScaffoldProps {
  body: ReactNode;
  topBar?: ReactNode;
  bottomBar?: ReactNode;
  backgroundColor?: string;
  /** The body's widest; forms pass `FORM_MAX_WIDTH`. */
  maxWidth?: number;
  /** Replaces the body's padding of the screen class (a list that pads its own content). */
  padding?: StyleProp<ViewStyle>;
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
  maxWidth,
  padding,
}: ResponsiveScaffoldProps) {
  const theme = useAppTheme();
  return (
    <KeyboardAvoidingView
      // Android draws edge to edge, so the page itself has to yield to the keyboard there too.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={[styles.fill, { backgroundColor: backgroundColor ?? theme.colors.background }]}
    >
      {topBar}
      <ResponsiveLayout useSafeArea={!topBar} maxWidth={maxWidth} padding={padding}>
        {body}
      </ResponsiveLayout>
      {bottomBar ? (
        // The bar keeps to the body's column, so its field or button lines up with the page.
        <BottomBar maxWidth={maxWidth ?? CONTENT_MAX_WIDTH}>{bottomBar}</BottomBar>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/** A page's bottom bar, which messages rise above rather than cover. */
function BottomBar({ children, maxWidth }: { children: ReactNode; maxWidth: number }) {
  return (
    <View onLayout={useMessageClearance('bottom')} style={[styles.bottomColumn, { maxWidth }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  bottomColumn: { width: '100%', alignSelf: 'center' },
});
