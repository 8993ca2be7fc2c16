import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { ThemeMode } from './providers/theme-provider';

/** The shop's own colours, the same in both themes. */
export const BrandColors = {
  violet: '#7C3AED',
  rose: '#E11D48',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Violet at the top left to rose at the bottom right, in the props form of expo-linear-gradient. */
export const BrandGradient = {
  colors: [BrandColors.violet, BrandColors.rose] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export interface AppColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  /** Cards, top bar, filled text fields. */
  surface: string;
  /** Text on the surface and on the page background. */
  onSurface: string;
  background: string;
  fieldBorder: string;
  fieldBorderFocused: string;
  fieldBorderError: string;
  /** Text field labels and hints, secondary text. */
  hint: string;
  /** Secondary text on a box tinted with the primary colour, where the hint grey reads too faint. */
  hintOnTint: string;
  /** Transient messages and meters that report success or a middle level. */
  success: string;
  warning: string;
  /** Grey of neutral transient messages. */
  neutral: string;
  shadow: string;
}

interface CardShadow {
  color: string;
  opacity: number;
  elevation: number;
}

type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

type AppTextStyles = Record<TextRole, Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>>;

export interface AppTheme {
  mode: ThemeMode;
  isDark: boolean;
  colors: AppColors;
  text: AppTextStyles;
  cardShadow: CardShadow;
  radius: { button: number; textButton: number; field: number; card: number };
  borderWidth: { field: number; fieldFocused: number; outlineButton: number };
  topBar: { height: number; title: Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'> };
  button: { height: number; text: Pick<TextStyle, 'fontSize' | 'fontWeight'> };
  textButton: Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>;
}

function textStyles(color: string): AppTextStyles {
  return {
    displayLarge: { fontSize: 32, fontWeight: '700', color },
    displayMedium: { fontSize: 28, fontWeight: '700', color },
    headlineLarge: { fontSize: 24, fontWeight: '600', color },
    headlineMedium: { fontSize: 20, fontWeight: '600', color },
    titleMedium: { fontSize: 16, fontWeight: '600', color },
    bodyLarge: { fontSize: 16, fontWeight: '400', color },
    bodyMedium: { fontSize: 14, fontWeight: '400', color },
    bodySmall: { fontSize: 12, fontWeight: '400', color },
    labelLarge: { fontSize: 14, fontWeight: '600', color },
  };
}

function buildTheme(mode: ThemeMode, colors: AppColors, cardShadow: CardShadow): AppTheme {
  return {
    mode,
    isDark: mode === 'dark',
    colors,
    text: textStyles(colors.onSurface),
    cardShadow,
    radius: { button: 12, textButton: 8, field: 12, card: 16 },
    borderWidth: { field: 1, fieldFocused: 2, outlineButton: 2 },
    topBar: { height: 56, title: { fontSize: 18, fontWeight: '600', color: colors.onSurface } },
    button: { height: 56, text: { fontSize: 16, fontWeight: '600' } },
    textButton: { fontSize: 14, fontWeight: '600', color: colors.primary },
  };
}

const lightTheme = buildTheme(
  'light',
  {
    primary: '#7C3AED',
    onPrimary: BrandColors.white,
    secondary: '#E11D48',
    onSecondary: BrandColors.white,
    error: '#DC2626',
    onError: BrandColors.white,
    surface: BrandColors.white,
    onSurface: '#1F2937',
    background: '#FAFAFA',
    fieldBorder: '#E5E7EB',
    fieldBorderFocused: '#7C3AED',
    fieldBorderError: '#DC2626',
    hint: '#6B7280',
    hintOnTint: '#4B5563',
    // Dark enough for white text on a success bar to read at AA contrast.
    success: '#15803D',
    warning: '#EA580C',
    neutral: '#4B5563',
    shadow: BrandColors.black,
  },
  { color: BrandColors.black, opacity: 0.12, elevation: 2 },
);

const darkTheme = buildTheme(
  'dark',
  {
    primary: '#A78BFA',
    // White on the light violet reads at 2.7:1 only; a deep indigo reads at AA.
    onPrimary: '#1E1B4B',
    secondary: '#F43F5E',
    onSecondary: BrandColors.white,
    error: '#EF4444',
    onError: BrandColors.white,
    surface: '#1A1A1A',
    onSurface: '#F9FAFB',
    background: '#0F0F0F',
    fieldBorder: '#374151',
    fieldBorderFocused: '#A78BFA',
    fieldBorderError: '#EF4444',
    hint: '#9CA3AF',
    hintOnTint: '#A5ABB6',
    success: '#22C55E',
    warning: '#F97316',
    neutral: '#4B5563',
    shadow: BrandColors.black,
  },
  { color: BrandColors.black, opacity: 0.26, elevation: 4 },
);

export const AppTheme = {
  lightTheme,
  darkTheme,
  forMode: (mode: ThemeMode): AppTheme => (mode === 'dark' ? darkTheme : lightTheme),
} as const;

/** `#RRGGBB` at the given opacity, as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Card shadow of the theme, for both platforms (shadow* on iOS and web, elevation on Android). */
export function cardShadowStyle(theme: AppTheme) {
  const { color, opacity, elevation } = theme.cardShadow;
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: elevation * 2,
    shadowOffset: { width: 0, height: elevation / 2 },
    elevation,
  };
}

export const AppThemeContext = createContext<AppTheme>(lightTheme);

/** The theme in use, given by the app object; components redraw when it changes. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
