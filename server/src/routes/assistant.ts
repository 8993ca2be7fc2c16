/*
 * Answers shop questions through the same two calls a Dialogflow client makes: a signed assertion
 * is exchanged for an access token, and that token then authorises detect-intent requests for one
 * project. The key file is read once at start, and the token object created there is shared by
 * both routes, so the second accepts what the first issues. Bodies are parsed inside the handlers
 * so that failures can take the OAuth or Google error shape those clients expect. Product searches
 * made while answering use the same limit and queue as the app's search.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  ACCESS_TOKEN_LIFETIME_S,
  AssistantAccessTokens,
} from '../domain/assistant/assistant-access-tokens.js';
import { answerSentence, type AssistantSources } from '../domain/assistant/assistant-agent.js';
import { readTrustedServiceAccount } from '../domain/assistant/service-account.js';
import {
  AssertionRefused,
  verifyAssertion,
} from '../domain/assistant/service-account-assertion.js';
import { shopSources } from '../domain/assistant/shop-sources.js';
import { HttpError } from '../http/errors.js';
import { countClientRequest } from '../http/rate-limit.js';

const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/** Dialogflow's own limits on a text query and a session id. */
const MAX_TEXT_LENGTH = 256;
const MAX_SESSION_ID_LENGTH = 36;

/**
 * The two routes fail in different shapes: the token route sends flat OAuth fields, while
 * detect-intent nests code, message and status under error.
 */
const oauthError = z.object({ error: z.string(), error_description: z.string() });
const googleError = z.object({
  error: z.object({ code: z.number(), message: z.string(), status: z.string() }),
});

const tokenRequest = z.object({ grant_type: z.string(), assertion: z.string() });
const detectIntentRequest = z.object({
  queryInput: z.object({
    text: z.object({ text: z.string(), languageCode: z.string().min(1) }),
  }),
});

const detectIntentResponse = z.object({
  responseId: z.string(),
  queryResult: z.object({
    queryText: z.string(),
    languageCode: z.string(),
    fulfillmentText: z.string(),
    fulfillmentMessages: z.array(z.object({ text: z.object({ text: z.array(z.string()) }) })),
    intent: z.object({ displayName: z.string() }),
    intentDetectionConfidence: z.number(),
    parameters: z.record(z.string(), z.string()),
    allRequiredParamsPresent: z.boolean(),
  }),
});

/**
 * Has an entry for each code that refuse accepts, which is what makes its non-null assertion hold.
 * A code added to that union needs an entry here too.
 */
const GOOGLE_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
};

/** "1766224800000:detectIntent" → the session id and the method. */
function splitSessionCall(sessionCall: string): [string, string] {
  // The split is at the last colon, so a session id may itself contain colons. With no colon the
  // method is empty, and the handler then answers 404 for an unknown method.
  const colon = sessionCall.lastIndexOf(':');
  return colon < 0
    ? [sessionCall, '']
    : [sessionCall.slice(0, colon), sessionCall.slice(colon + 1)];
}

function refuse(reply: FastifyReply, code: 400 | 401 | 403 | 404 | 429, message: string) {
  return reply.code(code).send({ error: { code, message, status: GOOGLE_STATUS[code]! } });
}

/** The address the request reached, so a relative token address compares with an absolute one. */
function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function bearerToken(request: FastifyRequest): string | null {
  // The match is strict: "Bearer" with that exact case, one space, then a token without
  // whitespace. Anything else, including a missing header, gives null and ends as a 401.
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1]! : null;
}

/**
 * The shop's sources for one request: its product searches count against the client's
 * search limit and take turns with the app's searches, as the app's search would.
 */
function searchingFor(request: FastifyRequest, sources: AssistantSources): AssistantSources {
  return {
    ...sources,
    // Only the product search is replaced; the spread keeps the other sources as they are.
    findProducts: async (words, limit) => {
      // Counting comes before queueing, so a client over its limit is turned away without taking
      // up a search turn. The resulting error passes through answerSentence to the detect-intent
      // handler.
      await countClientRequest(request, 'search');
      return request.server.searching.run(() => sources.findProducts(words, limit));
    },
  };
}

/**
 * A local stand-in for the NERILO Dialogflow agent: the service-account token exchange
 * and the v2 text detect-intent call, answered from the shop's FAQ and catalogue. Only
 * the service account of ASSISTANT_KEY_FILE is accepted; without one it answers 503.
 */
export const assistantRoutes: FastifyPluginAsyncZod = async (app) => {
  const file = app.config.assistantKeyFile;
  // Without a configured file the account stays null and the routes are still registered; the
  // token route checks for this on each request.
  const account = file ? await readTrustedServiceAccount(file) : null;
  const tokens = new AssistantAccessTokens(app.config.jwtSecret);
  const sources = shopSources(app.db);

  app.post(
    '/assistant/token',
    {
      schema: {
        operationId: 'assistantToken',
        summary: 'Échanger l’assertion signée du compte de service contre un jeton d’accès',
        documentedBody: { mediaType: 'application/x-www-form-urlencoded', schema: tokenRequest },
        response: {
          200: z.object({
            access_token: z.string(),
            expires_in: z.number(),
            token_type: z.literal('Bearer'),
          }),
          400: oauthError,
          503: oauthError,
        },
      },
    },
    async (request, reply) => {
      if (!account) {
        return reply.code(503).send({
          error: 'temporarily_unavailable',
          error_description: "L'assistant local n'est pas configuré (ASSISTANT_KEY_FILE)",
        });
      }
      const body = tokenRequest.safeParse(request.body);
      // A body that does not parse is reported as invalid_request; one that parses but names
      // another grant type gets unsupported_grant_type.
      if (!body.success || body.data.grant_type !== JWT_BEARER) {
        return reply.code(400).send({
          error: body.success ? 'unsupported_grant_type' : 'invalid_request',
          error_description: `grant_type "${JWT_BEARER}" et assertion attendus`,
        });
      }
      const origin = requestOrigin(request);
      try {
        // The assertion is checked against the full address of the token endpoint. An absolute
        // tokenUri is used as it stands, whereas a relative one is completed with the origin this
        // request came in on.
        await verifyAssertion(body.data.assertion, account, new URL(account.tokenUri, origin).href);
      } catch (error) {
        // Only a refused assertion is the client's error and becomes invalid_grant. Other
        // exceptions are rethrown so that a server fault is not reported as a bad assertion.
        if (!(error instanceof AssertionRefused)) throw error;
        return reply.code(400).send({ error: 'invalid_grant', error_description: error.message });
      }
      // The token is tied to the account's project, which the detect-intent route later compares
      // with the project in the path.
      return {
        access_token: await tokens.issue(account.clientEmail, account.projectId),
        expires_in: ACCESS_TOKEN_LIFETIME_S,
        token_type: 'Bearer' as const,
      };
    },
  );

  app.post(
    // The router cannot split "{session}:detectIntent" inside one path segment.
    '/assistant/v2/projects/:projectId/agent/sessions/:sessionCall',
    {
      schema: {
        operationId: 'detectIntent',
        summary: 'Poser une question à l’assistant NERILO (« {session}:detectIntent »)',
        documentedBody: { mediaType: 'application/json', schema: detectIntentRequest },
        security: [{ assistantToken: [] }],
        params: z.object({ projectId: z.string(), sessionCall: z.string() }),
        response: {
          200: detectIntentResponse,
          400: googleError,
          401: googleError,
          403: googleError,
          404: googleError,
          429: googleError,
        },
      },
    },
    async (request, reply) => {
      const token = bearerToken(request);
      // The checks run from identity to content: no valid token gives 401, a token for another
      // project 403, an unknown method 404, and only then are the session id and the body
      // examined.
      const project = token ? await tokens.projectOf(token) : null;
      if (!project) return refuse(reply, 401, 'Jeton d’accès absent, expiré ou invalide.');
      if (project !== request.params.projectId) {
        return refuse(reply, 403, `Accès refusé au projet ${request.params.projectId}.`);
      }
      const [sessionId, method] = splitSessionCall(request.params.sessionCall);
      if (method !== 'detectIntent') return refuse(reply, 404, `Méthode inconnue : ${method}.`);
      if (sessionId === '' || sessionId.length > MAX_SESSION_ID_LENGTH) {
        return refuse(
          reply,
          400,
          `Identifiant de session invalide (1 à ${MAX_SESSION_ID_LENGTH} caractères).`,
        );
      }
      const body = detectIntentRequest.safeParse(request.body);
      if (!body.success)
        return refuse(reply, 400, 'queryInput.text.text et languageCode attendus.');
      const { text, languageCode } = body.data.queryInput.text;
      // Trimming is used only to detect blank text. The length test counts the text as sent, so
      // surrounding spaces use up part of the 256 characters, and the untrimmed text is what gets
      // answered and echoed.
      if (text.trim() === '' || text.length > MAX_TEXT_LENGTH) {
        return refuse(reply, 400, `Le texte doit contenir 1 à ${MAX_TEXT_LENGTH} caractères.`);
      }
      let answer;
      try {
        answer = await answerSentence(text, searchingFor(request, sources));
      } catch (error) {
        // Only the search limit is translated into Google's error shape; any other failure goes on
        // to the app's own error handling.
        if (!(error instanceof HttpError && error.statusCode === 429)) throw error;
        // Copied by hand because refuse builds a new reply from the code and message alone, and
        // the client would otherwise lose the time to wait.
        reply.header('Retry-After', error.headers['Retry-After']);
        return refuse(reply, 429, 'Trop de recherches. Réessayez dans quelques instants.');
      }
      // The same answer text is sent twice, as fulfillmentText and as the single entry of
      // fulfillmentMessages, so a client may read either.
      return {
        responseId: randomUUID(),
        queryResult: {
          queryText: text,
          languageCode,
          fulfillmentText: answer.text,
          fulfillmentMessages: [{ text: { text: [answer.text] } }],
          intent: { displayName: answer.intent },
          intentDetectionConfidence: answer.confidence,
          parameters: answer.parameters,
          allRequiredParamsPresent: true,
        },
      };
    },
  );
};
