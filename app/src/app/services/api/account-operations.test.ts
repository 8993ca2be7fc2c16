/*
 * Checks the account calls of ApiService over HTTP against a scripted server, from the request
 * that goes out to the record or error that comes back. A test scripts an answer for a method and
 * path, makes one call, then inspects the result and often the recorded request. One server runs
 * for the whole suite, but its script is reset and a new ApiService is built before each test, so
 * neither answers nor a session token carry over. The cases also fix which calls raise on a bad
 * answer and which one falls back to default values.
 */
import { RecordDecodeError } from '@/app/models/json-decoding';
import { captureLog } from '@/core/log';
import { ScriptedServer } from '@/testing/scripted-server';

import { ApiService } from './api-service';
import { RequestError } from './request-error';

/**
 * The backend's sign-in answer in its own snake_case, shared by the password, registration and
 * Google cases; the client's records expose the same data in camelCase.
 */
const signInAnswer = {
  access_token: 'session-token',
  token_type: 'bearer',
  user: { id: 'u1', email: 'awa@example.com', full_name: 'Awa', role: 'CLIENT' },
};

let server: ScriptedServer;
let api: ApiService;

// Started once and awaited, because the base URL given to each ApiService comes from the running
// server.
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = new ApiService({ baseUrl: server.baseUrl });
});

describe('login', () => {
  it('sends the address as "username" in a form body', async () => {
    server.on('POST /auth/login', { body: signInAnswer });

    // The ampersand and the space are deliberate: left unescaped in a form body, "p&ss word" would
    // be cut at "&" into a password of "p" and a stray field.
    const answer = await api.login('awa@example.com', 'p&ss word');

    const [request] = server.requestsTo('POST /auth/login');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      username: 'awa@example.com',
      password: 'p&ss word',
    });
    expect(answer.accessToken).toBe('session-token');
  });

  it('fails the sign-in when the answer has no well-formed user', async () => {
    // The token is present and valid here; the incomplete user alone must reject the whole answer.
    server.on('POST /auth/login', { body: { ...signInAnswer, user: { id: 'u1' } } });

    await expect(api.login('a@b.c', 'x')).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

describe('register', () => {
  it('raises the creation error without trying to sign in', async () => {
    server.on('POST /auth/register', { status: 409, body: { detail: 'Cet email existe déjà' } });

    await expect(api.register('Awa', 'awa@example.com', 'secret', '')).rejects.toMatchObject({
      message: 'Cet email existe déjà',
    });
    // The count of zero is what shows that the sign-in step was skipped, since the error alone
    // could not tell.
    expect(server.requestsTo('POST /auth/login')).toHaveLength(0);
  });

  it('creates the account with the four fields, then signs in', async () => {
    server.on('POST /auth/register', { status: 201, body: { id: 'u1' } });
    server.on('POST /auth/login', { body: signInAnswer });

    const answer = await api.register('Awa', 'awa@example.com', 'secret', '');

    // The empty phone is sent as an empty string and not left out, and toEqual also rules out
    // further fields with a value.
    expect(server.requestsTo('POST /auth/register')[0].json).toEqual({
      full_name: 'Awa',
      email: 'awa@example.com',
      password: 'secret',
      phone: '',
    });
    // The registration answer holds no token, so the returned session and user come from this
    // second request.
    expect(server.requestsTo('POST /auth/login')).toHaveLength(1);
    expect(answer.user.fullName).toBe('Awa');
  });
});

it('sends the Google identity unchanged with the Firebase ID token beside it', async () => {
  server.on('POST /auth/google', { body: signInAnswer });
  const identity = {
    email: '',
    full_name: '',
    firebase_uid: 'fb-1',
    photo_url: null,
    phone: null,
  };

  await api.googleSignIn(identity, 'firebase-id-token');

  const [request] = server.requestsTo('POST /auth/google');
  // Comparing the raw text, not the parsed object, also fixes the key order and shows that empty
  // strings and nulls are neither dropped nor converted.
  expect(request.body).toBe(JSON.stringify(identity));
  expect(request.headers['x-firebase-id-token']).toBe('firebase-id-token');
});

// Every other field is well formed, so the null phone is the sole cause of the refusal. Reading a
// profile is stricter here than updating one, where a null phone is accepted.
it('refuses a profile whose phone is null', async () => {
  server.on('GET /auth/me', {
    body: {
      id: 'u1',
      email: 'a@b.c',
      full_name: 'Awa',
      phone: null,
      role: 'CLIENT',
      is_active: true,
      created_at: '2024-03-05T10:00:00Z',
      updated_at: '2024-03-05T10:00:00Z',
    },
  });

  await expect(api.getUserProfile()).rejects.toBeInstanceOf(RecordDecodeError);
});

it('raises on a refused password reset with the backend text', async () => {
  server.on('POST /auth/reset-password', { status: 400, body: { detail: 'Code invalide' } });

  // The promise is kept so that both expectations examine the same rejection; calling again would
  // send a second request.
  const failure = api.resetPassword('a@b.c', '123456', 'nouveau');

  await expect(failure).rejects.toBeInstanceOf(RequestError);
  await expect(failure).rejects.toMatchObject({ message: 'Code invalide' });
  expect(server.requestsTo('POST /auth/reset-password')[0].json).toEqual({
    email: 'a@b.c',
    reset_token: '123456',
    new_password: 'nouveau',
  });
});

// A failed read gives a usable result instead of an error, and the cause survives only in the log.
// The HTML body carries no detail text, so the logged line must contain the general message.
it('answers four zero counters when the statistics cannot be read', async () => {
  server.on('GET /client/user/stats', { status: 500, body: '<html>oops</html>' });
  const captured = captureLog();

  const stats = await api.getUserStats();

  // Restored before the expectations, so a failing one cannot leave the log captured for later
  // tests.
  captured.restore();
  expect(stats).toEqual({
    total_orders: 0,
    pending_orders: 0,
    liked_products: 0,
    loyalty_points: 0,
  });
  expect(captured.lines).toEqual([
    expect.stringMatching(
      /^❌ Erreur lors de la récupération des statistiques: .*Une erreur est survenue/,
    ),
  ]);
});

it('ends the given session without restoring its token on the client', async () => {
  server.on('POST /auth/logout', { body: { message: 'Déconnexion réussie' } });

  await api.logout('ending-session');

  // The token reaches the request through the argument alone: the client was just built and has
  // none of its own, and it must still have none afterwards.
  expect(server.requestsTo('POST /auth/logout')[0].headers.authorization).toBe(
    'Bearer ending-session',
  );
  expect(api.authToken).toBeNull();
});

describe('updateUserProfile', () => {
  // Leaves out the phone, which each case adds in the form it wants to try.
  const savedProfile = {
    id: 'u1',
    email: 'awa@example.com',
    full_name: 'Awa Ndiaye',
    role: 'CLIENT',
    is_active: true,
    profile_picture: null,
    created_at: '2024-03-05T10:00:00Z',
    updated_at: '2024-03-06T10:00:00Z',
  };

  it.each([
    ['a null phone', null],
    ['an empty phone', ''],
  ])('reads %s in the answer as the empty phone', async (_case, phone) => {
    server.on('PUT /client/profile/me', { body: { ...savedProfile, phone } });

    const user = await api.updateUserProfile({
      full_name: 'Awa Ndiaye',
      email: 'awa@example.com',
      phone: null,
    });

    // The null goes out as null; the conversion to an empty string applies to the answer alone.
    expect(server.requestsTo('PUT /client/profile/me')[0].json).toEqual({
      full_name: 'Awa Ndiaye',
      email: 'awa@example.com',
      phone: null,
    });
    expect(user).toMatchObject({ fullName: 'Awa Ndiaye', phone: '' });
  });

  it('still refuses an answer without a name', async () => {
    // Destructuring copies the profile without its name. The null phone stays, which shows that
    // the leniency covers that one field and not the whole record.
    const { full_name: _dropped, ...withoutName } = savedProfile;
    server.on('PUT /client/profile/me', { body: { ...withoutName, phone: null } });

    await expect(api.updateUserProfile({ phone: null })).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

// Both methods read the same address; a caller that must tell a failure from real zeros needs this
// one.
it('raises from fetchUserStats where getUserStats answers zeros', async () => {
  server.on('GET /client/user/stats', { status: 503, body: { detail: 'Indisponible' } });

  await expect(api.fetchUserStats()).rejects.toMatchObject({ message: 'Indisponible' });
});

describe('deleteAccount', () => {
  it('sends the password in the body', async () => {
    server.on('POST /client/profile/delete-account', { body: { message: 'supprimé' } });

    await api.deleteAccount({ password: 'Mon mot & passe' });

    const [request] = server.requestsTo('POST /client/profile/delete-account');
    expect(request.json).toEqual({ password: 'Mon mot & passe' });
    // The proof header must be absent, not empty, when the account is confirmed by password.
    expect(request.headers['x-firebase-id-token']).toBeUndefined();
  });

  it('sends a fresh Google proof beside an empty body', async () => {
    server.on('POST /client/profile/delete-account', { body: { message: 'supprimé' } });

    await api.deleteAccount({ firebaseIdToken: 'jeton-google' });

    const [request] = server.requestsTo('POST /client/profile/delete-account');
    // The body is still a JSON object, without a password key, since the proof travels in the
    // header.
    expect(request.json).toEqual({});
    expect(request.headers['x-firebase-id-token']).toBe('jeton-google');
  });

  it('raises the refusal with the backend text', async () => {
    server.on('POST /client/profile/delete-account', {
      status: 400,
      body: { detail: 'Mot de passe incorrect' },
    });

    // The status is kept beside the text, so a caller can tell this refusal from other failures
    // without comparing messages.
    await expect(api.deleteAccount({ password: 'faux' })).rejects.toMatchObject({
      status: 400,
      message: 'Mot de passe incorrect',
    });
  });
});
