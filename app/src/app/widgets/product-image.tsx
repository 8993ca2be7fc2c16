/*
 * Shows a picture from an address and tracks its loading through the events of the image
 * component. Each event is stored together with the address it was reported for, and every render
 * compares that address with the current one before trusting the stored state. From the result it
 * picks an icon, the picture under a spinner, or the picture alone.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';

import { AppIcon } from './app-icon';
import { LoadingIndicator } from './loading-indicator';

/**
 * Only a load in progress carries a fraction, from 0 to 1; null means the total size is unknown,
 * so no bar is drawn.
 */
type Loading = { state: 'loading'; fraction: number | null } | { state: 'shown' | 'failed' };

/**
 * A product's first picture, cropped to fill its box. While it loads a spinner (with the
 * loaded fraction under it when the size is known); a picture that fails, or a product
 * without one, leaves an icon, never an empty box.
 */
export function ProductImage({ address, label }: { address: string | null; label: string }) {
  const theme = useAppTheme();
  // Cells are recycled by the grid: the loading state belongs to one address only.
  const [loading, setLoading] = useState<{ address: string | null; value: Loading }>({
    address,
    value: { state: 'loading', fraction: null },
  });
  // A state stored for another address counts as a fresh load in this very render, with no effect
  // to reset it. A cell whose last picture failed therefore starts its next one with the spinner,
  // not the failure icon.
  const current: Loading =
    loading.address === address ? loading.value : { state: 'loading', fraction: null };
  const report = (value: Loading) => setLoading({ address, value });
  const iconColor = withOpacity(theme.colors.hint, 0.8);

  // After a failure the image is no longer mounted, so it sends no more events and the icon stays
  // until the address changes or the component remounts.
  if (!address || current.state === 'failed') {
    return (
      <View style={[styles.fill, styles.centre]} testID="product-image-icon">
        <AppIcon
          name={address ? 'image-off-outline' : 'image-outline'}
          size={40}
          color={iconColor}
        />
      </View>
    );
  }
  // The image stays mounted under the spinner, since its events are what end the loading state.
  // With 30,000 of 120,000 bytes loaded the fraction is 0.25: the bar fills 12 of the track's 48
  // and 25 is announced. A total of 0 gives null, which also avoids dividing by zero.
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={200}
        recyclingKey={address}
        accessibilityLabel={label}
        onProgress={({ loaded, total }) =>
          report({ state: 'loading', fraction: total > 0 ? loaded / total : null })
        }
        onLoad={() => report({ state: 'shown' })}
        onError={() => report({ state: 'failed' })}
      />
      {current.state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <LoadingIndicator size="small" label="Chargement de l'image" />
          {current.fraction !== null ? (
            <View
              style={[styles.track, { backgroundColor: withOpacity(theme.colors.hint, 0.25) }]}
              accessibilityRole="progressbar"
              accessibilityLabel="Chargement de l'image"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(current.fraction * 100) }}
            >
              <View
                style={[
                  styles.bar,
                  { width: `${current.fraction * 100}%`, backgroundColor: theme.colors.primary },
                ]}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  track: { width: 48, height: 3, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  bar: { height: 3 },
});
