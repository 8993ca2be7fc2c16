/*
 * Draws one FAQ category as a card with a tappable header and, while unfolded, a row for each of
 * its questions. Whether the card is unfolded is decided by the parent, which is told of a tap
 * through onToggle. Each row keeps for itself whether its answer is open, so several answers can
 * be read side by side.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, BrandGradient, cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

import { categoryIcon } from './faq-category-icon';
import { questionCount, type FaqCategory, type FaqQuestion } from './faq-filter';

/**
 * The open state lives as long as the row is mounted. Folding the card, or a search that drops the
 * question, unmounts the row, so its answer is closed when it comes back.
 */
function QuestionRow({ entry }: { entry: FaqQuestion }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.question}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.question}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.questionLine}
      >
        <AppIcon name="help-circle-outline" size={20} color={theme.colors.primary} />
        <Text style={[theme.text.bodyLarge, styles.questionText]}>{entry.question}</Text>
        <AppIcon name={open ? 'minus' : 'plus'} size={18} color={theme.colors.hint} />
      </Pressable>
      {open ? (
        <View style={[styles.answer, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
          <Text style={[theme.text.bodyMedium, styles.answerText]}>{entry.answer}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One category: its header folds and unfolds the questions below it. */
export function FaqCategoryCard({
  category,
  expanded,
  onToggle,
}: {
  /**
   * Its questions are drawn in the order given, and the question text serves as the key of a row,
   * so it has to be unique within the category.
   */
  category: FaqCategory;
  /**
   * The card holds no copy of this; a header tap changes nothing until the parent passes a new
   * value.
   */
  expanded: boolean;
  /**
   * Called on each header tap, to unfold as well as to fold.
   */
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  // Counts the questions handed in, so during a search it gives the matches and not the size of
  // the whole category. The same text goes into the spoken label, as in "Entretien, 2 questions".
  const count = questionCount(category.questions.length);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }, cardShadowStyle(theme)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${category.name}, ${count}`}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.header}
      >
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={styles.tile}
        >
          <AppIcon name={categoryIcon(category.name)} size={22} color={BrandColors.white} />
        </LinearGradient>
        <View style={styles.headerText}>
          <Text style={[theme.text.titleMedium, styles.name]}>{category.name}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.hint }]}>{count}</Text>
        </View>
        <AppIcon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.hint}
        />
      </Pressable>
      {expanded ? (
        <View style={[styles.questions, { borderTopColor: theme.colors.fieldBorder }]}>
          {category.questions.map((entry) => (
            <QuestionRow key={entry.question} entry={entry} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The answer's left margin of 30 is the question icon's 20 plus the gap of 10, which lines the
 * answer box up with the question text; changing one means changing the others.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  questions: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  question: { paddingHorizontal: 14 },
  questionLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 12 },
  questionText: { flex: 1, fontWeight: '500' },
  answer: { borderRadius: 12, padding: 12, marginBottom: 10, marginLeft: 30 },
  answerText: { lineHeight: 21 },
});
