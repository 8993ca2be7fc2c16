// jsdom (the web project) lacks matchMedia, which Reanimated's test set-up reads.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      // The whole interface, old members included, for libraries that still call them.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      addListener: () => undefined,
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// expo-crypto's native module is absent under jest; node's generator is the same algorithm.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// Device storage under jest: one in-memory backend per test file, shared like the real one.
jest.mock('@/platform/preferences/device-key-value-backend', () => {
  const { MemoryKeyValueBackend } = jest.requireActual(
    '@/platform/preferences/memory-key-value-backend',
  );
  const backend = new MemoryKeyValueBackend();
  return { createDeviceKeyValueBackend: () => backend };
});

// Node's fetch (see jest.environment.js), so clients reach the tests' loopback servers.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// Log lines stay out of the test output; tests that check them use captureLog().
require('@/core/log').setLogSink(() => undefined);

// Icon fonts count as loaded, so icons draw at once rather than updating after a test ends.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Google Sign-In and push have no native side under jest: the in-memory fakes stand in.
jest.mock('@/platform/google-sign-in/device-google-identity', () => {
  const { FakeGoogleIdentity } = jest.requireActual(
    '@/platform/google-sign-in/fake-google-identity',
  );
  return { createDeviceGoogleIdentity: () => new FakeGoogleIdentity() };
});
jest.mock('@/platform/push/device-push-messaging', () => {
  const { FakePushMessaging } = jest.requireActual('@/platform/push/fake-push-messaging');
  return { createDevicePushMessaging: () => new FakePushMessaging() };
});
