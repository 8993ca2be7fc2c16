/*
 * Draws an outlined button and hands each press straight to `onPress`; it neither asks for
 * confirmation nor signs anybody out, so both belong to the caller. Border, icon, text and ripple
 * share the theme's error colour, the ripple at 15 % opacity, so a change of theme recolours them
 * together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/** Outlined in red: the one way out of the account on the profile. */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Se déconnecter"
      onPress={onPress}
      android_ripple={{ color: withOpacity(theme.colors.error, 0.15) }}
      style={[
        styles.button,
        { borderColor: theme.colors.error, borderRadius: theme.radius.button },
      ]}
    >
      <AppIcon name="logout" size={20} color={theme.colors.error} />
      <Text style={[theme.button.text, { color: theme.colors.error }]}>Se déconnecter</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
