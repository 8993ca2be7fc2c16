import type { ApiService } from '@/app/services/api/api-service';

/**
 * The few `ApiService` operations a state object calls, as plain functions: tests hand in
 * an object of fakes instead of a whole client.
 */
export type ApiOperations<K extends keyof ApiService> = Pick<ApiService, K>;
