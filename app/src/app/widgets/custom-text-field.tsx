import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme, withOpacity, type AppTheme } from '@/app/theme';

import { AppIcon, type IconName } from './app-icon';

export interface CustomTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Validation message of the screen; an empty text means no error. */
  errorText?: string | null;
  keyboardType?: TextInputProps['keyboardType'];
  obscureText?: boolean;
  maxLength?: number;
  prefixIcon: IconName;
  /** Drawn instead of the prefix icon (a spinner while the field is being filled in). */
  prefix?: ReactNode;
  suffixIcon?: ReactNode;
  /** More than one line makes the field wrap and grow to that many lines. */
  lines?: number;
  /** A note under the field, shown while there is no error. */
  helperText?: string;
  textCapitalization?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Lets a form focus the field, e.g. the first one its check refused. */
  ref?: Ref<TextInput>;
}

/** A labelled field whose frame follows focus and error. */
export function CustomTextField({
  label,
  hint,
  value,
  onChangeText,
  errorText,
  keyboardType,
  obscureText = false,
  maxLength,
  prefixIcon,
  prefix,
  suffixIcon,
  lines = 1,
  helperText,
  textCapitalization = 'none',
  autoComplete,
  ref,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(errorText);
  const muted = withOpacity(theme.colors.onSurface, 0.5);

  return (
    <View>
      <Text style={[theme.text.labelLarge, styles.label]}>{label}</Text>
      <View
        testID={`field-box-${label}`}
        style={[
          styles.box,
          { backgroundColor: theme.colors.surface },
          boxLook(theme, focused, hasError),
        ]}
      >
        {prefix ?? (
          <AppIcon name={prefixIcon} size={20} color={focused ? theme.colors.primary : muted} />
        )}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          style={[
            theme.text.bodyLarge,
            styles.input,
            lines > 1 && { minHeight: lines * LINE_HEIGHT + 28, textAlignVertical: 'top' },
          ]}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={muted}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          maxLength={maxLength}
          autoCapitalize={textCapitalization}
          autoComplete={autoComplete}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffixIcon}
      </View>
      {hasError ? (
        <View style={styles.errorLine}>
          <AppIcon name="alert-circle-outline" size={14} color={theme.colors.error} />
          <Text style={[theme.text.bodySmall, styles.errorText, { color: theme.colors.error }]}>
            {errorText}
          </Text>
        </View>
      ) : helperText ? (
        <Text style={[theme.text.bodySmall, styles.helper, { color: theme.colors.hint }]}>
          {helperText}
        </Text>
      ) : null}
    </View>
  );
}

/** Border and glow of the field box: error colour wins, focus thickens the border. */
function boxLook(theme: AppTheme, focused: boolean, hasError: boolean) {
  const borderColor = hasError
    ? theme.colors.error
    : focused
      ? theme.colors.primary
      : withOpacity(theme.colors.onSurface, 0.2);
  const glowing = focused && !hasError;
  return {
    borderColor,
    borderWidth: focused ? 2 : 1,
    shadowColor: theme.colors.primary,
    shadowOpacity: glowing ? 0.1 : 0,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: glowing ? 8 : 0,
    transitionProperty: ['borderColor', 'borderWidth', 'shadowOpacity', 'shadowRadius'],
    transitionDuration: 200,
  } as const;
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  input: { flex: 1, paddingVertical: 14, outlineStyle: 'none' } as object,
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  errorText: { flexShrink: 1 },
  helper: { marginTop: 6, marginLeft: 4 },
});
