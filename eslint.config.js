import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * The folder rules of src/ (docs/architecture.md, "Where new code goes").
 * Paths are relative to this file.
 */

/** The areas that hold screens. */
const FEATURES = [
  'src/activities',
  'src/auth',
  'src/community',
  'src/container',
  'src/content',
  'src/event',
  'src/home',
  'src/members',
  'src/messaging',
  'src/navigation/more',
  'src/onboarding',
];

/** The shell: entry, registration, start-up and the screenshot mode. Nothing below it imports them. */
const SHELL = ['src/main.tsx', 'src/app/index.ts', 'src/app/registration.tsx', 'src/app/screens.ts', 'src/app/startup', 'src/app/screenshots'];

/** Everything that is not the shell, each folder by name so a new one is a conscious addition. */
const BELOW_SHELL = [
  ...FEATURES,
  'src/api',
  'src/components',
  'src/navigation',
  'src/platform',
  'src/assets',
  'src/app/AppScreen.ts',
  'src/app/ScreenProviders.tsx',
  'src/app/events.ts',
  'src/app/theme.tsx',
  'src/app/screenParams.ts',
  'src/app/analytics',
  'src/app/appContext',
  'src/app/config',
  'src/app/graphql',
  'src/app/localisation',
  'src/app/noEvents',
  'src/app/placeholder',
  'src/app/registry',
  'src/app/state',
  'src/app/storage',
];

const toRoot = (paths) => paths.map((p) => `./${p}`);

const zones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The platform layer knows nothing of the app: hand what it needs in through a parameter or a registration.',
  },
  {
    target: './src/api',
    from: toRoot([...FEATURES.filter((f) => f !== 'src/auth'), 'src/auth/screens', 'src/components', 'src/navigation', ...SHELL]),
    message: 'The back-end access layer knows no screen, widget or navigation.',
  },
  {
    target: './src/components',
    from: toRoot([...FEATURES, 'src/navigation/roots.ts', 'src/navigation/registerNavigation.ts', ...SHELL]),
    message: 'Shared widgets know no feature: take what differs as a prop.',
  },
  {
    target: toRoot(BELOW_SHELL),
    from: toRoot(SHELL),
    message: 'Only the shell imports the entry, registration, start-up and screenshot modules.',
  },
  {
    target: toRoot(BELOW_SHELL.filter((p) => !p.startsWith('src/platform'))),
    from: './src/platform/*/**',
    except: ['./src/platform/*/index.{ts,tsx}'],
    message: "Import a facility through its index.ts, never its implementation files.",
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Outside the platform layer the app stays portable: no DOM globals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'navigator'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      // Lazily loaded screens count too: a cycle through a dynamic import still ties two folders together.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests and the test set-up may reach across folders for fixtures and test setters; the code may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', '**/*.test.{ts,tsx}', '**/*.test-d.{ts,tsx}', '**/testing.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            ...zones,
            {
              target: './src',
              from: './src/**/testing.{ts,tsx}',
              message: 'Test setters are for tests and the test set-up only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform's own tests and test setters stay inside it as well.
    files: ['src/platform/**/*.test.{ts,tsx}', 'src/platform/**/testing.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [zones[0]] }] },
  },
);
