/*
 * Shows a product's pictures as a strip that scrolls one page at a time, with a row of dots over
 * it when there are several. One frame size sets both how wide a page is and how a scroll offset
 * becomes a page index, so the two must stay equal. Scrolling updates the page state, which only
 * the dots read. A tap hands the viewer the full list and the index of the tapped picture.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableStateCallbackType,
} from 'react-native';

import { BrandColors, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { FullscreenImageViewer } from '@/app/widgets/fullscreen-image-viewer';
import { insetFocusRing } from '@/app/widgets/inset-focus-ring';
import { ProductImage } from '@/app/widgets/product-image';

/**
 * Derived from the address alone, so a picture listed twice gets the same tag twice; the list keys
 * below add the index and stay distinct.
 */
const heroTagOf = (address: string) => `product_image_${address}`;

/**
 * Pages of the product's pictures, by default the window's width and half its height (the
 * desktop's two-column page gives its own frame); a tap opens the viewer.
 */
export function ProductImageGallery({
  images,
  frame: given,
}: {
  images: readonly string[];
  frame?: { width: number; height: number };
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  // A given frame replaces both measures at once. Otherwise the size follows the window through
  // rotation and resizing: 400 by 800 gives pages of 400 by 400.
  const frame = given ?? { width: window.width, height: window.height / 2 };
  const { width } = frame;
  const tint = { backgroundColor: withOpacity(theme.colors.primary, theme.isDark ? 0.14 : 0.07) };

  // This return comes after the hooks, so their order is the same with or without pictures. It
  // also keeps the clamp below from meeting an empty list, where the last index would be -1.
  if (images.length === 0) {
    return (
      <View style={[frame, tint, styles.centre]} testID="gallery-no-image">
        <AppIcon name="image-off-outline" size={64} color={theme.colors.hint} />
      </View>
    );
  }

  const followPage = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: with a width of 400, an offset of 150 gives
    // page 0 and 250 gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can report an offset outside the strip. With three pictures of
    // width 400, an offset of 1300 rounds to 3 and is held at 2.
    setCurrentPage(Math.min(Math.max(page, 0), images.length - 1));
  };

  return (
    <View style={[frame, tint]}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={followPage}
        scrollEventThrottle={32}
      >
        {images.map((address, index) => (
          <Pressable
            key={`${index}-${address}`}
            accessibilityRole="button"
            accessibilityLabel={`Agrandir l'image ${index + 1} sur ${images.length}`}
            style={[frame, insetFocusRing]}
            onPress={() =>
              void FullscreenImageViewer.show({
                heroTag: heroTagOf(address),
                images,
                initialIndex: index,
                title: null,
              })
            }
          >
            {({ focused }: BrowserPressableState) => (
              <>
                <ProductImage address={address} label={`Image ${index + 1}`} />
                {/* The picture covers the control's own ring: the focus is drawn over it. */}
                {focused ? (
                  <View
                    pointerEvents="none"
                    style={[
                      StyleSheet.absoluteFill,
                      styles.focusRing,
                      { borderColor: theme.colors.primary },
                    ]}
                  />
                ) : null}
              </>
            )}
          </Pressable>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.indicators} pointerEvents="none" testID="gallery-indicators">
          {images.map((address, index) => (
            <View
              key={`${index}-${address}`}
              style={[styles.dot, index === currentPage ? styles.current : styles.other]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// The browser also reports the keyboard's focus to the pressable's children.
type BrowserPressableState = PressableStateCallbackType & { focused?: boolean };

/**
 * The dots are laid over the picture and take no height from the page. With three pictures the row
 * is 52 wide (24 + 8 + 8 and two gaps of 6) whichever page is current.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  focusRing: { margin: 4, borderWidth: 2 },
  indicators: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 8, borderRadius: 4 },
  current: { width: 24, backgroundColor: BrandColors.white },
  other: { width: 8, backgroundColor: withOpacity(BrandColors.white, 0.5) },
});
