import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  // The contract tests drive the app's own clients, which import through the app's `@/`
  // alias, as the browser build runs them: a module's `.web.ts` form comes first, as Metro
  // picks it for the web, so no React Native module is reached.
  resolve: {
    alias: [{ find: /^@\//, replacement: `${here('../app/src')}/` }],
    extensions: ['.web.ts', '.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'],
  },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
