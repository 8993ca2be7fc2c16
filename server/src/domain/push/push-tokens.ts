import { createHash } from 'node:crypto';
import { eq, inArray, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/client.js';
import { pushTokens } from '../../db/schema-notifications.js';
import { ConflictError } from '../domain-errors.js';

const proofOf = (deviceSecret: string) => createHash('sha256').update(deviceSecret).digest('hex');

/**
 * Registers the device token for the account. A token another account holds moves only
 * when the device proves it is the one that registered it, with the secret it keeps
 * (anyone may learn a device's token; only the device has its secret): it then leaves the
 * other account, whose pushes no longer reach that device. The account already holding
 * the token may register it again, and its device's secret with it, at each sign-in.
 */
export async function savePushToken(
  db: Db,
  userId: string,
  token: string,
  deviceSecret: string | null,
): Promise<void> {
  const now = new Date();
  const proof = deviceSecret === null ? null : proofOf(deviceSecret);
  const saved = await db
    .insert(pushTokens)
    .values({ token, userId, deviceProof: proof, createdAt: now, updatedAt: now })
    .onConflictDoUpdate({
      target: pushTokens.token,
      set: {
        userId,
        deviceProof: sql`coalesce(excluded.device_proof, ${pushTokens.deviceProof})`,
        updatedAt: now,
      },
      setWhere: or(
        eq(pushTokens.userId, userId),
        proof === null ? sql`false` : eq(pushTokens.deviceProof, proof),
      ),
    })
    .returning({ token: pushTokens.token });
  if (saved.length === 0) {
    throw new ConflictError('Ce jeton de notification est enregistré par un autre appareil');
  }
}

export async function pushTokensOf(db: Db, userId: string): Promise<string[]> {
  const rows = await db
    .select({ token: pushTokens.token })
    .from(pushTokens)
    .where(eq(pushTokens.userId, userId));
  return rows.map((row) => row.token);
}

export async function forgetPushTokens(db: Db, tokens: string[]): Promise<void> {
  if (tokens.length > 0) await db.delete(pushTokens).where(inArray(pushTokens.token, tokens));
}
