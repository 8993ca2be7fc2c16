/*
 * Draws a horizontal row of single-choice category chips whose selection belongs to the parent. A
 * tap only calls back; the chip changes look once the parent passes the new id down. Layout events
 * meanwhile record the strip's width and each chip's box outside the drawn state, and an effect on
 * the selected id reads them to centre the chip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import type { CategoryInProduct } from '@/app/models/category';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';

export interface CategoryFilterProps {
  categories: readonly CategoryInProduct[];
  /** None selects "Tout". */
  selectedCategoryId: string | null;
  /**
   * Receives null for "Tout", the same value that marks it as selected.
   */
  onCategorySelected: (categoryId: string | null) => void;
}

/**
 * "Tout" and one chip per category; a tap reports its category, even when already chosen.
 * The strip scrolls the chosen chip to its middle, so it is never left cut at an edge.
 */
export function CategoryFilter({
  categories,
  selectedCategoryId,
  onCategorySelected,
}: CategoryFilterProps) {
  const theme = useAppTheme();
  const strip = useRef<ScrollView>(null);
  // A ref, since the width is needed only when scrolling and a new one calls for no redraw.
  const stripWidth = useRef(0);
  // Where each chip lies in the strip, as last laid out (kept across draws, never drawn from).
  const [chipBoxes] = useState(() => new Map<string | null, LayoutRectangle>());
  // Runs when the selected id changes, so a change made by the parent scrolls too, while tapping
  // the chosen chip again does not. A chip without a recorded box is left alone.
  useEffect(() => {
    const chip = chipBoxes.get(selectedCategoryId);
    if (!chip) return;
    // Half the free width goes on each side of the chip. In a 390-wide strip, a 60-wide chip at x
    // 16 gives 16 - 165 = -149, which is raised to 0, the strip's start.
    const x = Math.max(0, chip.x - (stripWidth.current - chip.width) / 2);
    strip.current?.scrollTo({ x, animated: true });
  }, [chipBoxes, selectedCategoryId]);
  // Binds an id first and takes the box later, so each chip can report its place without knowing
  // its id. Null is the key for "Tout".
  const placeOf = (id: string | null) => (box: LayoutRectangle) => chipBoxes.set(id, box);
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.heading]}>
        Catégories
      </Text>
      <ScrollView
        ref={strip}
        onLayout={(event) => (stripWidth.current = event.nativeEvent.layout.width)}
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
          onPlaced={placeOf(null)}
        />
        {categories.map((category) => (
          <Chip
            key={category.id}
            label={category.name}
            selected={category.id === selectedCategoryId}
            onPress={() => onCategorySelected(category.id)}
            onPlaced={placeOf(category.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Chip({
  label,
  selected,
  onPress,
  onPlaced,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * The box is relative to the strip's scrolled content, which is what makes its x usable as a
   * scroll offset.
   */
  onPlaced: (box: LayoutRectangle) => void;
}) {
  const theme = useAppTheme();
  // Built once and placed in either background below, so both looks share one label.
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
  // Only the inner background is swapped; the Pressable stays. The chosen look has a bolder label
  // and no border, so the width can change, and onLayout then reports the new box.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      onLayout={(event) => onPlaced(event.nativeEvent.layout)}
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
 * The heading's margin gives back the room added above the chips: 6 + 4 keeps 10 between them. A
 * radius of 19 is half the height of 38, which makes the chip's ends round.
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
