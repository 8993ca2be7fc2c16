import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/client.js';
import { forgetPushTokens, pushTokensOf } from './push-tokens.js';
import type { PushMessage, PushSender } from './push-sender.js';

/** Sends a customer's notifications to every device they registered; null sender: none. */
export class PushService {
  constructor(
    private readonly db: Db,
    private sender: PushSender | null,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Tests put a fake in place of the configured sender. */
  useSender(sender: PushSender | null): void {
    this.sender = sender;
  }

  /** Never throws: a failed push must not undo what was already committed. */
  async notify(userId: string, message: PushMessage): Promise<void> {
    const sender = this.sender;
    if (!sender) return;
    try {
      const tokens = await pushTokensOf(this.db, userId);
      const outcomes = await Promise.all(tokens.map((token) => sender.send(token, message)));
      const gone = tokens.filter((_token, i) => outcomes[i] === 'invalid-token');
      await forgetPushTokens(this.db, gone);
      const failed = outcomes.filter((outcome) => outcome === 'failed').length;
      if (failed > 0) this.log.warn({ userId, failed }, 'push messages refused by FCM');
    } catch (error) {
      this.log.warn({ err: error, userId }, 'push sending failed');
    }
  }
}
