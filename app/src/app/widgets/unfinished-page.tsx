import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { AppTopBar } from './app-top-bar';
import { ResponsiveScaffold } from './responsive-layout';

/** A page the shop keeps for later: its title and one centred line, nothing else. */
export function UnfinishedPage({ title, text }: { title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <ResponsiveScaffold
      topBar={<AppTopBar title={title} />}
      body={
        <View style={styles.centre}>
          <Text style={theme.text.bodyLarge}>{text}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
