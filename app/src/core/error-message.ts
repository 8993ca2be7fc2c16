/** The customer's words of a failure: the French message of an error, never its debug form. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
