/** Android is the device we ship; the web project runs only where a `.web.ts` file differs. */
function project(preset, overrides) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.after-env.ts'],
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
    testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    // A few libraries ship ES modules only.
    transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
      pattern.replace('(?!(', '(?!(@shopify/flash-list|jsrsasign|'),
    ),
    ...overrides,
  };
}

module.exports = {
  // Signing keys and whole-app renders take seconds while every core runs a suite.
  testTimeout: 20_000,
  projects: [
    project(require('jest-expo/android/jest-preset'), {
      displayName: 'android',
      testEnvironment: '<rootDir>/jest.environment.js',
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.web\\.test\\.tsx?$'],
    }),
    project(require('jest-expo/web/jest-preset'), {
      displayName: 'web',
      testMatch: ['**/*.web.test.ts?(x)'],
    }),
  ],
};
