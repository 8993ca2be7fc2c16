import { ChatMessage, MessageType } from '@/app/models/chat-message';
import { DialogflowService } from '@/app/services/dialogflow-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

const QUICK_SUGGESTIONS = [
  "Comment nettoyer les décorations de l'aquarium ?",
  'Quelle température idéale pour mes poissons ?',
  'Que donner à mes poissons la nuit ?',
  'Comment entretenir mon aquarium ?',
  'Quels poissons pour débutants ?',
] as const;

/**
 * The conversation with the NERILO assistant, kept in memory for the life of the
 * process. Nothing talks to the agent until the chat screen opens.
 */
export class ChatbotProvider extends ChangeNotifier {
  private _messages: ChatMessage[] = [];
  private _isTyping = false;
  private _isInitialized = false;

  constructor(private readonly _service: DialogflowService = DialogflowService.instance) {
    super();
  }

  /** Oldest first. */
  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  /** A sentence was sent and its reply has not arrived. */
  get isTyping(): boolean {
    return this._isTyping;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** Never raises; after a failure a later call tries again. */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    try {
      await this._service.initialize();
      this._isInitialized = true;
    } catch (error) {
      log(`❌ ChatbotProvider initialize: ${error}`);
    }
    this.notifyListeners();
  }

  /** Never raises. A blank sentence is not sent. */
  async sendMessage(text: string): Promise<void> {
    if (text.trim() === '') return;
    if (!this._isInitialized) await this.initialize();
    this._append(text, MessageType.user);
    this._isTyping = true;
    this.notifyListeners();
    try {
      const reply = await this._service.sendMessage(text);
      this._isTyping = false;
      this._append(reply.message, reply.success ? MessageType.bot : MessageType.error);
    } catch (error) {
      log(`❌ ChatbotProvider sendMessage: ${error}`);
      this._isTyping = false;
      this._append("Erreur d'envoi. Veuillez réessayer.", MessageType.error);
    }
  }

  getQuickSuggestions(): string[] {
    return [...QUICK_SUGGESTIONS];
  }

  /** `isTyping` is left as it is: a reply still pending lands in the new conversation. */
  startNewConversation(): void {
    this._messages = [];
    this._service.resetSession();
    this.notifyListeners();
  }

  /** Appends one entry and announces it. */
  private _append(message: string, type: MessageType): void {
    this._messages = [...this._messages, ChatMessage.create(message, type)];
    this.notifyListeners();
  }
}
