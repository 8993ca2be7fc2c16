import { DrizzleQueryError } from 'drizzle-orm';

interface DatabaseFailure {
  code: string;
  constraint?: string;
}

function isDatabaseFailure(value: unknown): value is DatabaseFailure {
  return (
    value instanceof Error &&
    typeof (value as { code?: unknown }).code === 'string' &&
    'severity' in value
  );
}

/** "insert users", "select products": what a statement does and to which table. */
export function statementName(sql: string): string {
  const verb = /^\s*(\w+)/.exec(sql)?.[1]?.toLowerCase() ?? 'statement';
  const table = /\b(?:into|from|update|join)\s+"?(\w+)"?/i.exec(sql)?.[1];
  return table ? `${verb} ${table}` : verb;
}

function stackFrames(error: Error): string | undefined {
  return error.stack
    ?.split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
}

/**
 * What the log may keep of an error. A failed query carries its parameters (password
 * hashes, addresses, phones) in its message and the database's detail repeats the values
 * of a broken constraint: of those only the error code, the constraint and the statement's
 * name are kept.
 */
export function loggableError(error: unknown): Record<string, unknown> {
  const query = error instanceof DrizzleQueryError ? error : null;
  const cause = query ? query.cause : error;
  if (query || isDatabaseFailure(cause)) {
    const failure = isDatabaseFailure(cause) ? cause : null;
    return {
      type: 'DatabaseError',
      code: failure?.code,
      constraint: failure?.constraint,
      statement: query ? statementName(query.query) : undefined,
      stack: error instanceof Error ? stackFrames(error) : undefined,
    };
  }
  if (error instanceof Error) {
    return { type: error.name, message: error.message, stack: error.stack };
  }
  return { type: typeof error };
}
