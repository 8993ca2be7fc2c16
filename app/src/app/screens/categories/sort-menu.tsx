/*
 * Lets the customer pick a product order from a menu opened as a modal page. The button opens the
 * page and waits for its result; the menu closes itself through pop, handing back the chosen
 * order, or nothing when dismissed. The button then reports a choice to its owner, which holds the
 * current order and passes it back in as the selection.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardShadowStyle, useAppTheme, withOpacity, type AppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { blend } from '@/core/colour-contrast';
import { pop, showModalPage } from '@/core/navigation';

import { PRODUCT_SORTS, type ProductSort } from './product-sorting';

/** The top bar's sort button: its menu drops over the page, a tap beside it closes it. */
export function SortButton({
  selected,
  onSelect,
}: {
  selected: ProductSort;
  onSelect: (sort: ProductSort) => void;
}) {
  const theme = useAppTheme();
  const open = async () => {
    // The promise settles when the page closes. A tap beside the menu pops without a value, so
    // onSelect is not called; picking the order already in force does call it again.
    const chosen = await showModalPage<ProductSort>(() => <SortMenu selected={selected} />);
    if (chosen) onSelect(chosen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Trier"
      onPress={() => void open()}
      style={styles.button}
    >
      <AppIcon name="sort" size={24} color={theme.colors.onSurface} />
    </Pressable>
  );
}

/** The four orders under the top bar's right end; the chosen one is the page's result. */
export function SortMenu({ selected }: { selected: ProductSort }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The full-page closing area comes before the menu so that it lies beneath it: placed after, it
  // would take the taps meant for the entries. The menu starts 4 above the bar's lower edge: with
  // an inset of 24 and a bar of 56, at 76.
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer le menu"
        onPress={() => pop()}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          cardShadowStyle(theme),
          {
            top: insets.top + theme.topBar.height - 4,
            // In the dark a shadow hardly shows: the menu is lifted by a lighter face and an edge.
            backgroundColor: theme.isDark ? liftedSurface(theme) : theme.colors.surface,
            borderColor: withOpacity(theme.colors.onSurface, theme.isDark ? 0.24 : 0.08),
            borderRadius: theme.radius.button,
          },
        ]}
      >
        {PRODUCT_SORTS.map(({ sort, label, icon }) => {
          const chosen = sort === selected;
          // The label takes this colour in both cases; the icon takes it only when chosen and is
          // otherwise drawn in the fainter hint colour.
          const color = chosen ? theme.colors.primary : theme.colors.onSurface;
          return (
            <Pressable
              key={sort}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              onPress={() => pop(sort)}
              style={[
                styles.item,
                chosen && { backgroundColor: withOpacity(theme.colors.primary, 0.1) },
              ]}
            >
              <AppIcon name={icon} size={20} color={chosen ? color : theme.colors.hint} />
              <Text style={[theme.text.bodyMedium, { color, fontWeight: chosen ? '600' : '400' }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Mixes a tenth of the text colour into the surface. The result is an opaque colour, unlike
 * withOpacity's, so the products under the menu do not show through. Channels are rounded to whole
 * numbers: 41.7 becomes 42.
 */
function liftedSurface(theme: AppTheme): string {
  const [r, g, b] = blend(theme.colors.onSurface, 0.1, theme.colors.surface).map(Math.round);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The menu is placed absolutely within the page, 8 from its right edge, so it takes no part in the
 * layout and its top comes from the inset and bar height above.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  menu: { position: 'absolute', right: 8, width: 220, paddingVertical: 6, borderWidth: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
