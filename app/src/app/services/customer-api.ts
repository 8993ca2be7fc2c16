import { ApiService } from './api/api-service';

/** A client of its own for one of the customer's requests, bearing the session's token. */
export function customerApi(token: string | null): ApiService {
  const api = new ApiService();
  if (token) api.authToken = token;
  return api;
}
