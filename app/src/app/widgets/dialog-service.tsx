import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, ZoomIn } from 'react-native-reanimated';

import { AppTheme, BrandColors, cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { pop, showModalPage } from '@/core/navigation';

import { usePageKeys } from './use-page-keys';

const CloseContext = createContext<(result?: unknown) => void>(() => undefined);

/** Opens a dialog built by `build` (usually a `DialogFrame`); completes with what it closed with. */
export function showDialog<T>(build: () => ReactNode): Promise<T | undefined> {
  return showModalPage<T>(() => <DialogScope>{build()}</DialogScope>);
}

/** Closes the dialog it is called in, once, whatever the number of taps. */
export function useCloseDialog(): (result?: unknown) => void {
  return useContext(CloseContext);
}

function DialogScope({ children }: { children: ReactNode }) {
  const closed = useRef(false);
  const close = useCallback((result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    pop(result);
  }, []);
  return <CloseContext.Provider value={close}>{children}</CloseContext.Provider>;
}

export interface DialogFrameProps {
  children: ReactNode;
  /** A tap beside the dialog closes it (with no result) unless this is false. */
  dismissible?: boolean;
  maxWidth?: number;
}

/** The dimmed backdrop and the rounded card of every dialog; at most 400 wide by default. */
export function DialogFrame({ children, dismissible = true, maxWidth = 400 }: DialogFrameProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const { width } = useWindowDimensions();
  usePageKeys({ Escape: dismissible ? () => close() : undefined });
  return (
    <Animated.View entering={FadeIn.duration(150)} style={styles.backdrop}>
      <Pressable
        accessibilityLabel="Fermer la fenêtre"
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => close() : undefined}
      />
      <Animated.View
        entering={ZoomIn.duration(150)}
        accessibilityViewIsModal
        style={[
          styles.card,
          cardShadowStyle(theme),
          { width: Math.min(maxWidth, width - 32), backgroundColor: theme.colors.surface },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Confirms an action that removes or ends something: the confirm button turns red. */
  destructive?: boolean;
}

/** Asks a yes/no question; true only when the confirm button is pressed. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(() => <ConfirmDialog {...options} />);
  return answer === true;
}

// The confirm button's white label reads at AA on these in both themes; the dark theme's
// paler red and violet are too light under white text.
const CONFIRM_FILL = {
  destructive: AppTheme.lightTheme.colors.error,
  default: BrandColors.violet,
} as const;

export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Annuler',
  destructive = false,
}: ConfirmDialogOptions) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const confirmColor = destructive ? CONFIRM_FILL.destructive : CONFIRM_FILL.default;
  return (
    <DialogFrame>
      <Text accessibilityRole="header" style={theme.text.headlineMedium}>
        {title}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.hint }]}>
        {message}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={() => close(false)}
          style={[styles.action, { backgroundColor: withOpacity(theme.colors.onSurface, 0.06) }]}
        >
          <Text style={[theme.text.labelLarge, { color: theme.colors.onSurface }]}>
            {cancelLabel}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          onPress={() => close(true)}
          style={[styles.action, { backgroundColor: confirmColor }]}
        >
          <Text style={[theme.text.labelLarge, { color: BrandColors.white }]}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(BrandColors.black, 0.5),
  },
  card: { borderRadius: 20, padding: 24 },
  message: { marginTop: 12, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 24 },
  action: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12 },
});
