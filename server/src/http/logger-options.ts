import type { FastifyRequest, FastifyServerOptions } from 'fastify';

const secretKeys = [
  'password',
  'current_password',
  'new_password',
  'confirm_password',
  'passwordHash',
  'reset_token',
  'token',
  'access_token',
  'fcm_token',
  'id_token',
];

/** Paths pino blanks out in every log line, whatever logs them. */
const redactedPaths = [
  'req.headers.authorization',
  'req.headers["x-firebase-id-token"]',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  'headers.authorization',
  'headers["x-firebase-id-token"]',
  ...secretKeys.flatMap((key) => [key, `body.${key}`, `*.body.${key}`, `*.${key}`]),
];

// Whatever a line names `req` goes through here, a request or not.
const withoutQuery = (url: string | undefined) => url?.split('?', 1)[0];

/**
 * What a line tells of a request: its path without the query string, which can carry
 * a customer's search text or a token put in an address.
 */
function requestSummary(request: FastifyRequest) {
  return {
    method: request.method,
    url: withoutQuery(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** Where log lines go instead of standard output (tests read them). */
export interface LogStream {
  write(line: string): void;
}

export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  if (level === 'silent' && !stream) return false;
  return {
    level,
    redact: { paths: redactedPaths, censor: '[caché]' },
    serializers: { req: requestSummary },
    ...(stream && { stream }),
  };
}
