/*
 * Draws a text input in a bordered box with a search icon, and a clearing cross while there is
 * text. The text belongs to the parent: typing and the cross both go through onChangeText, and the
 * field shows the value it gets back. Only the focus is kept here, for the colours of the border
 * and the icon.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';

/** The FAQ's search line: search icon, the text, and a cross that empties it. */
export function FaqSearchField({
  value,
  onChangeText,
}: {
  /**
   * Spaces count as text, so the cross also appears when only blanks were typed.
   */
  value: string;
  /**
   * Receives the whole new text on each change, and an empty string from the cross.
   */
  onChangeText: (text: string) => void;
}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const muted = withOpacity(theme.colors.onSurface, 0.5);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.colors.surface,
          borderColor: focused ? theme.colors.fieldBorderFocused : theme.colors.fieldBorder,
        },
      ]}
    >
      <AppIcon name="magnify" size={22} color={focused ? theme.colors.primary : muted} />
      <TextInput
        accessibilityLabel="Rechercher une question"
        value={value}
        onChangeText={onChangeText}
        placeholder="Rechercher une question..."
        placeholderTextColor={muted}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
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

/**
 * The border is 2 wide with or without focus and only its colour changes, so focusing the field
 * does not shift its content.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 2,
  },
  // The box shows focus; the browser's own outline would frame the bare text inside it.
  input: { flex: 1, height: '100%', outlineStyle: 'none' } as object,
});
