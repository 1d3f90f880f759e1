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

/**
 * The shell: entry, browser boot, registration, start-up and the screenshot mode. Nothing below it
 * imports them. Every other file under src/ is below the shell, a new one included.
 */
const SHELL = [
  'src/main.tsx',
  'src/app/boot.ts',
  'src/app/index.ts',
  'src/app/registration.tsx',
  'src/app/screens.ts',
  'src/app/startup',
  'src/app/screenshots',
];

/** Tests and the test set-up may reach across folders for fixtures and test setters; the code may not. */
const TESTS = ['src/test/**', '**/*.test.{ts,tsx}', '**/*.test-d.{ts,tsx}', '**/testing.{ts,tsx}'];

const toRoot = (paths) => paths.map((p) => `./${p}`);
/** Config globs for the files of `paths` (a file, or a folder and everything in it). */
const filesOf = (paths) => paths.map((p) => (/\.tsx?$/.test(p) ? p : `${p}/**`));

const platformZone = {
  target: './src/platform',
  from: './src',
  except: ['./platform'],
  message: 'The platform layer knows nothing of the app: hand what it needs in through a parameter or a registration.',
};

const testSetterZone = {
  target: './src',
  from: './src/**/testing.{ts,tsx}',
  message: 'Test setters are for tests and the test set-up only.',
};

const facilityZone = {
  target: './src',
  from: './src/platform/*/**',
  except: ['./src/platform/*/index.{ts,tsx}'],
  message: 'Import a facility through its index.ts, never its implementation files.',
};

/** The zones of every file below the shell and outside the platform layer; each target is a folder, so a new file in it is covered. */
const belowShellZones = [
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
    target: './src/app',
    from: toRoot(FEATURES),
    message: 'The app base knows no feature area: the area hands in what the base needs.',
  },
  {
    target: './src',
    from: toRoot(SHELL),
    message: 'Only the shell imports the entry, boot, registration, start-up and screenshot modules.',
  },
  facilityZone,
  testSetterZone,
];

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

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
    // Colours are named once, in the palette the theme is built from; the platform layer keeps its own.
    // Tests may write a colour out to assert it; a published design's colours come from its data.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/state/palette.ts', 'src/app/state/theme.ts', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from the palette (src/app/state/palette.ts); add a well-named entry there if it has none.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b/]',
          message: 'Interpolate the colour from the palette (src/app/state/palette.ts) instead of writing it out.',
        },
      ],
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
    // Below the shell: every file under src/ that is neither the shell nor the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...filesOf(SHELL), 'src/platform/**'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': restrictedPaths(belowShellZones) },
  },
  {
    // The parameter map names the types of screens' parameters: type-only imports of the areas, gone from the built code.
    files: ['src/app/screenParams.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(belowShellZones.filter((zone) => zone.target !== './src/app')),
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: FEATURES.map((f) => `../${f.slice('src/'.length)}/**`),
              allowTypeImports: true,
              message: 'The parameter map takes only types from the areas.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shell may reach a facility's implementation (the browser boot mounts the navigation demo).
    files: filesOf(SHELL),
    ignores: TESTS,
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': restrictedPaths([testSetterZone]) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': restrictedPaths([platformZone, testSetterZone]) },
  },
  {
    // The platform's own tests and test setters stay inside it as well.
    files: ['src/platform/**/*.test.{ts,tsx}', 'src/platform/**/testing.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': restrictedPaths([platformZone]) },
  },
);
