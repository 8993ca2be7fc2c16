/*
 * Fills the chat's body with a face, a greeting and one pressable chip per suggestion. Tapping a
 * chip hands its question back through `onAsk`, and the caller does the rest. The question goes to
 * the caller and to screen readers just as it was given; only the visible text passes through the
 * punctuation helper.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { NeriloFace } from '@/app/widgets/nerilo-face';

/** French puts a space before "?" and "!": a non-breaking one keeps them off a line of their own. */
function withAttachedPunctuation(text: string): string {
  // `$1` puts the mark back after the new space: in "Quelle température ?" the first space can
  // still break the line, the one before "?" no longer can.
  return text.replace(/ ([?!:;])/g, '\u00A0$1');
}

/** The empty conversation: the assistant greets and offers ready-made questions. */
export function ChatWelcome({
  suggestions,
  onAsk,
}: {
  /**
   * Each string is also its chip's React key, so the list must hold no duplicates.
   */
  suggestions: readonly string[];
  onAsk: (question: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <NeriloFace size={120} />
      <Text accessibilityRole="header" style={[theme.text.headlineLarge, styles.title]}>
        Bonjour ! 👋 ici NERILO
      </Text>
      <Text style={[theme.text.bodyLarge, styles.subtitle, { color: theme.colors.hint }]}>
        Comment puis-je t&apos;aider aujourd&apos;hui ?
      </Text>
      <View style={styles.suggestions}>
        {suggestions.map((question) => (
          <Pressable
            key={question}
            accessibilityRole="button"
            accessibilityLabel={question}
            onPress={() => onAsk(question)}
            style={({ pressed }) => [
              styles.chip,
              {
                backgroundColor: withOpacity(theme.colors.primary, pressed ? 0.2 : 0.1),
                borderColor: withOpacity(theme.colors.primary, 0.3),
              },
            ]}
          >
            <AppIcon name="chat-question-outline" size={18} color={theme.colors.primary} />
            <Text style={[theme.text.bodyMedium, styles.chipText]}>
              {withAttachedPunctuation(question)}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` centres short content in the full height and still lets taller content scroll.
 * `flexShrink: 1` makes a long question wrap beside its icon.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  title: { marginTop: 20, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
  suggestions: { marginTop: 28, gap: 10, alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipText: { flexShrink: 1 },
});
