/*
 * Lists the delivery details it is given, one row per field, and changes none of them. Editing
 * happens by leaving: "Modifier" pops the current screen, so the form has to be the one beneath it
 * on the stack.
 */
import { Pressable, Text } from 'react-native';

import type { DeliveryData } from '@/app/route-arguments';
import { useAppTheme } from '@/app/theme';
import { DetailRow, InfoCard } from '@/app/widgets/info-card';
import { pop } from '@/core/navigation';

/** Where the order goes; "Modifier" goes back to the delivery form. */
export function DeliveryDetailsCard({ deliveryData }: { deliveryData: DeliveryData }) {
  const theme = useAppTheme();
  // Notes are the one optional row: buildDeliveryData turns an empty note into null, and null
  // draws no row. The address row already ends with the neighbourhood and city, as in "Rue Joffre,
  // Akwa, Douala".
  return (
    <InfoCard
      title="Informations de livraison"
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Modifier"
          hitSlop={8}
          onPress={() => pop()}
        >
          <Text style={theme.textButton}>Modifier</Text>
        </Pressable>
      }
    >
      <DetailRow icon="account-outline" text={deliveryData.customer_name} />
      <DetailRow icon="phone-outline" text={deliveryData.customer_phone} />
      <DetailRow icon="email-outline" text={deliveryData.customer_email} />
      <DetailRow icon="city-variant-outline" text={deliveryData.city} />
      <DetailRow icon="home-outline" text={deliveryData.neighborhood} />
      <DetailRow icon="map-marker-outline" text={deliveryData.delivery_address} />
      {deliveryData.notes !== null ? (
        <DetailRow icon="note-text-outline" text={deliveryData.notes} />
      ) : null}
    </InfoCard>
  );
}
