import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './app-icon-glyphs.json';

/** Name of an icon of the app's icon set: the Material Community glyphs its code draws. */
export type IconName = keyof typeof glyphs;

// The font holds only these glyphs (see scripts/icon-font.mjs), so it weighs kilobytes.
const Icons = createIconSet(glyphs, 'app-icons', require('../../../assets/fonts/app-icons.ttf'));

/** An icon of the app's icon set; decorative, so screen readers skip it. */
export function AppIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <Icons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The browser build reads only this one; without it the glyph joins the names of buttons.
      aria-hidden
    />
  );
}
