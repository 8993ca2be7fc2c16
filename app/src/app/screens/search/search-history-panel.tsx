/*
 * Renders the list of past searches, or a centred notice when there is none. It holds no state:
 * rows come from `history` and taps go back through the callbacks, so a row disappears only once
 * the parent passes a shorter list. Each row pairs two separate buttons, one handing the whole
 * item to `onSelect` and the other just its id to `onDelete`, while the header's button calls
 * `onClear`.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchHistoryItem } from '@/app/models/search';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

import { CentredNotice } from './centred-notice';

export interface SearchHistoryPanelProps {
  history: readonly SearchHistoryItem[];
  onSelect: (item: SearchHistoryItem) => void;
  /**
   * Receives the `id` that also serves as the row's list key, so ids must be unique within
   * `history`.
   */
  onDelete: (id: string) => void;
  onClear: () => void;
}

/** The customer's recent searches of the current kind. */
export function SearchHistoryPanel({
  history,
  onSelect,
  onDelete,
  onClear,
}: SearchHistoryPanelProps) {
  const theme = useAppTheme();
  // Returns before the list is built, so the clear button is not offered when there is nothing to
  // clear.
  if (history.length === 0) {
    return <CentredNotice icon="magnify" text="Aucune recherche récente" />;
  }
  // With `handled`, a tap on a row while the keyboard is open reaches its button at once instead
  // of only closing the keyboard.
  return (
    <FlatList
      data={history}
      keyExtractor={(item) => item.id}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[theme.text.titleMedium, styles.fill]}>
            Recherches récentes
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tout effacer"
            onPress={onClear}
            hitSlop={8}
          >
            <Text style={[theme.text.bodySmall, styles.clear, { color: theme.colors.error }]}>
              Tout effacer
            </Text>
          </Pressable>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Rechercher ${item.query}`}
            onPress={() => onSelect(item)}
            style={styles.entry}
          >
            <AppIcon name="clock-outline" size={20} color={theme.colors.hint} />
            <Text numberOfLines={1} style={[theme.text.bodyLarge, styles.fill]}>
              {item.query}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Supprimer ${item.query} de l'historique`}
            onPress={() => onDelete(item.id)}
            hitSlop={8}
            style={styles.delete}
          >
            <AppIcon name="close" size={18} color={theme.colors.hint} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * `fill` takes the free width in both header and row, which pushes the clear and delete buttons to
 * the right edge. The fixed 40 by 40 box gives the 18-point cross a larger touch area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 4,
  },
  clear: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
