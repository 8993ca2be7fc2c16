/*
 * Shows the profile picture in a gradient circle, or the initials when there is no address or the
 * picture fails to load. A load error records the failing address, and the render that follows
 * compares it with the current one.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, BrandGradient } from '@/app/theme';

import { initialsOf } from './initials';

/** The customer's picture in a brand-gradient circle, or their initials when there is none. */
export function ProfileAvatar({
  name,
  pictureUrl,
  size = 72,
}: {
  name: string | null;
  pictureUrl: string | null;
  size?: number;
}) {
  // Holds the address and not a plain flag, so a new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showsPicture = pictureUrl !== null && pictureUrl !== '' && failedUrl !== pictureUrl;
  // Shared by the shadow, the gradient and the picture so that their outlines coincide: 72 gives a
  // radius of 36.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.shadow, round]}>
      <LinearGradient
        colors={BrandGradient.colors}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={[styles.circle, round]}
      >
        {showsPicture ? (
          <Image
            source={{ uri: pictureUrl }}
            style={round}
            contentFit="cover"
            accessibilityLabel="Photo de profil"
            onError={() => setFailedUrl(pictureUrl)}
          />
        ) : (
          <Text style={[styles.initials, { fontSize: size * 0.36 }]}>{initialsOf(name)}</Text>
        )}
      </LinearGradient>
    </View>
  );
}

/**
 * The shadow sits on the outer view because overflow hidden on the circle would clip it on iOS.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: BrandColors.white, fontWeight: '700' },
});
