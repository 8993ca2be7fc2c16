/*
 * Shows either a welcome with ready-made questions or the list of messages, depending on whether
 * the provider holds any. Only the draft text is state of the screen; messages and the typing flag
 * come from the provider. A tapped suggestion and the input bar both go through send, which trims,
 * hands over the question, clears the draft and scrolls.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import type { ChatMessage } from '@/app/models/chat-message';
import { ChatbotProvider } from '@/app/providers/chatbot-provider';
import { useAppTheme } from '@/app/theme';
import { AppIcon } from '@/app/widgets/app-icon';
import { AppTopBar } from '@/app/widgets/app-top-bar';
import { NeriloFace } from '@/app/widgets/nerilo-face';
import { ResponsiveScaffold, LIST_MAX_WIDTH } from '@/app/widgets/responsive-layout';
import { useWatch } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { ChatInputBar } from './chat-input-bar';
import { ChatWelcome } from './chat-welcome';
import { MessageBubble } from './message-bubble';
import { TypingIndicator } from './typing-indicator';

/** Time for the new bubble to be laid out before the list scrolls to it. */
const SCROLL_DELAY_MS = 100;

/**
 * The icon carries no text, so the label is what a screen reader announces. hitSlop widens the
 * 48-point box by 8 on each side, to 64.
 */
function NewConversationButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Nouvelle conversation"
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <AppIcon name="refresh" size={24} color={theme.colors.onSurface} />
    </Pressable>
  );
}

/** The conversation with the assistant NERILO; it lives on in `ChatbotProvider`. */
export function ChatbotScreen() {
  const chatbot = useWatch(ChatbotProvider);
  const [text, setText] = useState('');
  // Null while the welcome is shown, because the list is mounted only once there are messages.
  const list = useRef<FlatList<ChatMessage>>(null);
  const isMounted = useMounted();
  const { messages, isTyping } = chatbot;

  useEffect(() => {
    void chatbot.initialize();
  }, [chatbot]);

  // The ref is checked twice: now, and again after the delay, when a new conversation may have
  // removed the list or the screen may be gone.
  const scrollToBottom = () => {
    if (!list.current) return;
    setTimeout(() => {
      if (isMounted()) list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  };

  const send = (typed: string) => {
    const question = typed.trim();
    // Returning before setText leaves typed blanks in the field.
    if (question === '') return;
    // Not awaited, so the field clears at once instead of when the reply arrives.
    void chatbot.sendMessage(question);
    setText('');
    scrollToBottom();
  };

  // List keys are positions, which identify a message only as long as entries are added at the end
  // or the list is emptied whole.
  return (
    <ResponsiveScaffold
      maxWidth={LIST_MAX_WIDTH}
      topBar={
        <AppTopBar
          title="NERILO"
          titleIcon={<NeriloFace size={36} />}
          actions={<NewConversationButton onPress={() => chatbot.startNewConversation()} />}
        />
      }
      body={
        messages.length === 0 ? (
          <ChatWelcome suggestions={chatbot.getQuickSuggestions()} onAsk={send} />
        ) : (
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={(_message, index) => String(index)}
            renderItem={({ item }) => <MessageBubble message={item} />}
            ListFooterComponent={isTyping ? <TypingIndicator /> : null}
            contentContainerStyle={styles.messages}
          />
        )
      }
      bottomBar={<ChatInputBar text={text} onChangeText={setText} onSend={() => send(text)} />}
    />
  );
}

const styles = StyleSheet.create({
  messages: { paddingVertical: 12 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
