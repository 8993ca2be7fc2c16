/*
 * Tests the signed-in customer's profile over HTTP: editing it, changing the password and reading
 * the account's figures. Each test signs up its own customer, so changed names, addresses and
 * passwords do not carry over to the next. Refusals are set up so that only the rule under test
 * can cause them, with the other fields valid.
 */
import { describe, expect, it } from 'vitest';
import { bearer, password, signIn, signUp } from '../../test/accounts.js';
import { build } from '../../test/build.js';

const t = build();

describe('profile update', () => {
  // The new address makes the current password necessary. It is sent with capitals and comes back
  // in lower case, and the null phone comes back as an empty string.
  it('changes name, address and phone, storing a null phone as ""', async () => {
    const { token } = await signUp(t.app);
    const response = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: bearer(token),
      payload: {
        full_name: 'Awa Ndiaye',
        email: 'Awa.Ndiaye@Exemple.fr',
        phone: null,
        current_password: password,
      },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      full_name: 'Awa Ndiaye',
      email: 'awa.ndiaye@exemple.fr',
      phone: '',
    });
  });

  // The extra keys do not cause a refusal: the name still changes. The account is read again
  // through another route, so the check covers what was stored and not just the answer. No
  // password is needed, as the address stays the same.
  it('ignores attempts to change role or active state', async () => {
    const { token } = await signUp(t.app);
    const response = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: bearer(token),
      payload: { full_name: 'Pirate', role: 'admin', is_active: false, id: 'autre' },
    });
    expect(response.statusCode).toBe(200);
    const me = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });
    expect(me.json()).toMatchObject({ full_name: 'Pirate', role: 'customer', is_active: true });
  });

  // The password is right, so the 409 can only come from the address already being taken.
  it('refuses an address another account uses', async () => {
    const first = await signUp(t.app);
    const second = await signUp(t.app);
    const response = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      headers: bearer(second.token),
      payload: { email: first.email, current_password: password },
    });
    expect(response.statusCode).toBe(409);
  });

  it('refuses without a token', async () => {
    const response = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/client/profile/me',
      payload: { full_name: 'X' },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('password change', () => {
  const change = async (token: string, body: Record<string, string>) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/client/profile/change-password',
      headers: bearer(token),
      payload: body,
    });

  // Each row breaks one rule. The wrong current password comes with a matching confirmation, since
  // the confirmation is checked first, and the unchanged password is both correct and confirmed,
  // so that it reaches the last check.
  it.each([
    [
      'a wrong current password',
      'Faux-mot-de-passe',
      'Nouveau-123',
      'Nouveau-123',
      'Current password is incorrect',
    ],
    [
      'different confirmation',
      password,
      'Nouveau-123',
      'Nouveau-456',
      'New passwords do not match',
    ],
    [
      'the same password',
      password,
      password,
      password,
      'New password must be different from the current one',
    ],
  ])('refuses %s', async (_case, current, next, confirm, detail) => {
    const { token } = await signUp(t.app);
    const response = await change(token, {
      current_password: current,
      new_password: next,
      confirm_password: confirm,
    });
    expect(response.statusCode).toBe(400);
    // The app matches these phrases in the answer, so their wording is part of the contract.
    expect(response.json().detail).toContain(detail);
  });

  it('changes the password', async () => {
    const { token, email } = await signUp(t.app);
    const response = await change(token, {
      current_password: password,
      new_password: 'Scalaire-2025',
      confirm_password: 'Scalaire-2025',
    });
    expect(response.json()).toEqual({ message: 'Mot de passe modifié avec succès' });
    // Signing in with the new password shows that it was really stored, which the message alone
    // would not.
    expect(await signIn(t.app, email, 'Scalaire-2025')).toBeTruthy();
  });
});

describe('statistics', () => {
  // A new account has no activity, so the figures must be zeros rather than nulls or missing keys.
  // toEqual also refuses an additional counter.
  it('answers the four counters', async () => {
    const { token } = await signUp(t.app);
    const response = await t.app.inject({
      url: '/api/v1/client/user/stats',
      headers: bearer(token),
    });
    expect(response.json()).toEqual({
      total_orders: 0,
      pending_orders: 0,
      liked_products: 0,
      loyalty_points: 0,
    });
  });
});
