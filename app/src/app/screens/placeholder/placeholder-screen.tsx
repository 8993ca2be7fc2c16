/*
 * Shows a page with the given title in both the top bar and the body, above a notice that it will
 * be available soon. It loads nothing and has no actions of its own; the title is its one input,
 * and colours and text styles come from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';

/** A titled page standing for a screen that is not in the app yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppTopBar title={title} />
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <AppIcon name="fishbowl-outline" size={36} color={colors.primary} />
        </View>
        <Text style={[theme.text.headlineMedium, styles.centred]}>{title}</Text>
        <Text style={[theme.text.bodyMedium, styles.centred, { color: colors.hint }]}>
          Bientôt disponible
        </Text>
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the top bar, which centres its content there and not on the
 * whole page. The badge radius is half of 80, making a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
