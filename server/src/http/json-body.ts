import type { FastifyInstance } from 'fastify';
import { ValidationError } from './errors.js';
import { maxJsonDepth, nestsDeeperThan } from './json-depth.js';

const tooDeep = {
  loc: ['body'],
  msg: `Le corps de la requête ne doit pas imbriquer plus de ${maxJsonDepth} niveaux`,
  type: 'json_too_deep',
};

/**
 * The app sends "Content-Type: application/json" on every request, including the
 * POSTs that carry no body (sign-out, likes, views): an empty body reads as no body.
 * A body nested deeper than any request needs is refused before it is parsed, so no
 * later walk over it (validation, the idempotency hash) can run out of stack.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text, maxJsonDepth)) {
      done(new ValidationError([tooDeep]), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
