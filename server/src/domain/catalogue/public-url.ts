import type { FastifyRequest } from 'fastify';

/** The base of absolute addresses: PUBLIC_URL, or the address the request came to. */
export function publicBase(request: FastifyRequest): string {
  return request.server.config.publicUrl ?? `${request.protocol}://${request.host}`;
}

/** Stored pictures are paths under /images; anything already absolute is kept. */
export function absoluteUrl(base: string, stored: string): string {
  return /^https?:\/\//i.test(stored)
    ? stored
    : `${base}${stored.startsWith('/') ? '' : '/'}${stored}`;
}
