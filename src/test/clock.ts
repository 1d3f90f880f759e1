import { parseClockSetting } from '../../dev-backend/clock.ts';

/**
 * The clock sweep's moved clock: with TEST_CLOCK set ("HH:MM", that UTC time of today's date, or
 * an ISO instant with its zone) every `Date` of the test run starts from that instant and runs on
 * from there, as on a machine whose clock reads it. Without it the real clock stands. The device's
 * zone is the process's TZ, set per run.
 */
const setting = process.env.TEST_CLOCK;

if (setting) {
  const RealDate = Date;
  const offset = parseClockSetting(setting, RealDate.now()) - RealDate.now();
  class MovedDate extends RealDate {
    constructor(...args: [] | ConstructorParameters<DateConstructor>) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }

    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = MovedDate as DateConstructor;
}
