/*
 * Draws a horizontal row of tabs from a list of labels and reports the index of the one pressed.
 * The selection belongs to the caller: a press changes nothing here until the parent passes a new
 * selected value back. Labels double as React keys, so they must be distinct.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { useScreenSize } from '@/app/widgets/responsive-layout';

/** The scrollable status tabs of the history. */
export function OrderTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const { isTablet } = useScreenSize();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.bar}
    >
      {labels.map((label, index) => {
        // Drives both the look and the accessibilityState, so what is announced as selected cannot
        // differ from what is coloured.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              { borderBottomColor: isSelected ? theme.colors.primary : 'transparent' },
            ]}
          >
            <Text
              style={[
                theme.text.labelLarge,
                isTablet && styles.tabletLabel,
                { color: isSelected ? theme.colors.primary : theme.colors.hint },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The 3-high bottom border is present on unselected tabs too, as transparent, so labels do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: 3,
  },
  tabletLabel: { fontSize: 16 },
});
