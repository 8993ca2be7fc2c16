/*
 * Draws the pinned top of the profile page, which shrinks from a full identity block to a slim
 * title bar as the page scrolls. The page owns the scroll position and passes it in as a shared
 * value; three animated styles derive the frame height and the opacity of two stacked layers from
 * it. Because they read the shared value directly, scrolling needs no React render. The exported
 * sizes are also used by the page to pad its content, so header and page must keep using the same
 * numbers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserStats } from '@/app/services/api/account-operations';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

import { ProfileAvatar } from './profile-avatar';
import { STAT_FIELDS, statText } from './use-user-stats';

/**
 * Height without the top safe-area inset, which is added separately here and in the page's
 * padding.
 */
export const HEADER_EXPANDED = 200;
/**
 * Also the height of the layer holding the collapsed title, so the title sits centred in the bar
 * that remains.
 */
const HEADER_COLLAPSED = 56;
/** How far the page scrolls while the header shrinks to its bar. */
export const COLLAPSE_DISTANCE = HEADER_EXPANDED - HEADER_COLLAPSED;

export interface ProfileHeaderProps {
  name: string | null;
  email: string | null;
  pictureUrl: string | null;
  /**
   * May be null when there are no figures to show; statText then supplies the text for each field.
   */
  stats: UserStats | null;
  /** How far the page has scrolled; the header shrinks to its bar over the first 144 points. */
  scrollY: SharedValue<number>;
  /**
   * Comes from the page, so the header's content lines up with the cards below it.
   */
  horizontalMargin: number;
  onEditProfile: () => void;
}

/** The customer's identity and figures, collapsing to a pinned bar as the page scrolls. */
export function ProfileHeader({
  name,
  email,
  pictureUrl,
  stats,
  scrollY,
  horizontalMargin,
  onEditProfile,
}: ProfileHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Only a missing name is replaced; an empty string would be shown as it is.
  const shownName = name ?? 'Utilisateur';

  // The height drops one point per point scrolled: with an inset of 47 and a scroll of 72, it is
  // 47 + 128 = 175. Clamping keeps it at 200 plus inset when the page is pulled down past its top,
  // and at 56 plus inset beyond 144.
  const frame = useAnimatedStyle(() => ({
    height:
      insets.top +
      interpolate(
        scrollY.value,
        [0, COLLAPSE_DISTANCE],
        [HEADER_EXPANDED, HEADER_COLLAPSED],
        Extrapolation.CLAMP,
      ),
  }));
  // Gone after 60% of the way, 144 * 0.6 = 86.4 points; at 43.2 the opacity is 0.5.
  const expanded = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, COLLAPSE_DISTANCE * 0.6], [1, 0], Extrapolation.CLAMP),
  }));
  // Starts at 86.4, exactly where the other layer ends, so the large name and the small title are
  // never visible together. At 115.2 the opacity is 0.5.
  const collapsed = useAnimatedStyle(() => ({
    opacity: interpolate(
      scrollY.value,
      [COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE],
      [0, 1],
      Extrapolation.CLAMP,
    ),
  }));

  // The opaque surface colour lies under the faint gradient, or the page would show through while
  // sliding beneath. The collapsed layer is drawn last and stays mounted at opacity 0, so it must
  // ignore touches to let them reach the content under it. Each figure is one accessible element,
  // read as "Commandes : 4" instead of as two loose texts.
  return (
    <Animated.View
      style={[
        styles.frame,
        { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.fieldBorder },
        frame,
      ]}
    >
      <LinearGradient
        colors={[withOpacity(BrandColors.violet, 0.1), withOpacity(BrandColors.rose, 0.06)]}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        style={[
          styles.expanded,
          { paddingTop: insets.top, paddingHorizontal: horizontalMargin },
          expanded,
        ]}
      >
        <View style={styles.identity}>
          <ProfileAvatar name={name} pictureUrl={pictureUrl} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={theme.text.headlineMedium}>
              {shownName}
            </Text>
            {email ? (
              <Text numberOfLines={1} style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>
                {email}
              </Text>
            ) : null}
            <EditChip onPress={onEditProfile} />
          </View>
        </View>
        <View style={styles.stats}>
          {STAT_FIELDS.map(({ key, label }) => (
            <View
              key={key}
              style={styles.stat}
              accessible
              accessibilityLabel={`${label} : ${statText(stats, key)}`}
            >
              <Text style={[theme.text.titleMedium, { color: theme.colors.primary }]}>
                {statText(stats, key)}
              </Text>
              <Text
                numberOfLines={1}
                style={[theme.text.bodySmall, styles.statLabel, { color: theme.colors.hint }]}
              >
                {label}
              </Text>
            </View>
          ))}
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.collapsed,
          { top: insets.top, paddingHorizontal: horizontalMargin },
          collapsed,
        ]}
      >
        <Text numberOfLines={1} style={[theme.topBar.title, styles.collapsedTitle]}>
          {shownName}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The outer Pressable takes the press and the label, while the gradient inside only paints the
 * pill.
 */
function EditChip({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Modifier le profil"
      onPress={onPress}
      style={styles.chipFrame}
    >
      <LinearGradient
        colors={BrandGradient.colors}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.chip}
      >
        <AppIcon name="pencil-outline" size={14} color={BrandColors.white} />
        <Text style={styles.chipText}>Modifier le profil</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The frame is absolute so that the page scrolls underneath, and it hides overflow because the
 * expanded content is taller than the bar it shrinks to. The expanded layer follows the frame's
 * height, so its centred content moves up during the collapse.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  expanded: { height: '100%', justifyContent: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 16, gap: 2 },
  chipFrame: { alignSelf: 'flex-start', marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
  },
  chipText: { color: BrandColors.white, fontSize: 12, fontWeight: '600' },
  stats: { flexDirection: 'row', marginTop: 18 },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { marginTop: 2 },
  collapsed: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_COLLAPSED,
    justifyContent: 'center',
  },
  collapsedTitle: { textAlign: 'center' },
});
