import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers may import only from layers below them: models/shared/l10n/utils
// never reach up into services or screens, services never import screens, and
// screens never talk to the Firebase SDK directly.
const layerRules = [
  {
    files: ['src/l10n/**', 'src/models/**', 'src/shared/constants.ts', 'src/shared/colors.ts'],
    patterns: ['**/screens/**', '**/services/**', '**/platform/**'],
  },
  { files: ['src/services/**', 'src/utils/**'], patterns: ['**/screens/**'] },
  { files: ['src/screens/**'], patterns: ['firebase/*', '@firebase/*'] },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.tools',
      '.run',
      'backend/functions/lib',
      'test-results',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules.map(({ files, patterns }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['scripts/**', 'e2e/**', 'backend/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
);
