/*
 * Draws the pieces the authentication forms are put together from: the branded header, the column
 * and title around a form, and its field, links and buttons. They hold no form state of their own.
 * Values, errors and captions come in as props and user actions go out through callbacks, so the
 * parent decides what is shown next. Sizes follow the flags of `useScreenSize`, and where both
 * flags are read, desktop is tested before tablet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { CustomButton } from '@/app/widgets/custom-button';
import { CustomTextField } from '@/app/widgets/custom-text-field';
import { GradientText } from '@/app/widgets/gradient-text';
import { FORM_MAX_WIDTH, useScreenSize } from '@/app/widgets/responsive-layout';

/** The shop's mark, name and tagline above the sign-in tabs; larger on wider screens. */
export function AuthHeader() {
  const theme = useAppTheme();
  const { isTablet, isDesktop } = useScreenSize();
  // Desktop is tested first, so it wins if both flags are set. The size also drives the rest of
  // the mark: at 80 the corner radius is 80 * 0.28 = 22.4 and the icon is 40; at 120 they are 33.6
  // and 60.
  const size = isDesktop ? 120 : isTablet ? 100 : 80;
  const nameSize = isDesktop ? 48 : isTablet ? 40 : 32;
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={BrandGradient.colors}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={[styles.mark, { width: size, height: size, borderRadius: size * 0.28 }]}
      >
        <AppIcon name="water" size={size * 0.5} color={BrandColors.white} />
      </LinearGradient>
      <GradientText text="Tidora" fontSize={nameSize} />
      <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>
        Votre boutique aquatique
      </Text>
    </View>
  );
}

/** The form's column: full width on phones, centred and at most 500 (tablet) or 600 wide. */
export function FormColumn({ children }: { children: ReactNode }) {
  const { isTablet, isDesktop } = useScreenSize();
  // Undefined means no cap, which is the phone case.
  const maxWidth = isDesktop ? FORM_MAX_WIDTH : isTablet ? 500 : undefined;
  // React Native ignores a null entry in a style array, so without a cap the column keeps the full
  // width of its base style. With one, the same 100% stops at the cap and `alignSelf` centres the
  // column.
  return <View style={[styles.column, maxWidth ? { maxWidth } : null]}>{children}</View>;
}

/** Title and subtitle of a form; a size larger on tablets. */
export function FormTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  const { isTablet } = useScreenSize();
  // The subtitle's colour and line height come after the theme's text style because later entries
  // in a style array win. The line height follows the text size: 24 with `bodyLarge`, 20 with
  // `bodyMedium`.
  return (
    <View style={styles.formTitle}>
      <Text style={isTablet ? theme.text.displayMedium : theme.text.headlineLarge}>{title}</Text>
      <Text
        style={[
          isTablet ? theme.text.bodyLarge : theme.text.bodyMedium,
          { color: theme.colors.hint, lineHeight: isTablet ? 24 : 20 },
        ]}
      >
        {subtitle}
      </Text>
    </View>
  );
}

/** A line with "OU" in its middle, between the form and the Google button. */
export function OrDivider() {
  const theme = useAppTheme();
  // Both halves use this style. With `flex: 1` each takes an equal part of the width the text
  // leaves, which keeps "OU" in the centre.
  const line = [styles.line, { backgroundColor: withOpacity(theme.colors.onSurface, 0.12) }];
  return (
    <View style={styles.divider}>
      <View style={line} />
      <Text style={[theme.text.bodySmall, styles.or, { color: theme.colors.hint }]}>OU</Text>
      <View style={line} />
    </View>
  );
}

/**
 * Hands the press straight to the caller: the sign-in itself and the handling of its failure
 * belong to the form that draws this button.
 */
export function GoogleButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CustomButton text="Continuer avec Google" type="outline" icon="google" onPressed={onPressed} />
  );
}

/** A tick box followed by its caption; the whole row toggles it. */
export function Checkbox({
  checked,
  onChange,
  label,
  children,
}: {
  /**
   * Owned by the parent. A press only reports the opposite value, and the box stays as drawn until
   * the parent passes the new one back.
   */
  checked: boolean;
  /**
   * Receives the value wanted, not the current one: pressing an unticked box calls it with true.
   */
  onChange: (checked: boolean) => void;
  /**
   * The name given to assistive tools, set apart from the drawn caption in `children`; a change to
   * one usually calls for the same change to the other.
   */
  label: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={4}
      style={styles.checkboxRow}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={checked ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.5)}
      />
      <View style={styles.checkboxCaption}>{children}</View>
    </Pressable>
  );
}

/** The e-mail address field the sign-in, registration and reset forms share. */
export function EmailField({
  value,
  onChangeText,
  errorText,
  ref,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * No address check happens here. The form runs the validation and hands in the message to show.
   */
  errorText?: string | null;
  /**
   * Passed on to the inner text field, so that a form can move the focus here when it refuses the
   * address.
   */
  ref?: Ref<TextInput>;
}) {
  return (
    <CustomTextField
      label="Email"
      hint="exemple@email.com"
      value={value}
      onChangeText={onChangeText}
      errorText={errorText}
      keyboardType="email-address"
      prefixIcon="email-outline"
      autoComplete="email"
      ref={ref}
    />
  );
}

/** A small text button in the primary colour. */
export function TextLink({
  text,
  onPress,
  icon,
}: {
  /**
   * Both the drawn text and the accessible name, so a screen reader announces the words that are
   * on the screen.
   */
  text: string;
  onPress: () => void;
  icon?: 'arrow-left';
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      style={styles.textLink}
    >
      {icon ? <AppIcon name={icon} size={18} color={theme.colors.primary} /> : null}
      <Text style={theme.textButton}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` on the checkbox row and on its caption lets a long text wrap instead of running
 * past the edge, since React Native views do not shrink by default. The mark needs both kinds of
 * shadow: the `shadow*` values are for iOS and `elevation` is for Android.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, paddingTop: 24, paddingBottom: 16 },
  mark: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  column: { width: '100%', alignSelf: 'center', gap: 20 },
  formTitle: { gap: 6, marginBottom: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1 },
  or: { fontWeight: '600', letterSpacing: 1 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  checkboxCaption: { flexShrink: 1 },
  textLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
});
