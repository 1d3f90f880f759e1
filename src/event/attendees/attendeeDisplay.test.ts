/*
 * Checks which fields of an attendee record reach the page under given configuration flags, and
 * who may edit the record. One filled record is passed through attendeeDisplay with a few flags
 * switched on at a time, and the result is compared field by field. The edit right is tested
 * separately, as two functions over a user id and the user ids of a record. No rendering or
 * network is involved.
 */
import { describe, expect, it } from 'vitest';
import { defaultAttendeeConfiguration, getAttendeeConfiguration, type AttendeeConfiguration, type Attendees } from '../../api/events';
import { hasEditRight, isUserOf } from '../persons/editRight';
import { attendeeDisplay } from './attendeeDisplay';

/**
 * Holds a value for nearly every field under test, so a missing field in a result is due to its
 * flag. Website and MobilePhoneNumber are left out on purpose of the contact case, which needs a
 * shown field without a value.
 */
const ADA: Attendees = {
  ClientId: 'c',
  AttendeeId: 'a1',
  UserId: 'user-ada',
  Prefix: 'Dr',
  FirstName: 'Ada',
  LastName: 'Lindqvist',
  Organization: 'Brenlow College',
  Title: 'Lecturer',
  Specialties: 'Optics',
  City: 'Brenlow',
  State: 'BR',
  EmailAddress: 'ada@brenlow.example',
  PhoneNumber: '5551234567',
  Biography: 'Studies light.',
  Notes: 'Vegetarian',
};

/**
 * Flags that a case does not name keep their default values.
 */
const withFlags = (flags: Partial<AttendeeConfiguration>) => ({ ...defaultAttendeeConfiguration, ...flags });

describe('the attendee configuration flags', () => {
  it('shows only the picture and name without a configuration, also when the record holds more', () => {
    expect(attendeeDisplay(ADA, getAttendeeConfiguration({ AttendeeConfigurationJson: '' }))).toEqual({
      fullName: 'Ada Lindqvist',
      subtitles: [],
      bio: undefined,
      contact: undefined,
      notes: undefined,
    });
  });

  // The JSON breaks off inside "true". Reading it must not throw, and the e-mail must stay hidden
  // although the text names ShowEmail.
  it('an invalid configuration text counts as none', () => {
    expect(attendeeDisplay(ADA, getAttendeeConfiguration({ AttendeeConfigurationJson: '{"ShowEmail": tr' })).contact).toBeUndefined();
  });

  // Each row gives flags, a picker for one field and its expected value. The subtitle row names
  // ShowTitle first yet expects the organisation first, as the order comes from attendeeDisplay.
  // ShowState alone gives "BR", without the city. In the contact row phone is undefined because
  // its flag is off, website because the record has none.
  it.each([
    ['ShowPrefix', { ShowPrefix: true }, (d: ReturnType<typeof attendeeDisplay>) => d.fullName, 'Dr Ada Lindqvist'],
    [
      'the subtitle flags, in order',
      { ShowTitle: true, ShowOrganization: true, ShowAreaOfSpecialty: true, ShowState: true },
      (d: ReturnType<typeof attendeeDisplay>) => d.subtitles,
      [
        { id: 'org', text: 'Brenlow College' },
        { id: 'title', text: 'Lecturer' },
        { id: 'areaOfSpecialty', text: 'Optics' },
        { id: 'locale', text: 'BR' },
      ],
    ],
    ['ShowBio', { ShowBio: true }, (d: ReturnType<typeof attendeeDisplay>) => d.bio, 'Studies light.'],
    [
      'the contact flags, only those shown',
      { ShowEmail: true, ShowWebsite: true },
      (d: ReturnType<typeof attendeeDisplay>) => d.contact,
      { email: 'ada@brenlow.example', phone: undefined, website: undefined, mobilePhone: undefined },
    ],
    ['ShowNotes', { ShowNotes: true }, (d: ReturnType<typeof attendeeDisplay>) => d.notes, 'Vegetarian'],
  ])('%s', (_, flags, pick, expected) => {
    expect(pick(attendeeDisplay(ADA, withFlags(flags)))).toEqual(expected);
  });

  // The two kinds of emptiness take different paths: an empty e-mail is already falsy, while three
  // blanks are truthy and need the trim. The const assertion keeps the field names literal, so
  // they can index the display.
  it.each([
    ['a shown e-mail that is empty gives no contact block', { ...ADA, EmailAddress: '' }, { ShowEmail: true }, 'contact'],
    ['notes of blanks are not shown', { ...ADA, Notes: '   ' }, { ShowNotes: true }, 'notes'],
  ] as const)('%s', (_, attendee, flags, field) => {
    expect(attendeeDisplay(attendee, withFlags(flags))[field]).toBeUndefined();
  });

  it('a failed read shows an empty name and nothing else', () => {
    expect(attendeeDisplay(undefined, withFlags({ ShowEmail: true, ShowTitle: true }))).toMatchObject({ fullName: '', subtitles: [], contact: undefined });
  });
});

describe('the edit right', () => {
  // The columns are the signed-in user id, the record's user ids, the administrator flag, then the
  // expected edit right and the expected identity. An empty id must not match an empty id, or a
  // signed-out visitor would count as the user of an unlinked record. An administrator gains the
  // edit right but not the identity.
  it.each([
    ['signed out, attendee without user', '', [''], false, false, false],
    ['signed out, attendee with a user', '', ['user-ada'], false, false, false],
    ['another user', 'user-ben', ['user-ada'], false, false, false],
    ['the linked user', 'user-ada', ['user-ada'], false, true, true],
    ['one of several contacts', 'user-ada', ['', 'user-ada'], false, true, true],
    ['an administrator', 'user-ben', ['user-ada'], true, true, false],
    ['an administrator on a record without user', 'user-ben', [undefined], true, true, false],
  ])('%s', (_, userId, recordUserIds, isAdmin, allowEdit, personIsUser) => {
    expect(hasEditRight(userId, recordUserIds, isAdmin)).toBe(allowEdit);
    expect(isUserOf(userId, recordUserIds)).toBe(personIsUser);
  });
});
