import { defineConfig } from 'vitest/config';

// Browser tests: the app is built once, served by the local back end and
// driven in headless Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    // TEST_CLOCK (the clock sweep) moves the tests' clock, the back end's and every page's.
    setupFiles: ['src/test/clock.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
