/*
 * Runs one app whose log lines land in a shared array, then checks that neither failing writes,
 * direct log calls nor request URLs leave private values there. The level is info because Fastify
 * logs requests at that level. Since the array keeps growing across cases, later ones remember its
 * length first and read only what was added after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, password, signUp, uniqueEmail } from '../../test/accounts.js';
import { build } from '../../test/build.js';
import { statementName } from './loggable-error.js';

const lines: string[] = [];
const t = build({ logLevel: 'info' }, { logStream: { write: (line) => lines.push(line) } });
const refusedName = 'Refus Forcé';

beforeAll(async () => {
  // A constraint the routes do not expect makes the next writes fail inside the database.
  await t.app.database.exec(
    `ALTER TABLE users ADD CONSTRAINT refuse_for_test CHECK (full_name <> '${refusedName}')`,
  );
});

describe('the log of a failing run', () => {
  it('keeps the error code and the statement, never the values or the credentials', async () => {
    const email = uniqueEmail('secret');
    const registered = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { full_name: refusedName, email, password, phone: '+221771234567' },
    });
    expect(registered.statusCode).toBe(500);
    // The update needs an existing row: a check constraint is not evaluated when no row matches,
    // so the request would not fail in the database.
    const customer = await signUp(t.app);
    const updated = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: bearer(customer.token),
      payload: { full_name: refusedName },
    });
    expect(updated.statusCode).toBe(500);

    const log = lines.join('');
    // Pino writes one JSON object per line and numbers its levels: 50 is error, 60 fatal.
    const failures = lines.map((line) => JSON.parse(line)).filter((line) => line.level >= 50);
    expect(failures.map((line) => line.err)).toEqual([
      expect.objectContaining({
        code: '23514',
        constraint: 'refuse_for_test',
        statement: 'insert users',
      }),
      expect.objectContaining({
        code: '23514',
        constraint: 'refuse_for_test',
        statement: 'update users',
      }),
    ]);
    // The phone is searched without its country prefix, so a reformatted number would be found
    // too.
    for (const secret of ['$argon2id', email, '771234567', customer.token, password, refusedName]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('every log line', () => {
  it('blanks out credentials whoever logs them', () => {
    const logged = lines.length;
    // The values sit at different depths to exercise the bare, `body.` and `*.` paths. `req` goes
    // through the request serializer, which copies no headers and tolerates the missing url and
    // socket.
    t.app.log.warn({
      req: { headers: { authorization: 'Bearer tok-1', 'x-firebase-id-token': 'tok-2' } },
      body: { password: 'mdp-1', new_password: 'mdp-2', reset_token: '123456' },
      user: { fcm_token: 'tok-3', access_token: 'tok-4' },
      token: 'tok-5',
      password: 'mdp-3',
    });
    const line = lines.slice(logged).join('');
    expect(line).toContain('[caché]');
    expect(line).not.toMatch(/tok-\d|mdp-\d|123456/);
  });
});

describe('the lines of a request', () => {
  it.each([
    ['a search', '/api/v1/client/search/', 'q=neon-secret&token=tok-dans-url'],
    ['an unknown address', '/api/v1/nulle-part', 'reset_token=tok-dans-url'],
    ['a refused query', '/api/v1/client/products', 'page=neon-secret'],
  ])('of %s hold its path, never its query string', async (_case, path, query) => {
    const logged = lines.length;
    await t.app.inject({ url: `${path}?${query}` });
    const requestLines = lines.slice(logged);
    // Lines without a `req.url` are dropped, so the equality also proves that just one line per
    // request carries the address.
    const urls = requestLines.map((line) => JSON.parse(line).req?.url).filter(Boolean);
    expect(urls).toEqual([path]);
    expect(requestLines.join('')).not.toMatch(/neon-secret|tok-dans-url/);
  });
});

describe('statement names', () => {
  // The verb is the first word and the table the first match after into, from, update or join: the
  // joined "categories" loses to "products", and a leading `with` hides the delete.
  it.each([
    ['insert into "users" ("id", "email") values ($1, $2)', 'insert users'],
    ['update "sessions" set "revoked_at" = $1 where "id" = $2', 'update sessions'],
    ['select "id" from "products" inner join "categories" on x', 'select products'],
    ['with x as (select 1) delete from "outbox"', 'with outbox'],
    ['BEGIN', 'begin'],
  ])('%s is %s', (sql, name) => {
    expect(statementName(sql)).toBe(name);
  });
});
