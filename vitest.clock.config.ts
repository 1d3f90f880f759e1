import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import unit from './vite.config.ts';

/**
 * The clock sweep's unit tests (scripts/clock-sweep.sh runs them on moved clocks): the app's tests
 * that read the date or the time, and every test of the local back end, whose fixtures are
 * written around now.
 */

const READS_THE_CLOCK =
  /\b(today|setSystemTime|useFakeTimers|new Date|Date\.now|Date\.parse|TimeZone|timeZone|scheduledAt|StartTime|StartDate|EndDate|Timestamp|createdAt|updatedAt)\b/;

const testsUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file))
    .map((file) => path.join(dir, file).split(path.sep).join('/'))
    .sort();

const appTests = [...testsUnder('src'), ...testsUnder('scripts')].filter((file) => READS_THE_CLOCK.test(readFileSync(file, 'utf8')));
const backendTests = testsUnder('dev-backend');

/**
 * The unit tests' own settings with the files of one part of the sweep (in place of the unit
 * tests' list): SWEEP_PART "app" or "backend". The clock (TEST_CLOCK) and zone (TZ) come from the
 * environment of the run; scripts/clock-sweep.sh runs every pair.
 */
const part = process.env.SWEEP_PART === 'backend' ? backendTests : appTests;

export default defineConfig({
  ...unit,
  test: {
    ...unit.test,
    include: part,
    // Files run on every core at once, and the machine's zone and clock are unusual ones.
    hookTimeout: 60_000,
    testTimeout: 60_000,
  },
});
