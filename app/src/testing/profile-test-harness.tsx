/*
 * Renders profile screens against a fake session whose user and backend calls are scripted by the
 * test. Rendering records the session in a module variable, from which a mocked API factory can
 * fetch the matching backend.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { User } from '@/app/models/user';
import { AuthProvider } from '@/app/providers/auth-provider';
import { ChangeNotifier } from '@/core/change-notifier';
import { given, renderScreenWithMessages } from '@/testing/render-screen';

export function user(overrides: Record<string, unknown> = {}): User {
  return User.fromJson({
    id: 'u1',
    email: 'awa.diallo@exemple.fr',
    full_name: 'Awa Diallo',
    phone: '+221770000000',
    role: 'customer',
    is_active: true,
    profile_picture: null,
    created_at: '2024-03-05T10:00:00Z',
    updated_at: '2024-03-05T10:00:00Z',
    ...overrides,
  });
}

/**
 * Stands for `AuthProvider` and the backend its screens reach (`apiService`, handed out by
 * the test's mock of `customerApi` through `backendOfShownSession`); each call answers what
 * the test scripts.
 */
export class FakeSession extends ChangeNotifier {
  user: User | null = user();
  /**
   * A profile update ignores the submitted fields and answers the default user, so a test that
   * expects edited values back must script that answer.
   */
  readonly apiService = {
    fetchUserStats: jest.fn(async () => ({
      total_orders: 4,
      pending_orders: 1,
      liked_products: 7,
      loyalty_points: 120,
    })),
    updateUserProfile: jest.fn(async (_fields: Record<string, unknown>, _proof?: unknown) =>
      user(),
    ),
    changePassword: jest.fn(
      async (_current: string, _next: string, _confirmation: string): Promise<unknown> => ({
        message: 'Mot de passe modifié avec succès',
      }),
    ),
    deleteAccount: jest.fn(async (_proof: unknown) => undefined),
  };
  logout = jest.fn(async () => {
    // The user is cleared before listeners run, so they already see a signed-out session.
    this.user = null;
    this.notifyListeners();
  });
  updateUser = jest.fn((next: User) => {
    this.user = next;
    this.notifyListeners();
  });
}

/**
 * Holds one session at a time: a later render replaces it, and nothing here clears it between
 * tests.
 */
let shownSession: FakeSession | null = null;

/** The backend of the session rendered last. */
export function backendOfShownSession(): FakeSession['apiService'] {
  if (!shownSession) throw new Error('aucune session affichée');
  return shownSession.apiService;
}

export function renderWithSession(element: ReactElement, session: FakeSession) {
  // Set before rendering, because a screen may ask for its backend during its first render.
  shownSession = session;
  return renderScreenWithMessages(element, [
    given(AuthProvider, session as unknown as AuthProvider),
  ]);
}

/**
 * Lets promises that are already resolved run their follow-ups inside act; it does not wait for
 * timers.
 */
export const settle = () => act(async () => {});
