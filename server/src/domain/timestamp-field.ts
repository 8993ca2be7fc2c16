import { z } from 'zod';

/** A moment as the API writes it: ISO 8601 in UTC, as `Date.toISOString()` gives it. */
export const timestampField = z.iso.datetime();
