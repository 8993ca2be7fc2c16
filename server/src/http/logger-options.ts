import type { FastifyServerOptions } from 'fastify';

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

/** Where log lines go instead of standard output (tests read them). */
export interface LogStream {
  write(line: string): void;
}

export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  if (level === 'silent' && !stream) return false;
  return { level, redact: { paths: redactedPaths, censor: '[caché]' }, ...(stream && { stream }) };
}
