/*
 * Draws a round gradient emblem with a white icon and, when asked, a small badge over its lower
 * right. The circle and its icon scale with the given size, whereas the badge keeps a fixed width
 * of 32 with an icon of 16.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { BrandColors, BrandGradient } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';

/** The decorative brand-gradient circle at the top of the account forms. */
export function FormEmblem({
  icon,
  size,
  badgeIcon,
}: {
  icon: IconName;
  /**
   * Diameter of the circle. The corner radius is half of it and the icon 0.45 of it: 80 gives 40
   * and 36, 100 gives 50 and 45.
   */
  size: number;
  /** A small gradient badge at the bottom right (decorative, no action). */
  badgeIcon?: IconName;
}) {
  // Hiding the emblem from screen readers takes both properties: the first works on iOS, the
  // second on Android.
  return (
    <View
      style={styles.centre}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.shadow, { borderRadius: size / 2 }]}>
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <AppIcon name={icon} size={size * 0.45} color={BrandColors.white} />
        </LinearGradient>
        {badgeIcon ? (
          <LinearGradient
            colors={BrandGradient.colors}
            start={BrandGradient.start}
            end={BrandGradient.end}
            style={[styles.badge, { borderColor: BrandColors.white }]}
          >
            <AppIcon name={badgeIcon} size={16} color={BrandColors.white} />
          </LinearGradient>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge is placed against the shadow view, which is only as large as the circle because centre
 * doesn't stretch its children.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: 24 },
  shadow: {
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
