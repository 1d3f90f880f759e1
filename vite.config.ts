import { defineConfig } from 'vite';
import { iconGlyphs } from './scripts/iconGlyphs.ts';
import packageJson from './package.json' with { type: 'json' };
import { lazyDocuments } from './scripts/lazyDocuments.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadFirstStart } from './scripts/preloadFirstStart.ts';

/**
 * The libraries of a first start, each in a chunk of its own, so that no chunk is large and a
 * change of the app's own code leaves the libraries' chunks (and their cached copies) as they are.
 * A library only lazily loaded screens use lands in a chunk those screens alone fetch.
 */
const LIBRARY_CHUNKS: readonly { name: string; packages: readonly string[] }[] = [
  { name: 'react', packages: ['react', 'react-dom', 'scheduler'] },
  { name: 'react-native-web', packages: ['react-native-web', '@react-native', 'inline-style-prefixer', 'css-in-js-utils', 'styleq', 'hyphenate-style-name', 'fbjs', 'memoize-one', 'nullthrows', 'postcss-value-parser'] },
  { name: 'graphql', packages: ['@apollo', 'graphql', 'graphql-tag', '@wry', 'optimism', 'rxjs', 'tslib', 'apollo3-cache-persist', 'zen-observable-ts', '@graphql-typed-document-node'] },
  { name: 'user-pool', packages: ['amazon-cognito-identity-js', '@aws-crypto', '@aws-sdk', '@smithy', 'buffer', 'base64-js', 'ieee754', 'isomorphic-unfetch', 'js-cookie', 'fast-base64-decode'] },
  { name: 'i18n', packages: ['i18next', 'react-i18next', 'html-parse-stringify', 'void-elements'] },
  { name: 'query', packages: ['@tanstack'] },
  { name: 'dates', packages: ['date-fns'] },
];

function inPackages(packages: readonly string[]): RegExp {
  const names = packages.map((name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
  return new RegExp(`[\\\\/]node_modules[\\\\/](?:${names})[\\\\/]`);
}

// The app is written against `react-native`; in the browser that name is
// served by react-native-web.
export default defineConfig({
  plugins: [
    lazyDocuments(),
    iconGlyphs(),
    // What a first start runs once the boot has sent its first request: the app and the homes.
    preloadFirstStart(['src/app/index.ts', 'src/home/DiscoverMembership.tsx', 'src/home/Discover.tsx']),
    precompress(),
  ],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // A dependency of the user-pool client reads `global`; the app's version is the package's.
  define: { global: 'globalThis', __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: {
    // Each build has a folder of its own under dist/ (scripts/start*.sh); emptying this one leaves the others.
    outDir: 'dist/app',
    sourcemap: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client", which means nothing to a browser bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
      output: {
        codeSplitting: {
          groups: LIBRARY_CHUNKS.map(({ name, packages }) => ({ name, test: inPackages(packages) })),
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/clock.ts', 'src/test/setup.ts'],
    server: { deps: { inline: ['react-native-web'] } },
    restoreMocks: true,
    unstubEnvs: true,
    // Files run on every core at once; the user pool's password arithmetic alone can take seconds
    // on a busy machine, so a case fails for hanging, not for being slow.
    testTimeout: 20_000,
  },
});
