/*
 * Fetches one promotion by its id and moves from a loading page to either a "not found" page or
 * the full content. The content owns the scroll offset and shares it with the header, which is
 * laid over the scroll view and shrinks as the offset grows. Texts, rows and colours come from the
 * presentation helpers, so the components here mostly arrange them. Sharing and using the
 * promotion both wait for an asynchronous answer and then check that the page is still mounted
 * before touching messages or navigation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Promotion } from '@/app/models/promotion';
import { PromotionProvider } from '@/app/providers/promotion-provider';
import type { PromotionDetailProps } from '@/app/route-arguments';
import { BrandColors, useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { showMessage } from '@/app/widgets/message-bar-service';
import {
  ResponsiveLayout,
  ResponsiveScaffold,
  useScreenSize,
} from '@/app/widgets/responsive-layout';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';
import { deviceShareSheet } from '@/platform/share/device-share-sheet';

import { leaveDetail } from '../product-detail/leave-detail';

import { PromotionDetailCard } from './promotion-detail-card';
import { PromotionHeader } from './promotion-header';
import {
  conditionRows,
  discountText,
  promotionTypeStyle,
  shareText,
  typeChip,
  statisticRows,
  validityRows,
} from './promotion-presentation';

/**
 * The promotion exists only in the `shown` state, so the content can't be rendered without one and
 * needs no null checks.
 */
type Loaded =
  { state: 'loading' } | { state: 'missing' } | { state: 'shown'; promotion: Promotion };

/** Everything known of one promotion, fetched by its id; the use button while it runs. */
export function PromotionDetailScreen({ promotionId }: PromotionDetailProps) {
  const promotions = useRead(PromotionProvider);
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // The effect itself can't be async, because React takes its return value for a cleanup
    // function; the async work therefore runs in an inner function whose promise is dropped.
    void (async () => {
      const promotion = await promotions.getPromotionDetails(promotionId);
      // The customer may have gone back during the fetch; the answer then has no page to update.
      if (!mounted()) return;
      // An empty answer, not a rejection, is what selects the "not found" page.
      setLoaded(promotion ? { state: 'shown', promotion } : { state: 'missing' });
    })();
  }, [promotions, promotionId, mounted]);

  if (loaded.state === 'loading') {
    return (
      <ResponsiveScaffold
        topBar={<AppTopBar title="" onBack={leaveDetail} />}
        body={<LoadingIndicator style={styles.fill} size="large" />}
      />
    );
  }
  // Handling `loading` and `missing` first narrows the type, so `loaded.promotion` is known to
  // exist in the last return.
  if (loaded.state === 'missing') return <MissingPromotion />;
  return <PromotionContent promotion={loaded.promotion} />;
}

function MissingPromotion() {
  const theme = useAppTheme();
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title="" onBack={leaveDetail} />}
      body={
        <View style={styles.centred}>
          <AppIcon name="alert-circle-outline" size={64} color={theme.colors.error} />
          <Text style={[theme.text.headlineMedium, styles.centredText]}>Promotion introuvable</Text>
          <View style={styles.narrowButton}>
            <CustomButton text="Retour" type="outline" onPressed={leaveDetail} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Mounted only once the promotion is loaded, so its hooks and handlers can rely on complete data.
 * It reads the provider again for the click count alone.
 */
function PromotionContent({ promotion }: { promotion: Promotion }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { isTablet, isDesktop } = useScreenSize();
  const promotions = useRead(PromotionProvider);
  const mounted = useMounted();
  // The lazy initialiser creates a single animated value for the component's life. A new one on
  // each render would cut the header off from the scroll position reached so far.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Desktop is tested before tablet, so it wins if both flags are set. The same number sizes the
  // header and pads the scrolled content.
  const expandedHeight = isDesktop ? 400 : isTablet ? 300 : 250;
  const type = promotionTypeStyle(promotion.promotionType);
  // The chip's fill and label are both derived from the first gradient colour, so the chip follows
  // the promotion's type.
  const chip = typeChip(type.colors[0]);

  const share = async () => {
    const outcome = await deviceShareSheet.share({
      title: promotion.title,
      message: shareText(promotion),
    });
    // The share sheet can stay open for long; if the page is gone by then, its outcome is dropped
    // without a message.
    if (!mounted()) return;
    // Only these two outcomes need words: a copy would otherwise go unnoticed, and an unavailable
    // sheet would look like a dead button. After `shared` or `dismissed` nothing is shown.
    if (outcome === 'copied') {
      showMessage({ text: 'Promotion copiée dans le presse-papiers', kind: 'success' });
    } else if (outcome === 'unavailable') {
      showMessage({ text: 'Impossible de partager cette promotion', kind: 'error' });
    }
  };

  const use = async () => {
    // The click is counted before the page closes, so the message and the way back wait for this
    // call.
    await promotions.trackClick(promotion.id);
    // Without this check, a customer who had already gone back during the wait would be taken back
    // a second time, out of another page.
    if (!mounted()) return;
    // The message goes to the message service instead of this component's state, so it doesn't
    // depend on the page that closes on the next line.
    showMessage({ text: 'Promotion appliquée !', kind: 'success', durationMs: 4000 });
    leaveDetail();
  };

  // Whether the promotion runs is judged at render time. The bar adds the bottom inset to its
  // padding, so an inset of 34 gives 50 points below the button; without a bar nothing takes its
  // place.
  const bottomBar = Promotion.isActive(promotion) ? (
    <View
      style={[
        styles.bottomBar,
        { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom },
      ]}
    >
      <CustomButton text="Utiliser cette promotion" onPressed={() => void use()} />
    </View>
  ) : null;

  // The header is positioned absolutely and comes after the scroll view, so it paints over it; the
  // top padding of `expandedHeight` keeps the first content clear of it. The scroll event runs
  // without the native driver because the header animates its height, a layout property which that
  // driver can't animate.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <Animated.ScrollView
        // Focusable, so a keyboard can scroll the page in the browser.
        tabIndex={0}
        role="region"
        aria-label={promotion.title}
        contentContainerStyle={{ paddingTop: expandedHeight }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <ResponsiveLayout>
          <View style={styles.content}>
            <View style={[styles.chip, { backgroundColor: chip.fill }]}>
              <Text style={[styles.chipText, { color: chip.label }]}>{type.label}</Text>
            </View>
            <Text
              style={isTablet || isDesktop ? theme.text.displayMedium : theme.text.headlineLarge}
            >
              {promotion.title}
            </Text>
            {promotion.description ? (
              <Text style={[theme.text.bodyLarge, { color: theme.colors.hint }]}>
                {promotion.description}
              </Text>
            ) : null}
            <DiscountCard promotion={promotion} />
            <PromotionDetailCard title="Conditions" rows={conditionRows(promotion)} />
            <PromotionDetailCard title="Période de validité" rows={validityRows(promotion)} />
            <PromotionDetailCard title="Statistiques" rows={statisticRows(promotion)} />
          </View>
        </ResponsiveLayout>
      </Animated.ScrollView>
      <PromotionHeader
        promotion={promotion}
        scrollY={scrollY}
        expandedHeight={expandedHeight}
        onShare={() => void share()}
      />
      {bottomBar}
    </View>
  );
}

function DiscountCard({ promotion }: { promotion: Promotion }) {
  const theme = useAppTheme();
  const amount = discountText(promotion);
  // A promotion without a figure, such as free shipping with a null value, gets no card at all
  // instead of an empty one.
  if (amount === null) return null;
  const { colors } = promotionTypeStyle(promotion.promotionType);
  return (
    <PromotionDetailCard title="Réduction">
      <View style={styles.discount}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <AppIcon
            name={promotion.promotionType === 'PERCENTAGE' ? 'percent' : 'cash'}
            size={28}
            color={BrandColors.white}
          />
        </LinearGradient>
        <View style={styles.fill}>
          <Text style={[theme.text.displayMedium, { color: colors[0] }]}>{amount}</Text>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>de réduction</Text>
        </View>
      </View>
    </PromotionDetailCard>
  );
}

/**
 * `narrowButton` fills the width up to 320 points and is centred beyond that: a 360-point body
 * less its 24-point paddings leaves 312, while an 800-point one stops at 320.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  narrowButton: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
  content: { gap: 16, paddingHorizontal: 8, paddingTop: 16, paddingBottom: 48 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  chipText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12 },
});
