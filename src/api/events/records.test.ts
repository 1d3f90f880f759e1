/*
 * Checks the fixed default records and the functions that turn stored texts or joined rows into
 * records, all in memory and without a request. The defaults are compared field by field, so
 * adding or changing a field there means changing the expectation here too. The parsing and
 * splitting cases feed in small literal inputs, including empty, malformed and partly filled ones,
 * and compare the whole result.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultAddressFields,
  defaultAttendeeConfiguration,
  defaultEvent,
  defaultSponsorContact,
  defaultSponsorLevel,
  EventVocabularyTermId,
  getAmsSettingsFromEventIntegrationJson,
  getAttendeeConfiguration,
  membershipContextEvent,
  splitSponsorRow,
} from './records';

describe('default records', () => {
  it('starts a new event as "create", active, without dates and with every text empty', () => {
    expect(defaultEvent).toEqual({
      ClientId: '',
      EventId: 'create',
      Name: '',
      Description: '',
      TimeZone: '',
      Active: true,
      AttendeeConfigurationJson: '',
      EventVocabularyJson: '',
      EventIntegrationJson: '',
      DefaultSessionSurvey: '',
      Logo: '',
      WebsiteLogo: '',
      RegistrationUrl: '',
      Tags: '',
      Notes: '',
    });
    // `toEqual` ignores keys whose value is undefined, so the comparison above would still pass
    // with `StartDate: undefined`; these two checks demand that the keys are absent altogether.
    expect(defaultEvent).not.toHaveProperty('StartDate');
    expect(defaultEvent).not.toHaveProperty('EndDate');
  });

  it('makes the membership event the default event with the id "membership"', () => {
    expect(membershipContextEvent).toEqual({ ...defaultEvent, EventId: 'membership' });
  });

  it.each([
    ['sponsor level', defaultSponsorLevel, { ClientId: '', Name: '', SponsorLevelId: 'create' }],
    [
      'sponsor contact',
      defaultSponsorContact,
      { ClientId: '', SponsorContactId: '', FirstName: '', LastName: '', Name: '', SponsorId: 'create' },
    ],
    ['address', defaultAddressFields, { AddressLine1: '', AddressLine2: '', City: '', State: '', PostalCode: '', Country: '' }],
  ])('the default %s', (_name, record, expected) => {
    expect(record).toEqual(expected);
  });

  it('hides all 23 attendee fields by default', () => {
    const flags = Object.values(defaultAttendeeConfiguration);
    // A flag added to the configuration fails here until the count is raised; the check below then
    // makes sure that it starts as hidden.
    expect(flags).toHaveLength(23);
    expect(flags.every((flag) => flag === false)).toBe(true);
  });

  it('keeps the defaults from being changed in place', () => {
    // `Object.isFrozen` looks at the top level only, which is enough here because every value in
    // both records is a text or a boolean.
    expect(Object.isFrozen(defaultEvent) && Object.isFrozen(defaultAttendeeConfiguration)).toBe(true);
  });

  it('names each vocabulary term by its own name', () => {
    expect(Object.entries(EventVocabularyTermId).every(([name, value]) => name === value)).toBe(true);
    // Array comparison is ordered, so reordering the terms fails as well as adding or removing
    // one.
    expect(Object.keys(EventVocabularyTermId)).toEqual(['VENUES', 'ATTENDEES', 'SESSIONS', 'SPEAKERS', 'EXHIBITORS', 'SPONSORS', 'RESOURCES']);
  });
});

describe('JSON texts of an event', () => {
  // `ShowEverything` must vanish from the result because only keys of the defaults are copied
  // over. `[true]` parses without error and is turned away by the separate array check.
  it.each([
    ['no configuration', undefined, defaultAttendeeConfiguration],
    ['an empty text', '', defaultAttendeeConfiguration],
    ['some flags', '{"ShowTitle":true,"ShowEmail":false}', { ...defaultAttendeeConfiguration, ShowTitle: true }],
    ['truthy and falsy values', '{"ShowTitle":1,"ShowBio":"yes","ShowEmail":0,"ShowPhone":""}', { ...defaultAttendeeConfiguration, ShowTitle: true, ShowBio: true }],
    ['text that is not JSON', '{"ShowTitle": tru', defaultAttendeeConfiguration],
    ['JSON that is not an object', '[true]', defaultAttendeeConfiguration],
    ['unknown keys', '{"ShowEverything":true,"ShowNotes":true}', { ...defaultAttendeeConfiguration, ShowNotes: true }],
  ])('lays the attendee configuration of %s over the defaults', (_case, json, expected) => {
    expect(getAttendeeConfiguration({ AttendeeConfigurationJson: json })).toEqual(expected);
  });

  it('parses the integration settings, and gives none for an empty text', () => {
    expect(getAmsSettingsFromEventIntegrationJson('{"Provider":"ams","Enabled":true}')).toEqual({ Provider: 'ams', Enabled: true });
    // The empty text has to be caught before parsing, since `JSON.parse('')` throws.
    expect(getAmsSettingsFromEventIntegrationJson('')).toBeUndefined();
  });
});

describe('splitSponsorRow', () => {
  it('gives the sponsor, its level tag and its level when the row has them', () => {
    // The prefix compared includes the dot, so "SponsorLevels.Name" does not count as a field of
    // "Sponsors." and "Gold" cannot overwrite "Quad Press".
    const split = splitSponsorRow({
      'Sponsors.SponsorId': 's1',
      'Sponsors.Name': 'Quad Press',
      'SponsorLevelTags.SponsorLevelTagId': 't1',
      'SponsorLevelTags.Priority': 2,
      'SponsorLevels.SponsorLevelId': 'l1',
      'SponsorLevels.Name': 'Gold',
    });
    expect(split).toEqual({
      sponsor: { SponsorId: 's1', Name: 'Quad Press' },
      sponsorLevelTag: { SponsorLevelTagId: 't1', Priority: 2 },
      sponsorLevel: { SponsorLevelId: 'l1', Name: 'Gold' },
    });
  });

  it('leaves out the tag and level of a sponsor that has no level', () => {
    // Null and the empty text both count as no id, so neither record is built even though the row
    // carries their keys.
    const split = splitSponsorRow({ 'Sponsors.SponsorId': 's2', 'SponsorLevelTags.SponsorLevelTagId': null, 'SponsorLevels.SponsorLevelId': '' });
    expect(split).toEqual({ sponsor: { SponsorId: 's2' } });
  });
});
