/*
 * Draws the mark at any size, with corners and drop as fractions of the side: 40 gives a radius of
 * 11.2 and a drop of 22, 88 gives 24.64 and 48.4.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { BrandColors, BrandGradient } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/** The shop's mark: a water drop on a violet-to-rose square with rounded corners. */
export function LogoMark({ size }: { size: number }) {
  return (
    <LinearGradient
      colors={BrandGradient.colors}
      start={BrandGradient.start}
      end={BrandGradient.end}
      style={[styles.mark, { width: size, height: size, borderRadius: size * 0.28 }]}
    >
      <AppIcon name="water" size={size * 0.55} color={BrandColors.white} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
});
