/*
 * Exercises accounts from outside, through injected requests: registration, sign-in, profile,
 * sign-out and the refusals around them, then the JSON error replies shared by the whole server.
 * The tests use one app and stay independent by registering a fresh address whenever they need an
 * account. Tokens from a sign-in or sign-up are passed back as bearer headers, the way a client
 * would do it.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';
import { bearer, password, signIn, signUp, uniqueEmail } from '../../test/accounts.js';

const t = build();

describe('registration and sign-in', () => {
  it('registers, signs in with the form body and reads the profile', async () => {
    const email = uniqueEmail();
    // Registers the address in upper case but signs in below with the original spelling. Both must
    // reach the same account, and the replies must show the original form.
    const registered = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { full_name: 'Awa Diallo', email: email.toUpperCase(), password, phone: '' },
    });
    expect(registered.statusCode).toBe(201);

    // Sign-in takes a form body with the address under "username", unlike registration, which
    // takes JSON with "email".
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `username=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
    });
    expect(login.statusCode).toBe(200);
    const auth = login.json();
    expect(auth).toMatchObject({
      token_type: 'bearer',
      user: { email, full_name: 'Awa Diallo', role: 'customer' },
    });

    const me = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(auth.access_token) });
    expect(me.statusCode).toBe(200);
    // toEqual demands exactly these keys, so a field added to the profile by accident, such as a
    // password hash, would fail the test.
    expect(me.json()).toEqual({
      id: auth.user.id,
      email,
      full_name: 'Awa Diallo',
      phone: '',
      role: 'customer',
      is_active: true,
      profile_picture: null,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });

  // signUp has already taken the address, so the second request differs in name but collides on
  // the email.
  it('refuses a taken address with 409', async () => {
    const { email } = await signUp(t.app);
    const again = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { full_name: 'Autre', email, password, phone: '' },
    });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ detail: 'Cet email est déjà utilisé.' });
  });

  it('answers invalid input with the 422 list', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { full_name: 'Awa', email: 'pas-une-adresse', password: 'court' },
    });
    expect(response.statusCode).toBe(422);
    const { detail } = response.json();
    // Both faults must be reported in one reply, so validation may not stop at the first.
    // arrayContaining leaves their order open and tolerates further entries. The omitted phone is
    // no fault, because the field is optional.
    expect(detail.map((issue: { loc: unknown }) => issue.loc)).toEqual(
      expect.arrayContaining([
        ['body', 'email'],
        ['body', 'password'],
      ]),
    );
    for (const issue of detail) {
      expect(issue).toEqual({
        loc: expect.any(Array),
        msg: expect.any(String),
        type: expect.any(String),
      });
    }
  });

  // The null marks the unknown-address row: it switches the username to a fresh address and falls
  // back to the correct password. Both rows expect the same status and text, so the reply does not
  // reveal whether an account exists.
  it.each([
    ['a wrong password', 'Mauvais-mot-de-passe'],
    ['an unknown address', null],
  ])('refuses %s with 401', async (_case, wrongPassword) => {
    const { email } = await signUp(t.app);
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        username: wrongPassword ? email : uniqueEmail('inconnu'),
        password: wrongPassword ?? password,
      }).toString(),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ detail: 'Email ou mot de passe incorrect' });
  });

  // The request announces JSON but has no body, and must still be accepted. Using the same token
  // afterwards proves that the server drops the session: a check of signature and expiry alone
  // would still let it through.
  it('ends the session on sign-out', async () => {
    const { token } = await signUp(t.app);
    const logout = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { ...bearer(token), 'content-type': 'application/json' },
    });
    expect(logout.statusCode).toBe(200);
    const me = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });
    expect(me.statusCode).toBe(401);
  });

  // The exact match on the body holds these refusals to the plain detail form, with no extra
  // fields about what was wrong with the token.
  it.each([
    ['no token', {}],
    ['a malformed token', { authorization: 'Bearer abc.def.ghi' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('refuses the profile with %s', async (_case, headers) => {
    const response = await t.app.inject({ url: '/api/v1/auth/me', headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it('refuses an expired token', async () => {
    const { email, id } = await signUp(t.app);
    const token = await t.app.tokens.sign(
      { userId: id, sessionId: '00000000-0000-4000-8000-000000000000' },
      new Date(Date.now() - 2 * 24 * 3600 * 1000),
    );
    // The account can still sign in, which rules out a missing or disabled account as the cause of
    // the 401 below.
    expect(await signIn(t.app, email)).toBeTruthy();
    const response = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });
    expect(response.statusCode).toBe(401);
  });
});

describe('the frame', () => {
  it('answers unknown routes and broken JSON in JSON', async () => {
    const missing = await t.app.inject({ url: '/api/v1/nowhere' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ detail: expect.any(String) });

    // The JSON is cut off in mid-object. No field can be blamed for that, so the location is the
    // body as a whole.
    const broken = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(broken.statusCode).toBe(422);
    expect(broken.json().detail[0].loc).toEqual(['body']);
  });
});
