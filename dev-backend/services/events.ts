import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import type { CollectionSchema, StoredRecord } from '../rest/evaluate.ts';
import { addRestResource, clientRecords, flagParam, type RecordView, type RestResource } from '../rest/handlers.ts';
import type { QueryResult } from '../rest/query.ts';
import { Router, type ServiceRequest } from '../router.ts';

const ADDRESS = ['AddressLine1', 'AddressLine2', 'City', 'State', 'PostalCode', 'Country'];
const SOCIAL = ['LinkedIn', 'Twitter', 'Facebook', 'Instagram'];

function collection(name: string, storeName: string, key: string, fields: string[], types?: CollectionSchema['types']): CollectionSchema {
  return { name, storeName, key, fields: [key, 'ClientId', ...fields], types };
}

const ORDERED = { SortOrder: 'number' } as const;
const ORDERED_SWITCH = { SortOrder: 'number', Active: 'boolean' } as const;

const NAMED_OF_EVENT = ['EventId', 'Name'];

export const EVENTS_COLLECTIONS = {
  Events: collection('Events', 'events', 'EventId', [
    'Name', 'Description', 'StartDate', 'EndDate', 'TimeZone', 'Active', 'AttendeeConfigurationJson', 'EventVocabularyJson',
    'EventIntegrationJson', 'DefaultSessionSurvey', 'Logo', 'WebsiteLogo', 'RegistrationUrl', 'Tags', 'Notes',
  ], { Active: 'boolean' }),
  Attendees: collection('Attendees', 'attendees', 'AttendeeId', [
    'EventId', 'UserId', 'Name', 'FirstName', 'LastName', 'Prefix', 'Suffix', 'Title', 'Organization', 'EmailAddress',
    'PhoneNumber', 'MobilePhoneNumber', 'Website', 'Biography', 'Notes', 'Specialties', 'StateOfLicensure', 'LicenseNumber',
    'Image', ...ADDRESS, ...SOCIAL,
  ]),
  Rooms: collection('Rooms', 'rooms', 'RoomId', ['EventId', 'VenueId', 'Name', 'Description', 'SortOrder'], ORDERED),
  Venues: collection('Venues', 'venues', 'VenueId', [
    ...NAMED_OF_EVENT, 'SortOrder', 'Description', ...ADDRESS, 'Latitude', 'Longitude', 'PhoneNumber', 'Website', 'FloorPlan',
  ], { ...ORDERED, Latitude: 'numeric', Longitude: 'numeric' }),
  Speakers: collection('Speakers', 'speakers', 'SpeakerId', [
    ...NAMED_OF_EVENT, 'Prefix', 'FirstName', 'LastName', 'Suffix', 'Title', 'Organization', 'Biography', 'EmailAddress',
    'PhoneNumber', 'Website', 'Image', ...SOCIAL,
  ]),
  Sponsors: collection('Sponsors', 'sponsors', 'SponsorId', [
    ...NAMED_OF_EVENT, 'ShortDescription', 'Description', 'Logo', 'SortOrder', 'Active', 'Tags', 'Notes', 'EmailAddress',
    'PhoneNumber', 'Website', ...ADDRESS, ...SOCIAL,
  ], ORDERED_SWITCH),
  SponsorLevels: collection('SponsorLevels', 'sponsorLevels', 'SponsorLevelId', ['Name', 'Description', 'Notes', 'SortOrder', 'Active'], ORDERED_SWITCH),
  SponsorLevelTags: collection('SponsorLevelTags', 'sponsorLevelTags', 'SponsorLevelTagId', ['SponsorId', 'SponsorLevelId', 'Priority'], { Priority: 'number' }),
  SponsorContacts: collection('SponsorContacts', 'sponsorContacts', 'SponsorContactId', [
    'SponsorId', 'FirstName', 'LastName', 'Name', 'Title', 'EmailAddress', 'PhoneNumber', 'LinkedIn', 'UserId',
  ]),
  Sessions: collection('Sessions', 'sessions', 'SessionId', [
    ...NAMED_OF_EVENT, 'Description', 'Notes', 'StartTime', 'StartTimeV2', 'EndTimeV2', 'TimeZone', 'SessionTrackId',
    'SessionTypeId', 'SessionLevelId', 'SpeakerId', 'SessionTrackNames', 'SessionTrackRgbColors', 'VenueId', 'RoomId',
    'RoomName', 'SurveyId', 'SurveyUrl',
  ]),
  SessionSpeakers: collection('SessionSpeakers', 'sessionSpeakers', 'SessionSpeakerId', ['SessionId', 'SpeakerId']),
  SessionTracks: collection('SessionTracks', 'sessionTracks', 'SessionTrackId', [...NAMED_OF_EVENT, 'RgbColor']),
  SessionTypes: collection('SessionTypes', 'sessionTypes', 'SessionTypeId', NAMED_OF_EVENT),
  SessionLevels: collection('SessionLevels', 'sessionLevels', 'SessionLevelId', NAMED_OF_EVENT),
  SessionTrackTags: collection('SessionTrackTags', 'sessionTrackTags', 'SessionTrackTagId', ['SessionId', 'SessionTrackId']),
  SessionResources: collection('SessionResources', 'sessionResources', 'SessionResourceId', ['SessionId', 'Name', 'Content']),
  EventResources: collection('EventResources', 'eventResources', 'EventResourceId', [...NAMED_OF_EVENT, 'Description', 'Content']),
  Exhibitors: collection('Exhibitors', 'exhibitors', 'ExhibitorId', [
    ...NAMED_OF_EVENT, 'ShortDescription', 'Description', 'Booth', 'Category', 'Logo', 'EmailAddress', 'Website', ...SOCIAL,
  ]),
  ExhibitorContacts: collection('ExhibitorContacts', 'exhibitorContacts', 'ExhibitorContactId', [
    'ExhibitorId', 'Name', 'Title', 'EmailAddress', 'PhoneNumber', 'LinkedIn', 'UserId',
  ]),
} satisfies Record<string, CollectionSchema>;

const CATALOG: readonly CollectionSchema[] = Object.values(EVENTS_COLLECTIONS);

/** Each attendee field an event's attendee configuration may hide, with the flag that shows it. */
const ATTENDEE_FIELD_FLAGS: Readonly<Record<string, string>> = {
  Prefix: 'ShowPrefix',
  Suffix: 'ShowSuffix',
  Organization: 'ShowOrganization',
  Title: 'ShowTitle',
  Specialties: 'ShowAreaOfSpecialty',
  AddressLine1: 'ShowAddressLine1',
  AddressLine2: 'ShowAddressLine2',
  City: 'ShowCity',
  State: 'ShowState',
  PostalCode: 'ShowPostalCode',
  Country: 'ShowCountry',
  Biography: 'ShowBio',
  EmailAddress: 'ShowEmail',
  PhoneNumber: 'ShowPhone',
  MobilePhoneNumber: 'ShowMobilePhone',
  Website: 'ShowWebsite',
  Notes: 'ShowNotes',
  LinkedIn: 'ShowLinkedIn',
  Twitter: 'ShowTwitter',
  Facebook: 'ShowFacebook',
  Instagram: 'ShowInstagram',
};

/** Shown to nobody but the attendee and administrators, whatever the configuration: the app's pages never show them. */
const ATTENDEE_PRIVATE_FIELDS = ['StateOfLicensure', 'LicenseNumber'];

/**
 * The flags of an event's AttendeeConfigurationJson that are on (truthy). A text that is not a
 * JSON object counts as no configuration: every flag off.
 */
export function shownAttendeeFlags(json: unknown): Set<string> {
  if (typeof json !== 'string' || json === '') return new Set();
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return new Set();
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Set();
  return new Set(Object.entries(parsed).flatMap(([flag, value]) => (value ? [flag] : [])));
}

/** Splits a list field ("a|b|c"); an empty text is an empty list. */
function listOf(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('|') : [];
}

/**
 * The events data service under /clients/{clientId}/: for every event record a read by id and a
 * paged list with the query parameters of `readListQuery`, and for most of them insert, update
 * and delete. Reads are open to signed-out users; writes need the user's token and are for
 * administrators, except updates by a sponsor's or exhibitor's contact and by an attendee of
 * their own record. What places a record (its event, a contact's exhibitor), switches it on or
 * off, or names a user stays for administrators. An attendee's fields that the event's attendee
 * configuration hides are served only to that attendee and to administrators (`attendeeView`).
 */
export function createEventsService(backend: BackendContext): Router {
  const C = EVENTS_COLLECTIONS;
  const records = (schema: CollectionSchema, clientId: string) => clientRecords(backend, schema, clientId);
  const isContact = (contacts: CollectionSchema, parentField: string, parentId: unknown, user: VerifiedUser, clientId: string) =>
    records(contacts, clientId).some((contact) => contact[parentField] === parentId && contact.UserId === user.sub);

  /**
   * The related data the session flags ask for: track names and colours, the room's name.
   * "includeSpeakers" and "includeCheckInEnabled" add nothing here: speakers travel in each
   * session's SpeakerId, and check-in belongs to the activities service.
   */
  function withSessionDetails(result: QueryResult, req: ServiceRequest): QueryResult {
    const clientId = req.params.clientId;
    const tracks = flagParam(req, 'includeTracksLevelsTypes') ? records(C.SessionTracks, clientId) : undefined;
    const rooms = flagParam(req, 'includeLocation') ? records(C.Rooms, clientId) : undefined;
    const objects = result.objects.map((session): StoredRecord => {
      const details: StoredRecord = {};
      if (tracks) {
        const own = listOf(session.SessionTrackId).map((id) => tracks.find((track) => track.SessionTrackId === id));
        details.SessionTrackNames = own.map((track) => track?.Name ?? '').join('|');
        details.SessionTrackRgbColors = own.map((track) => track?.RgbColor ?? '').join('|');
      }
      if (rooms) details.RoomName = rooms.find((room) => room.RoomId === session.RoomId)?.Name ?? '';
      return { ...session, ...details };
    });
    return { ...result, objects };
  }

  /**
   * Attendees as a reader may see them: the attendee themself and administrators get the whole
   * record; anyone else (signed out included) gets it without the fields its event's
   * configuration hides, and without the licence fields.
   */
  const attendeeView: RecordView = (schema, list, user, clientId) => {
    if (schema !== C.Attendees || user?.isAdmin) return [...list];
    const events = new Map(records(C.Events, clientId).map((event) => [event.EventId, event]));
    const flagsOf = new Map<unknown, Set<string>>();
    return list.map((attendee) => {
      if (user && attendee.UserId && attendee.UserId === user.sub) return attendee;
      let flags = flagsOf.get(attendee.EventId);
      if (!flags) {
        flags = shownAttendeeFlags(events.get(attendee.EventId)?.AttendeeConfigurationJson);
        flagsOf.set(attendee.EventId, flags);
      }
      const visible: StoredRecord = { ...attendee };
      for (const [field, flag] of Object.entries(ATTENDEE_FIELD_FLAGS)) if (!flags.has(flag)) delete visible[field];
      for (const field of ATTENDEE_PRIVATE_FIELDS) delete visible[field];
      return visible;
    });
  };

  const resources: RestResource[] = [
    { schema: C.Events, listPath: 'events/', itemPath: 'events', writable: true },
    {
      schema: C.Attendees,
      listPath: 'attendees',
      itemPath: 'attendees',
      writable: true,
      mayUpdate: (user, stored) => stored.UserId === user.sub,
      adminOnlyFields: ['UserId', 'EventId', 'EmailAddress'],
      requiredFields: ['FirstName'],
    },
    { schema: C.Rooms, listPath: 'rooms', itemPath: 'rooms', writable: true },
    { schema: C.Venues, listPath: 'venues', itemPath: 'venues', writable: true },
    { schema: C.Speakers, listPath: 'speakers', itemPath: 'speakers', writable: true },
    {
      schema: C.Sponsors,
      listPath: 'sponsors',
      itemPath: 'sponsors',
      writable: true,
      mayUpdate: (user, stored, clientId) => isContact(C.SponsorContacts, 'SponsorId', stored.SponsorId, user, clientId),
      adminOnlyFields: ['EventId', 'Active'],
      requiredFields: ['Name'],
    },
    { schema: C.SponsorLevels, listPath: 'sponsorLevels', itemPath: 'sponsorLevels', writable: true },
    { schema: C.SponsorLevelTags, listPath: 'sponsorLevelTags', itemPath: 'sponsorLevelTags', writable: true },
    { schema: C.SponsorContacts, listPath: 'sponsorContacts', itemPath: 'sponsorContacts', writable: false },
    { schema: C.Sessions, listPath: 'sessions', itemPath: 'sessions', writable: true, decorate: withSessionDetails },
    { schema: C.SessionSpeakers, listPath: 'sessionSpeakers', itemPath: 'sessionSpeakers', writable: false },
    { schema: C.SessionTracks, listPath: 'sessionTracks', itemPath: 'sessionTracks', writable: true },
    { schema: C.SessionTypes, listPath: 'sessionTypes', itemPath: 'sessionTypes', writable: true },
    { schema: C.SessionLevels, listPath: 'sessionLevels', itemPath: 'sessionLevels', writable: true },
    // The item path is a different word from the list path.
    { schema: C.SessionTrackTags, listPath: 'sessionTrackTags', itemPath: 'sessionTracksTag', writable: false },
    { schema: C.SessionResources, listPath: 'sessionResources', itemPath: 'sessionResources', writable: true },
    { schema: C.EventResources, listPath: 'eventResources', itemPath: 'eventResources', writable: true },
    {
      schema: C.Exhibitors,
      listPath: 'exhibitors',
      itemPath: 'exhibitors',
      writable: true,
      mayUpdate: (user, stored, clientId) => isContact(C.ExhibitorContacts, 'ExhibitorId', stored.ExhibitorId, user, clientId),
      adminOnlyFields: ['EventId'],
      requiredFields: ['Name'],
    },
    {
      schema: C.ExhibitorContacts,
      listPath: 'exhibitorContacts',
      itemPath: 'exhibitorContacts',
      writable: true,
      mayUpdate: (user, stored, clientId) => isContact(C.ExhibitorContacts, 'ExhibitorId', stored.ExhibitorId, user, clientId),
      adminOnlyFields: ['ExhibitorId', 'UserId'],
    },
  ];

  const router = new Router();
  for (const resource of resources) addRestResource(router, backend, CATALOG, resource, attendeeView);
  return router;
}
