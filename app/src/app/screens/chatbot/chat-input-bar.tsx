/*
 * Draws the chat's question field with its send button, and above them a notice once the question
 * nears its length limit. The text belongs to the owner: each edit goes out through onChangeText
 * and comes back as a prop, from which the notice is worked out on every render. The button and
 * the keyboard's send key both call the same onSend. The only state kept here is whether the field
 * has focus, for its border.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/**
 * Height of both the field and the button, so they align; half of it, 24, as radius makes the
 * button a circle and gives the field round ends.
 */
const SEND_SIZE = 48;
/** The agent refuses longer text queries. */
const MAX_QUESTION_LENGTH = 256;
/** Characters left from which the field counts down, so a question is never cut unseen. */
const COUNTDOWN_FROM = 40;

/** What the customer is told as the question nears the agent's limit; none before. */
function lengthNotice(length: number): string | null {
  // Length is counted as JavaScript does, in UTF-16 units, so many emoji take two. At 215 there
  // are 41 left and nothing is said; at 216 the notice starts with "40 caractères restants".
  const left = MAX_QUESTION_LENGTH - length;
  if (left > COUNTDOWN_FROM) return null;
  // Reached at exactly 256, where the field stops taking input, and also if the owner passes in a
  // longer text.
  if (left <= 0) return `${MAX_QUESTION_LENGTH} caractères au maximum : la suite n'est pas prise.`;
  // The singular is for length 255 alone, as zero and below have already returned.
  return left === 1 ? '1 caractère restant' : `${left} caractères restants`;
}

/** The line at the bottom: the question field and the round send button, always enabled. */
export function ChatInputBar({
  text,
  onChangeText,
  onSend,
}: {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called whatever the text holds, even when it is empty, so the owner must decide whether there
   * is anything to send. Clearing the field is also up to the owner.
   */
  onSend: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [focused, setFocused] = useState(false);
  const muted = withOpacity(theme.colors.onSurface, 0.5);
  const notice = lengthNotice(text.length);
  // The bottom inset is added to the padding so the bar stays above the system's gesture area. In
  // the field, maxLength cuts typed and pasted text at the limit, and the "submit" behaviour sends
  // without dropping focus, so the keyboard stays up for the next question.
  return (
    <View
      style={{
        paddingBottom: 10 + insets.bottom,
        backgroundColor: theme.colors.surface,
        borderTopColor: theme.colors.fieldBorder,
        borderTopWidth: StyleSheet.hairlineWidth,
      }}
    >
      {notice ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[theme.text.bodySmall, styles.notice, { color: theme.colors.hint }]}
        >
          {notice}
        </Text>
      ) : null}
      <View style={styles.bar}>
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
    </View>
  );
}

/**
 * The field's border is 2 wide at all times and merely transparent without focus; adding it on
 * focus would shift the text. The cast lets the web outline value past React Native's style types.
 * The button's hidden overflow clips its gradient to the circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  notice: { paddingHorizontal: 24, paddingTop: 6, textAlign: 'right' },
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
