/*
 * Shows a centred message with a button for when there are no orders to list. Where the button
 * leads is left to the caller through onDiscover, because the way to the products depends on how
 * the orders screen was opened.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { CustomButton } from '@/app/widgets/custom-button';

/** A tab without orders, with the way back to the products. */
export function OrdersEmptyState({ onDiscover }: { onDiscover: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <AppIcon name="receipt" size={44} color={theme.colors.primary} />
      </View>
      <Text style={[theme.text.headlineMedium, styles.text]}>Aucune commande</Text>
      <Text style={[theme.text.bodyMedium, styles.text, { color: theme.colors.hint }]}>
        Aucune commande trouvée dans cette catégorie
      </Text>
      <View style={styles.button}>
        <CustomButton
          text="Découvrir les produits"
          icon="shopping-outline"
          onPressed={onDiscover}
        />
      </View>
    </View>
  );
}

/**
 * The badge radius is half its side, 48 of 96, which makes it a circle. The button takes the full
 * width up to 360, and the auto margins centre it on wider screens.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 12,
    maxWidth: 360,
    width: '100%',
    marginHorizontal: 'auto',
  },
});
