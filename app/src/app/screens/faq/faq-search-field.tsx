import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/** The FAQ's search line: search icon, the text, and a cross that empties it. */
export function FaqSearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const theme = useAppTheme();
  const muted = withOpacity(theme.colors.onSurface, 0.5);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.fieldBorder },
      ]}
    >
      <AppIcon name="magnify" size={22} color={muted} />
      <TextInput
        accessibilityLabel="Rechercher une question"
        value={value}
        onChangeText={onChangeText}
        placeholder="Rechercher une question..."
        placeholderTextColor={muted}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={[theme.text.bodyLarge, styles.input]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Effacer la recherche"
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <AppIcon name="close" size={20} color={muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  input: { flex: 1, height: '100%' },
});
