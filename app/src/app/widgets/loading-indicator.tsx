import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useAppTheme } from '@/app/theme';

export interface LoadingIndicatorProps extends Pick<
  ActivityIndicatorProps,
  'size' | 'style' | 'testID'
> {
  /** What is loading, as screen readers announce it. */
  label?: string;
  /** The theme's primary colour, unless the spinner stands on a coloured surface. */
  color?: string;
}

/** The app's spinner: the theme's colour and a name for screen readers. */
export function LoadingIndicator({ label = 'Chargement', color, ...shown }: LoadingIndicatorProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      color={color ?? theme.colors.primary}
      accessibilityLabel={label}
      {...shown}
    />
  );
}
