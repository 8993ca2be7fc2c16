/**
 * Whether `error` (or one of its causes, as the query builder wraps driver errors) is
 * PostgreSQL refusing a duplicate; with `constraint`, a duplicate of that constraint only.
 */
export function isUniqueViolation(error: unknown, constraint?: string): boolean {
  let current: unknown = error;
  while (current && typeof current === 'object') {
    const { code, constraint: violated } = current as { code?: unknown; constraint?: unknown };
    if (code === '23505') return constraint === undefined || violated === constraint;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
