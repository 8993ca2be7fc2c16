/*
 * Loads one onboarding picture and shows how far it has come, moving between three states:
 * loading, shown and failed. The image's own events drive the changes, and the progress ring or
 * spinner lies over the image while it loads. A failure takes the image out and puts an icon tile
 * in its place, so the picture is not tried again until the component is mounted anew.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { BrandColors, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';

import { getIconForPage, type OnboardingItem } from './onboarding-items';

/**
 * `fraction` exists only while loading: from 0 to 1 when the total size is known, null when it is
 * not.
 */
type Loading = { state: 'loading'; fraction: number | null } | { state: 'shown' | 'failed' };

/** The page's picture in its violet frame; a spinner while it loads, an icon tile if it fails. */
export function OnboardingPicture({ item }: { item: OnboardingItem }) {
  // Belongs to the mounted component and is not reset when `item` changes. The onboarding screen
  // keys its pages by title, which gives each picture its own state.
  const [loading, setLoading] = useState<Loading>({ state: 'loading', fraction: null });
  return (
    <LinearGradient
      colors={[withOpacity(BrandColors.violet, 0.12), withOpacity(BrandColors.rose, 0.08)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.frame}
    >
      {loading.state === 'failed' ? (
        <View style={styles.tile} testID="onboarding-icon-tile">
          <AppIcon name={getIconForPage(item.title)} size={56} color={BrandColors.violet} />
        </View>
      ) : (
        <Image
          source={{ uri: item.imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={250}
          accessibilityLabel={item.title}
          onProgress={({ loaded, total }) =>
            setLoading({ state: 'loading', fraction: total > 0 ? loaded / total : null })
          }
          onLoad={() => setLoading({ state: 'shown' })}
          onError={() => setLoading({ state: 'failed' })}
        />
      )}
      {loading.state === 'loading' ? <PictureProgress fraction={loading.fraction} /> : null}
    </LinearGradient>
  );
}

/**
 * Outer diameter of the ring. A stroke is centred on its radius, so the radius is (40 - 4) / 2 =
 * 18 and the outer edge lands at 18 + 2 = 20, just inside the drawing.
 */
const RING = 40;
const STROKE = 4;
/**
 * Length of that circle: π times its diameter of 36, about 113.1. It has to match the radius used
 * below, or a full fraction would not close the ring.
 */
const CIRCUMFERENCE = Math.PI * (RING - STROKE);

/**
 * Without a known fraction there is no arc to draw, so a plain spinner stands in.
 */
function PictureProgress({ fraction }: { fraction: number | null }) {
  if (fraction === null)
    return (
      <LoadingIndicator size="large" color={BrandColors.violet} label="Chargement de l'image" />
    );
  // A pale full circle with the progress arc on top. The arc is one dash as long as the circle,
  // shifted back by the part still to load: at a fraction of 0.25 the offset is about 84.8, which
  // leaves 28.3 visible, a quarter of the ring.
  return (
    <Svg width={RING} height={RING} accessibilityRole="progressbar">
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={(RING - STROKE) / 2}
        stroke={withOpacity(BrandColors.violet, 0.2)}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={(RING - STROKE) / 2}
        stroke={BrandColors.violet}
        strokeWidth={STROKE}
        strokeDasharray={`${CIRCUMFERENCE}`}
        strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
        strokeLinecap="round"
        fill="none"
        // The arc starts at the top: a quarter turn back about the ring's centre.
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/**
 * `overflow: 'hidden'` clips the picture, which fills the frame absolutely, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: withOpacity(BrandColors.violet, 0.35),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 28,
    backgroundColor: withOpacity(BrandColors.violet, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
