/*
 * Wraps the app's text field for secrets, with a toggle that unmasks the text and an optional
 * meter below it. The caller owns the value; the field itself remembers only whether it is masked.
 * Each change comes back down as `value`, from which the meter recomputes its score, colour and
 * hint during render, so none of them can lag behind the text. The score and the hint follow
 * different rule lists, and have to be changed with both in mind.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppTheme, withOpacity, type AppColors } from '@/app/theme';

import { AppIcon } from './app-icon';
import { CustomTextField } from './custom-text-field';

/**
 * Also the keys of `STRENGTH_METER`, so a new level does not compile until it has an entry there.
 */
export type PasswordStrength = 'weak' | 'medium' | 'strong';

/**
 * A listed set, not "anything but letters and digits": a hyphen, an underscore or a space earns no
 * point. None of these patterns has the `g` flag, so `test` carries no position from one call to
 * the next.
 */
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;
/**
 * Unaccented letters alone count: "é" meets neither this rule nor the upper-case one.
 */
const LOWER_CASE = /[a-z]/;
const UPPER_CASE = /[A-Z]/;
const DIGIT = /[0-9]/;

/** One point per rule met; 0-2 weak, 3-4 medium, 5-6 strong. */
export function calculatePasswordStrength(password: string): PasswordStrength {
  if (password.length === 0) return 'weak';
  // Length can earn two points, so 12 characters meet both of the first rules. "abcdefgh" scores 2
  // and is weak, "Abcdefg1" scores 4 and is medium, "Abcdefghij1!" scores 6 and is strong.
  const rules = [
    password.length >= 8,
    password.length >= 12,
    LOWER_CASE.test(password),
    UPPER_CASE.test(password),
    DIGIT.test(password),
    SPECIAL_CHARACTER.test(password),
  ];
  const score = rules.filter(Boolean).length;
  if (score <= 2) return 'weak';
  return score <= 4 ? 'medium' : 'strong';
}

/** "Ajoutez: ..." with what the password lacks, or null when it lacks none of these. */
export function getStrengthHint(password: string): string | null {
  // Lower case and the 12-character rule score points but are not asked for here. "ABCDEFG1!" is
  // medium with 4 points, yet gets no hint.
  const missing = [
    password.length < 8 && '8 caractères min',
    !UPPER_CASE.test(password) && '1 majuscule',
    !DIGIT.test(password) && '1 chiffre',
    !SPECIAL_CHARACTER.test(password) && '1 caractère spécial',
  ].filter((item): item is string => Boolean(item));
  // For "abc" all four items are listed, in the order above.
  return missing.length > 0 ? `Ajoutez: ${missing.join(', ')}` : null;
}

/**
 * `color` names a theme colour instead of holding one, so the meter follows the theme in use;
 * `fill` is a share of the track's width.
 */
const STRENGTH_METER: Record<
  PasswordStrength,
  { fill: number; color: keyof Pick<AppColors, 'error' | 'warning' | 'success'>; word: string }
> = {
  weak: { fill: 0.33, color: 'error', word: 'Faible' },
  medium: { fill: 0.66, color: 'warning', word: 'Moyen' },
  strong: { fill: 1, color: 'success', word: 'Fort' },
};

export interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string | null;
  /**
   * Off by default; it has no effect on what may be typed or submitted.
   */
  showStrengthIndicator?: boolean;
  /** A password being chosen rather than the one the customer has, for password managers. */
  isNewPassword?: boolean;
  ref?: Ref<TextInput>;
}

/** A secret field with a show/hide toggle and, on request, a strength meter. */
export function PasswordField({
  label,
  hint,
  value,
  onChangeText,
  errorText,
  showStrengthIndicator = false,
  isNewPassword = false,
  ref,
}: PasswordFieldProps) {
  const theme = useAppTheme();
  // Local to each field and masked at every mount, so revealing one password leaves a second field
  // masked.
  const [obscured, setObscured] = useState(true);
  const muted = withOpacity(theme.colors.onSurface, 0.5);

  return (
    <View>
      <CustomTextField
        label={label}
        hint={hint}
        value={value}
        onChangeText={onChangeText}
        errorText={errorText}
        prefixIcon="lock-outline"
        obscureText={obscured}
        autoComplete={isNewPassword ? 'new-password' : 'current-password'}
        ref={ref}
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
            hitSlop={8}
            onPress={() => setObscured((current) => !current)}
          >
            <AppIcon name={obscured ? 'eye-outline' : 'eye-off-outline'} size={22} color={muted} />
          </Pressable>
        }
      />
      {showStrengthIndicator ? <StrengthIndicator password={value} /> : null}
    </View>
  );
}

function StrengthIndicator({ password }: { password: string }) {
  const theme = useAppTheme();
  // An empty field shows no meter, though `calculatePasswordStrength` would call it weak: nobody
  // is told off before typing.
  if (password.length === 0) return null;
  const strength = calculatePasswordStrength(password);
  const meter = STRENGTH_METER[strength];
  const color = theme.colors[meter.color];
  // A strong password may still lack a hinted rule: "abcdefghijk1!" scores 5 without a capital.
  // The hint is dropped there so that it does not contradict the full bar.
  const hint = strength === 'strong' ? null : getStrengthHint(password);

  return (
    <View style={styles.indicator} testID="password-strength">
      <View style={styles.meterRow}>
        <View style={[styles.track, { backgroundColor: withOpacity(theme.colors.onSurface, 0.1) }]}>
          <View
            style={[styles.bar, { width: `${meter.fill * 100}%`, backgroundColor: color }]}
            testID="password-strength-bar"
          />
        </View>
        <Text style={[theme.text.bodySmall, styles.word, { color }]}>{meter.word}</Text>
      </View>
      {hint ? (
        <Text
          style={[
            theme.text.bodySmall,
            styles.hint,
            { color: withOpacity(theme.colors.onSurface, 0.6) },
          ]}
        >
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The track takes the width the word leaves, and the bar's percentage is measured against that
 * track.
 */
const styles = StyleSheet.create({
  indicator: { marginTop: 8 },
  meterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 4, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 4 },
  word: { fontWeight: '600' },
  hint: { marginTop: 4 },
});
