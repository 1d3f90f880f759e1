import { constructFromSymbol } from 'date-fns/constants';

/**
 * Wall-clock times of named zones, held as dates whose local fields are their
 * UTC fields. A wall-clock time put into an ordinary date through its local
 * fields moves by an hour when it falls into a daylight-saving gap of the
 * device's own zone; a `WallClockDate` never meets the device's zone, and the
 * difference of two of them is their wall-clock difference.
 */

/**
 * A date whose local getters and setters are its UTC ones. Build it from a time
 * value (milliseconds or another date), never from separate fields. date-fns
 * copies a date through `constructFromSymbol`, so it formats and counts such a
 * value by its wall-clock fields.
 */
export class WallClockDate extends Date {
  [constructFromSymbol](value: Date | number | string): WallClockDate {
    return new WallClockDate(new Date(value).getTime());
  }
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date['setUTCMonth']>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date['setUTCDate']>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date['setUTCHours']>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date['setUTCMinutes']>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date['setUTCSeconds']>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date['setUTCMilliseconds']>): number {
    return this.setUTCMilliseconds(...args);
  }
}

// One formatter per zone: building one costs far more than using it, and the
// app formats whole lists of times in a handful of zones.
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(zone);
  if (!formatter) {
    // Throws a RangeError for a zone that the platform does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

/** The wall-clock time of `instant` in the IANA zone `zone`. */
export function wallClockIn(instant: Date, zone: string): WallClockDate {
  const parts = zoneFormatter(zone).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value);
  const wallClock = new WallClockDate(0);
  wallClock.setUTCFullYear(field('year'), field('month') - 1, field('day'));
  wallClock.setUTCHours(field('hour'), field('minute'), field('second'), instant.getUTCMilliseconds());
  return wallClock;
}

/** Test hook: forgets the per-zone formatters. */
export function resetWallClockFormattersForTests(): void {
  zoneFormatters.clear();
}
