import { isJsonObject } from '@/app/models/json-decoding';

import { AccessTokenSource } from './access-token-source';
import { DialogflowError, postWithTimeout } from './dialogflow-http';
import type { ServiceAccountKey } from './service-account-key';

const SUCCESS_STATUSES = new Set([200, 201, 202, 206]);

/** Dialogflow v2 text detect-intent requests, authenticated as the service account. */
export class DialogflowAgentClient {
  private readonly _tokens: AccessTokenSource;

  constructor(
    private readonly _key: ServiceAccountKey,
    private readonly _baseUrl: string,
  ) {
    this._tokens = new AccessTokenSource(_key);
  }

  /** Settles once the account's key is ready to sign; raises when it cannot. */
  ready(): Promise<void> {
    return this._tokens.ready();
  }

  sessionPath(sessionId: string): string {
    return `projects/${encodeURIComponent(this._key.projectId)}/agent/sessions/${encodeURIComponent(sessionId)}`;
  }

  /** The detect-intent response as JSON; an error status raises with the agent's error. */
  async detectIntent(sessionId: string, text: string, languageCode: string): Promise<unknown> {
    const token = await this._tokens.accessToken();
    const answer = await postWithTimeout(
      `${this._baseUrl}/v2/${this.sessionPath(sessionId)}:detectIntent`,
      {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ queryInput: { text: { text, languageCode } } }),
      },
    );
    if (!SUCCESS_STATUSES.has(answer.status)) throw agentError(answer.status, answer.json);
    if (!isJsonObject(answer.json)) {
      throw new DialogflowError('Réponse illisible de Dialogflow', answer.status);
    }
    return answer.json;
  }
}

/** Google's error body: {"error": {"code": 403, "message": "...", "status": "PERMISSION_DENIED"}}. */
function agentError(status: number, body: unknown): DialogflowError {
  const error = isJsonObject(body) && isJsonObject(body.error) ? body.error : {};
  const code = typeof error.status === 'string' ? error.status : null;
  const message = typeof error.message === 'string' ? error.message : 'erreur sans message';
  const label = code ? `HTTP ${status} ${code}` : `HTTP ${status}`;
  return new DialogflowError(`Dialogflow ${label}: ${message}`, status, code);
}
