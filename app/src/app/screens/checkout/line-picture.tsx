/*
 * Draws a fixed square frame that holds either the remote image or a fallback icon, switching to
 * the icon for a null or empty address or after a load error.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/** The picture of an ordered line; an image icon when there is none or it cannot be loaded. */
export function LinePicture({ address, name }: { address: string | null; name: string }) {
  const theme = useAppTheme();
  // Once set, it stays set until the component is mounted anew, so a failed picture is not
  // requested again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.frame, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
      {address && !failed ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={name}
          onError={() => setFailed(true)}
        />
      ) : (
        <AppIcon name="image-outline" size={22} color={theme.colors.hint} />
      )}
    </View>
  );
}

/**
 * The image fills the frame absolutely, so overflow hidden is what clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    width: 48,
    height: 48,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
