/*
 * Shows the first picture of a product, or an icon in its place when there is no address or the
 * loading fails. A load error is kept in state, which swaps the picture for the icon on the next
 * render.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/app/models/product';
import { useAppTheme, withOpacity } from '@/app/theme';

import { AppIcon } from './app-icon';

/** A product's first picture in a rounded square; an image icon without one, a broken one on failure. */
export function ProductThumbnail({ product, size = 80 }: { product: Product; size?: number }) {
  const theme = useAppTheme();
  // Undefined for a product without pictures; the same value later tells the two icons apart. The
  // icon takes 0.4 of the side, 32 at the default 80.
  const address = product.images[0];
  const [failed, setFailed] = useState(false);
  const frame = {
    width: size,
    height: size,
    backgroundColor: withOpacity(theme.colors.primary, 0.08),
  };
  return (
    <View style={[styles.frame, frame]}>
      {address && !failed ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={product.name}
          onError={() => setFailed(true)}
        />
      ) : (
        <AppIcon
          name={address ? 'image-broken-variant' : 'image-outline'}
          size={size * 0.4}
          color={theme.colors.hint}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
