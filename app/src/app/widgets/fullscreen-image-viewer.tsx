/*
 * Shows a horizontal pager of images over a black backdrop, each page handling its own pinch, pan
 * and double tap. Gesture callbacks write shared values on the UI thread and cross back to React
 * to report whether the page is zoomed, which freezes swiping between pages, or to ask for a
 * close. The back button, Escape and a downward fling share one `close`, which fades the viewer
 * out before calling `onClose`. The current index is read from the scroll offset, so swipes, keys,
 * wheel and arrow buttons all update it by the same path.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  FlatList,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BrandColors, withOpacity } from '@/app/theme';
import { pop, showModalPage } from '@/core/navigation';

import { AppIcon } from './app-icon';
import { AppTopBar } from './app-top-bar';
import { LoadingIndicator } from './loading-indicator';
import { usePageKeys } from './use-page-keys';
import { useWheelSteps } from './use-wheel-steps';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** Logical pixels per second; a slower downward drag leaves the viewer open. */
const CLOSING_FLING_SPEED = 200;
const FADE_IN_MS = 250;
const FADE_OUT_MS = 150;

/** The page shown first: `initialIndex` kept within the pages. */
export function clampInitialIndex(initialIndex: number, count: number): number {
  // With 3 images, 7 becomes 2 and -1 becomes 0. The inner `Math.max` keeps the upper limit at 0
  // for an empty list, where `count - 1` would give -1.
  return Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
}

/** The given title; else "{current} / {count}" for several images, nothing for one. */
export function viewerTitle(
  title: string | null | undefined,
  index: number,
  count: number,
): string {
  // An empty string counts as a given title and hides the counter; only null or undefined falls
  // through to it.
  if (title != null) return title;
  return count > 1 ? `${index + 1} / ${count}` : '';
}

/** Shared-element tag of a page: the opener's tag for the page it opened on (the clamped one). */
export function pageHeroTag(
  index: number,
  address: string,
  initialIndex: number,
  heroTag: string,
): string {
  // The index in the fallback keeps tags distinct when the same address appears on two pages.
  return index === initialIndex ? heroTag : `fullscreen_image_${index}_${address}`;
}

export interface FullscreenImageViewerProps {
  images: readonly string[];
  initialIndex?: number;
  heroTag: string;
  title?: string | null;
  onClose: () => void;
}

/** Network images over the whole screen, one page each, zoomable from 1x to 4x. */
function FullscreenImageViewerPage({
  images,
  initialIndex = 0,
  heroTag,
  title = null,
  onClose,
}: FullscreenImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // The clamped index feeds the state, the list's first position and the hero tag alike, so an
  // out-of-range `initialIndex` still puts `heroTag` on the page that is really shown.
  const startIndex = clampInitialIndex(initialIndex, images.length);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // Mirrors the zoom state reported by the pages; while true, the list cannot be swiped, so a
  // sideways drag moves the picture instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<string>>(null);
  const { style: appearance, close } = useAppearance(onClose);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the index once a swipe passes the halfway point: at width 400, an offset
    // of 190 is still page 0 and 210 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can round to a page that does not exist, so the result is clamped
    // too.
    const index = clampInitialIndex(page, images.length);
    if (index !== currentIndex) setCurrentIndex(index);
  };
  const goTo = (index: number) => {
    // Steps beyond the first or last page are dropped here, since `scrollToIndex` throws on an
    // index out of range. Callers can therefore pass `currentIndex - 1` or `+ 1` unchecked.
    if (index < 0 || index >= images.length) return;
    // The state is not set here; the animated scroll fires `onScroll`, which updates it.
    list.current?.scrollToIndex({ index, animated: true });
  };
  usePageKeys({
    Escape: close,
    ArrowLeft: () => goTo(currentIndex - 1),
    ArrowRight: () => goTo(currentIndex + 1),
  });
  useWheelSteps((direction) => goTo(currentIndex + direction), !zoomed);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Animated.View style={[styles.fill, styles.backdrop, appearance]}>
        <FlatList
          ref={list}
          testID="viewer-pages"
          data={images}
          keyExtractor={(address, index) => `${index}-${address}`}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && images.length > 1}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startIndex}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <ZoomableImage
              address={item}
              tag={pageHeroTag(index, item, startIndex, heroTag)}
              width={width}
              height={height}
              onZoomChange={setZoomed}
              onFlingDown={close}
            />
          )}
        />
        <View style={styles.topBar}>
          <AppTopBar
            title={viewerTitle(title, currentIndex, images.length)}
            onBack={close}
            backgroundColor={withOpacity(BrandColors.black, 0.4)}
            foregroundColor={BrandColors.white}
          />
        </View>
        {Platform.OS === 'web' && images.length > 1 ? (
          <PageArrows index={currentIndex} count={images.length} onGo={goTo} />
        ) : null}
      </Animated.View>
    </GestureHandlerRootView>
  );
}

/** Fades and scales the viewer in; closing fades it out first, once. */
function useAppearance(onClose: () => void) {
  // Runs from 0 (hidden) to 1 (fully shown) and drives both opacity and scale, so the two stay in
  // step.
  const shown = useSharedValue(0);
  // A ref rather than state, so a second call made before the next render already sees it and
  // cannot run `onClose` twice.
  const closing = useRef(false);
  useEffect(() => {
    shown.set(withTiming(1, { duration: FADE_IN_MS }));
  }, [shown]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.92 + 0.08 * shown.value }],
  }));
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    shown.set(
      withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
        // The animation callback runs on the UI thread, while `onClose` is a React-side function,
        // so it has to be scheduled there. An interrupted fade reports `finished` as false and
        // does not call it.
        if (finished) scheduleOnRN(onClose);
      }),
    );
  }, [onClose, shown]);
  return { style, close };
}

interface ZoomableImageProps {
  address: string;
  tag: string;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
  onFlingDown: () => void;
}

function ZoomableImage({
  address,
  tag,
  width,
  height,
  onZoomChange,
  onFlingDown,
}: ZoomableImageProps) {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Kept beside the parent's copy because this one selects which pan gesture the page uses, while
  // the parent's controls paging.
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  // The `saved` values hold the state at the end of the last gesture. Each new pinch or drag
  // reports its change from its own start, so it is combined with these rather than with the live
  // values.
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Updates both copies of the zoom state together; gestures reach it through `scheduleOnRN`, as
  // it sets React state.
  const reportZoom = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChange(next);
    },
    [onZoomChange],
  );

  const pinch = Gesture.Pinch()
    .withTestId(`pinch-${tag}`)
    .onUpdate((event) => {
      // From a saved scale of 2.5, a pinch of 2 gives 5, held at 4, and a pinch of 0.2 gives 0.5,
      // held at 1.
      scale.value = Math.min(Math.max(savedScale.value * event.scale, MIN_SCALE), MAX_SCALE);
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // Back at 1x the picture has no room to move, so it glides to the centre. The saved offsets
      // drop to 0 at once, without waiting for the animation.
      if (scale.value <= MIN_SCALE) {
        offsetX.value = withTiming(0);
        offsetY.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
      scheduleOnRN(reportZoom, scale.value > MIN_SCALE);
    });

  // Zoomed, a drag moves the picture within its bounds; at 1x only a vertical drag
  // counts, so horizontal swipes still turn the pages, and a quick fling down closes.
  const pan = zoomed
    ? Gesture.Pan()
        .withTestId(`pan-${tag}`)
        .onUpdate((event) => {
          // Half of what the enlarged page overflows the screen: at scale 2.5 and width 400, 1.5 ×
          // 400 / 2 allows 300 either way, which brings the page's edge exactly to the screen's
          // edge.
          const maxX = ((scale.value - 1) * width) / 2;
          const maxY = ((scale.value - 1) * height) / 2;
          offsetX.value = Math.min(Math.max(savedX.value + event.translationX, -maxX), maxX);
          offsetY.value = Math.min(Math.max(savedY.value + event.translationY, -maxY), maxY);
        })
        .onEnd(() => {
          // Saves the clamped position, so distance dragged past the edge is not carried into the
          // next drag.
          savedX.value = offsetX.value;
          savedY.value = offsetY.value;
        })
    : Gesture.Pan()
        .withTestId(`fling-${tag}`)
        .activeOffsetY([-12, 12])
        .failOffsetX([-12, 12])
        .onUpdate((event) => {
          // The picture follows the finger downward only; an upward drag leaves it at 0.
          offsetY.value = Math.max(event.translationY, 0);
        })
        .onEnd((event) => {
          // Speed decides, not distance: a long but slow drag springs back. On a close the offset
          // is left as it is, so the picture fades out from where it was released.
          if (event.velocityY > CLOSING_FLING_SPEED) {
            scheduleOnRN(onFlingDown);
          } else {
            offsetY.value = withTiming(0);
          }
        });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Toggles rather than steps: a scale above 1, even 1.2 from a pinch, returns to 1, and 1
      // goes to 2.5. The offsets return to 0 either way, so the zoom is about the centre, not the
      // tapped point.
      const next = scale.value > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
      scale.value = withTiming(next);
      // Takes the target, not `scale.value`, which has only begun to animate; the zoom report
      // below uses `next` for the same reason.
      savedScale.value = next;
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
      scheduleOnRN(reportZoom, next > MIN_SCALE);
    });

  // The translations come before the scale so that offsets stay in screen pixels, as the pan
  // limits assume. With the scale first, an offset of 300 at 2.5x would move the picture 750.
  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <View style={[styles.page, { width, height }]}>
      {/* In the browser a sideways swipe at 1x is left to the page scroller, so it turns pages. */}
      <GestureDetector
        gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}
        touchAction={zoomed ? 'none' : 'pan-x'}
      >
        <Animated.View testID={`zoom-${tag}`} style={[styles.fill, styles.centre, transform]}>
          <Image
            testID={tag}
            source={{ uri: address }}
            contentFit="contain"
            style={styles.image}
            accessibilityLabel="Image en plein écran"
            onLoadStart={() => setStatus('loading')}
            onLoad={() => setStatus('shown')}
            onError={() => setStatus('failed')}
          />
          {status === 'loading' ? (
            <LoadingIndicator
              color={BrandColors.white}
              style={StyleSheet.absoluteFill}
              label="Chargement de l'image"
            />
          ) : null}
          {status === 'failed' ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} testID="image-failed">
              <AppIcon
                name="image-broken-variant"
                size={96}
                color={withOpacity(BrandColors.white, 0.3)}
              />
            </View>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** Previous and next buttons for the browser, where a mouse cannot swipe. */
function PageArrows({
  index,
  count,
  onGo,
}: {
  index: number;
  count: number;
  onGo: (index: number) => void;
}) {
  // The first page has no left button and the last no right one, so `onGo` receives an index
  // within the list.
  return (
    <>
      {index > 0 ? (
        <Arrow side="left" label="Image précédente" onPress={() => onGo(index - 1)} />
      ) : null}
      {index < count - 1 ? (
        <Arrow side="right" label="Image suivante" onPress={() => onGo(index + 1)} />
      ) : null}
    </>
  );
}

function Arrow({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? { left: 16 } : { right: 16 }]}
    >
      <AppIcon
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={32}
        color={BrandColors.white}
      />
    </Pressable>
  );
}

interface ShowImageViewerOptions {
  heroTag: string;
  images: readonly string[];
  initialIndex?: number;
  title?: string | null;
}

/** Opens the viewer above the current page; completes when it is closed. */
async function show({ heroTag, images, initialIndex = 0, title = null }: ShowImageViewerOptions) {
  // With nothing to show, the promise resolves at once and no page is opened.
  if (images.length === 0) return;
  await showModalPage(() => (
    <FullscreenImageViewerPage
      images={images}
      initialIndex={initialIndex}
      heroTag={heroTag}
      title={title}
      onClose={() => pop()}
    />
  ));
}

/**
 * Attaches `show` to the component function itself, so one export serves both as an element to
 * render and as `FullscreenImageViewer.show(...)`.
 */
export const FullscreenImageViewer = Object.assign(FullscreenImageViewerPage, { show });

/**
 * The arrow's `marginTop` is minus half its height, which centres it on the 50% line; changing its
 * size means changing both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BrandColors.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  page: { overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(BrandColors.black, 0.4),
  },
});
