/*
 * Draws a centred icon, title and sentence, with one flag choosing both the wording and whether a
 * button follows. It keeps no state of its own: the button only calls back, and the screen that
 * owns the filter answers by rendering again with the flag off.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/** What an empty list shows: nothing at all, or nothing unread with a way back to everything. */
export function NotificationsEmptyState({
  unreadOnly,
  onShowAll,
}: {
  /**
   * True while the filter is on, when read notifications may still exist behind it, hence the
   * button. False means the whole list is empty, so there is nothing to go back to.
   */
  unreadOnly: boolean;
  /**
   * Reached only from the button, so it is not called while `unreadOnly` is false.
   */
  onShowAll: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <View style={[styles.circle, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <AppIcon name="bell-outline" size={48} color={theme.colors.primary} />
      </View>
      <Text style={[theme.text.headlineMedium, styles.title]}>
        {unreadOnly ? 'Aucune notification non lue' : 'Aucune notification'}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.text, { color: theme.colors.hint }]}>
        {unreadOnly
          ? 'Vous avez tout lu !'
          : 'Vous recevrez ici les mises à jour\nde vos commandes et promotions.'}
      </Text>
      {unreadOnly ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voir toutes les notifications"
          onPress={onShowAll}
          style={styles.button}
        >
          <Text style={theme.textButton}>Voir toutes les notifications</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its side, 104 / 2 = 52; change one and the other must follow to keep
 * it round.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10 },
});
