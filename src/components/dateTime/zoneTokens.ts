/**
 * The zone tokens of a date-fns pattern, filled in for a given zone: "z" to
 * "zzz" the zone's short name, "zzzz" its long name, "X"/"x" the offset from
 * UTC ("X" writes "Z" for none), "O" the offset after "GMT". The pattern comes
 * back with each such token replaced by its text as a quoted literal, for
 * date-fns `format` to fill in the rest on the zone's wall clock.
 *
 * Zone names come from the platform's formatter, one per zone and length,
 * built on first use.
 */

/** Quoted literals, an escaped quote, zone tokens, and any other run of the pattern. */
const SEGMENTS = /'(?:''|[^'])*(?:'|$)|''|[xXOz]+|[^'xXOz]+/g;

const nameFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneName(instant: Date, zone: string, length: 'short' | 'long'): string {
  const key = `${length} ${zone}`;
  let formatter = nameFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: length });
    nameFormatters.set(key, formatter);
  }
  return formatter.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value ?? '';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** `eastMinutes` as "+HH" + delimiter + "MM"; with `optionalMinutes`, whole hours as "+HH". */
function offsetText(eastMinutes: number, delimiter: string, optionalMinutes = false): string {
  const sign = eastMinutes < 0 ? '-' : '+';
  const hours = twoDigits(Math.floor(Math.abs(eastMinutes) / 60));
  const minutes = Math.abs(eastMinutes) % 60;
  if (optionalMinutes && minutes === 0) return sign + hours;
  return sign + hours + delimiter + twoDigits(minutes);
}

/** "GMT" and the offset: "GMT-5", "GMT+5:30", "GMT+0"; the long form always as "GMT+HH:MM". */
function gmtText(eastMinutes: number, long: boolean): string {
  if (long) return `GMT${offsetText(eastMinutes, ':')}`;
  const sign = eastMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(eastMinutes) % 60;
  const hours = Math.floor(Math.abs(eastMinutes) / 60);
  return `GMT${sign}${hours}${minutes === 0 ? '' : `:${twoDigits(minutes)}`}`;
}

function tokenText(token: string, instant: Date, zone: string, eastMinutes: number): string {
  const size = token.length;
  switch (token[0]) {
    case 'z':
      return zoneName(instant, zone, size < 4 ? 'short' : 'long');
    case 'O':
      return gmtText(eastMinutes, size >= 4);
    default:
      // "X" writes "Z" for no offset, otherwise the same as "x".
      if (token[0] === 'X' && eastMinutes === 0) return 'Z';
      if (size === 1) return offsetText(eastMinutes, '', true);
      return offsetText(eastMinutes, size === 2 || size === 4 ? '' : ':');
  }
}

const quoted = (text: string) => (text === '' ? '' : `'${text.replace(/'/g, "''")}'`);

/**
 * `pattern` with its zone tokens replaced by their texts for `instant` in
 * `zone`, whose wall clock there is `wallClock` (its UTC fields). Literal
 * texts next to each other are joined into one quoted literal.
 */
export function fillZoneTokens(pattern: string, instant: Date, zone: string, wallClock: Date): string {
  const eastMinutes = Math.round((wallClock.getTime() - instant.getTime()) / 60_000);
  let result = '';
  let literal = '';
  for (const [segment] of pattern.matchAll(SEGMENTS)) {
    if (segment === "''") literal += "'";
    else if (segment.startsWith("'")) literal += segment.slice(1, segment.endsWith("'") && segment.length > 1 ? -1 : undefined).replace(/''/g, "'");
    else if (/^[xXOz]/.test(segment)) literal += tokenText(segment, instant, zone, eastMinutes);
    else {
      result += quoted(literal) + segment;
      literal = '';
    }
  }
  return result + quoted(literal);
}

/** Test hook: forgets the per-zone name formatters. */
export function resetZoneNameFormattersForTests(): void {
  nameFormatters.clear();
}
