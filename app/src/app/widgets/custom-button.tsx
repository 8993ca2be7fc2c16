/*
 * Draws one button in two looks and turns it off while it loads or has no action. Loading swaps
 * the content for a spinner, removes the press handler and drops the gradient look's shadow. The
 * accessibility label stays the text throughout, so the button keeps its name while only the
 * spinner is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';

import { AppIcon, type IconName } from './app-icon';
import { LoadingIndicator } from './loading-indicator';

type ButtonType = 'primary' | 'outline';

export interface CustomButtonProps {
  text: string;
  /**
   * Null or left out disables the button; there is no separate flag for that.
   */
  onPressed?: (() => void) | null;
  type?: ButtonType;
  isLoading?: boolean;
  icon?: IconName;
}

/** The full-width action button of forms: brand gradient, or outlined for secondary actions. */
export function CustomButton({
  text,
  onPressed,
  type = 'primary',
  isLoading = false,
  icon,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const isPrimary = type === 'primary';
  const textColor = isPrimary ? BrandColors.white : theme.colors.primary;
  // The icon gives way to the spinner together with the text, and both states use the same colour.
  const content = isLoading ? (
    <LoadingIndicator size={20} color={textColor} testID="custom-button-spinner" />
  ) : (
    <View style={styles.row}>
      {icon ? <AppIcon name={icon} size={20} color={textColor} /> : null}
      <Text style={[styles.label, theme.button.text, { color: textColor }]}>{text}</Text>
    </View>
  );

  // The shadow sits on the outer frame because the pressable clips its overflow to round the
  // gradient's corners; on iOS a view that clips also cuts off its own shadow.
  return (
    <View style={[styles.frame, isPrimary && !isLoading && styles.primaryShadow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: isLoading, disabled: isLoading || !onPressed }}
        // While loading the button has no action at all, so a second tap cannot resubmit.
        onPress={isLoading ? undefined : (onPressed ?? undefined)}
        disabled={isLoading || !onPressed}
        android_ripple={{
          color: withOpacity(isPrimary ? BrandColors.white : theme.colors.primary, 0.2),
        }}
        style={[
          styles.pressable,
          !isPrimary && { borderWidth: 2, borderColor: theme.colors.primary },
        ]}
      >
        {isPrimary ? (
          <LinearGradient
            colors={BrandGradient.colors}
            start={BrandGradient.start}
            end={BrandGradient.end}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {content}
      </Pressable>
    </View>
  );
}

/**
 * Shared by frame and pressable so that the shadow follows the clipped corners.
 */
const RADIUS = 16;

/**
 * The fixed height keeps the layout from jumping when the label gives way to the spinner.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', height: 56, borderRadius: RADIUS },
  primaryShadow: {
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 12,
    elevation: 6,
  },
  pressable: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  label: { textAlign: 'center' },
});
