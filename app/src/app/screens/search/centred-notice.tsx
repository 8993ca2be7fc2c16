import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { AppIcon, type IconName } from '@/app/widgets/app-icon';

/** An icon and a line in the middle of the search page, with an optional action below. */
export function CentredNotice({
  icon,
  text,
  children,
}: {
  icon: IconName;
  text: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <AppIcon name={icon} size={64} color={theme.colors.hint} />
      <Text style={[theme.text.bodyLarge, styles.text, { color: theme.colors.hint }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
