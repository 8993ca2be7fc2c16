import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The shop's rules know nothing of HTTP, routes or the environment: settings come in as
    // parameters, and refusals leave as domain errors that http/errors.ts answers.
    files: ['src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/http/**', '**/routes/**', '**/plugins/**', '**/config', '**/config.js'],
              message: 'Domain code must not depend on the HTTP layer or the configuration.',
            },
          ],
        },
      ],
    },
  },
);
