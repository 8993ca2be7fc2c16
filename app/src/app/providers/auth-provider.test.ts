/*
 * Exercises the session provider through a real API client against a scripted HTTP server, with
 * fakes for Google and push messaging. A test usually stores a session or scripts answers first,
 * then builds the provider, whose constructor starts the session check at once, and finally runs
 * an account operation. Results are read from the provider's getters, the client's token, the
 * stored preferences and the requests the server received. The order of announcements is checked
 * too, since listeners see the state as it stands at each one. Server and preferences are shared,
 * so both are cleared before each test.
 */
import { User } from '@/app/models/user';
import { ApiService } from '@/app/services/api/api-service';
import { RequestError, type RequestErrorKind } from '@/app/services/api/request-error';
import { GoogleAuthService } from '@/app/services/google-auth-service';
import {
  obtainPreferences,
  resetPreferencesForTests,
  StorageKeys,
} from '@/app/services/preferences';
import { captureLog } from '@/core/log';
import { GoogleSignInUnavailableError } from '@/platform/google-sign-in/google-identity';
import { FakeGoogleIdentity } from '@/platform/google-sign-in/fake-google-identity';
import { FakePushMessaging } from '@/platform/push/fake-push-messaging';
import { NotificationService } from '@/services/notification-service';
import { pushDeviceSecret } from '@/services/push-device-secret';
import { refusedBaseUrl, ScriptedServer } from '@/testing/scripted-server';
import { until } from '@/testing/until';

import { AuthProvider } from './auth-provider';

/**
 * Both tokens are distinctive strings, so the log test at the end can search the captured text for
 * them.
 */
const SESSION_TOKEN = 'session-token-4f9a';
const PUSH_TOKEN = 'push-token-77c1';

const profile = (overrides: Record<string, unknown> = {}) => ({
  id: 'u1',
  email: 'awa@example.com',
  full_name: 'Awa Diop',
  phone: '+221770000000',
  role: 'CLIENT',
  is_active: true,
  profile_picture: null,
  created_at: '2024-03-05T10:00:00.000Z',
  updated_at: '2024-03-05T10:00:00.000Z',
  ...overrides,
});

/**
 * The user in this answer is shorter than a full profile; the provider takes only the token from
 * it and then fetches GET /auth/me.
 */
const signInAnswer = {
  access_token: SESSION_TOKEN,
  token_type: 'bearer',
  user: { id: 'u1', email: 'awa@example.com', full_name: 'Awa Diop', role: 'CLIENT' },
};

let server: ScriptedServer;
let google: FakeGoogleIdentity;
let push: FakePushMessaging;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  const preferences = await obtainPreferences();
  // A token left by an earlier test would be restored by the next provider's constructor, so both
  // keys go first.
  await Promise.all([
    preferences.remove(StorageKeys.authToken),
    preferences.remove(StorageKeys.cachedUser),
  ]);
  resetPreferencesForTests();
  google = new FakeGoogleIdentity();
  push = new FakePushMessaging();
  push.token = PUSH_TOKEN;
  // The service is configured statically and shared, so it gets this test's fake again each time.
  NotificationService.configure({ messaging: push });
});

/**
 * Must run before the provider is built, because its constructor reads the token straight away. A
 * null user leaves a token without a cached profile.
 */
async function storeSession(cachedUser: string | null): Promise<void> {
  const preferences = await obtainPreferences();
  await preferences.setString(StorageKeys.authToken, SESSION_TOKEN);
  if (cachedUser !== null) await preferences.setString(StorageKeys.cachedUser, cachedUser);
  resetPreferencesForTests();
}

async function stored(key: string): Promise<string | null> {
  return (await obtainPreferences()).getString(key);
}

/** A provider whose session check has ended, with a counter on its callback. */
async function checkedProvider(baseUrl = server.baseUrl) {
  const api = new ApiService({ baseUrl });
  const auth = new AuthProvider(api, new GoogleAuthService(google));
  const onAuthenticated = jest.fn();
  // Set after the constructor has started the check, yet in time: the check awaits the preferences
  // before it can reach the callback, and this assignment runs synchronously.
  auth.onAuthenticated = onAuthenticated;
  // Listeners added after this point miss the announcements of the check, so tests that record
  // states here see only the operation that follows.
  await auth.sessionChecked;
  return { api, auth, onAuthenticated };
}

/** What the screens see at each announcement. */
function recordStates(auth: AuthProvider) {
  const states: [boolean, boolean, string | null][] = [];
  // Each entry is loading, signed in, error text, read at the moment of the announcement; a step
  // that changes nothing visible still adds an entry.
  auth.addListener(() => states.push([auth.isLoading, auth.isAuthenticated, auth.errorMessage]));
  return states;
}

describe('session check', () => {
  it('ends signed out without asking the backend when no token is stored', async () => {
    const { auth, onAuthenticated } = await checkedProvider();

    expect([auth.isAuthenticated, auth.isLoading, auth.token]).toEqual([false, false, null]);
    expect(server.requests).toHaveLength(0);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it('keeps an offline session with its cached user', async () => {
    await storeSession(JSON.stringify(profile({ full_name: 'En cache' })));

    // The refused connection makes the profile request fail without a 401 or 403, so the restored
    // session stays and the callback still runs.
    const { api, auth, onAuthenticated } = await checkedProvider(await refusedBaseUrl());

    expect([auth.isAuthenticated, auth.isLoading, auth.token, api.authToken]).toEqual([
      true,
      false,
      SESSION_TOKEN,
      SESSION_TOKEN,
    ]);
    expect(auth.user?.fullName).toBe('En cache');
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  it.each([401, 403])('erases a session the backend rejects with %i', async (status) => {
    await storeSession(JSON.stringify(profile()));
    server.on('GET /auth/me', { status, body: { detail: 'Session invalide ou expirée' } });

    const { api, auth, onAuthenticated } = await checkedProvider();

    expect([auth.isAuthenticated, auth.isLoading, auth.user, api.authToken]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    expect([await stored(StorageKeys.authToken), await stored(StorageKeys.cachedUser)]).toEqual([
      null,
      null,
    ]);
    // A rejection returns before the callback is invoked, and clearing the session also leaves the
    // error text null: the customer is signed out without a message.
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(auth.errorMessage).toBeNull();
  });

  it('keeps the session when the profile endpoint fails with 500', async () => {
    await storeSession(JSON.stringify(profile({ full_name: 'En cache' })));
    server.on('GET /auth/me', { status: 500, body: '<html>panne</html>' });

    const { auth, onAuthenticated } = await checkedProvider();

    expect([auth.isAuthenticated, auth.user?.fullName]).toEqual([true, 'En cache']);
    expect(await stored(StorageKeys.authToken)).toBe(SESSION_TOKEN);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  // Each entry is loading, signed in, user name. The rejected session shows the three steps: the
  // cached user appears first as [true, true, 'En cache'], clearing gives [true, false, null], and
  // the end of loading gives [false, false, null]. A server failure has no step of its own, so
  // only the end of loading follows the cached user.
  it.each<[string, { status?: number; body?: unknown }, [boolean, boolean, string | null][]]>([
    [
      'a fresh profile',
      { body: profile({ full_name: 'À jour' }) },
      [
        [true, true, 'En cache'],
        [true, true, 'À jour'],
        [false, true, 'À jour'],
      ],
    ],
    [
      'a rejected session',
      { status: 401 },
      [
        [true, true, 'En cache'],
        [true, false, null],
        [false, false, null],
      ],
    ],
    [
      'a server failure',
      { status: 500 },
      [
        [true, true, 'En cache'],
        [false, true, 'En cache'],
      ],
    ],
  ])('announces each step of a restored session answered with %s', async (_name, answer, seen) => {
    await storeSession(JSON.stringify(profile({ full_name: 'En cache' })));
    server.on('GET /auth/me', answer);
    // Built by hand rather than with the helper, so the listener is attached before the check gets
    // past its first await. The announcement made inside the constructor still comes too early to
    // be seen, which is why no list starts with a signed-out entry.
    const api = new ApiService({ baseUrl: server.baseUrl });
    const auth = new AuthProvider(api, new GoogleAuthService(google));
    const states: [boolean, boolean, string | null][] = [];
    auth.addListener(() =>
      states.push([auth.isLoading, auth.isAuthenticated, auth.user?.fullName ?? null]),
    );

    await auth.sessionChecked;

    expect(states).toEqual(seen);
  });

  it('ignores a cached user that is not an object and caches the fresh profile', async () => {
    // Valid JSON but not an object, so it parses and is then turned down; the session itself goes
    // on without a cached user.
    await storeSession('[1, 2]');
    server.on('GET /auth/me', { body: profile({ full_name: 'À jour' }) });

    const { auth } = await checkedProvider();

    expect(auth.user?.fullName).toBe('À jour');
    expect(JSON.parse((await stored(StorageKeys.cachedUser))!)).toEqual(
      profile({ full_name: 'À jour' }),
    );
    expect(server.requestsTo('GET /auth/me')[0].headers.authorization).toBe(
      `Bearer ${SESSION_TOKEN}`,
    );
  });
});

describe('sign-in', () => {
  it('signs in, stores the session, announces in order and registers the push token', async () => {
    server.on('POST /auth/login', { body: signInAnswer });
    server.on('GET /auth/me', { body: profile() });
    server.on('POST /client/notifications/fcm-token', { body: {} });
    const { api, auth, onAuthenticated } = await checkedProvider();
    const states = recordStates(auth);

    await expect(auth.login('awa@example.com', 'secret')).resolves.toBe(true);

    // Signing in is announced while loading still runs, and the end of loading comes as a separate
    // step.
    expect(states).toEqual([
      [true, false, null],
      [true, true, null],
      [false, true, null],
    ]);
    expect([auth.token, api.authToken, await stored(StorageKeys.authToken)]).toEqual([
      SESSION_TOKEN,
      SESSION_TOKEN,
      SESSION_TOKEN,
    ]);
    expect(JSON.parse((await stored(StorageKeys.cachedUser))!)).toEqual(profile());
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    // The push registration is started without being awaited, so the login may resolve before the
    // request arrives.
    await until(() => server.requestsTo('POST /client/notifications/fcm-token').length === 1);
    // The same device secret as every registration from this device, so the token moves here.
    expect(server.requestsTo('POST /client/notifications/fcm-token')[0].json).toEqual({
      fcm_token: PUSH_TOKEN,
      device_secret: await pushDeviceSecret(),
    });
  });

  it('reports a refusal with the backend text, announcing twice at the end', async () => {
    server.on('POST /auth/login', {
      status: 401,
      body: { detail: 'Email ou mot de passe incorrect' },
    });
    const { auth, onAuthenticated } = await checkedProvider();
    const states = recordStates(auth);

    await expect(auth.login('awa@example.com', 'faux')).resolves.toBe(false);

    // The error text appears while loading is still true; a screen that waits for loading to end
    // therefore finds the text already there.
    expect(states).toEqual([
      [true, false, null],
      [true, false, 'Email ou mot de passe incorrect'],
      [false, false, 'Email ou mot de passe incorrect'],
    ]);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  // The scripts are functions because the table is built while tests are collected, before
  // beforeAll has assigned the server. In the first row, status 401 has its own text in the
  // provider's table, but the message carried by the error wins over it. The last row has a comma
  // inside a single message, which must stay on one line.
  it.each<[string, () => void, string]>([
    [
      'a refusal without detail',
      () => server.on('POST /auth/login', { status: 401 }),
      'Une erreur est survenue',
    ],
    [
      'an answer that does not decode',
      () => server.on('POST /auth/login', { body: { access_token: 't' } }),
      'Une erreur est survenue. Veuillez réessayer.',
    ],
    [
      'a validation refusal with several messages, one per line',
      () =>
        server.on('POST /auth/login', {
          status: 422,
          body: { detail: [{ msg: 'Email invalide' }, { msg: 'Le mot de passe est trop court' }] },
        }),
      'Email invalide\nLe mot de passe est trop court',
    ],
    [
      'a validation refusal with one message',
      () =>
        server.on('POST /auth/login', {
          status: 422,
          body: { detail: [{ msg: 'Email, invalide' }] },
        }),
      'Email, invalide',
    ],
  ])('maps %s', async (_name, script, message) => {
    script();
    const { auth } = await checkedProvider();

    await auth.login('a@b.c', 'x');

    expect(auth.errorMessage).toBe(message);
  });

  // Covers the fallback texts, used only when the error has no message of its own. Status 503 is
  // not in the provider's table and gets the server text, a bad response without a status gets the
  // generic one, and cancel falls through to the default along with unknown.
  it.each<[RequestErrorKind, number | null, string]>([
    ['connectionTimeout', null, 'Timeout de connexion. Vérifiez votre internet.'],
    ['badResponse', 401, 'Email ou mot de passe incorrect.'],
    ['badResponse', 400, 'Requête invalide. Veuillez vérifier vos informations.'],
    ['badResponse', 409, 'Cet email est déjà utilisé.'],
    ['badResponse', 422, 'Données invalides. Veuillez vérifier vos informations.'],
    ['badResponse', 503, 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['badResponse', null, 'Une erreur est survenue. Veuillez réessayer.'],
    ['connectionError', null, 'Erreur de connexion. Vérifiez votre internet.'],
    ['unknown', null, 'Erreur inconnue. Veuillez réessayer.'],
    ['cancel', null, 'Erreur inconnue. Veuillez réessayer.'],
  ])('maps an error of kind %s, status %s, without a message', async (kind, status, message) => {
    const { api, auth } = await checkedProvider();
    const request = { method: 'POST', url: '/auth/login', headers: {}, query: {} };
    const response = status === null ? null : { status, data: null };
    // Replaces the method on this client only; the provider looks it up when login is called. The
    // message 'null' is a string the provider treats as no message, otherwise it would be shown as
    // it is.
    api.login = async () => {
      throw new RequestError(kind, request, response, 'null');
    };

    await auth.login('a@b.c', 'x');

    expect(auth.errorMessage).toBe(message);
  });

  it('keeps the token stored when the profile cannot be fetched after login', async () => {
    server.on('POST /auth/login', { body: signInAnswer });
    server.on('GET /auth/me', { status: 500 });
    const { api, auth, onAuthenticated } = await checkedProvider();

    await expect(auth.login('awa@example.com', 'secret')).resolves.toBe(false);

    // The token is written before the profile is fetched, and a failure does not undo it. The
    // customer is not signed in now, but the next start can restore the session from the stored
    // token.
    expect([auth.isAuthenticated, auth.errorMessage, api.authToken]).toEqual([
      false,
      'Une erreur est survenue',
      SESSION_TOKEN,
    ]);
    expect(await stored(StorageKeys.authToken)).toBe(SESSION_TOKEN);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it('registers and signs in, without signing in after a failed creation', async () => {
    server.on('POST /auth/register', {
      status: 409,
      body: { detail: 'Cet email est déjà utilisé' },
    });
    const { auth } = await checkedProvider();

    await expect(auth.register('Awa', 'awa@example.com', 'secret', '')).resolves.toBe(false);

    expect(auth.errorMessage).toBe('Cet email est déjà utilisé');
    // The refusal must end the sequence: no login request may follow an account that was not
    // created.
    expect(server.requestsTo('POST /auth/login')).toHaveLength(0);
  });
});

describe('Google sign-in', () => {
  const identity = {
    uid: 'fb-1',
    email: 'awa@example.com',
    displayName: null,
    photoUrl: null,
    phoneNumber: null,
    idToken: 'firebase-id-token',
  };

  // The fake has no identity set, which counts as a closed dialog. Only the start and the end of
  // loading are announced, without the extra step a failure adds for its text.
  it('answers false without an error text or a backend call when cancelled', async () => {
    const { auth } = await checkedProvider();
    const states = recordStates(auth);

    await expect(auth.signInWithGoogle()).resolves.toBe(false);

    expect(states).toEqual([
      [true, false, null],
      [false, false, null],
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('signs in with the identity and its proof, without registering the push token', async () => {
    google.next = identity;
    server.on('POST /auth/google', { body: signInAnswer });
    server.on('GET /auth/me', { body: profile() });
    const { api, auth, onAuthenticated } = await checkedProvider();

    await expect(auth.signInWithGoogle()).resolves.toBe(true);

    const [request] = server.requestsTo('POST /auth/google');
    // The missing display name is sent as an empty string, while the missing photo and phone stay
    // null. The identity token travels in a header and not in the body.
    expect(request.json).toEqual({
      email: 'awa@example.com',
      full_name: '',
      firebase_uid: 'fb-1',
      photo_url: null,
      phone: null,
    });
    expect(request.headers['x-firebase-id-token']).toBe('firebase-id-token');
    expect([auth.isAuthenticated, api.authToken, await stored(StorageKeys.authToken)]).toEqual([
      true,
      SESSION_TOKEN,
      SESSION_TOKEN,
    ]);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    // A registration would run unawaited after the sign-in, so its absence can't be checked at
    // once; the short wait gives a stray request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requestsTo('POST /client/notifications/fcm-token')).toHaveLength(0);
  });

  it.each([
    [
      'a Google failure into the generic text',
      new Error('DEVELOPER_ERROR'),
      'Une erreur est survenue. Veuillez réessayer.',
    ],
    [
      'a build without Firebase into its own text',
      new GoogleSignInUnavailableError(),
      'Connexion Google non disponible',
    ],
  ])('turns %s', async (_name, failure, message) => {
    google.next = failure;
    const { auth } = await checkedProvider();

    await expect(auth.signInWithGoogle()).resolves.toBe(false);

    expect(auth.errorMessage).toBe(message);
    // Both failures arise before the backend is involved, so no request may have been sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('password reset', () => {
  // The third value serves twice: as the detail the server answers with and as the error text
  // expected afterwards.
  it.each([
    [200, true, null],
    [400, false, 'Code invalide ou expiré'],
  ])('answered %i gives %s', async (status, expected, message) => {
    server.on('POST /auth/reset-password', {
      status,
      body: status === 200 ? {} : { detail: message },
    });
    const { auth } = await checkedProvider();
    const states = recordStates(auth);

    await expect(auth.resetPassword('a@b.c', '123456', 'nouveau')).resolves.toBe(expected);

    expect(auth.errorMessage).toBe(message);
    // Success and failure both announce three times: the start, one step while still loading, then
    // the end of loading.
    expect(states).toHaveLength(3);
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('logout', () => {
  it('signs the device out even offline and only logs the failed call', async () => {
    await storeSession(JSON.stringify(profile()));
    const { api, auth } = await checkedProvider(await refusedBaseUrl());
    // Capturing starts after the session check, because the failed profile refresh logs a line of
    // its own and the test expects exactly one.
    const captured = captureLog();

    await auth.logout();

    // Restored before the assertions, so a failing one does not leave the log captured.
    captured.restore();
    expect([auth.isAuthenticated, auth.token, auth.user, api.authToken]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    expect([await stored(StorageKeys.authToken), await stored(StorageKeys.cachedUser)]).toEqual([
      null,
      null,
    ]);
    expect(captured.lines).toEqual([expect.stringMatching(/^Erreur lors de la déconnexion: /)]);
  });

  it('asks the backend to end the session the device just forgot', async () => {
    await storeSession(null);
    server.on('GET /auth/me', { body: profile() });
    server.on('POST /auth/logout', { body: { message: 'Déconnexion réussie' } });
    const { api, auth } = await checkedProvider();

    await auth.logout();

    // The client's token is already cleared when this request goes out; the provider kept the old
    // one aside and passes it along, which the header proves.
    expect(server.requestsTo('POST /auth/logout')[0].headers.authorization).toBe(
      `Bearer ${SESSION_TOKEN}`,
    );
    expect(api.authToken).toBeNull();
  });
});

it('never writes the session or push token to the log of a full sign-in', async () => {
  await storeSession(JSON.stringify(profile()));
  // The scripted failures drive the flow through its error branches, where logged error objects
  // could carry a token along.
  server.on('GET /auth/me', { status: 401, body: { detail: 'Session expirée' } });
  server.on('POST /auth/register', { status: 201, body: {} });
  server.on('POST /auth/login', { body: signInAnswer });
  server.on('POST /client/notifications/fcm-token', { status: 500, body: { detail: 'panne' } });
  server.on('POST /auth/logout', { status: 500 });
  const captured = captureLog();

  const { auth } = await checkedProvider();
  // Replaces the 401 that ended the restored session, so that the sign-in after the registration
  // can fetch its profile.
  server.on('GET /auth/me', { body: profile() });
  await auth.register('Awa', 'awa@example.com', 'secret', '');
  // The push registration runs in the background; without this wait its failure line could come
  // after the capture has ended and go unchecked.
  await until(() => captured.lines.some((line) => line.startsWith('❌ Échec')));
  await auth.logout();

  captured.restore();
  // Guards against an empty pass: with nothing captured, the two checks below would hold
  // trivially.
  expect(captured.lines.length).toBeGreaterThan(5);
  const everything = captured.lines.join('\n');
  expect(everything).not.toContain(SESSION_TOKEN);
  expect(everything).not.toContain(PUSH_TOKEN);
});

it('replaces the user on a saved profile and announces it', async () => {
  const { auth } = await checkedProvider();
  const listener = jest.fn();
  auth.addListener(listener);

  auth.updateUser(User.fromJson(profile({ full_name: 'Nouveau nom' })));

  expect(auth.user?.fullName).toBe('Nouveau nom');
  // One announcement is enough here, as no loading state surrounds the change.
  expect(listener).toHaveBeenCalledTimes(1);
});
