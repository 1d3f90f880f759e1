/** Texts about a person of an event (attendee, speaker, contact): names, initials, subtitle, address lines, phone numbers. */
import type { AddressFields, AttendeeConfiguration } from '../../api/events';

/** The fields of an attendee or speaker record that these texts read. */
export interface EventPerson extends AddressFields {
  Prefix?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Suffix?: string | null;
  Name?: string | null;
  Title?: string | null;
  Organization?: string | null;
  Image?: string | null;
}

type PersonConfiguration = Partial<AttendeeConfiguration> | null | undefined;

/** The present parts, each trimmed, joined by single blanks. */
function joinTrimmed(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/** Prefix and Suffix only when the configuration shows them. */
export function getAttendeeFullName(attendee: EventPerson | null | undefined, configuration: PersonConfiguration): string {
  if (!attendee) return '';
  return joinTrimmed([
    configuration?.ShowPrefix ? attendee.Prefix : undefined,
    attendee.FirstName,
    attendee.LastName,
    configuration?.ShowSuffix ? attendee.Suffix : undefined,
  ]);
}

export function getEventPersonFullName(person: EventPerson | null | undefined): string {
  if (!person) return '';
  return joinTrimmed([person.Prefix, person.FirstName, person.LastName, person.Suffix]);
}

/** The stored Name with the Prefix before and the Suffix after it, each only when not blank. */
export function getEventPersonAffixedName(person: EventPerson | null | undefined): string {
  const prefix = person?.Prefix?.trim() ? `${person.Prefix} ` : '';
  const suffix = person?.Suffix?.trim() ? ` ${person.Suffix}` : '';
  return `${prefix}${person?.Name ?? ''}${suffix}`;
}

export function getEventPersonInitials(person: EventPerson | null | undefined): string {
  return `${person?.FirstName?.charAt(0) ?? ''}${person?.LastName?.charAt(0) ?? ''}`;
}

/** Title and organisation joined by " - ". */
export function getEventPersonSubtitle(person: EventPerson | null | undefined): string {
  return [person?.Title, person?.Organization].filter((part) => !!part).join(' - ');
}

/** The shown, non-empty address lines joined by ", "; nothing when there is none. */
export function getEventPersonStreetLine(person: EventPerson | null | undefined, configuration: PersonConfiguration): string | undefined {
  if (!person) return undefined;
  const line = [configuration?.ShowAddressLine1 ? person.AddressLine1 : undefined, configuration?.ShowAddressLine2 ? person.AddressLine2 : undefined]
    .filter((part) => !!part)
    .join(', ');
  return line || undefined;
}

/** The parts of the locale line in order, each with the separator written before it when something precedes it. */
const LOCALE_PARTS = [
  ['City', 'ShowCity', ''],
  ['State', 'ShowState', ', '],
  ['PostalCode', 'ShowPostalCode', ' '],
  ['Country', 'ShowCountry', ', '],
] as const;

/** City, State PostalCode, Country: the shown, non-empty parts; nothing when there is none. */
export function getEventPersonLocaleLine(person: EventPerson | null | undefined, configuration: PersonConfiguration): string | undefined {
  if (!person) return undefined;
  let line = '';
  for (const [field, flag, separator] of LOCALE_PARTS) {
    const value = person[field];
    if (!value || !configuration?.[flag]) continue;
    line += (line === '' ? '' : separator) + value;
  }
  return line || undefined;
}

/** Ten digits (or eleven starting with 1) as 555.123.4567; anything else exactly as given. */
export function formatPhoneNumber<T>(phone: T): T | string {
  const digits = String(phone).replace(/\D/g, '');
  if (digits.length === 10 || (digits.length === 11 && digits.startsWith('1'))) {
    const last = digits.slice(-10);
    return `${last.slice(0, 3)}.${last.slice(3, 6)}.${last.slice(6)}`;
  }
  return phone;
}
