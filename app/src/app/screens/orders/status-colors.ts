import type { AppTheme } from '@/app/theme';

import type { StatusTone } from './order-presentation';

/** The order statuses have colours of their own, lighter on the dark theme to keep contrast. */
const TONES: Record<StatusTone, { light: string; dark: string }> = {
  orange: { light: '#9A3412', dark: '#FB923C' },
  blue: { light: '#1D4ED8', dark: '#60A5FA' },
  purple: { light: '#7E22CE', dark: '#C084FC' },
  green: { light: '#166534', dark: '#4ADE80' },
  red: { light: '#B91C1C', dark: '#F87171' },
  blueGrey: { light: '#475569', dark: '#94A3B8' },
};

export function toneColor(tone: StatusTone, theme: AppTheme): string {
  return theme.isDark ? TONES[tone].dark : TONES[tone].light;
}
