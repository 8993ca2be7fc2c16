/** WCAG contrast of colours as the screen shows them, for text that must stay readable. */

export type Rgb = readonly [number, number, number];

/** Text of this ratio or more reads at WCAG AA in the app's body sizes. */
export const AA_CONTRAST = 4.5;

export function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A colour laid at an opacity over another. */
export function blend(top: string, opacity: number, bottom: string): Rgb {
  const [a, b] = [rgbOf(top), rgbOf(bottom)];
  return [0, 1, 2].map((i) => a[i] * opacity + b[i] * (1 - opacity)) as unknown as Rgb;
}

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White on a background where white reads at AA, else the darker of the two choices. */
export function readableTextOn(background: string, white: string, dark: string): string {
  return contrastRatio(rgbOf(white), rgbOf(background)) >= AA_CONTRAST ? white : dark;
}

/**
 * The colour itself where it reads at AA on the background, else the colour mixed towards
 * black (on a light background) or white (on a dark one) just far enough to read: the hue
 * stays, the text becomes legible.
 */
export function readableOn(colour: string, background: Rgb): string {
  const towards: Rgb = luminance(background) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  const base = rgbOf(colour);
  for (let share = 0; share <= 1; share += 0.05) {
    const mixed = base.map((channel, i) => channel * (1 - share) + towards[i] * share) as unknown;
    if (contrastRatio(mixed as Rgb, background) >= AA_CONTRAST) return hexOf(mixed as Rgb);
  }
  return hexOf(towards);
}

function hexOf(colour: Rgb): string {
  return `#${colour.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}
