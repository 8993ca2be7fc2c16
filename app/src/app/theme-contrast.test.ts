import { AA_CONTRAST, blend, contrastRatio, rgbOf as rgb, type Rgb } from '@/core/colour-contrast';

import { AppTheme, type AppTheme as Theme } from './theme';

/**
 * Two labels for the test title, then the foreground and background getters; they are functions
 * because the theme is known only inside describe.each.
 */
type Pair = [string, string, (theme: Theme) => Rgb, (theme: Theme) => Rgb];

// Secondary text (unselected sign-in tabs, option descriptions, tinted boxes) and what it sits on.
const pairs: Pair[] = [
  ['the secondary grey', 'the surface', (t) => rgb(t.colors.hint), (t) => rgb(t.colors.surface)],
  [
    'the secondary grey',
    'the page background',
    (t) => rgb(t.colors.hint),
    (t) => rgb(t.colors.background),
  ],
  [
    'the grey on a tint',
    'a box tinted with the primary colour',
    (t) => rgb(t.colors.hintOnTint),
    (t) => blend(t.colors.primary, 0.08, t.colors.background),
  ],
  [
    'the text colour',
    'the tint of a selected option',
    (t) => rgb(t.colors.onSurface),
    (t) => blend(t.colors.primary, 0.08, t.colors.surface),
  ],
  // The checkout's current step and the order timeline's reached badges.
  [
    'the text on the primary colour',
    'the primary colour',
    (t) => rgb(t.colors.onPrimary),
    (t) => rgb(t.colors.primary),
  ],
  // The numbers of the steps still ahead, on their faint disc, on the page and in a sheet.
  [
    'the grey on a tint',
    'a faint disc on the page',
    (t) => rgb(t.colors.hintOnTint),
    (t) => blend(t.colors.onSurface, 0.15, t.colors.background),
  ],
  [
    'the grey on a tint',
    'a faint disc on the surface',
    (t) => rgb(t.colors.hintOnTint),
    (t) => blend(t.colors.onSurface, 0.15, t.colors.surface),
  ],
];

describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('the %s theme', (_name, theme) => {
  // Four pairs in two themes make eight cases; a ratio exactly at the limit passes.
  it.each(pairs)('reads %s on %s at WCAG AA (4.5:1)', (_text, _on, foreground, background) => {
    expect(contrastRatio(foreground(theme), background(theme))).toBeGreaterThanOrEqual(AA_CONTRAST);
  });
});
