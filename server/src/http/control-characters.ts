import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ValidationError, type ValidationIssue } from './errors.js';

// Tab, line feed and carriage return are ordinary in notes and addresses; every other
// control character (NUL above all, which PostgreSQL refuses to store) is refused.
// eslint-disable-next-line no-control-regex -- finding them is the point
const controlCharacter = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

const controlCharacterIssue = (loc: (string | number)[]): ValidationIssue => ({
  loc,
  msg: 'Le texte contient un caractère de contrôle non autorisé',
  type: 'control_character',
});

/** Where a string inside `value` holds a control character, or null when none does. */
function findControlCharacter(
  value: unknown,
  path: (string | number)[] = [],
): (string | number)[] | null {
  if (typeof value === 'string') return controlCharacter.test(value) ? path : null;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = findControlCharacter(item, [...path, index]);
      if (found) return found;
    }
    return null;
  }
  if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const found =
        findControlCharacter(key, [...path, key]) ?? findControlCharacter(item, [...path, key]);
      if (found) return found;
    }
  }
  return null;
}

const inputs: [string, (request: FastifyRequest) => unknown][] = [
  ['path', (request) => request.params],
  ['query', (request) => request.query],
  ['body', (request) => request.body],
];

/** Refuses with 422, before any route reads it, input whose text holds a control character. */
export function refuseControlCharacters(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every request and waits for nothing.
  app.addHook('preValidation', (request, _reply, done) => {
    for (const [where, read] of inputs) {
      const found = findControlCharacter(read(request));
      if (found) return done(new ValidationError([controlCharacterIssue([where, ...found])]));
    }
    done();
  });
}
