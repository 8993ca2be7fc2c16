/*
 * Draws a row of numbered circles joined by lines, worked out entirely from the index passed in.
 * Each step after the first brings the line that leads to it, so three steps get two lines. The
 * caller moves the progress on by passing another index.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/**
 * The labels double as React keys, so they must stay distinct.
 */
const STEPS = ['Livraison', 'Résumé', 'Confirmation'] as const;

/** The three checkout steps; `current` is the index of the step the customer is on. */
export function CheckoutSteps({ current }: { current: number }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const faint = withOpacity(colors.onSurface, 0.15);
  // current must be 0 to 2, or the label has no step name to read. An index of 1 is announced as
  // "Étape 2 sur 3 : Résumé".
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Étape ${current + 1} sur ${STEPS.length} : ${STEPS[current]}`}
    >
      {STEPS.map((label, index) => {
        // Circle and label stand out for this step alone, while lines are coloured up to it: at
        // current = 1 the first line is primary and the second faint.
        const isCurrent = index === current;
        return (
          <Fragment key={label}>
            {index > 0 ? (
              <View
                style={[
                  styles.line,
                  { backgroundColor: index <= current ? colors.primary : faint },
                ]}
              />
            ) : null}
            <View style={styles.step}>
              <View
                style={[styles.circle, { backgroundColor: isCurrent ? colors.primary : faint }]}
              >
                {isCurrent && index > 0 ? (
                  <AppIcon name="check" size={18} color={colors.onPrimary} />
                ) : (
                  <Text
                    style={[
                      theme.text.labelLarge,
                      { color: isCurrent ? colors.onPrimary : colors.hintOnTint },
                    ]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              <Text
                style={[
                  theme.text.bodySmall,
                  { color: isCurrent ? colors.primary : colors.hint },
                  isCurrent && styles.currentLabel,
                ]}
              >
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The line's top margin of 17 is (36 − 2) / 2, which centres it on the circles. A circle leaves 26
 * free on each side of its 88-wide step; the −24 margins run the line into that space and stop 2
 * short of the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  step: { alignItems: 'center', gap: 6, width: 88 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: 2, marginTop: 17, marginHorizontal: -24 },
  currentLabel: { fontWeight: '700' },
});
