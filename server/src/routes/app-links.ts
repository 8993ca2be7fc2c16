import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';

/** The Android package of the shop's app. */
const ANDROID_PACKAGE = 'com.tidora.shop';

const statementSchema = z.object({
  relation: z.array(z.string()),
  target: z.object({
    namespace: z.literal('android_app'),
    package_name: z.string(),
    sha256_cert_fingerprints: z.array(z.string()),
  }),
});

/**
 * The statement Android reads before it lets the shop's addresses open the app: only an
 * app signed with one of these certificates may claim them.
 */
export const appLinkRoutes: FastifyPluginAsyncZod<{ fingerprints: string[] }> = async (
  app,
  { fingerprints },
) => {
  app.get(
    '/.well-known/assetlinks.json',
    {
      schema: {
        response: {
          200: z.array(statementSchema),
          404: z.object({ detail: z.string() }),
        },
      },
    },
    async (_request, reply) => {
      if (fingerprints.length === 0) {
        return reply.code(404).send({ detail: "Aucune application Android n'est déclarée" });
      }
      return [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app' as const,
            package_name: ANDROID_PACKAGE,
            sha256_cert_fingerprints: fingerprints,
          },
        },
      ];
    },
  );
};
