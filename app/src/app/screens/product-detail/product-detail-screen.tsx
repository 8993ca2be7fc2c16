/*
 * Shows one product, opened by id or given directly, and lets the customer like it, rate it, add
 * it to the cart or move to a similar one. useProductDetail supplies the data and the actions, and
 * the screen chooses between a failure page, a spinner and the full page. The chosen quantity
 * lives in the outer screen and goes down to the cart bar, whose changes come back up through a
 * callback. Leaving goes through leaveDetail from both the full page and the failure page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/app/models/product';
import type { ProductDetailProps } from '@/app/route-arguments';
import { BrandColors, cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { reserveBottomSpace } from '@/app/widgets/message-bar-service';
import { CONTENT_MAX_WIDTH, PageColumn, useScreenSize } from '@/app/widgets/responsive-layout';
import { pushReplacementNamed } from '@/core/navigation';
import { usePageFocused } from '@/core/use-page-focused';

import { leaveDetail } from './leave-detail';
import { BOTTOM_BAR_HEIGHT, ProductDetailBottomBar } from './product-detail-bottom-bar';
import { ProductImageGallery } from './product-image-gallery';
import { ProductInfo } from './product-info';
import { ProductRatingDialog, STAR_AMBER } from './product-rating-dialog';
import { SimilarProducts, similarProductsOf } from './similar-products';
import { useProductDetail } from './use-product-detail';

/** One product: its pictures, information and like, similar products, rating and cart bar. */
export function ProductDetailScreen(props: ProductDetailProps) {
  const theme = useAppTheme();
  const detail = useProductDetail(props);
  // Kept here: a reload shows the spinner in place of the page, and the choice survives it.
  const [quantity, setQuantity] = useState(1);
  const { shown } = detail;
  // Failure is tested before loading, and takes over only when there is no product to show. With a
  // product in hand, a failed load leaves the page in place.
  if (detail.loadFailure && !shown) {
    return <LoadFailure message={detail.loadFailure} onRetry={detail.retry} />;
  }
  // Loading hides the page even when a product is already known, as during the reload after a
  // rating. That unmounts ProductPage, so state kept inside it or its children starts afresh
  // afterwards.
  if (detail.isLoading || !shown) {
    return (
      <View style={[styles.page, styles.centre, { backgroundColor: theme.colors.background }]}>
        <LoadingIndicator size="large" />
      </View>
    );
  }
  return (
    <ProductPage
      product={shown}
      detail={detail}
      quantity={quantity}
      onQuantityChange={setQuantity}
    />
  );
}

/**
 * The detail type is derived from the hook, so a change to what useProductDetail returns is
 * checked here without a second declaration.
 */
interface ProductPageProps {
  product: Product;
  detail: ReturnType<typeof useProductDetail>;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
}

/**
 * Phones and tablets scroll the pictures, information and similar products in one column above
 * the cart bar; desktops keep the pictures on the left and scroll the rest, with the cart bar
 * at its foot, on the right.
 */
function ProductPage({ product, detail, quantity, onQuantityChange }: ProductPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { isDesktop } = useScreenSize();
  // Space for messages is reserved only while this page has the focus. What reserveBottomSpace
  // returns serves as the effect's cleanup, run when focus is lost, the height changes or the page
  // unmounts.
  const focused = usePageFocused();
  // Matches the height the bar draws: with a bottom inset of 34, 76 + 34 = 110.
  const barHeight = BOTTOM_BAR_HEIGHT + insets.bottom;
  // Messages rise above the cart bar rather than covering it.
  useEffect(() => (focused ? reserveBottomSpace(barHeight) : undefined), [focused, barHeight]);
  const pageStyle = [styles.page, { backgroundColor: theme.colors.background }];
  const details = <ProductDetails product={product} detail={detail} />;
  // "box-none" lets touches between the two buttons through to the pictures underneath; without it
  // the strip would block swipes there.
  const topButtons = (
    <View style={[styles.topBar, { top: insets.top + 8 }]} pointerEvents="box-none">
      <CircleButton icon="arrow-left" label="Retour" onPress={leaveDetail} />
      <CircleButton
        icon="star-outline"
        iconColor={STAR_AMBER}
        label="Noter ce produit"
        onPress={() =>
          void ProductRatingDialog.show({ productName: product.name, onSubmit: detail.onRate })
        }
      />
    </View>
  );
  // The bar reports only the press, so the current quantity is supplied here.
  const bottomBar = (
    <ProductDetailBottomBar
      product={product}
      quantity={quantity}
      onQuantityChange={onQuantityChange}
      onAddToCart={() => void detail.onAddToCart(quantity)}
    />
  );
  // The bar lies over the scrolled content, so the end of the content needs its height plus a gap
  // of 24 to scroll clear of it.
  const scrollRoom = { paddingBottom: barHeight + 24 };

  if (isDesktop) {
    const columnWidth = Math.min(window.width, CONTENT_MAX_WIDTH);
    // The picture is a square limited by both half the column and the window height. A column of
    // 1200 allows (1200 - 48 - 32) / 2 = 560, but a window 500 high without a top inset allows
    // 452, which wins.
    const pictureSide = Math.min(
      (columnWidth - 2 * DESKTOP_MARGIN - DESKTOP_GAP) / 2,
      window.height - 2 * DESKTOP_MARGIN - insets.top,
    );
    // The bar is positioned absolutely within the information column, so here it spans that column
    // and not the window.
    return (
      <View style={pageStyle}>
        <PageColumn style={[styles.columns, { paddingTop: insets.top + DESKTOP_MARGIN }]}>
          <View style={[styles.pictures, { width: pictureSide, height: pictureSide }]}>
            <ProductImageGallery
              images={product.images}
              frame={{ width: pictureSide, height: pictureSide }}
            />
            {topButtons}
          </View>
          <View style={styles.information}>
            <ScrollView contentContainerStyle={scrollRoom}>{details}</ScrollView>
            {bottomBar}
          </View>
        </PageColumn>
      </View>
    );
  }
  // The buttons and the bar come after the ScrollView, so they are drawn above it and stay put
  // while it scrolls.
  return (
    <View style={pageStyle}>
      <ScrollView contentContainerStyle={scrollRoom}>
        <ProductImageGallery images={product.images} />
        {details}
      </ScrollView>
      {topButtons}
      {bottomBar}
    </View>
  );
}

/** The product's information and like, then the products like it. */
function ProductDetails({
  product,
  detail,
}: {
  product: Product;
  detail: ReturnType<typeof useProductDetail>;
}) {
  const theme = useAppTheme();
  // Worked out on each render, so the section follows the source list when it changes.
  const similar = similarProductsOf(detail.similarSource, product);
  // The counts come from the hook and not from the product, which lets them change after a like or
  // a rating.
  const { stats } = detail;
  return (
    <>
      <ProductInfo
        product={product}
        onFavoriteToggle={() => void detail.onFavoriteToggle()}
        isLiked={detail.isLiked}
        likesCount={stats.likesCount}
        averageRating={stats.averageRating}
        ratingsCount={stats.ratingsCount}
      />
      <View style={[styles.divider, { backgroundColor: theme.colors.fieldBorder }]} />
      <SimilarProducts
        products={similar}
        onProductTap={(other) => void pushReplacementNamed('/product-detail', { product: other })}
      />
    </>
  );
}

/**
 * The disc is white on both themes because it sits over pictures, so the default icon colour is a
 * fixed dark one; only the shadow follows the theme.
 */
function CircleButton({
  icon,
  label,
  onPress,
  iconColor = '#1F2937',
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconColor?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.circle, cardShadowStyle(theme), { backgroundColor: BrandColors.white }]}
    >
      <AppIcon name={icon} size={22} color={iconColor} />
    </Pressable>
  );
}

/** A product opened by id that could not be loaded: the reason and a way to try again. */
function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The round buttons belong to the full page, so this one has its own top bar to offer a way
  // back.
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar title="" onBack={leaveDetail} />
      <View style={styles.failure}>
        <View
          style={[styles.failureBadge, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]}
        >
          <AppIcon name="alert-circle-outline" size={44} color={theme.colors.error} />
        </View>
        <Text style={[theme.text.titleMedium, styles.centredText]}>{message}</Text>
        <View style={styles.retry}>
          <CustomButton text="Réessayer" icon="refresh" onPressed={onRetry} />
        </View>
      </View>
    </View>
  );
}

/**
 * Used both in the picture size and in the column styles, so the square and the space around it
 * stay in step. The functions above can refer to them because they read them on render, after the
 * module has loaded.
 */
const DESKTOP_MARGIN = 24;
const DESKTOP_GAP = 32;

/**
 * The hidden overflow on the pictures clips the gallery to the rounded corners on desktop. The
 * circles keep a radius of half their side, 22 for 44 and 44 for 88.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  columns: { flexDirection: 'row', gap: DESKTOP_GAP, paddingHorizontal: DESKTOP_MARGIN },
  pictures: { borderRadius: 24, overflow: 'hidden' },
  information: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  failureBadge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 8 },
});
