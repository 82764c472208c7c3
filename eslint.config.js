/**
 * Lint rules for the project, as a flat config in which later entries override earlier ones for
 * the files they match. Expo's rules come first, then Prettier's config turns off those that clash
 * with its formatting, and the project's own TypeScript rules follow.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Keep the entry that allows require after the general TypeScript one, so that its exception wins
// for the two files it names.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '{react,react-native}', group: 'external', position: 'before' },
            { pattern: '{expo,expo-*,@expo/**}', group: 'external', position: 'before' },
          ],
          pathGroupsExcludedImportTypes: ['react', 'react-native'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories, and the screens run on first show, load their modules lazily
    files: ['jest.setup.ts', 'App/shell/navigators/MainStackNavigator.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
