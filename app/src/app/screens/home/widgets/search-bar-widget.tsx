/*
 * Draws a button in the shape of a search field, with an icon at each end and a hint between them.
 * It keeps no state: a press anywhere on the box, the icons included, calls the caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

export interface SearchBarWidgetProps {
  onTap: () => void;
}

/** Looks like a search field but takes no text: the whole box opens the search page. */
export function SearchBarWidget({ onTap }: SearchBarWidgetProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rechercher des produits"
      accessibilityHint="Ouvre la recherche"
      onPress={onTap}
      style={[
        styles.box,
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.fieldBorder,
          borderRadius: theme.radius.field,
        },
      ]}
    >
      <AppIcon name="magnify" size={22} color={theme.colors.primary} />
      <Text
        numberOfLines={1}
        style={[theme.text.bodyMedium, styles.hint, { color: theme.colors.hint }]}
      >
        Rechercher des produits...
      </Text>
      <AppIcon name="tune-variant" size={20} color={theme.colors.hint} />
    </Pressable>
  );
}

/**
 * The hint takes the free width, which pushes the second icon to the far end, and a hint too long
 * for the box is cut to one line.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  hint: { flex: 1 },
});
