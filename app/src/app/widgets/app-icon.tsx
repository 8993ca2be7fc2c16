// The family's own module: the package's index pulls in the glyph maps of every family.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** Name of an icon of the app's one icon set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon of the app's icon set; decorative, so screen readers skip it. */
export function AppIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <MaterialCommunityIcons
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
