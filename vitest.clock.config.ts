import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import unit from './vite.config.ts';

/**
 * The clock sweep: the unit tests that read the date or the time (and every test of the local
 * back end, whose fixtures are written around today) run once for every pair of a moved clock
 * (TEST_CLOCK, see src/test/clock.ts) and a device zone (TZ), so that a test or a rule that holds
 * only at some hours or in some zones fails here whatever the hour of the run.
 */
export const SWEEP_TIMES = ['00:30', '08:00', '12:00', '23:30'];
/** −10, 0 and +14 hours: the day's two ends and its middle. */
export const SWEEP_ZONES = ['Pacific/Honolulu', 'UTC', 'Pacific/Kiritimati'];

const READS_THE_CLOCK =
  /\b(today|setSystemTime|useFakeTimers|new Date|Date\.now|Date\.parse|TimeZone|timeZone|scheduledAt|StartTime|StartDate|EndDate|Timestamp|createdAt|updatedAt)\b/;

const testsUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file))
    .map((file) => path.join(dir, file).split(path.sep).join('/'));

const files = [
  ...testsUnder('dev-backend'),
  ...[...testsUnder('src'), ...testsUnder('scripts')].filter((file) => READS_THE_CLOCK.test(readFileSync(file, 'utf8'))),
].sort();

export default defineConfig({
  test: {
    projects: SWEEP_TIMES.flatMap((time) =>
      // The unit tests' own settings, each project with its own files, clock and zone (the
      // files replace the unit tests' list rather than join it).
      SWEEP_ZONES.map((zone) => ({
        ...unit,
        test: {
          ...unit.test,
          name: `${time} UTC, ${zone}`,
          include: files,
          env: { TEST_CLOCK: time, TZ: zone },
          // Twelve copies of the back end start and sign their users in at once.
          hookTimeout: 60_000,
          testTimeout: 60_000,
        },
      })),
    ),
  },
});
