/*
 * Draws the choice between searching products and searching categories as two tiles side by side.
 * The caller owns the selection: the selector compares each tile's kind with the value it receives
 * and reports a press through onSelect, so a tile changes its look once the parent passes the new
 * kind back. The only state kept here is each tile's gradient opacity, which follows its selected
 * flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchType } from '@/app/models/search';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';

interface SearchKind {
  type: SearchType;
  label: string;
  icon: IconName;
}

/** The kinds a customer can search, in the selector's order; orders are never offered. */
const SEARCH_KINDS: readonly SearchKind[] = [
  { type: 'product', label: 'Produits', icon: 'package-variant-closed' },
  { type: 'category', label: 'Catégories', icon: 'view-grid-outline' },
];

/**
 * Length of the gradient's fade, in milliseconds. Text colour, font weight and shadow are not
 * animated and switch on the render itself.
 */
const SWITCH_MS = 250;

/** Two equal tiles; the chosen one fades into the brand gradient. */
export function SearchKindSelector({
  selected,
  onSelect,
}: {
  selected: SearchType;
  onSelect: (type: SearchType) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Type de recherche" style={styles.row}>
      {SEARCH_KINDS.map((kind) => (
        <KindTile
          key={kind.type}
          kind={kind}
          selected={kind.type === selected}
          onPress={() => onSelect(kind.type)}
        />
      ))}
    </View>
  );
}

function KindTile({
  kind,
  selected,
  onPress,
}: {
  kind: SearchKind;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The lazy initialiser keeps one animated value for the tile's whole life and starts it at its
  // final state, so the tile selected on first render appears filled without fading in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // On a switch one tile runs from 0 to 1 while the other runs from 1 to 0. A change during the
  // fade starts from the opacity reached so far, because a new animation on the same value
  // replaces the running one.
  useEffect(() => {
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);
  // Unselected in the text colour: the tinted tile leaves the grey below AA.
  const color = selected ? BrandColors.white : theme.colors.onSurface;

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={kind.label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: withOpacity(theme.colors.hint, theme.isDark ? 0.16 : 0.08) },
        selected && styles.shadow,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        <LinearGradient {...BrandGradient} style={styles.gradient} />
      </Animated.View>
      <AppIcon name={kind.icon} size={20} color={color} />
      <Text style={[theme.text.labelLarge, { color, fontWeight: selected ? '700' : '500' }]}>
        {kind.label}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the tile and its gradient: the tile does not clip its children, so a different radius
 * would let the gradient's corners show outside it.
 */
const RADIUS = 14;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  tile: {
    flex: 1,
    height: 48,
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gradient: { flex: 1, borderRadius: RADIUS },
  shadow: {
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 4,
  },
});
