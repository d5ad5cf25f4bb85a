// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.tmp/*',
      'public/pdf.worker.min.mjs',
      'public/kept-files.js',
      '.expo/*',
      '.bench/*',
      'server/data/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The import rules follow tsconfig.json's root alias `@/`, as the bundler does.
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      // Expo's list of asset files that may be required, with the web's font format added.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      // Animated values and latest-callback holders live in refs by React Native convention.
      'react-hooks/refs': 'off',
    },
  },
  {
    // The app's folders; the server is a package of its own with its own paths.
    files: ['{app,screens,jest,e2e,scripts}/**/*.{ts,tsx}'],
    rules: {
      // Deep relative paths go through the root alias (scripts/alias-imports.mjs rewrites them).
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../../*'], message: 'Import through the root alias @/ instead.' }],
        },
      ],
    },
  },
]);
