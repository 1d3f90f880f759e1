/**
 * The back end's clock. Every rule, fixture load and service of one back end reads the time from
 * it, never from `Date.now()`, so a test or a developer can move it: set to an instant, it reads
 * that instant now and runs on from there, as a machine whose clock was set would.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The same instant as an ISO text in UTC ("2026-04-05T10:00:00.000Z"). */
  iso(): string;
  /** The UTC date of now, YYYY-MM-DD. */
  today(): string;
  /** Moves the clock to read `at` now (milliseconds since the epoch); undefined: the real clock again. */
  set(at: number | undefined): void;
  /** The instant the clock was last set to, or undefined while it follows the real clock. */
  readonly setTo: number | undefined;
}

/**
 * Reads a clock setting: "HH:MM" (that UTC time of the real clock's date) or an ISO instant
 * with its zone ("2026-04-05T23:30:00Z"). Throws for anything else.
 */
export function parseClockSetting(setting: string, realNow = Date.now()): number {
  const time = /^(\d{2}):(\d{2})$/.exec(setting);
  if (time) {
    const [hours, minutes] = [Number(time[1]), Number(time[2])];
    if (hours > 23 || minutes > 59) throw new Error(`The clock setting "${setting}" is not a time of day`);
    const date = new Date(realNow);
    return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), hours, minutes);
  }
  const instant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(setting) ? Date.parse(setting) : NaN;
  if (Number.isNaN(instant)) throw new Error(`The clock setting "${setting}" is neither HH:MM (UTC) nor an ISO instant with its zone`);
  return instant;
}

/** A clock set to `at` (milliseconds since the epoch) from the start, or the real clock. */
export function createClock(at?: number): Clock {
  let offset = 0;
  let setTo: number | undefined;
  const clock: Clock = {
    now: () => Date.now() + offset,
    iso: () => new Date(clock.now()).toISOString(),
    today: () => clock.iso().slice(0, 10),
    set(instant) {
      setTo = instant;
      offset = instant === undefined ? 0 : instant - Date.now();
    },
    get setTo() {
      return setTo;
    },
  };
  clock.set(at);
  return clock;
}
