import { useMemo } from 'react';

import { customerApi, type CustomerApi } from '@/app/services/customer-api';
import { useRead } from '@/core/state-hooks';

import { AuthProvider } from './auth-provider';

/**
 * The backend as the signed-in customer reaches it. Each operation goes out on a client
 * made for that one request and given the session's token as it is at that moment: a page
 * kept alive across a sign-out and a new sign-in never sends the earlier session's token,
 * and no client outlives its request.
 */
export function sessionApi(session: Pick<AuthProvider, 'token'>): CustomerApi {
  return new Proxy({} as CustomerApi, {
    get: (_nothing, operation) =>
      typeof operation === 'string'
        ? Reflect.get(customerApi(session.token), operation)
        : undefined,
  });
}

/** The one way a screen reaches the backend: `sessionApi` of the current session. */
export function useApi(): CustomerApi {
  const auth = useRead(AuthProvider);
  return useMemo(() => sessionApi(auth), [auth]);
}
