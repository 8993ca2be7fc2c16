import { isJsonObject } from '@/app/models/json-decoding';
import { log } from '@/core/log';
import { deviceDialogflowConfig } from '@/platform/dialogflow/device-dialogflow-config';
import type { DialogflowConfig } from '@/platform/dialogflow/dialogflow-config';

import { DialogflowAgentClient } from './dialogflow/dialogflow-agent-client';
import { ServiceAccountKey } from './dialogflow/service-account-key';

const LANGUAGE_CODE = 'fr';

/** The answer to one sentence; the conversation reads only "success" and "message". */
export type DialogflowReply =
  | {
      success: true;
      message: string;
      intent: string;
      confidence: number;
      parameters: Record<string, unknown>;
      allRequiredParamsPresent: boolean;
    }
  | { success: false; message: string; error?: string };

/**
 * The client of the NERILO agent: loads the service-account credentials shipped with
 * the build, names the conversation's agent session and turns one sentence into a reply.
 */
export class DialogflowService {
  private static _instance: DialogflowService | null = null;

  /** The process-wide service, created on first access. */
  static get instance(): DialogflowService {
    DialogflowService._instance ??= new DialogflowService();
    return DialogflowService._instance;
  }

  private _client: DialogflowAgentClient | null = null;
  private _sessionId = '';

  constructor(private readonly _config: DialogflowConfig = deviceDialogflowConfig) {}

  /** Current time in milliseconds since the epoch when the session began, as text. */
  get sessionId(): string {
    return this._sessionId;
  }

  /** Raises when the credentials are missing or unusable; the client stays unset then. */
  async initialize(): Promise<void> {
    try {
      const json = await this._config.loadCredentials();
      if (json === null || json === undefined) {
        throw new Error('aucun fichier de compte de service dans cette version');
      }
      const client = new DialogflowAgentClient(
        ServiceAccountKey.fromJson(json),
        this._config.agentBaseUrl,
      );
      await client.ready();
      this._client = client;
      this._sessionId = this._newSessionId();
      log('✅ Dialogflow initialisé avec succès');
    } catch (error) {
      log(`❌ Erreur initialisation Dialogflow: ${error}`);
      throw error;
    }
  }

  /** Never raises, except when it must initialise first and that fails. */
  async sendMessage(text: string): Promise<DialogflowReply> {
    if (!this._client) await this.initialize();
    const client = this._client!;
    try {
      const response = await client.detectIntent(this._sessionId, text, LANGUAGE_CODE);
      return replyFrom(response);
    } catch (error) {
      log(`❌ Erreur envoi message Dialogflow: ${error}`);
      return {
        success: false,
        message: "Désolé, je n'ai pas pu traiter votre demande. Veuillez réessayer.",
        error: String(error),
      };
    }
  }

  /** A new agent session; the client is kept. */
  resetSession(): void {
    this._sessionId = this._newSessionId();
    log('🔄 Session Dialogflow réinitialisée');
  }

  /** Two sessions begun within the same millisecond still get different names. */
  private _newSessionId(): string {
    const previous = this._sessionId === '' ? 0 : Number(this._sessionId);
    return String(Math.max(Date.now(), previous + 1));
  }
}

function replyFrom(response: unknown): DialogflowReply {
  const result = isJsonObject(response) ? response.queryResult : undefined;
  if (!isJsonObject(result)) {
    return { success: false, message: "Désolé, je n'ai pas pu traiter votre demande." };
  }
  const intent = isJsonObject(result.intent) ? result.intent.displayName : undefined;
  return {
    success: true,
    message: firstText(result.fulfillmentMessages) ?? "Désolé, je n'ai pas de réponse.",
    intent: typeof intent === 'string' ? intent : 'Unknown',
    confidence:
      typeof result.intentDetectionConfidence === 'number' ? result.intentDetectionConfidence : 0,
    parameters: isJsonObject(result.parameters) ? result.parameters : {},
    allRequiredParamsPresent: result.allRequiredParamsPresent === true,
  };
}

/** The first text of the first fulfilment message; a blank one counts as no answer. */
function firstText(messages: unknown): string | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  const texts = isJsonObject(first) && isJsonObject(first.text) ? first.text.text : undefined;
  const text: unknown = Array.isArray(texts) ? texts[0] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
