/*
 * Exercises the account calls of the API client against a scripted backend: sign-in, registration,
 * profile, statistics, password reset, logout and account deletion. Each test scripts the answer
 * of a route, makes the call, then checks what the client returned or raised and often the request
 * the backend recorded. Refusals are expected to surface with the backend's detail text, and badly
 * shaped answers as a RecordDecodeError. getUserStats is the exception, answering zeros where
 * fetchUserStats raises.
 */
import { RecordDecodeError } from '@/app/models/json-decoding';
import { captureLog } from '@/core/log';
import { scriptedBackend } from '@/testing/scripted-backend';

import { RequestError } from './request-error';

/**
 * Shared by the tests that sign in by password, by registration or through Google. A test that
 * needs a broken answer spreads it and overrides one part, leaving this object unchanged.
 */
const signInAnswer = {
  access_token: 'session-token',
  token_type: 'bearer',
  user: { id: 'u1', email: 'awa@example.com', full_name: 'Awa', role: 'CLIENT' },
};

const backend = scriptedBackend();

describe('login', () => {
  it('sends the address as "username" in a form body', async () => {
    backend.server.on('POST /auth/login', { body: signInAnswer });

    // The password holds an ampersand and a space on purpose: unescaped, the ampersand would end
    // the field early. Parsing the recorded body back shows that both survive the form encoding.
    const answer = await backend.api.login('awa@example.com', 'p&ss word');

    const [request] = backend.server.requestsTo('POST /auth/login');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      username: 'awa@example.com',
      password: 'p&ss word',
    });
    expect(answer.accessToken).toBe('session-token');
  });

  it('fails the sign-in when the answer has no well-formed user', async () => {
    // The user has an id but no email, name or role. The token beside it is valid, so the user
    // alone makes the sign-in fail.
    backend.server.on('POST /auth/login', { body: { ...signInAnswer, user: { id: 'u1' } } });

    await expect(backend.api.login('a@b.c', 'x')).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

describe('register', () => {
  it('raises the creation error without trying to sign in', async () => {
    backend.server.on('POST /auth/register', {
      status: 409,
      body: { detail: 'Cet email existe déjà' },
    });

    await expect(
      backend.api.register('Awa', 'awa@example.com', 'secret', ''),
    ).rejects.toMatchObject({
      message: 'Cet email existe déjà',
    });
    // The error could also come from a failed sign-in, so the count of login requests is what
    // proves that the client stopped after the refusal.
    expect(backend.server.requestsTo('POST /auth/login')).toHaveLength(0);
  });

  it('creates the account with the four fields, then signs in', async () => {
    backend.server.on('POST /auth/register', { status: 201, body: { id: 'u1' } });
    backend.server.on('POST /auth/login', { body: signInAnswer });

    // The phone is left empty and must still be sent, as an empty string and not as a missing
    // field.
    const answer = await backend.api.register('Awa', 'awa@example.com', 'secret', '');

    expect(backend.server.requestsTo('POST /auth/register')[0].json).toEqual({
      full_name: 'Awa',
      email: 'awa@example.com',
      password: 'secret',
      phone: '',
    });
    expect(backend.server.requestsTo('POST /auth/login')).toHaveLength(1);
    // The register answer carries just an id, so this name can only have come from the sign-in
    // that follows.
    expect(answer.user.fullName).toBe('Awa');
  });
});

it('sends the Google identity unchanged with the Firebase ID token beside it', async () => {
  backend.server.on('POST /auth/google', { body: signInAnswer });
  const identity = {
    email: '',
    full_name: '',
    firebase_uid: 'fb-1',
    photo_url: null,
    phone: null,
  };

  await backend.api.googleSignIn(identity, 'firebase-id-token');

  const [request] = backend.server.requestsTo('POST /auth/google');
  // Comparing the raw text rather than the parsed JSON also pins the order of the keys, and shows
  // that empty strings and nulls are neither dropped nor converted.
  expect(request.body).toBe(JSON.stringify(identity));
  expect(request.headers['x-firebase-id-token']).toBe('firebase-id-token');
});

// The null phone is what this answer is refused for. Reading the profile is stricter here than
// updating it, where a null phone in the answer is accepted and becomes an empty string.
it('refuses a profile whose phone is null', async () => {
  backend.server.on('GET /auth/me', {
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

  await expect(backend.api.getUserProfile()).rejects.toBeInstanceOf(RecordDecodeError);
});

it('raises on a refused password reset with the backend text', async () => {
  backend.server.on('POST /auth/reset-password', {
    status: 400,
    body: { detail: 'Code invalide' },
  });

  // The promise is kept in a variable so that two expectations can look at the same rejection;
  // calling twice would send two requests.
  const failure = backend.api.resetPassword('a@b.c', '123456', 'nouveau');

  await expect(failure).rejects.toBeInstanceOf(RequestError);
  await expect(failure).rejects.toMatchObject({ message: 'Code invalide' });
  expect(backend.server.requestsTo('POST /auth/reset-password')[0].json).toEqual({
    email: 'a@b.c',
    reset_token: '123456',
    new_password: 'nouveau',
  });
});

it('answers four zero counters when the statistics cannot be read', async () => {
  // The body is HTML, so there is no detail text to read and the logged line carries a general
  // message instead.
  backend.server.on('GET /client/user/stats', { status: 500, body: '<html>oops</html>' });
  const captured = captureLog();

  const stats = await backend.api.getUserStats();

  // Restored before the assertions, so that a failed expectation does not leave the log captured
  // for later tests.
  captured.restore();
  expect(stats).toEqual({
    total_orders: 0,
    pending_orders: 0,
    liked_products: 0,
    loyalty_points: 0,
  });
  // The whole list is compared, so exactly one line may be logged. The pattern fixes its beginning
  // and asks for the general message somewhere after it.
  expect(captured.lines).toEqual([
    expect.stringMatching(
      /^❌ Erreur lors de la récupération des statistiques: .*Une erreur est survenue/,
    ),
  ]);
});

it('ends the given session without restoring its token on the client', async () => {
  backend.server.on('POST /auth/logout', { body: { message: 'Déconnexion réussie' } });

  // The token is passed as an argument and goes out as the bearer of this one request. The client
  // has no token of its own here, and the last check makes sure that the call did not store the
  // one it was given.
  await backend.api.logout('ending-session');

  expect(backend.server.requestsTo('POST /auth/logout')[0].headers.authorization).toBe(
    'Bearer ending-session',
  );
  expect(backend.api.authToken).toBeNull();
});

describe('updateUserProfile', () => {
  // Has no phone on purpose: each test adds the value it is about.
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
    backend.server.on('PUT /client/profile/me', { body: { ...savedProfile, phone } });

    const user = await backend.api.updateUserProfile({
      full_name: 'Awa Ndiaye',
      email: 'awa@example.com',
      phone: null,
    });

    // The null goes out as null, while the answer's null or empty phone comes back as an empty
    // string; the conversion applies to what is read, not to what is sent.
    expect(backend.server.requestsTo('PUT /client/profile/me')[0].json).toEqual({
      full_name: 'Awa Ndiaye',
      email: 'awa@example.com',
      phone: null,
    });
    expect(user).toMatchObject({ fullName: 'Awa Ndiaye', phone: '' });
  });

  // The columns are the proof given, what it adds to the body and the header expected. A password
  // travels in the body and leaves the header undefined, whereas a Google proof adds nothing to
  // the body.
  it.each([
    [
      'the current password in the body',
      { password: 'Mon mot & passe' },
      { current_password: 'Mon mot & passe' },
      undefined,
    ],
    ['a fresh Google proof in its header', { firebaseIdToken: 'jeton-google' }, {}, 'jeton-google'],
  ])('sends a new address with %s', async (_case, proof, extra, header) => {
    backend.server.on('PUT /client/profile/me', { body: { ...savedProfile, phone: '' } });

    await backend.api.updateUserProfile({ email: 'nouvelle@example.com' }, proof);

    const [request] = backend.server.requestsTo('PUT /client/profile/me');
    expect(request.json).toEqual({ email: 'nouvelle@example.com', ...extra });
    expect(request.headers['x-firebase-id-token']).toBe(header);
  });

  it('still refuses an answer without a name', async () => {
    // Taking full_name out by destructuring leaves a copy without that key. The phone stays null,
    // which an update accepts, so the missing name is what causes the refusal.
    const { full_name: _dropped, ...withoutName } = savedProfile;
    backend.server.on('PUT /client/profile/me', { body: { ...withoutName, phone: null } });

    await expect(backend.api.updateUserProfile({ phone: null })).rejects.toBeInstanceOf(
      RecordDecodeError,
    );
  });
});

// Same route as the test of the zero counters, but here the caller learns of the failure and
// receives the backend's detail.
it('raises from fetchUserStats where getUserStats answers zeros', async () => {
  backend.server.on('GET /client/user/stats', { status: 503, body: { detail: 'Indisponible' } });

  await expect(backend.api.fetchUserStats()).rejects.toMatchObject({ message: 'Indisponible' });
});

describe('deleteAccount', () => {
  it('sends the password in the body', async () => {
    backend.server.on('POST /client/profile/delete-account', { body: { message: 'supprimé' } });

    await backend.api.deleteAccount({ password: 'Mon mot & passe' });

    const [request] = backend.server.requestsTo('POST /client/profile/delete-account');
    expect(request.json).toEqual({ password: 'Mon mot & passe' });
    // The absent header matters as much as the body: the two proofs are alternatives, and each of
    // these two tests checks that the other one was not sent.
    expect(request.headers['x-firebase-id-token']).toBeUndefined();
  });

  it('sends a fresh Google proof beside an empty body', async () => {
    backend.server.on('POST /client/profile/delete-account', { body: { message: 'supprimé' } });

    await backend.api.deleteAccount({ firebaseIdToken: 'jeton-google' });

    const [request] = backend.server.requestsTo('POST /client/profile/delete-account');
    // The body is an empty JSON object rather than no body at all.
    expect(request.json).toEqual({});
    expect(request.headers['x-firebase-id-token']).toBe('jeton-google');
  });

  it('raises the refusal with the backend text', async () => {
    backend.server.on('POST /client/profile/delete-account', {
      status: 400,
      body: { detail: 'Mot de passe incorrect' },
    });

    // The status is checked beside the message, so a caller can tell refusals apart by number as
    // well as show the text.
    await expect(backend.api.deleteAccount({ password: 'faux' })).rejects.toMatchObject({
      status: 400,
      message: 'Mot de passe incorrect',
    });
  });
});
