/*
 * Draws one section of the profile menu as a heading above a rounded card of pressable rows. The
 * card takes a section as data, puts a line before each row except the first, and hands each item
 * to a row component that runs the item's own callback when pressed. Colours, text styles and the
 * corner radius come from the app theme, while sizes and spacing are fixed in the styles at the
 * end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, BrandGradient, cardShadowStyle, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';
import { insetFocusRing } from '@/app/widgets/inset-focus-ring';

/**
 * The title serves as visible text, as accessibility label and as the row's key in its card, so
 * two items of a section must not share one. The subtitle is also read out as the hint.
 */
interface ProfileMenuItem {
  title: string;
  subtitle: string;
  icon: IconName;
  onPress: () => void;
  /** An item that removes something for good: drawn in the error colour. */
  destructive?: boolean;
}

export interface ProfileMenuSection {
  title: string;
  items: readonly ProfileMenuItem[];
}

/** A titled card of menu items separated by thin lines. */
export function ProfileMenuCard({ section }: { section: ProfileMenuSection }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[theme.text.bodySmall, styles.sectionTitle, { color: theme.colors.hint }]}
      >
        {section.title.toUpperCase()}
      </Text>
      <View
        style={[
          styles.card,
          cardShadowStyle(theme),
          { backgroundColor: theme.colors.surface, borderRadius: theme.radius.card },
        ]}
      >
        {section.items.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 ? (
              <View
                style={[
                  styles.separator,
                  { backgroundColor: withOpacity(theme.colors.onSurface, 0.08) },
                ]}
              />
            ) : null}
            <MenuRow item={item} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The whole row is one button for screen readers, labelled by its title. A destructive item
 * changes colour in two places: the title, and the icon box, which gets a flat error colour
 * instead of the brand gradient.
 */
function MenuRow({ item }: { item: ProfileMenuItem }) {
  const theme = useAppTheme();
  const titleColor = item.destructive ? theme.colors.error : theme.colors.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      onPress={item.onPress}
      android_ripple={{ color: withOpacity(theme.colors.primary, 0.1) }}
      // The rounded card clips what lies outside its rows.
      style={[styles.row, insetFocusRing]}
    >
      {item.destructive ? (
        <View style={[styles.iconBox, { backgroundColor: theme.colors.error }]}>
          <AppIcon name={item.icon} size={20} color={BrandColors.white} />
        </View>
      ) : (
        <LinearGradient
          colors={BrandGradient.colors}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={styles.iconBox}
        >
          <AppIcon name={item.icon} size={20} color={BrandColors.white} />
        </LinearGradient>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color: titleColor }]}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={[theme.text.bodySmall, { color: theme.colors.hint }]}>
          {item.subtitle}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={theme.colors.hint} />
    </Pressable>
  );
}

/**
 * The separator's left margin of 68 lines it up with the texts: 16 of row padding, 40 of icon box
 * and 12 of text margin. Changing one of these means changing the 68 too. The card hides its
 * overflow so that the rows and their press ripple follow its rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  sectionTitle: { fontWeight: '600', letterSpacing: 1, marginBottom: 8, marginLeft: 4 },
  card: { overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 68 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
});
