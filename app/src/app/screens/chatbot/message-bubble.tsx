/*
 * Draws one chat message as a row of avatar, bubble and time, with the message type deciding side,
 * colours, icon and spoken name. MessageBubble lays out the row and picks the text colour, while
 * Bubble picks the background; both read bubbleLook, so the two colours stay a matching pair. The
 * user's bubble has a gradient instead of a plain colour, which is why Bubble has two ways of
 * rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MessageType, type ChatMessage } from '@/app/models/chat-message';
import { BrandColors, BrandGradient, useAppTheme, withOpacity, type AppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { NeriloFace } from '@/app/widgets/nerilo-face';
import { formatClockTime } from '@/core/clock-time';

/**
 * One size for NERILO's face and for the icon circles, so bubbles start at the same distance from
 * the edge whatever the type.
 */
export const AVATAR_SIZE = 36;

/** Who said it, for screen readers, since sides and colours do not reach them. */
const SPEAKERS: Record<MessageType, string> = {
  [MessageType.user]: 'Vous',
  [MessageType.bot]: 'NERILO',
  [MessageType.error]: 'Erreur',
};

function Avatar({ type }: { type: MessageType }) {
  const theme = useAppTheme();
  // The assistant has a drawn face; past this line the type is user or error.
  if (type === MessageType.bot) return <NeriloFace size={AVATAR_SIZE} />;
  const isError = type === MessageType.error;
  return (
    <View
      style={[
        styles.avatar,
        { backgroundColor: isError ? theme.colors.error : withOpacity(theme.colors.primary, 0.15) },
      ]}
    >
      <AppIcon
        name={isError ? 'alert-circle-outline' : 'account'}
        size={20}
        color={isError ? BrandColors.white : theme.colors.primary}
      />
    </View>
  );
}

/**
 * Round corners but the one next to the avatar. All four are spelled out: the browser
 * build lets a `borderRadius` shorthand win over a single corner.
 */
export function bubbleCorners(sharp: 'topLeft' | 'topRight') {
  // With 'topRight' the corners are 16 at the top left, 4 at the top right and 16 at both bottom
  // ones.
  return {
    borderTopLeftRadius: sharp === 'topLeft' ? 4 : 16,
    borderTopRightRadius: sharp === 'topRight' ? 4 : 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  };
}

function bubbleLook(type: MessageType, theme: AppTheme) {
  // There is no default case: under strict checks a new type makes the result possibly undefined,
  // and the callers stop compiling.
  switch (type) {
    case MessageType.user:
      // A null background tells Bubble to use the brand gradient, which a plain backgroundColor
      // cannot express.
      return { background: null, text: BrandColors.white };
    case MessageType.bot:
      return { background: theme.colors.surface, text: theme.colors.onSurface };
    case MessageType.error:
      return { background: withOpacity(theme.colors.error, 0.12), text: theme.colors.error };
  }
}

function Bubble({ type, children }: { type: MessageType; children: ReactNode }) {
  const theme = useAppTheme();
  const { background } = bubbleLook(type, theme);
  // The row aligns its children to the top, so the sharp corner is the top one on the avatar's
  // side: right for the user, left for the others.
  const corner = bubbleCorners(type === MessageType.user ? 'topRight' : 'topLeft');
  if (background === null) {
    return (
      <LinearGradient
        colors={BrandGradient.colors}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={[styles.bubble, corner]}
      >
        {children}
      </LinearGradient>
    );
  }
  return <View style={[styles.bubble, corner, { backgroundColor: background }]}>{children}</View>;
}

/** One entry of the conversation: the customer's on the right, the others on the left. */
export function MessageBubble({ message }: { message: ChatMessage }) {
  const theme = useAppTheme();
  const { type } = message;
  const isUser = type === MessageType.user;
  // Formatted once, so the spoken label and the visible time cannot differ.
  const time = formatClockTime(message.timestamp);
  // accessible turns the row into a single element that is read by its label, for example "Vous,
  // 09:05 : Bonjour". The avatar comes before the column or after it, since justifyContent moves
  // the group to a side but does not reorder it.
  return (
    <View
      testID={`message-row-${type}`}
      accessible
      accessibilityLabel={`${SPEAKERS[type]}, ${time} : ${message.message}`}
      style={[styles.row, { justifyContent: isUser ? 'flex-end' : 'flex-start' }]}
    >
      {isUser ? null : <Avatar type={type} />}
      <View style={[styles.column, { alignItems: isUser ? 'flex-end' : 'flex-start' }]}>
        <Bubble type={type}>
          <Text
            style={[theme.text.bodyMedium, styles.text, { color: bubbleLook(type, theme).text }]}
          >
            {message.message}
          </Text>
        </Bubble>
        <Text style={[theme.text.bodySmall, styles.time, { color: theme.colors.hint }]}>
          {time}
        </Text>
      </View>
      {isUser ? <Avatar type={type} /> : null}
    </View>
  );
}

/**
 * The column may shrink and stops at 78% of the row, so long messages wrap. The cast to object
 * gets overflowWrap, a browser property, past the native style types.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 6 },
  column: { flexShrink: 1, maxWidth: '78%' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { paddingHorizontal: 14, paddingVertical: 10 },
  // A word wider than the bubble breaks inside it (the browser would let it run off-screen).
  text: { lineHeight: 20, overflowWrap: 'anywhere' } as object,
  time: { marginTop: 4, marginHorizontal: 4, fontSize: 11 },
});
