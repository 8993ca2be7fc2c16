/*
 * Turns the page's scroll offset into the height of a header pinned over the content, and fades
 * the featured tag on the way. The header doesn't scroll by itself: the page owns `scrollY` and
 * feeds it, and both animations are interpolated from that value without a new render. The only
 * state kept here is whether the banner failed to load, which brings the gradient back into view.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Promotion } from '@/app/models/promotion';
import { AppTheme, BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';

import { leaveDetail } from '../product-detail/leave-detail';

import { featuredTagColour, promotionTypeStyle } from './promotion-presentation';

export interface PromotionHeaderProps {
  promotion: Promotion;
  /** Scroll offset of the page: the header shrinks to a bar as the page scrolls. */
  scrollY: Animated.Value;
  /**
   * Must equal the top padding of the scrolled content, or the two would overlap or leave a gap at
   * offset 0.
   */
  expandedHeight: number;
  onShare: () => void;
}

/** Banner (or the type gradient) that collapses into a pinned bar with back and share buttons. */
export function PromotionHeader({
  promotion,
  scrollY,
  expandedHeight,
  onShare,
}: PromotionHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [bannerFailed, setBannerFailed] = useState(false);
  const collapsedHeight = theme.topBar.height + insets.top;
  // The scroll distance over which the header shrinks: 250 expanded and 80 collapsed give 170. The
  // floor of 1 keeps the input range ascending when the bar is as tall as the header or taller.
  const travel = Math.max(1, expandedHeight - collapsedHeight);
  // Loses one point per point scrolled: with 250 and 80, an offset of 85 gives 165. Clamping holds
  // 80 past 170, and 250 when the page is pulled below its top.
  const height = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expandedHeight, collapsedHeight],
    extrapolate: 'clamp',
  });
  // Reaches zero halfway, at 85 of 170, before the shrinking header cuts the tag off.
  const tagOpacity = scrollY.interpolate({
    inputRange: [0, travel / 2],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const { colors } = promotionTypeStyle(promotion.promotionType);
  const tagColour = featuredTagColour(colors[0]);
  // A missing address and a failed load end alike: no image, just the gradient that is drawn
  // underneath in any case.
  const banner = promotion.bannerImageUrl && !bannerFailed ? promotion.bannerImageUrl : null;

  // Later children paint over earlier ones: gradient, banner, dark shade, then buttons and tag.
  // Moving the shade last would dim the controls.
  return (
    <Animated.View style={[styles.header, { height }]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {banner ? (
        <Image
          source={{ uri: banner }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
          accessibilityLabel={promotion.title}
          onError={() => setBannerFailed(true)}
        />
      ) : null}
      <LinearGradient
        colors={['transparent', withOpacity(BrandColors.black, 0.6)]}
        start={{ x: 0, y: 0.3 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.buttons, { paddingTop: insets.top, height: collapsedHeight }]}>
        <RoundButton icon="arrow-left" label="Retour" onPress={leaveDetail} />
        <RoundButton icon="share-variant" label="Partager" onPress={onShare} />
      </View>
      {promotion.isFeatured ? (
        <Animated.View style={[styles.tag, { top: collapsedHeight + 4, opacity: tagOpacity }]}>
          <AppIcon name="star" size={14} color={tagColour} />
          <Text style={[styles.tagText, { color: tagColour }]}>EN VEDETTE</Text>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  // The disc is white in any theme, so the icon takes the light theme's colour. The 4-point slop
  // widens the 40-point disc to a 48-point target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.roundButton}
    >
      <AppIcon name={icon} size={22} color={AppTheme.lightTheme.colors.onSurface} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` crops the layers and the tag as the height shrinks.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BrandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: BrandColors.white,
  },
  tagText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
});
