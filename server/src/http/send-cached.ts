import type { FastifyReply } from 'fastify';
import { encodeStocked } from '../domain/catalogue/stocked-body.js';

/**
 * Answers from the catalogue cache, building and encoding the body once per key. The
 * body goes out as bytes, so the route's response schema is not applied again.
 */
export async function sendCached(
  reply: FastifyReply,
  key: string,
  build: (version: string) => Promise<unknown>,
): Promise<FastifyReply> {
  const body = await reply.server.catalogueCache.get(key, async (version) =>
    encodeStocked(await build(version)),
  );
  return reply.header('content-type', 'application/json; charset=utf-8').send(body);
}
