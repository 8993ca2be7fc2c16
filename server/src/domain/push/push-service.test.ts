/*
 * Exercises the app's push service with real token storage and a fake sender. Each test signs up a
 * customer, registers devices, swaps the sender and calls `notify`, then checks what the caller or
 * the database sees.
 */
import { describe, expect, it } from 'vitest';
import { signUp } from '../../../test/accounts.js';
import { build } from '../../../test/build.js';
import { pushTokensOf, savePushToken } from './push-tokens.js';
import type { PushOutcome } from './push-sender.js';

const t = build();
const message = { title: 'Titre', body: 'Corps', data: { type: 'order_confirmed', order_id: '1' } };

describe('push service', () => {
  it('sends to every device of the customer and forgets the devices that are gone', async () => {
    const { id } = await signUp(t.app);
    for (const token of ['actif', 'desinstalle', 'en-panne'])
      await savePushToken(t.app.db, id, token, null);
    // One device per outcome, so a single `notify` goes through all three.
    const outcomes: Record<string, PushOutcome> = {
      actif: 'sent',
      desinstalle: 'invalid-token',
      'en-panne': 'failed',
    };
    const sentTo: string[] = [];
    t.app.push.useSender({
      send: async (token) => {
        sentTo.push(token);
        return outcomes[token] ?? 'failed';
      },
    });
    await t.app.push.notify(id, message);
    expect(sentTo.sort()).toEqual(['actif', 'desinstalle', 'en-panne']);
    // Only the device reported as `invalid-token` is dropped; a failed one stays registered for
    // the next message.
    expect((await pushTokensOf(t.app.db, id)).sort()).toEqual(['actif', 'en-panne']);
  });

  it('never fails the caller when sending throws', async () => {
    const { id } = await signUp(t.app);
    await savePushToken(t.app.db, id, 'appareil', null);
    t.app.push.useSender({
      send: async () => {
        throw new Error('réseau coupé');
      },
    });
    // A rejected promise would fail here, so this proves the sender's error was swallowed.
    await expect(t.app.push.notify(id, message)).resolves.toBeUndefined();
  });
});
