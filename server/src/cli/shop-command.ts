/*
 * Changes one order's status from the command line by going through the HTTP API instead of the
 * database. Arguments and credentials are checked before any request leaves; then a sign-in yields
 * the token that the status change carries. Misuse and refused requests are thrown as CommandError
 * with French text ready to show, and success returns the line to print, so printing and exit
 * codes are left to the caller.
 */
import { orderStatuses } from '../db/schema-orders.js';

export interface CommandEnv {
  TIDORA_API_URL?: string;
  PORT?: string;
  TIDORA_ADMIN_EMAIL?: string;
  TIDORA_ADMIN_PASSWORD?: string;
}

const usage = `Utilisation : npm run shop --workspace server -- order-status <numéro de commande> <STATUT>
Statuts : ${orderStatuses.join(', ')}
Réglages : TIDORA_ADMIN_EMAIL et TIDORA_ADMIN_PASSWORD (compte du personnel),
TIDORA_API_URL (par défaut http://127.0.0.1:$PORT/api/v1, PORT valant 8080 par défaut).`;

class CommandError extends Error {}

async function detailOf(response: Response): Promise<string> {
  // A body that is not JSON becomes null, so the message falls back to the HTTP status and no
  // parse error hides the refusal.
  const body = (await response.json().catch(() => null)) as { detail?: unknown } | null;
  const detail = body?.detail;
  if (typeof detail === 'string') return detail;
  // A list such as [{msg: 'a'}, {msg: 'b'}] reads 'a, b'.
  if (Array.isArray(detail)) return detail.map((issue) => issue?.msg).join(', ');
  return `statut HTTP ${response.status}`;
}

/** Staff commands run through the HTTP API, signed in as the staff account. */
export async function runShopCommand(
  args: string[],
  env: CommandEnv,
  fetchFn: typeof fetch = fetch,
): Promise<string> {
  const [command, orderNumber, status] = args;
  // The status is tested for presence alone; an unknown one is sent as typed and the API decides.
  if (command !== 'order-status' || !orderNumber || !status || args.length !== 3) {
    throw new CommandError(usage);
  }
  const { TIDORA_ADMIN_EMAIL: email, TIDORA_ADMIN_PASSWORD: password } = env;
  if (!email || !password) {
    throw new CommandError('TIDORA_ADMIN_EMAIL et TIDORA_ADMIN_PASSWORD doivent être définis.');
  }
  const api = (env.TIDORA_API_URL ?? `http://127.0.0.1:${env.PORT || 8080}/api/v1`).replace(
    /\/+$/,
    '',
  );

  const login = await fetchFn(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, password }).toString(),
  });
  if (!login.ok) throw new CommandError(`Connexion refusée : ${await detailOf(login)}`);
  const { access_token: token } = (await login.json()) as { access_token: string };

  // Encoding keeps a slash or question mark typed in the order number inside its own path segment.
  const change = await fetchFn(`${api}/admin/orders/${encodeURIComponent(orderNumber)}/status`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!change.ok) throw new CommandError(`Changement refusé : ${await detailOf(change)}`);
  const order = (await change.json()) as { order_number: string; status: string };
  return `✅ Commande ${order.order_number} : statut ${order.status}`;
}
