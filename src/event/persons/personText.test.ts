/*
 * Checks the person texts table by table: a row holds a case name, its input and the exact text
 * expected. The address and phone tables carry inputs and call the formatter inside the test,
 * while the names table already holds results, because its calls run as the table is built. The
 * address rows share one sample person and a small builder for the configuration flags, so a row
 * shows only what differs from the full case.
 */
import { describe, expect, it } from 'vitest';
import type { AttendeeConfiguration } from '../../api/events';
import {
  formatPhoneNumber,
  getAttendeeFullName,
  getEventPersonAffixedName,
  getEventPersonFullName,
  getEventPersonInitials,
  getEventPersonLocaleLine,
  getEventPersonStreetLine,
  getEventPersonSubtitle,
  type EventPerson,
} from './personText';

/**
 * Shared by both address tables. A row that needs an empty field spreads it into a new object,
 * because changing it in place would alter the rows that follow.
 */
const place: EventPerson = { City: 'Boston', State: 'MA', PostalCode: '02108', Country: 'USA', AddressLine1: '1 Main St', AddressLine2: 'Suite 4' };
/**
 * Flags that are not named are absent rather than false, and the formatters treat both as hidden.
 * showing('ShowCity') gives { ShowCity: true }.
 */
const showing = (...flags: (keyof AttendeeConfiguration)[]): Partial<AttendeeConfiguration> => Object.fromEntries(flags.map((flag) => [flag, true]));
const allLocale = showing('ShowCity', 'ShowState', 'ShowPostalCode', 'ShowCountry');

describe('getEventPersonLocaleLine', () => {
  // A separator belongs to the part after it and is written only when something precedes that
  // part. With State empty the result is 'Boston', then ' 02108', then ', USA', so the comma
  // before the state goes with it. With the city hidden, 'MA' starts the line without its comma.
  it.each<[string, EventPerson | undefined, Partial<AttendeeConfiguration> | undefined, string | undefined]>([
    ['all four parts', place, allLocale, 'Boston, MA 02108, USA'],
    ['the city hidden', place, showing('ShowState', 'ShowPostalCode', 'ShowCountry'), 'MA 02108, USA'],
    ['the state alone', place, showing('ShowState'), 'MA'],
    ['the state empty', { ...place, State: '' }, allLocale, 'Boston 02108, USA'],
    ['city and country', place, showing('ShowCity', 'ShowCountry'), 'Boston, USA'],
    ['the postal code first', place, showing('ShowPostalCode', 'ShowCountry'), '02108, USA'],
    ['every flag off', place, {}, undefined],
    ['no configuration', place, undefined, undefined],
    ['every value empty', { City: '', State: '', PostalCode: '', Country: '' }, allLocale, undefined],
    ['no person', undefined, allLocale, undefined],
  ])('%s', (_case, person, configuration, expected) => {
    // toBe tells undefined from an empty text, so a line without parts has to come back as
    // undefined.
    expect(getEventPersonLocaleLine(person, configuration)).toBe(expected);
  });
});

describe('getEventPersonStreetLine', () => {
  it.each<[string, EventPerson | undefined, Partial<AttendeeConfiguration>, string | undefined]>([
    ['both lines', place, showing('ShowAddressLine1', 'ShowAddressLine2'), '1 Main St, Suite 4'],
    ['only the second shown', place, showing('ShowAddressLine2'), 'Suite 4'],
    ['the first empty', { ...place, AddressLine1: '' }, showing('ShowAddressLine1', 'ShowAddressLine2'), 'Suite 4'],
    ['neither shown', place, {}, undefined],
    ['no person', undefined, showing('ShowAddressLine1'), undefined],
  ])('%s', (_case, person, configuration, expected) => {
    expect(getEventPersonStreetLine(person, configuration)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // The phone is typed unknown because the formatter also takes numbers and hands back the very
  // value it was given when the digits do not fit. '+1 617 555 1234' has eleven digits starting
  // with 1, so its last ten are used; '+44 20 7946 0958' has twelve and stays as typed.
  it.each<[string, unknown, unknown]>([
    ['ten digits', '6175551234', '617.555.1234'],
    ['ten digits with punctuation', '(617) 555-1234', '617.555.1234'],
    ['eleven digits starting with 1', '+1 617 555 1234', '617.555.1234'],
    ['eleven digits not starting with 1', '26175551234', '26175551234'],
    ['a number value', 6175551234, '617.555.1234'],
    ['too few digits, kept as given', '555-1234', '555-1234'],
    ['an international number, kept as given', '+44 20 7946 0958', '+44 20 7946 0958'],
    ['the empty text', '', ''],
  ])('%s', (_case, phone, expected) => {
    expect(formatPhoneNumber(phone)).toBe(expected);
  });
});

describe('person names', () => {
  // The blanks around the prefix and after the first name are needed. Names built from parts trim
  // them away, while the affixed name keeps the stored prefix and adds its own blank, hence ' Dr.
  // Ada Byron PhD' with two blanks in the middle.
  const dr: EventPerson = { Prefix: ' Dr. ', FirstName: 'Ada ', LastName: 'Byron', Suffix: 'PhD', Name: 'Ada Byron', Title: 'Chair', Organization: 'Brenlow' };
  it.each([
    ['getAttendeeFullName with the affixes shown', getAttendeeFullName(dr, showing('ShowPrefix', 'ShowSuffix')), 'Dr. Ada Byron PhD'],
    ['getAttendeeFullName with the prefix hidden', getAttendeeFullName(dr, showing('ShowSuffix')), 'Ada Byron PhD'],
    ['getAttendeeFullName of no attendee', getAttendeeFullName(undefined, {}), ''],
    ['getEventPersonFullName always with the affixes', getEventPersonFullName(dr), 'Dr. Ada Byron PhD'],
    ['getEventPersonAffixedName', getEventPersonAffixedName(dr), ' Dr.  Ada Byron PhD'],
    ['getEventPersonAffixedName with a blank prefix', getEventPersonAffixedName({ Prefix: '   ', Name: 'Ada Byron' }), 'Ada Byron'],
    ['initials', getEventPersonInitials(dr), 'AB'],
    ['initials of a last name alone', getEventPersonInitials({ LastName: 'Byron' }), 'B'],
    ['initials without names', getEventPersonInitials({}), ''],
    ['subtitle', getEventPersonSubtitle(dr), 'Chair - Brenlow'],
    ['subtitle with the title alone', getEventPersonSubtitle({ Title: 'Chair' }), 'Chair'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
