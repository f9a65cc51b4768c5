const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-web/**',
      'dist-web-e2e/**',
      'dist-web-bench/**',
      'dist-android/**',
      '.expo/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // The icon package's index pulls every icon set and its font into the app.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set by its own path ('@expo/vector-icons/MaterialIcons').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'e2e/*.config.js'],
    languageOptions: {
      globals: { Buffer: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // Read by Node at build time, where any variable may be looked up.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
