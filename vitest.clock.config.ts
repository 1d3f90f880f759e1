import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import unit from './vite.config.ts';

/**
 * The clock sweep: the tests that read the date or the time run once more on moved clocks
 * (TEST_CLOCK, see src/test/clock.ts), so that a test, fixture or rule that holds only at some
 * hours or in some zones fails here whatever the hour of the run. The app's tests that read the
 * clock run at every sweep time in every device zone (TZ); every test of the local back end,
 * whose fixtures are written around now, runs at every sweep time, each in one of the zones.
 */
export const SWEEP_TIMES = ['00:30', '08:00', '12:00', '23:30'];
/** −10, 0 and +14 hours: the day's two ends and its middle. */
export const SWEEP_ZONES = ['Pacific/Honolulu', 'UTC', 'Pacific/Kiritimati'];

const READS_THE_CLOCK =
  /\b(today|setSystemTime|useFakeTimers|new Date|Date\.now|Date\.parse|TimeZone|timeZone|scheduledAt|StartTime|StartDate|EndDate|Timestamp|createdAt|updatedAt)\b/;

const testsUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file))
    .map((file) => path.join(dir, file).split(path.sep).join('/'))
    .sort();

const appTests = [...testsUnder('src'), ...testsUnder('scripts')].filter((file) => READS_THE_CLOCK.test(readFileSync(file, 'utf8')));
const backendTests = testsUnder('dev-backend');

/** The unit tests' own settings with these files (in place of the unit tests' list), clock and zone. */
const project = (name: string, include: string[], time: string, zone: string) => ({
  ...unit,
  test: {
    ...unit.test,
    name,
    include,
    env: { TEST_CLOCK: time, TZ: zone },
    // Many copies of the back end start and sign their users in at once.
    hookTimeout: 60_000,
    testTimeout: 60_000,
  },
});

export default defineConfig({
  test: {
    projects: SWEEP_TIMES.flatMap((time, index) => [
      ...SWEEP_ZONES.map((zone) => project(`app ${time} UTC, ${zone}`, appTests, time, zone)),
      project(`back end ${time} UTC, ${SWEEP_ZONES[index % SWEEP_ZONES.length]}`, backendTests, time, SWEEP_ZONES[index % SWEEP_ZONES.length]),
    ]),
  },
});
