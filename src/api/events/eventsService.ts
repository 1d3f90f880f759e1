/**
 * The events service: for each event record a read by id, a paged list
 * query and, for most records, insert, update and delete; and the
 * request-cache keys under which screens keep these records.
 *
 * Every address lies under "/clients/{client id}/" of the events host: the
 * client id of a read or query is its first argument, that of a write the
 * record's `ClientId`; ids are percent-encoded one path segment each.
 * Reads and queries go without token, so signed-out users see an event's
 * public content (`getAttendeeSignedIn` is the one read with it); every write carries the signed-in user's token. A write
 * that needs a key (update, delete) and lacks it rejects before anything is
 * sent, as does a read without an id: either would otherwise address the
 * list instead of one record.
 */
import {
  OvApiUtilities,
  serializeParams,
  serviceUrl,
  toRequestParams,
  type DataCollectionQueryFields,
  type QueryParams,
  type QueryResult,
} from '../rest';
import {
  defaultEvent,
  type Attendees,
  type EventRecord,
  type EventResources,
  type Events,
  type ExhibitorContacts,
  type Exhibitors,
  type Rooms,
  type SessionLevels,
  type SessionResources,
  type Sessions,
  type SessionSpeakers,
  type SessionTracks,
  type SessionTrackTags,
  type SessionTypes,
  type SponsorContacts,
  type SponsorLevels,
  type SponsorLevelTags,
  type Sponsors,
  type Speakers,
  type Venues,
  type WritableRecord,
} from './records';

/** A list query as the list operations take it: a `DataCollectionQuery` or its fields; none sends no parameters. */
export type EventsQuery = Readonly<DataCollectionQueryFields> | null | undefined;

function eventsUrl(clientId: string, ...pathSegments: readonly string[]): string {
  return serviceUrl('events', clientId, ...pathSegments);
}

/** GET of one record at "{item word}/{id}", without token unless `anonymous` is false. */
function reader<T>(itemWord: string, anonymous = true) {
  return async (clientId: string, id: string): Promise<T> => {
    if (!id) throw new Error(`A read of ${itemWord} needs an id`);
    const { data } = await OvApiUtilities.get<T>(eventsUrl(clientId, itemWord, id), undefined, anonymous);
    return data;
  };
}

/** GET of one page of a list at `url` with `params`, without token. */
async function getPage<T>(url: string, params: QueryParams): Promise<QueryResult<T>> {
  const { data } = await OvApiUtilities.get<QueryResult<T>>(url, { params });
  return data;
}

/** The query of a list at the path `list` ("" last for a trailing "/"). */
function lister<T>(...list: readonly string[]) {
  return (clientId: string, query?: EventsQuery): Promise<QueryResult<T>> => getPage<T>(eventsUrl(clientId, ...list), toRequestParams(query));
}

/** The text keys of a record type. */
type KeyField<T> = { [K in keyof T]-?: T[K] extends string | null | undefined ? K : never }[keyof T] & string;

/**
 * Insert, update and delete of one kind of record, each with the signed-in
 * user's token. Update and delete reject with `missingKey` and send nothing
 * when the record's key is missing or empty.
 */
function writers<T extends EventRecord>(list: readonly string[], itemWord: string, keyField: KeyField<T>, missingKey: string) {
  const itemUrl = (record: WritableRecord<T>): string => {
    const id: unknown = record[keyField];
    if (typeof id !== 'string' || id === '') throw new Error(missingKey);
    return eventsUrl(record.ClientId, itemWord, id);
  };
  return {
    async insert(record: WritableRecord<T>): Promise<T> {
      const { data } = await OvApiUtilities.insert<T>(eventsUrl(record.ClientId, ...list), record, false);
      return data;
    },
    async update(record: WritableRecord<T>): Promise<T> {
      const { data } = await OvApiUtilities.update<T>(itemUrl(record), record, false);
      return data;
    },
    async delete(record: WritableRecord<T>): Promise<void> {
      await OvApiUtilities.delete(itemUrl(record), false);
    },
  };
}

// --- Events: list path "events/" (with its trailing "/"), item path "events/{EventId}".

const eventWrites = writers<Events>(['events', ''], 'events', 'EventId', 'event.EventId cannot be null');
const readEvent = reader<Events>('events');

/** The event `eventId`; for "create", at once and without a request, a copy of `defaultEvent`. */
export function getEvent(clientId: string, eventId: string): Promise<Events> {
  if (eventId === defaultEvent.EventId) return Promise.resolve({ ...defaultEvent });
  return readEvent(clientId, eventId);
}
export const queryEvents = lister<Events>('events', '');
export const insertEvent = eventWrites.insert;
export const updateEvent = eventWrites.update;
export const deleteEvent = eventWrites.delete;

// --- Attendees.

const attendeeWrites = writers<Attendees>(['attendees'], 'attendees', 'AttendeeId', 'attendee.AttendeeId cannot be null');
export const getAttendee = reader<Attendees>('attendees');
/**
 * The attendee read with the signed-in user's token: to the attendee and administrators the
 * service answers the whole record, the fields the event's configuration hides included.
 */
export const getAttendeeSignedIn = reader<Attendees>('attendees', false);
export const queryAttendees = lister<Attendees>('attendees');
export const insertAttendee = attendeeWrites.insert;
export const updateAttendee = attendeeWrites.update;
export const deleteAttendee = attendeeWrites.delete;

// --- Rooms.

const roomWrites = writers<Rooms>(['rooms'], 'rooms', 'RoomId', 'room.RoomId cannot be null');
export const getRoom = reader<Rooms>('rooms');
export const queryRooms = lister<Rooms>('rooms');
export const insertRoom = roomWrites.insert;
export const updateRoom = roomWrites.update;
export const deleteRoom = roomWrites.delete;

// --- Venues.

const venueWrites = writers<Venues>(['venues'], 'venues', 'VenueId', 'venue.VenueId cannot be null');
export const getVenue = reader<Venues>('venues');
export const queryVenues = lister<Venues>('venues');
export const insertVenue = venueWrites.insert;
export const updateVenue = venueWrites.update;
export const deleteVenue = venueWrites.delete;

// --- Speakers.

const speakerWrites = writers<Speakers>(['speakers'], 'speakers', 'SpeakerId', 'speaker.SpeakerId cannot be null');
export const getSpeaker = reader<Speakers>('speakers');
export const querySpeakers = lister<Speakers>('speakers');
export const insertSpeaker = speakerWrites.insert;
export const updateSpeaker = speakerWrites.update;
export const deleteSpeaker = speakerWrites.delete;

// --- Sponsors, their levels, level tags and contacts.

const sponsorWrites = writers<Sponsors>(['sponsors'], 'sponsors', 'SponsorId', 'sponsor.SponsorId cannot be null');
export const getSponsor = reader<Sponsors>('sponsors');

/**
 * A page of sponsors. The two flags go out after the query's own
 * parameters, each left out when not given. With a join of the level tags
 * and levels, each row is keyed "{collection}.{field}" (see `splitSponsorRow`).
 */
export function querySponsors<T = Sponsors>(
  clientId: string,
  query?: EventsQuery,
  includeRelatedItems?: boolean,
  includeLevels?: boolean,
): Promise<QueryResult<T>> {
  return getPage<T>(eventsUrl(clientId, 'sponsors'), { ...toRequestParams(query), includeRelatedItems, includeLevels });
}
export const insertSponsor = sponsorWrites.insert;
export const updateSponsor = sponsorWrites.update;
export const deleteSponsor = sponsorWrites.delete;

const sponsorLevelWrites = writers<SponsorLevels>(
  ['sponsorLevels'],
  'sponsorLevels',
  'SponsorLevelId',
  'sponsorLevel.SponsorLevelId cannot be null',
);
export const getSponsorLevel = reader<SponsorLevels>('sponsorLevels');
export const querySponsorLevels = lister<SponsorLevels>('sponsorLevels');
export const insertSponsorLevel = sponsorLevelWrites.insert;
export const updateSponsorLevel = sponsorLevelWrites.update;
export const deleteSponsorLevel = sponsorLevelWrites.delete;

const sponsorLevelTagWrites = writers<SponsorLevelTags>(
  ['sponsorLevelTags'],
  'sponsorLevelTags',
  'SponsorLevelTagId',
  'sponsorLevelTag.SponsorLevelTagId cannot be null',
);
export const getSponsorLevelTag = reader<SponsorLevelTags>('sponsorLevelTags');
export const querySponsorLevelTags = lister<SponsorLevelTags>('sponsorLevelTags');
export const insertSponsorLevelTag = sponsorLevelTagWrites.insert;
export const updateSponsorLevelTag = sponsorLevelTagWrites.update;
export const deleteSponsorLevelTag = sponsorLevelTagWrites.delete;

export const getSponsorContact = reader<SponsorContacts>('sponsorContacts');
export const querySponsorContacts = lister<SponsorContacts>('sponsorContacts');

// --- Sessions, with the two queries that ask for related data.

const sessionWrites = writers<Sessions>(['sessions'], 'sessions', 'SessionId', 'session.SessionId cannot be null');
export const getSession = reader<Sessions>('sessions');
export const querySessions = lister<Sessions>('sessions');

/** "sessions" with the related data the back end adds to each session already in the path; the query's parameters follow. */
function querySessionsWith(flags: {
  includeTracksLevelsTypes: boolean;
  includeLocation: boolean;
  includeSpeakers: boolean;
  includeCheckInEnabled: boolean;
}) {
  const flagsText = serializeParams(flags);
  return (clientId: string, query?: EventsQuery): Promise<QueryResult<Sessions>> =>
    getPage<Sessions>(`${eventsUrl(clientId, 'sessions')}?${flagsText}`, toRequestParams(query));
}

/** Sessions with their tracks, levels and types and their location, as the schedule shows them. */
export const querySessionsForEventSchedule = querySessionsWith({
  includeTracksLevelsTypes: true,
  includeLocation: true,
  includeSpeakers: false,
  includeCheckInEnabled: false,
});

/** Sessions as the schedule reads them, and with their speakers, as the session page shows them. */
export const querySessionForSessionPage = querySessionsWith({
  includeTracksLevelsTypes: true,
  includeLocation: true,
  includeSpeakers: true,
  includeCheckInEnabled: false,
});
export const insertSession = sessionWrites.insert;
export const updateSession = sessionWrites.update;
export const deleteSession = sessionWrites.delete;

export const getSessionSpeaker = reader<SessionSpeakers>('sessionSpeakers');
export const querySessionSpeakers = lister<SessionSpeakers>('sessionSpeakers');

const sessionTrackWrites = writers<SessionTracks>(
  ['sessionTracks'],
  'sessionTracks',
  'SessionTrackId',
  'sessionTrack.SessionTrackId cannot be null',
);
export const getSessionTrack = reader<SessionTracks>('sessionTracks');
export const querySessionTracks = lister<SessionTracks>('sessionTracks');
export const insertSessionTrack = sessionTrackWrites.insert;
export const updateSessionTrack = sessionTrackWrites.update;
export const deleteSessionTrack = sessionTrackWrites.delete;

const sessionTypeWrites = writers<SessionTypes>(['sessionTypes'], 'sessionTypes', 'SessionTypeId', 'session.SessionTypeId cannot be null');
export const getSessionType = reader<SessionTypes>('sessionTypes');
export const querySessionTypes = lister<SessionTypes>('sessionTypes');
export const insertSessionType = sessionTypeWrites.insert;
export const updateSessionType = sessionTypeWrites.update;
export const deleteSessionType = sessionTypeWrites.delete;

const sessionLevelWrites = writers<SessionLevels>(
  ['sessionLevels'],
  'sessionLevels',
  'SessionLevelId',
  'session.SessionLevelId cannot be null',
);
export const getSessionLevel = reader<SessionLevels>('sessionLevels');
export const querySessionLevels = lister<SessionLevels>('sessionLevels');
export const insertSessionLevel = sessionLevelWrites.insert;
export const updateSessionLevel = sessionLevelWrites.update;
export const deleteSessionLevel = sessionLevelWrites.delete;

// The service spells the item word of track tags differently from their list word.
export const getSessionTrackTag = reader<SessionTrackTags>('sessionTracksTag');
export const querySessionTrackTags = lister<SessionTrackTags>('sessionTrackTags');

const sessionResourceWrites = writers<SessionResources>(
  ['sessionResources'],
  'sessionResources',
  'SessionResourceId',
  'session.SessionResourceId cannot be null',
);
export const getSessionResource = reader<SessionResources>('sessionResources');
export const querySessionResources = lister<SessionResources>('sessionResources');
export const insertSessionResource = sessionResourceWrites.insert;
export const updateSessionResource = sessionResourceWrites.update;
export const deleteSessionResource = sessionResourceWrites.delete;

// --- The event's resources.

const eventResourceWrites = writers<EventResources>(
  ['eventResources'],
  'eventResources',
  'EventResourceId',
  'eventResource.EventResourceId cannot be null',
);
export const getEventResource = reader<EventResources>('eventResources');
export const queryEventResources = lister<EventResources>('eventResources');
export const insertEventResource = eventResourceWrites.insert;
export const updateEventResource = eventResourceWrites.update;
export const deleteEventResource = eventResourceWrites.delete;

// --- Exhibitors and their contacts.

const exhibitorWrites = writers<Exhibitors>(['exhibitors'], 'exhibitors', 'ExhibitorId', 'exhibitor.ExhibitorId cannot be null');
export const getExhibitor = reader<Exhibitors>('exhibitors');
export const queryExhibitors = lister<Exhibitors>('exhibitors');
export const insertExhibitor = exhibitorWrites.insert;
export const updateExhibitor = exhibitorWrites.update;
export const deleteExhibitor = exhibitorWrites.delete;

const exhibitorContactWrites = writers<ExhibitorContacts>(
  ['exhibitorContacts'],
  'exhibitorContacts',
  'ExhibitorContactId',
  'exhibitorContact.ExhibitorContactId cannot be null',
);
export const getExhibitorContact = reader<ExhibitorContacts>('exhibitorContacts');
export const queryExhibitorContacts = lister<ExhibitorContacts>('exhibitorContacts');
export const insertExhibitorContact = exhibitorContactWrites.insert;
export const updateExhibitorContact = exhibitorContactWrites.update;
export const deleteExhibitorContact = exhibitorContactWrites.delete;

// --- Request-cache keys. Every key of an event's records begins with the event's key, so
// invalidating [client, "events", event] reaches all of them.

export const getEventsCacheKey = (clientId: string): string[] => [clientId, 'events'];
export const getEventCacheKey = (clientId: string, eventId: string): string[] => [clientId, 'events', eventId];

const underEvent =
  (word: string) =>
  (clientId: string, eventId: string): string[] => [...getEventCacheKey(clientId, eventId), word];

export const getAttendeesCacheKey = underEvent('attendees');
export const getAttendeeCacheKey = (clientId: string, eventId: string, attendeeId: string): string[] => [
  ...getAttendeesCacheKey(clientId, eventId),
  attendeeId,
];

export const getVenuesCacheKey = underEvent('venues');
export const getVenueCacheKey = (clientId: string, eventId: string, venueId: string): string[] => [
  ...getVenuesCacheKey(clientId, eventId),
  venueId,
];
export const getRoomsCacheKey = (clientId: string, eventId: string, venueId: string): string[] => [
  ...getVenueCacheKey(clientId, eventId, venueId),
  'rooms',
];
export const getRoomCacheKey = (clientId: string, eventId: string, venueId: string, roomId: string): string[] => [
  ...getRoomsCacheKey(clientId, eventId, venueId),
  roomId,
];

export const getSpeakersCacheKey = underEvent('speakers');
export const getSpeakerCacheKey = (clientId: string, eventId: string, speakerId: string): string[] => [
  ...getSpeakersCacheKey(clientId, eventId),
  speakerId,
];

export const getSponsorsCacheKey = underEvent('sponsors');
export const getSponsorCacheKey = (clientId: string, eventId: string, sponsorId: string): string[] => [
  ...getSponsorsCacheKey(clientId, eventId),
  sponsorId,
];

export const getSessionsCacheKey = underEvent('sessions');
export const getSessionCacheKey = (clientId: string, eventId: string, sessionId: string): string[] => [
  ...getSessionsCacheKey(clientId, eventId),
  sessionId,
];
export const getSessionResourcesCacheKey = (clientId: string, eventId: string, sessionId: string): string[] => [
  ...getSessionCacheKey(clientId, eventId, sessionId),
  'resources',
];
export const getSessionResourceCacheKey = (clientId: string, eventId: string, sessionId: string, resourceId: string): string[] => [
  ...getSessionResourcesCacheKey(clientId, eventId, sessionId),
  resourceId,
];

/** Note the word: "sessionsSpeakers". */
export const getSessionSpeakersCacheKey = underEvent('sessionsSpeakers');

export const getSessionTracksCacheKey = underEvent('sessionTracks');
export const getSessionTrackCacheKey = (clientId: string, eventId: string, trackId: string): string[] => [
  ...getSessionTracksCacheKey(clientId, eventId),
  trackId,
];

export const getSessionTypesCacheKey = underEvent('sessionTypes');
export const getSessionTypeCacheKey = (clientId: string, eventId: string, typeId: string): string[] => [
  ...getSessionTypesCacheKey(clientId, eventId),
  typeId,
];

export const getSessionLevelsCacheKey = underEvent('sessionLevels');
export const getSessionLevelCacheKey = (clientId: string, eventId: string, levelId: string): string[] => [
  ...getSessionLevelsCacheKey(clientId, eventId),
  levelId,
];

/** Note the word: "resources", not "eventResources". */
export const getEventResourcesCacheKey = underEvent('resources');
export const getEventResourceCacheKey = (clientId: string, eventId: string, resourceId: string): string[] => [
  ...getEventResourcesCacheKey(clientId, eventId),
  resourceId,
];

export const getExhibitorsCacheKey = underEvent('exhibitors');
export const getExhibitorCacheKey = (clientId: string, eventId: string, exhibitorId: string): string[] => [
  ...getExhibitorsCacheKey(clientId, eventId),
  exhibitorId,
];
export const getExhibitorContactsCacheKey = (clientId: string, eventId: string, exhibitorId: string): string[] => [
  ...getExhibitorCacheKey(clientId, eventId, exhibitorId),
  'contacts',
];
export const getExhibitorContactCacheKey = (clientId: string, eventId: string, exhibitorId: string, contactId: string): string[] => [
  ...getExhibitorContactsCacheKey(clientId, eventId, exhibitorId),
  contactId,
];
