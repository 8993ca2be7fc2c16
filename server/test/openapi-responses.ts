import type { JsonSchema } from './openapi-arbitraries.js';
import { validatorOf } from './openapi-arbitraries.js';
import type { ApiOperation } from './openapi-requests.js';

export interface ApiResponse {
  statusCode: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
}

/** What the operation declares for this status: the exact code, its range ("4XX"), or default. */
function declaredFor(operation: ApiOperation, status: number) {
  const { responses } = operation;
  return responses[String(status)] ?? responses[`${String(status)[0]}XX`] ?? responses.default;
}

function bodyProblem(schema: JsonSchema, text: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return `the body is not JSON: ${text.slice(0, 200)}`;
  }
  const validate = validatorOf(schema);
  if (validate(body)) return null;
  const where = validate.errors?.map((e) => `${e.instancePath || '/'} ${e.message}`).join('; ');
  return `the body does not match the declared schema (${where}): ${text.slice(0, 300)}`;
}

/**
 * How the answer departs from the operation's contract: a server error, a status it does
 * not declare, a body that is not JSON or does not match the schema declared for its
 * status. Empty when it keeps to it.
 */
export function contractProblems(operation: ApiOperation, response: ApiResponse): string[] {
  const { statusCode } = response;
  const problems: string[] = [];
  if (statusCode >= 500)
    problems.push(`server error ${statusCode}: ${response.body.slice(0, 300)}`);
  const declared = declaredFor(operation, statusCode);
  if (!declared) {
    const statuses = Object.keys(operation.responses).join(', ');
    problems.push(`status ${statusCode} is not declared (declared: ${statuses})`);
  }
  const contentType = String(response.headers['content-type'] ?? '');
  if (!contentType.startsWith('application/json')) {
    problems.push(`content type "${contentType}" is not JSON`);
  }
  const schema = declared?.content?.['application/json']?.schema;
  const problem = schema === undefined ? null : bodyProblem(schema, response.body);
  if (problem) problems.push(problem);
  return problems;
}

/** The shape every refusal has, whatever the operation declares. */
const refusalShape: JsonSchema = {
  type: 'object',
  properties: { detail: { anyOf: [{ type: 'string' }, { type: 'array' }] } },
  required: ['detail'],
  additionalProperties: false,
};

/** The contract's problems, and more for input that breaks the schema: it must be refused. */
export function refusalProblems(operation: ApiOperation, response: ApiResponse): string[] {
  const problems = contractProblems(operation, response);
  const { statusCode } = response;
  if (statusCode < 400 || statusCode >= 500) {
    problems.push(`input that breaks the schema was answered ${statusCode}, not refused`);
  } else {
    const problem = bodyProblem(refusalShape, response.body);
    if (problem) problems.push(`refusal not in the {"detail"} shape: ${problem}`);
  }
  return problems;
}
