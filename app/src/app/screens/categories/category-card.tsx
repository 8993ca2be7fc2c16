/*
 * Draws one pressable category tile whose picture area is a stack of layers over the brand
 * gradient. A small state, moved on by the image's own load and error events, decides which layers
 * are present. Without a usable address, or after a failed load, the gradient carries the
 * category's icon; otherwise the image covers it, with a spinner on top until it has loaded.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryInProduct } from '@/app/models/category';
import { BrandColors, BrandGradient, cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';

import { categoryIcon } from './category-icon';

/**
 * Matters only when there is an image address: without one no event fires and the state stays at
 * 'loading', which is why the spinner below tests the address as well.
 */
type Picture = 'loading' | 'shown' | 'failed';

/** A category tile: its picture (or the brand gradient with its icon) above its name. */
export function CategoryCard({
  category,
  large,
  onPress,
}: {
  category: CategoryInProduct;
  large: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const [picture, setPicture] = useState<Picture>('loading');
  // A missing, empty or blank address counts as no picture, so "  " gives null; any other is
  // passed on as it came, untrimmed.
  const imageUrl = category.imageUrl?.trim() ? category.imageUrl : null;
  const showIcon = !imageUrl || picture === 'failed';

  // Later children lie over earlier ones, so the order here is the stacking: gradient, image, dark
  // veil, spinner. The veil starts 40% down and reaches 45% black at the bottom edge. On failure
  // the image and its veil are removed, leaving the icon uncovered.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onPress}
      style={[
        styles.card,
        cardShadowStyle(theme),
        { backgroundColor: theme.colors.surface, borderRadius: theme.radius.card },
      ]}
    >
      <View
        style={[
          styles.picture,
          { borderTopLeftRadius: theme.radius.card, borderTopRightRadius: theme.radius.card },
        ]}
      >
        <LinearGradient {...BrandGradient} style={[StyleSheet.absoluteFill, styles.centred]}>
          {showIcon ? (
            <AppIcon
              name={categoryIcon(category.name)}
              size={large ? 44 : 32}
              color={BrandColors.white}
            />
          ) : null}
        </LinearGradient>
        {imageUrl && picture !== 'failed' ? (
          <>
            <Image
              source={{ uri: imageUrl }}
              // Decorative: the card's name says what it shows; empty becomes the browser's alt.
              accessibilityLabel=""
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              transition={200}
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
            <LinearGradient
              colors={['transparent', withOpacity(BrandColors.black, 0.45)]}
              start={{ x: 0, y: 0.4 }}
              end={{ x: 0, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </>
        ) : null}
        {imageUrl && picture === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <LoadingIndicator color={BrandColors.white} label="Chargement de l'image" />
          </View>
        ) : null}
      </View>
      <View style={styles.name}>
        <Text numberOfLines={2} style={[theme.text.labelLarge, styles.nameText]}>
          {category.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Picture and name share the height 3 to 2: a card 200 high gives 120 to the picture and 80 to the
 * name. The hidden overflow clips the layers to the rounded top corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  picture: { flex: 3, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 2, justifyContent: 'center', paddingHorizontal: 8 },
  nameText: { textAlign: 'center' },
});
