/*
 * Draws a question field and a send button for the foot of a screen. The text belongs to the
 * caller: each edit goes out through `onChangeText` and comes back as `text`, and the keyboard's
 * send key and the round button both call the same `onSend`. The only state kept here is whether
 * the field has focus, which colours its frame. Trimming, checking and clearing the text are left
 * to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/**
 * Sets the field's height and both sides of the button, so the two line up. Half of it, 24, rounds
 * the field's ends and makes the button a circle.
 */
const SEND_SIZE = 48;
/** The agent refuses longer text queries. */
const MAX_QUESTION_LENGTH = 256;

/** The line at the bottom: the question field and the round send button, always enabled. */
export function ChatInputBar({
  text,
  onChangeText,
  onSend,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}) {
  const theme = useAppTheme();
  // The bottom inset is added to the bar's own 10 of padding: an inset of 34 gives 44, which lifts
  // the controls while the bar's background still reaches the edge.
  const insets = useSafeAreaInsets();
  const [focused, setFocused] = useState(false);
  const muted = withOpacity(theme.colors.onSurface, 0.5);
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: 10 + insets.bottom,
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.fieldBorder,
        },
      ]}
    >
      <TextInput
        accessibilityLabel="Votre question"
        value={text}
        onChangeText={onChangeText}
        placeholder="Posez votre question..."
        placeholderTextColor={muted}
        autoCapitalize="sentences"
        maxLength={MAX_QUESTION_LENGTH}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          theme.text.bodyLarge,
          styles.field,
          {
            backgroundColor: withOpacity(theme.colors.onSurface, 0.06),
            borderColor: focused ? theme.colors.fieldBorderFocused : 'transparent',
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Envoyer"
        onPress={onSend}
        style={styles.send}
      >
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={StyleSheet.absoluteFill}
        />
        <AppIcon name="send" size={22} color={BrandColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The button's `overflow: 'hidden'` clips the gradient that fills it to the circle. The field
 * keeps its border of 2 without focus too, merely transparent, so gaining focus does not shift the
 * text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // The rounded frame shows focus instead of the browser's square outline.
  field: {
    flex: 1,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    borderWidth: 2,
    paddingHorizontal: 18,
    outlineStyle: 'none',
  } as object,
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
