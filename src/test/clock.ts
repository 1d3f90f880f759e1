import { parseClockSetting } from '../../dev-backend/clock.ts';
import { moveDate } from './movedDate.ts';

/**
 * The clock sweep's moved clock: with TEST_CLOCK set ("HH:MM", that UTC time of today's date, or
 * an ISO instant with its zone) every `Date` of the test run starts from that instant and runs on
 * from there, as on a machine whose clock reads it. Without it the real clock stands. The device's
 * zone is the process's TZ, set per run.
 */
const setting = process.env.TEST_CLOCK;
if (setting) moveDate(parseClockSetting(setting) - Date.now());
