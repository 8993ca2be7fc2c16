/*
 * Lays out a page with a titled top bar and one centred line of body text styled from the current
 * theme; it keeps no state and reads or writes no setting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { ResponsiveScaffold } from '@/app/widgets/responsive-layout';

/** Placeholder page of future settings; no screen opens it yet. */
export function SettingsScreen() {
  const theme = useAppTheme();
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title="Paramètres" />}
      body={
        <View style={styles.centre}>
          <Text style={theme.text.bodyLarge}>Settings - En cours</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
