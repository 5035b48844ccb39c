import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Import paths of the layers, as an import names them.
const SERVICES = '**/services/**';
const PLATFORM = '**/platform/**';
const SCREENS = '**/screens/**';
const DIALOGS = '**/dialogs/**';
// The start-up, the provider tree, the application and its screen table: the top of the app.
const APP_ROOT = [
  '**/boot/**',
  '**/main',
  '**/app_root',
  '**/app_providers',
  '**/pellamy_app',
  '**/router',
];
const CAPACITOR = '@capacitor/*';
const FIREBASE = ['firebase/*', '@firebase/*'];

// Layers import only the layers below them: models, utils and l10n at the bottom beside the
// shared UI pieces; then platform (the thin layers over Capacitor and the browser) and
// services; dialogs; screens; the app root on top. Capacitor is reached through platform
// only, Firebase through platform and services only. The zones do not overlap, since a
// later block would replace an earlier one's rule for a file matched by both.
const layerRules = [
  {
    files: ['src/l10n/**', 'src/models/**', 'src/utils/**'],
    forbidden: [SERVICES, PLATFORM, SCREENS, DIALOGS, ...APP_ROOT, CAPACITOR, ...FIREBASE],
    message: 'models, utils and l10n import no service, platform, dialog, screen or app root.',
  },
  {
    files: ['src/shared/**'],
    forbidden: [SERVICES, PLATFORM, SCREENS, DIALOGS, ...APP_ROOT, CAPACITOR, ...FIREBASE],
    message: 'shared/ holds plain UI pieces: it imports no service or platform layer.',
  },
  {
    files: ['src/platform/**'],
    forbidden: [SERVICES, SCREENS, DIALOGS, ...APP_ROOT],
    message: 'platform/ is generic: it imports nothing of the app above it.',
  },
  {
    files: ['src/services/**'],
    forbidden: [SCREENS, DIALOGS, ...APP_ROOT, CAPACITOR],
    message: 'services/ import no screens, dialogs or app root; Capacitor only through platform/.',
  },
  {
    files: ['src/dialogs/**'],
    forbidden: [SCREENS, ...APP_ROOT, CAPACITOR, ...FIREBASE],
    message: 'dialogs/ import no screens or app root; SDKs only through platform/, services/.',
  },
  {
    files: ['src/screens/**'],
    forbidden: [...APP_ROOT, CAPACITOR, ...FIREBASE],
    message: 'Screens import no app root; SDKs only through platform/, services/.',
  },
  {
    files: ['src/*.{ts,tsx}', 'src/boot/**'],
    forbidden: [CAPACITOR, ...FIREBASE],
    message: 'The app root reaches SDKs only through platform/, services/.',
  },
];

// The modules that the app and the backend functions share are plain TypeScript: they import
// their own folder's modules and luxon, nothing of Firebase, the browser, Node or either side.
const commonImports = (...allowed) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: `^(?!\\./|(${['luxon', ...allowed].join('|')})$)`,
          message: 'common/ imports only its own modules and luxon.',
        },
      ],
    },
  ],
});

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
  ...layerRules.map(({ files, forbidden, message }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }] },
  })),
  {
    files: ['scripts/**', 'e2e/**', 'backend/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  { files: ['common/**'], rules: commonImports() },
  { files: ['common/**/*.test.ts'], rules: commonImports('vitest') },
);
