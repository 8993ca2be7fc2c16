/*
 * Draws a fixed notice that takes no props and holds no state, so nothing on it can change the
 * order; only its colours and text styles vary, with the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { InfoCard } from '@/app/widgets/info-card';

/** How the order is paid: always cash on delivery. */
export function CashPaymentCard() {
  const theme = useAppTheme();
  const { colors } = theme;
  // The same success colour serves twice: at 12% opacity for the badge and in full for the icon on
  // it.
  return (
    <InfoCard>
      <View style={styles.payment}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.success, 0.12) }]}>
          <AppIcon name="cash-multiple" size={24} color={colors.success} />
        </View>
        <View style={styles.text}>
          <Text style={theme.text.titleMedium}>Paiement à la livraison</Text>
          <Text style={[theme.text.bodySmall, { color: colors.hint }]}>
            Payez en espèces lors de la réception
          </Text>
        </View>
      </View>
    </InfoCard>
  );
}

/**
 * A radius of half the 48-point side makes the badge round; flex: 1 gives the text the remaining
 * width.
 */
const styles = StyleSheet.create({
  payment: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
});
