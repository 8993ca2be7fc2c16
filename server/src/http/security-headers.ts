import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The app page's policy. Its scripts are files of its own origin; react-native-web writes
 * its styles inline; pictures may come from any https origin (Google profile pictures, a
 * PUBLIC_URL elsewhere); Firebase sign-in and the assistant talk to Google's services
 * and open Firebase's sign-in page in a frame or popup.
 */
const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self' https://apis.google.com",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https://*.googleapis.com https://*.firebaseio.com wss://*.firebaseio.com https://*.firebaseapp.com",
  'frame-src https://*.firebaseapp.com https://accounts.google.com',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Nothing else the backend sends is a page: it may load nothing and sit in no frame. */
const otherPolicy = "default-src 'none'; frame-ancestors 'none'";

/**
 * Headers on every answer. API answers carry tokens and personal data: unless a route
 * says otherwise (pictures do), no cache may keep them.
 */
export function applySecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const isPage = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('X-Frame-Options', 'DENY');
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  reply.header('Content-Security-Policy', isPage ? appPagePolicy : otherPolicy);
  if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
    reply.header('Cache-Control', 'no-store');
  }
}

export function installSecurityHeaders(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every answer and waits for nothing.
  app.addHook('onSend', (request, reply, payload, done) => {
    applySecurityHeaders(request, reply);
    done(null, payload);
  });
}
