import { defineConfig } from 'vite';

// The app is written against `react-native`; in the browser that name is
// served by react-native-web.
export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // A dependency of the user-pool client reads `global`.
  define: { global: 'globalThis' },
  build: {
    // Each build has a folder of its own under dist/ (scripts/start*.sh); emptying this one leaves the others.
    outDir: 'dist/app',
    sourcemap: true,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client", which means nothing to a browser bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['react-native-web'] } },
    restoreMocks: true,
    unstubEnvs: true,
  },
});
