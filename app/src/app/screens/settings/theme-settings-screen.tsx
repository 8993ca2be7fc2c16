/*
 * Shows the current theme mode on a gradient card, then one selectable row for each mode and a
 * button that switches to the other. The page reads the mode from the theme provider and passes it
 * down, so the card and the rows hold no state of their own. A press goes back to the provider,
 * through setThemeMode from a row or toggleTheme from the button, and the new mode returns as
 * props. Icons and texts come from one table keyed by mode, while the colours of the rows come
 * from the active theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeProvider, type ThemeMode } from '@/app/providers/theme-provider';
import { BrandColors, BrandGradient, useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { CustomButton } from '@/app/widgets/custom-button';
import { ResponsiveScaffold, LIST_MAX_WIDTH } from '@/app/widgets/responsive-layout';
import { useRead, useWatch } from '@/core/state-hooks';

/**
 * Typed as a Record over ThemeMode, so adding a mode to that type fails to compile until it has an
 * entry here. The card shows the tagline, the rows show the description.
 */
const MODES: Record<
  ThemeMode,
  { icon: IconName; name: string; tagline: string; description: string }
> = {
  light: {
    icon: 'white-balance-sunny',
    name: 'Mode Clair',
    tagline: 'Parfait pour le jour',
    description: 'Interface lumineuse et claire',
  },
  dark: {
    icon: 'weather-night',
    name: 'Mode Sombre',
    tagline: 'Parfait pour la nuit',
    description: 'Interface sombre pour vos yeux',
  },
};

/** Lets the customer choose the light or the dark theme; the page restyles in place. */
export function ThemeSettingsScreen() {
  // The page watches the provider because everything below is derived from its mode: after a
  // change it must render again to move the selection and swap the button's text.
  const provider = useWatch(ThemeProvider);
  const mode = provider.themeMode;
  // The button names the mode it leads to, not the present one: in dark mode it offers the light
  // mode with the sun icon.
  const isDark = mode === 'dark';
  return (
    <ResponsiveScaffold
      maxWidth={LIST_MAX_WIDTH}
      topBar={<AppTopBar title="Thème" />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <CurrentModeCard mode={mode} />
          <ChoiceHeading />
          <ModeOption mode="light" selected={mode === 'light'} />
          <ModeOption mode="dark" selected={isDark} />
          <View style={styles.toggle}>
            <CustomButton
              text={isDark ? 'Passer en mode clair' : 'Passer en mode sombre'}
              icon={isDark ? MODES.light.icon : MODES.dark.icon}
              onPressed={() => void provider.toggleTheme()}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The shadow sits on an outer view and the gradient fills an inner one; both use a radius of 24 so
 * that the shadow follows the card's corners.
 */
function CurrentModeCard({ mode }: { mode: ThemeMode }) {
  const { icon, name, tagline } = MODES[mode];
  return (
    <View style={styles.headerShadow}>
      <LinearGradient
        colors={BrandGradient.colors}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.header}
      >
        <View style={styles.headerIcon}>
          <AppIcon name={icon} size={40} color={BrandColors.white} />
        </View>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {name}
        </Text>
        <Text style={styles.headerTagline}>{tagline}</Text>
      </LinearGradient>
    </View>
  );
}

function ChoiceHeading() {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.heading]}>
      Choisir le thème
    </Text>
  );
}

/**
 * One row of the radio choice. Being selected changes the border, the tile, the text colours and
 * the check mark, and is also given to assistive technology through aria-checked, so it does not
 * rest on colour alone.
 */
function ModeOption({ mode, selected }: { mode: ThemeMode; selected: boolean }) {
  const theme = useAppTheme();
  // The row needs the provider just to call setThemeMode; whether it is selected arrives as a prop
  // from the page, which does the watching.
  const provider = useRead(ThemeProvider);
  const { icon, name, description } = MODES[mode];
  const { colors } = theme;
  // The theme's secondary grey, which reads at AA contrast on both surfaces.
  const muted = colors.hint;

  // Later entries of a style array win, so the selected row's padding of 15 replaces the 16 of
  // styles.option. Border and padding then add up to the same inset in both states: 2 + 15 = 17
  // and 1 + 16 = 17. Changing one of these four numbers means adjusting its partner.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityHint={description}
      aria-checked={selected}
      onPress={() => void provider.setThemeMode(mode)}
      style={[
        styles.option,
        selected
          ? {
              backgroundColor: withOpacity(colors.primary, 0.08),
              borderColor: colors.primary,
              borderWidth: 2,
              // The thicker border must not shift the row's content.
              padding: 15,
            }
          : {
              backgroundColor: colors.surface,
              borderColor: withOpacity(colors.onSurface, 0.1),
              borderWidth: 1,
            },
      ]}
    >
      <View
        style={[styles.tile, !selected && { backgroundColor: withOpacity(colors.onSurface, 0.06) }]}
      >
        {selected ? (
          <LinearGradient
            colors={BrandGradient.colors}
            start={BrandGradient.start}
            end={BrandGradient.end}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <AppIcon name={icon} size={28} color={selected ? BrandColors.white : muted} />
      </View>
      <View style={styles.optionText}>
        <Text
          style={[
            theme.text.titleMedium,
            styles.optionName,
            { color: selected ? colors.primary : colors.onSurface },
          ]}
        >
          {name}
        </Text>
        <Text style={[theme.text.bodySmall, { color: selected ? colors.onSurface : muted }]}>
          {description}
        </Text>
      </View>
      {selected ? <AppIcon name="check-circle" size={26} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * The option's padding of 16 is tied to the 15 set on a selected row. The tile hides its overflow
 * so that the gradient laid over its whole area is cut to the rounded corners. The header icon's
 * radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 16 },
  headerShadow: {
    borderRadius: 24,
    shadowColor: BrandColors.violet,
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  header: { borderRadius: 24, paddingVertical: 32, paddingHorizontal: 24, alignItems: 'center' },
  headerIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(BrandColors.white, 0.2),
    marginBottom: 16,
  },
  headerTitle: { color: BrandColors.white, fontSize: 24, fontWeight: '700' },
  headerTagline: { color: withOpacity(BrandColors.white, 0.9), fontSize: 15, marginTop: 6 },
  heading: { marginTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderRadius: 16 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { flex: 1, gap: 4 },
  optionName: { fontWeight: '700' },
  toggle: { marginTop: 8 },
});
