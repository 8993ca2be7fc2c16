import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const stub = (name: string) => here(`./src/contract/native-stubs/${name}.ts`);

export default defineConfig({
  // The contract test drives the app's own backend client, which imports through the
  // app's `@/` alias and reaches a few React Native modules: those get small stand-ins.
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${here('../app/src')}/` },
      { find: /^react-native$/, replacement: stub('react-native') },
      { find: /^@react-native-async-storage\/async-storage$/, replacement: stub('async-storage') },
      { find: /^expo-secure-store$/, replacement: stub('secure-store') },
    ],
  },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
