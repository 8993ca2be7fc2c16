import type { ApiClient } from './api/api-client';
import { ApiService } from './api/api-service';

/** The backend's operations, without the frame beneath them (token, raw requests). */
export type CustomerApi = Omit<ApiService, keyof ApiClient>;

/** A client of its own for one of the customer's requests, bearing the session's token. */
export function customerApi(token: string | null): ApiService {
  const api = new ApiService();
  if (token) api.authToken = token;
  return api;
}
