/*
 * Shows a sideways-scrolling row of chips that acts as a radio group. The selection lives in the
 * caller: a tap only reports an id, and the highlight moves once the caller passes that id back.
 * Null stands for the chip that covers all categories, both in the incoming selection and in the
 * reported one. The chip itself knows nothing of categories and draws one of two looks from a
 * flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CategoryInProduct } from '@/app/models/category';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';

export interface CategoryFilterProps {
  /**
   * Chips follow this order. Ids must be unique, as they serve both as React keys and to find the
   * selected chip; a selected id that is not in the list leaves no chip highlighted.
   */
  categories: readonly CategoryInProduct[];
  /** None selects "Tout". */
  selectedCategoryId: string | null;
  onCategorySelected: (categoryId: string | null) => void;
}

/** "Tout" and one chip per category; a tap reports its category, even when already chosen. */
export function CategoryFilter({
  categories,
  selectedCategoryId,
  onCategorySelected,
}: CategoryFilterProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.heading]}>
        Catégories
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel="Catégories"
      >
        <Chip
          label="Tout"
          selected={selectedCategoryId === null}
          onPress={() => onCategorySelected(null)}
        />
        {categories.map((category) => (
          <Chip
            key={category.id}
            label={category.name}
            selected={category.id === selectedCategoryId}
            onPress={() => onCategorySelected(category.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One radio button of the row. It keeps no pressed or chosen state, so it cannot disagree with the
 * caller's selection.
 */
function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Built once and placed in either background below, so the two looks differ in text only by
  // colour and weight.
  const text = (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        selected
          ? { color: BrandColors.white, fontWeight: '700' }
          : { color: theme.colors.onSurface, fontWeight: '500' },
      ]}
    >
      {label}
    </Text>
  );
  // The press area wraps both looks, so the same Pressable stays mounted when the selection
  // changes and only its content is swapped.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chipButton, selected && styles.selectedShadow]}
    >
      {selected ? (
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={styles.chip}
        >
          {text}
        </LinearGradient>
      ) : (
        <View
          style={[
            styles.chip,
            styles.outlined,
            { backgroundColor: theme.colors.surface, borderColor: theme.colors.fieldBorder },
          ]}
        >
          {text}
        </View>
      )}
    </Pressable>
  );
}

// Room inside the strip for the keyboard's focus ring, which the strip would clip.
const FOCUS_ROOM = 4;

/**
 * The heading's margin is 10 - 4 = 6 and the row adds 4 of padding, so the gap stays 10 whatever
 * room the focus ring is given. The radius of 19 is half the chip's height of 38, which makes
 * round ends; change the two together, and in chipButton as well. The border counts within the
 * fixed height, so choosing a chip does not alter the row's height.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  heading: { paddingHorizontal: 16, marginBottom: 10 - FOCUS_ROOM },
  row: { paddingHorizontal: 16, paddingTop: FOCUS_ROOM, paddingBottom: 8, gap: 8 },
  // The keyboard's focus ring follows the chip's corners.
  chipButton: { borderRadius: 19 },
  chip: {
    height: 38,
    paddingHorizontal: 18,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
  label: { fontSize: 14 },
  selectedShadow: {
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
    backgroundColor: withOpacity(BrandColors.violet, 0.01),
  },
});
