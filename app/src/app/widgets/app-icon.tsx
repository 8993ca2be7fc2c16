import { MaterialCommunityIcons } from '@expo/vector-icons';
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
    />
  );
}
