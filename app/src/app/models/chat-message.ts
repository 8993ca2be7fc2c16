/** Who an entry of the conversation comes from. */
export const MessageType = {
  user: 'user',
  bot: 'bot',
  error: 'error',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** One entry of the assistant conversation. */
export interface ChatMessage {
  readonly message: string;
  readonly type: MessageType;
  /** Local time at which the entry was added. */
  readonly timestamp: Date;
}

export const ChatMessage = {
  create: (message: string, type: MessageType, timestamp: Date = new Date()): ChatMessage => ({
    message,
    type,
    timestamp,
  }),
};
