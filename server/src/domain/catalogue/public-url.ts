import { networkInterfaces } from 'node:os';
import type { FastifyRequest } from 'fastify';

/**
 * The names a client may use for this machine: its own addresses, `localhost`, and
 * 10.0.2.2, the Android emulator's name for the computer it runs on.
 */
let ownNames: Set<string> | null = null;
function namesOfThisMachine(): Set<string> {
  ownNames ??= new Set([
    'localhost',
    '10.0.2.2',
    ...Object.values(networkInterfaces())
      .flat()
      .flatMap((address) => (address ? [address.address.toLowerCase()] : [])),
  ]);
  return ownNames;
}

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * The base of absolute addresses: PUBLIC_URL, else the address the request came to. The
 * Host header is taken only when it names this machine on the port the connection reached:
 * any other value (a client's choice) would put its host in the picture addresses, and
 * in the cached pages other customers read. Otherwise the connection's own local address.
 */
export function publicBase(request: FastifyRequest): string {
  const { publicUrl } = request.server.config;
  if (publicUrl) return publicUrl;
  // An injected request (tests) has no socket address: the configured one stands for it.
  const localAddress = request.socket.localAddress ?? '127.0.0.1';
  const localPort = request.socket.localPort ?? request.server.config.port;
  const hostname = request.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const port = request.port ?? (request.protocol === 'https' ? 443 : 80);
  if (port === localPort && namesOfThisMachine().has(hostname)) {
    return `${request.protocol}://${request.host}`;
  }
  return `${request.protocol}://${bracketed(localAddress)}:${localPort}`;
}

/** Stored pictures are paths under /images; anything already absolute is kept. */
export function absoluteUrl(base: string, stored: string): string {
  return /^https?:\/\//i.test(stored)
    ? stored
    : `${base}${stored.startsWith('/') ? '' : '/'}${stored}`;
}
