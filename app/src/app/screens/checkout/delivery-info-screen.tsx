/*
 * Collects the delivery details of an order and hands them, with the cart, to the summary page.
 * The typed texts live in one `fields` object, prefilled from the signed-in user, while a position
 * lookup runs as the screen opens and again when the GPS button is pressed. A found position fills
 * both the coordinates and the address field; a lookup that finds none leaves the texts alone and
 * changes the banner. The next page opens only once the form check passes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthProvider } from '@/app/providers/auth-provider';
import type { DeliveryInfoProps } from '@/app/route-arguments';
import { LocationService, type LocationWithAddress } from '@/app/services/location-service';
import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { CustomTextField } from '@/app/widgets/custom-text-field';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { showMessage } from '@/app/widgets/message-bar-service';
import { ResponsiveScaffold, FORM_MAX_WIDTH } from '@/app/widgets/responsive-layout';
import { TextFieldList, type TextFieldSettings } from '@/app/widgets/text-field-list';
import { useFormCheck } from '@/app/widgets/use-form-check';
import { pushNamed } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';
import { errorMessage } from '@/core/error-message';
import { useMounted } from '@/core/use-mounted';

import { CheckoutSteps } from './checkout-steps';
import {
  buildDeliveryData,
  emptyDeliveryFields,
  validateDelivery,
  type DeliveryFields,
} from './delivery-form';

/**
 * The order of these pairs counts twice: it is the order the list draws, and it begins
 * `FIELD_ORDER`. The address and the notes stay out because they are drawn by hand below, the
 * address with its own spinner and GPS button.
 */
const FIELDS: readonly [keyof DeliveryFields, TextFieldSettings][] = [
  [
    'name',
    {
      label: 'Nom complet *',
      hint: 'Votre nom',
      prefixIcon: 'account-outline',
      autoComplete: 'name',
      textCapitalization: 'words',
    },
  ],
  [
    'phone',
    {
      label: 'Numéro de téléphone *',
      hint: 'Votre numéro',
      prefixIcon: 'phone-outline',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
    },
  ],
  [
    'email',
    {
      label: 'Email *',
      hint: 'votre@email.com',
      prefixIcon: 'email-outline',
      keyboardType: 'email-address',
      autoComplete: 'email',
    },
  ],
  [
    'city',
    {
      label: 'Ville *',
      hint: 'Votre ville',
      prefixIcon: 'city-variant-outline',
      textCapitalization: 'words',
    },
  ],
  [
    'neighborhood',
    {
      label: 'Quartier *',
      hint: 'Votre quartier',
      prefixIcon: 'home-outline',
      textCapitalization: 'words',
    },
  ],
];

// The order the form reads in, the address and the notes below the list.
const FIELD_ORDER: readonly (keyof DeliveryFields)[] = [
  ...FIELDS.map(([field]) => field),
  'address',
  'notes',
];

/** First checkout step: who receives the order and where, the address filled from the position. */
export function DeliveryInfoScreen({ cartData }: DeliveryInfoProps) {
  const theme = useAppTheme();
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so one service lasts as long as the
  // screen instead of a new one being built on each keystroke.
  const [locationService] = useState(() => new LocationService());
  // The user is read for the first render only: a later change of the account does not overwrite
  // what has been typed.
  const [fields, setFields] = useState<DeliveryFields>(() => prefilled(auth));
  const { errors, refFor, check } = useFormCheck(FIELD_ORDER, () => validateDelivery(fields));
  // The first position fetch starts as the screen opens.
  const [isLoadingLocation, setLoadingLocation] = useState(true);
  // Kept apart from the address text, so correcting the address by hand leaves the coordinates as
  // they were found.
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  // Whether the last position fetch found one; none until the first one ends.
  const [located, setLocated] = useState<boolean | null>(null);

  // Returns the handler for one key: `change('city')('Douala')` replaces the city and copies the
  // rest. Updating from `current` matters because a position may arrive between two keystrokes.
  const change = (key: keyof DeliveryFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // A null location is a lookup that ended without a position and without an error: the banner
  // changes, no message appears and a typed address stays.
  const applyLocation = (location: LocationWithAddress | null) => {
    // The lookup can end after the customer has left, and its message would then show over another
    // page.
    if (!mounted()) return;
    setLocated(location !== null);
    if (!location) return;
    setPosition({ latitude: location.latitude, longitude: location.longitude });
    // Replaces whatever the address held, even text typed during the lookup. The other fields must
    // come from `current`: the opening lookup runs with the first render's closure, whose `fields`
    // lack everything typed since.
    setFields((current) => ({ ...current, address: location.address }));
    showMessage({ text: '📍 Position récupérée avec succès', kind: 'success', durationMs: 2000 });
  };

  // Runs when the lookup rejects. The banner ends up as it does for a null location, but here the
  // reason is also shown in the message bar.
  const reportFailure = (error: unknown) => {
    if (!mounted()) return;
    setLocated(false);
    showMessage({ text: `Erreur: ${errorMessage(error)}`, kind: 'error' });
  };

  // Both outcomes are handled before `finally`, so the spinner stops after a success, a null or an
  // error. The loading flag is not raised here; the caller sees to that.
  const locate = () =>
    locationService
      .getCurrentLocationWithAddress()
      .then(applyLocation, reportFailure)
      .finally(() => mounted() && setLoadingLocation(false));

  // Raises the flag again before a repeated lookup, which puts the banner back to "Recherche…"
  // even though `located` still holds the previous result.
  const getCurrentLocation = () => {
    setLoadingLocation(true);
    void locate();
  };

  // Calls `locate` directly because `isLoadingLocation` already starts as true.
  useEffect(() => {
    void locate();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed check stops here. The position is not part of the check and may still be null, so a
  // customer who refused localisation can go on with a typed address.
  const proceedToSummary = () => {
    if (!check()) return;
    void pushNamed('/order-summary', {
      cartData,
      deliveryData: buildDeliveryData(fields, position),
    });
  };

  const { colors } = theme;
  return (
    <ResponsiveScaffold
      maxWidth={FORM_MAX_WIDTH}
      topBar={<AppTopBar title="Informations de livraison" />}
      body={
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <CheckoutSteps current={0} />
          <View
            style={[
              styles.banner,
              {
                backgroundColor: withOpacity(colors.primary, 0.1),
                borderColor: withOpacity(colors.primary, 0.3),
              },
            ]}
          >
            <AppIcon name="information-outline" size={22} color={colors.primary} />
            <Text style={[theme.text.bodyMedium, styles.bannerText]}>
              {`Remplissez vos informations de livraison. ${locationNews(isLoadingLocation ? null : located)}`}
            </Text>
          </View>
          <TextFieldList
            fields={FIELDS}
            values={fields}
            errors={errors}
            onChange={change}
            refFor={refFor}
          />
          <CustomTextField
            label="Adresse (Position GPS) *"
            hint="Votre adresse"
            helperText="Vous pouvez modifier l'adresse si nécessaire"
            lines={2}
            value={fields.address}
            onChangeText={change('address')}
            errorText={errors.address}
            ref={refFor('address')}
            prefixIcon="map-marker-outline"
            prefix={
              isLoadingLocation ? (
                <LoadingIndicator size={20} label="Localisation en cours" />
              ) : undefined
            }
            suffixIcon={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Récupérer ma position"
                hitSlop={8}
                onPress={getCurrentLocation}
                style={styles.locate}
              >
                <AppIcon name="crosshairs-gps" size={22} color={colors.primary} />
              </Pressable>
            }
          />
          <CustomTextField
            label="Notes (optionnel)"
            hint="Étage, repère, horaires…"
            helperText="Instructions spéciales pour la livraison"
            lines={3}
            value={fields.notes}
            onChangeText={change('notes')}
            prefixIcon="note-text-outline"
            textCapitalization="sentences"
          />
          <CustomButton text="Suivant" onPressed={proceedToSummary} icon="arrow-right" />
        </ScrollView>
      }
    />
  );
}

/** What the banner says of the position: being looked for, found, or not available. */
function locationNews(located: boolean | null): string {
  // Null has to be tested before the truth test below, otherwise a search still running would read
  // as a position that could not be found.
  if (located === null) return 'Recherche de votre position GPS…';
  return located
    ? 'Votre position GPS a été récupérée automatiquement.'
    : "Votre position GPS n'a pas pu être récupérée (localisation refusée ou indisponible) : saisissez votre adresse.";
}

/**
 * Only the name, email and phone come from the account; the city, district, address and notes keep
 * their empty values. Without a user the shared empty object itself is returned, so updates must
 * copy it, as `change` does, and not write into it.
 */
function prefilled(auth: AuthProvider): DeliveryFields {
  const user = auth.user;
  if (!user) return emptyDeliveryFields;
  return { ...emptyDeliveryFields, name: user.fullName, email: user.email, phone: user.phone };
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  bannerText: { flex: 1 },
  locate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
