/** FAQ entries by category name, each entry as received. */
export type FaqByCategory = Record<string, Record<string, unknown>[]>;
