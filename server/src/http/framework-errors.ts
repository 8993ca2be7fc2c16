import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { applySecurityHeaders } from './security-headers.js';

const badUrl = { detail: 'Adresse invalide' };

/** Raw HTTP answer for a request Node could not even parse (unknown method, bad framing). */
function rawAnswer(status: number, reason: string, body: object): string {
  const text = JSON.stringify(body);
  return [
    `HTTP/1.1 ${status} ${reason}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(text)}`,
    'X-Content-Type-Options: nosniff',
    'Connection: close',
    '',
    text,
  ].join('\r\n');
}

function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const answer =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? rawAnswer(431, 'Request Header Fields Too Large', { detail: 'En-têtes trop volumineux' })
      : rawAnswer(400, 'Bad Request', { detail: 'Requête invalide' });
  socket.end(answer);
}

/**
 * The errors Fastify and Node answer before any route or error handler runs (a URL that
 * does not decode, a method Node does not know) get the shop's `{"detail": ...}` shape
 * too, without echoing the request or naming the framework.
 */
export const frameworkErrorOptions: Pick<
  FastifyServerOptions,
  'frameworkErrors' | 'clientErrorHandler'
> = {
  // Answered before routing: the onSend hooks do not run, so the headers are set here.
  frameworkErrors: (_error, request, reply) => {
    applySecurityHeaders(request as FastifyRequest, reply as FastifyReply);
    void (reply as FastifyReply).code(400).send(badUrl);
  },
  clientErrorHandler: answerClientError,
};
