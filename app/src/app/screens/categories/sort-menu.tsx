import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

import { PRODUCT_SORTS, type ProductSort } from './product-sorting';

/** The top bar's sort button and the menu it drops down. */
export function SortMenu({
  selected,
  onSelect,
}: {
  selected: ProductSort;
  onSelect: (sort: ProductSort) => void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Trier"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.button}
      >
        <AppIcon name="sort" size={24} color={theme.colors.onSurface} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            cardShadowStyle(theme),
            { backgroundColor: theme.colors.surface, borderRadius: theme.radius.button },
          ]}
        >
          {PRODUCT_SORTS.map(({ sort, label, icon }) => {
            const chosen = sort === selected;
            return (
              <Pressable
                key={sort}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen }}
                onPress={() => {
                  setOpen(false);
                  onSelect(sort);
                }}
                style={[
                  styles.item,
                  chosen && { backgroundColor: withOpacity(theme.colors.primary, 0.1) },
                ]}
              >
                <AppIcon
                  name={icon}
                  size={20}
                  color={chosen ? theme.colors.primary : theme.colors.hint}
                />
                <Text
                  style={[
                    theme.text.bodyMedium,
                    chosen && { color: theme.colors.primary, fontWeight: '600' },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', top: 48, right: 0, width: 220, paddingVertical: 6, zIndex: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
