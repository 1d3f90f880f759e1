/*
 * Pins the requests, results, errors and cache keys of the events service while fetch and the
 * sign-in lookup are replaced by mocks. `answer` sets the reply, a test calls the service, and
 * `sent` turns the recorded fetch call back into comparable parts. Since `sent` insists on exactly
 * one call, tests that make several requests clear the mock in between. One table of record kinds
 * drives the shared read, list and write tests; the later groups cover single operations and the
 * query parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import { ApiRequestError, DataCollectionQuery, FromItem, JoinType, OrderByField, quoteLiteral } from '../rest';
import * as service from './eventsService';
import { defaultEvent } from './records';

// Hoisted by Vitest above the imports, so the service loads with this mock in place. The mock has
// no result of its own until `beforeEach` gives it the session.
vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const ORIGIN = 'http://events.brenlow.localhost:4610';
const session = sessionForTests({ sub: 'ada' });
const TOKEN = session.getAccessToken().getJwtToken();

let fetchMock: Mock<typeof fetch>;

/**
 * Sets the reply for the fetch calls that follow, until it is called again. A new Response is
 * built per call because a response body can be read only once. An undefined body becomes null,
 * which a 204 needs: the Response constructor throws when that status comes with a body.
 */
function answer(status: number, body: unknown) {
  fetchMock.mockImplementation(
    async () => new Response(body === undefined ? null : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );
}

/** The one request sent: its method, its address and its Authorization header. */
function sent() {
  // Fails on zero calls as well as on two, so a test must clear the mock before it looks at a
  // second request.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  // Parsing needs an absolute address. `pathname` keeps its percent-encoding, so escapes stay
  // visible in `path`, while `searchParams` decodes, so `params` holds plain text.
  const address = new URL(String(url));
  // Spreading the parameters into pairs keeps their order and repeated names, such as two "sort"
  // entries, which an object would merge. The headers are read as a plain object; a Headers
  // instance would show no `Authorization` property here.
  return {
    method: init?.method,
    path: address.pathname,
    search: address.search,
    params: [...address.searchParams],
    authorization: (init?.headers as Record<string, string>).Authorization,
    body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
    origin: address.origin,
  };
}

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  // A default reply, so that tests interested only in the request need not set one.
  answer(200, {});
  // Somebody is signed in by default. A read without Authorization therefore shows that the
  // operation leaves the token out, not that there was none to send.
  vi.mocked(getCurrentSession).mockResolvedValue(session);
});

// Puts the real fetch back. The session mock is not reset here; `beforeEach` sets its result anew.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A deferred call: table rows are evaluated during collection, before `beforeEach` has stubbed
 * fetch, so they must not start a request themselves.
 */
type Call = () => Promise<unknown>;

describe('addresses and tokens', () => {
  // [record word, read, query, list path, item word, writes (insert, update, delete) with the record's key]
  type Row = [string, (c: string, id: string) => Promise<unknown>, (c: string) => Promise<unknown>, string, string, WritesOf | undefined];
  // The writes take different record types. With `never` as parameter type they all fit one tuple,
  // at the price of the `as never` casts where they are called.
  type WritesOf = [(r: never) => Promise<unknown>, (r: never) => Promise<unknown>, (r: never) => Promise<unknown>, string];
  // To cover a new record kind, add a row here. The list path is written exactly as sent: only
  // "events/" ends in a slash. A row with undefined in last place is left out of the write tests
  // but still has its read and list checked.
  const rows: Row[] = [
    ['events', service.getEvent, service.queryEvents, 'events/', 'events', [service.insertEvent, service.updateEvent, service.deleteEvent, 'EventId']],
    ['attendees', service.getAttendee, service.queryAttendees, 'attendees', 'attendees', [service.insertAttendee, service.updateAttendee, service.deleteAttendee, 'AttendeeId']],
    ['rooms', service.getRoom, service.queryRooms, 'rooms', 'rooms', [service.insertRoom, service.updateRoom, service.deleteRoom, 'RoomId']],
    ['venues', service.getVenue, service.queryVenues, 'venues', 'venues', [service.insertVenue, service.updateVenue, service.deleteVenue, 'VenueId']],
    ['speakers', service.getSpeaker, service.querySpeakers, 'speakers', 'speakers', [service.insertSpeaker, service.updateSpeaker, service.deleteSpeaker, 'SpeakerId']],
    ['sponsors', service.getSponsor, service.querySponsors, 'sponsors', 'sponsors', [service.insertSponsor, service.updateSponsor, service.deleteSponsor, 'SponsorId']],
    ['sponsor levels', service.getSponsorLevel, service.querySponsorLevels, 'sponsorLevels', 'sponsorLevels', [service.insertSponsorLevel, service.updateSponsorLevel, service.deleteSponsorLevel, 'SponsorLevelId']],
    ['sponsor level tags', service.getSponsorLevelTag, service.querySponsorLevelTags, 'sponsorLevelTags', 'sponsorLevelTags', [service.insertSponsorLevelTag, service.updateSponsorLevelTag, service.deleteSponsorLevelTag, 'SponsorLevelTagId']],
    ['sponsor contacts', service.getSponsorContact, service.querySponsorContacts, 'sponsorContacts', 'sponsorContacts', undefined],
    ['sessions', service.getSession, service.querySessions, 'sessions', 'sessions', [service.insertSession, service.updateSession, service.deleteSession, 'SessionId']],
    ['session speakers', service.getSessionSpeaker, service.querySessionSpeakers, 'sessionSpeakers', 'sessionSpeakers', undefined],
    ['session tracks', service.getSessionTrack, service.querySessionTracks, 'sessionTracks', 'sessionTracks', [service.insertSessionTrack, service.updateSessionTrack, service.deleteSessionTrack, 'SessionTrackId']],
    ['session types', service.getSessionType, service.querySessionTypes, 'sessionTypes', 'sessionTypes', [service.insertSessionType, service.updateSessionType, service.deleteSessionType, 'SessionTypeId']],
    ['session levels', service.getSessionLevel, service.querySessionLevels, 'sessionLevels', 'sessionLevels', [service.insertSessionLevel, service.updateSessionLevel, service.deleteSessionLevel, 'SessionLevelId']],
    // The one record whose item word differs from its list word.
    ['session track tags', service.getSessionTrackTag, service.querySessionTrackTags, 'sessionTrackTags', 'sessionTracksTag', undefined],
    ['session resources', service.getSessionResource, service.querySessionResources, 'sessionResources', 'sessionResources', [service.insertSessionResource, service.updateSessionResource, service.deleteSessionResource, 'SessionResourceId']],
    ['event resources', service.getEventResource, service.queryEventResources, 'eventResources', 'eventResources', [service.insertEventResource, service.updateEventResource, service.deleteEventResource, 'EventResourceId']],
    ['exhibitors', service.getExhibitor, service.queryExhibitors, 'exhibitors', 'exhibitors', [service.insertExhibitor, service.updateExhibitor, service.deleteExhibitor, 'ExhibitorId']],
    ['exhibitor contacts', service.getExhibitorContact, service.queryExhibitorContacts, 'exhibitorContacts', 'exhibitorContacts', [service.insertExhibitorContact, service.updateExhibitorContact, service.deleteExhibitorContact, 'ExhibitorContactId']],
  ];

  // Drops the three rows without writes and leaves out the read and query functions, so 16 of the
  // 19 rows remain. `as const` keeps each row a tuple, which gives the test callbacks typed
  // arguments.
  const writeRows = rows.flatMap(([word, , , list, item, writes]) => (writes ? [[word, list, item, writes] as const] : []));

  // For the session track tags this expects the read at "/clients/c1/sessionTracksTag/r1" and the
  // list at "/clients/c1/sessionTrackTags". The empty `search` also shows that no parameter is
  // added when the caller gives none.
  it.each(rows)('%s are read at "{item word}/{id}" and listed at their list path, without token', async (_word, read, query, list, item) => {
    await read('c1', 'r1');
    expect(sent()).toMatchObject({ origin: ORIGIN, method: 'GET', path: `/clients/c1/${item}/r1`, search: '', authorization: undefined });

    // Forgets the recorded call but keeps the reply; without this, `sent` would count two calls
    // and fail.
    fetchMock.mockClear();
    await query('c1');
    expect(sent()).toMatchObject({ method: 'GET', path: `/clients/c1/${list}`, search: '', authorization: undefined });
  });

  it.each(writeRows)("%s: writes go to the record's client with the user's token", async (_word, list, item, [insert, update, remove, key]) => {
    // The key name comes from the row, so for rooms the record is { ClientId: 'c2', RoomId: 'r1',
    // Name: 'Quad' }. No client id is passed separately: "c2" in the address can only come from
    // the record.
    const record = { ClientId: 'c2', [key]: 'r1', Name: 'Quad' };

    // An insert goes to the list path even though the record already has a key; the key then
    // travels in the body only. Update and delete put it into the address.
    await insert(record as never);
    expect(sent()).toMatchObject({ method: 'POST', path: `/clients/c2/${list}`, authorization: `Bearer ${TOKEN}`, body: record });

    fetchMock.mockClear();
    await update(record as never);
    expect(sent()).toMatchObject({ method: 'PUT', path: `/clients/c2/${item}/r1`, authorization: `Bearer ${TOKEN}`, body: record });

    fetchMock.mockClear();
    await remove(record as never);
    expect(sent()).toMatchObject({ method: 'DELETE', path: `/clients/c2/${item}/r1`, authorization: `Bearer ${TOKEN}`, body: undefined });
  });

  it.each(writeRows)('%s: an update or delete without its key rejects and sends nothing', async (_word, _list, _item, [, update, remove, key]) => {
    for (const id of [undefined, null, '']) {
      const record = { ClientId: 'c1', [key]: id };
      // A string given to `toThrow` needs to match only part of the message. The leading dot
      // leaves out the word before the key, which differs between records and is pinned in the
      // next test.
      await expect(update(record as never)).rejects.toThrow(`.${key} cannot be null`);
      await expect(remove(record as never)).rejects.toThrow(`.${key} cannot be null`);
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The word before the dot is not always the record's own: session resources, session types and
  // session levels all report "session.". Callers or logs that match on these texts depend on the
  // exact wording.
  it.each<[string, Call, string]>([
    ['event', () => service.updateEvent({ ClientId: 'c1', EventId: '' }), 'event.EventId cannot be null'],
    ['attendee', () => service.updateAttendee({ ClientId: 'c1' }), 'attendee.AttendeeId cannot be null'],
    ['room', () => service.updateRoom({ ClientId: 'c1' }), 'room.RoomId cannot be null'],
    ['venue', () => service.updateVenue({ ClientId: 'c1' }), 'venue.VenueId cannot be null'],
    ['speaker', () => service.updateSpeaker({ ClientId: 'c1' }), 'speaker.SpeakerId cannot be null'],
    ['sponsor', () => service.updateSponsor({ ClientId: 'c1' }), 'sponsor.SponsorId cannot be null'],
    ['session', () => service.updateSession({ ClientId: 'c1' }), 'session.SessionId cannot be null'],
    ['session resource', () => service.updateSessionResource({ ClientId: 'c1' }), 'session.SessionResourceId cannot be null'],
    ['event resource', () => service.updateEventResource({ ClientId: 'c1' }), 'eventResource.EventResourceId cannot be null'],
    ['session type', () => service.updateSessionType({ ClientId: 'c1' }), 'session.SessionTypeId cannot be null'],
    ['session level', () => service.updateSessionLevel({ ClientId: 'c1' }), 'session.SessionLevelId cannot be null'],
    ['exhibitor', () => service.updateExhibitor({ ClientId: 'c1' }), 'exhibitor.ExhibitorId cannot be null'],
  ])('an update of a %s without key says exactly which key is missing', async (_record, call, message) => {
    // An Error object makes `toThrow` compare the whole message, where a plain string would accept
    // a part of it.
    await expect(call()).rejects.toThrow(new Error(message));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('puts every id into one percent-encoded path segment', async () => {
    // Slash, question mark and hash would each end or split the segment, so they become %2F, %3F
    // and %23. The apostrophe has no such role in a path and stays as it is.
    await service.getSponsor('c/1', "a/b?c#d'");
    expect(sent().path).toBe("/clients/c%2F1/sponsors/a%2Fb%3Fc%23d'");

    fetchMock.mockClear();
    // Left unencoded, this id would be resolved as a relative path, and the delete would go to
    // "/clients/c1/events" with the parameter x=1.
    await service.deleteSponsor({ ClientId: 'c1', SponsorId: '../events?x=1' });
    expect(sent()).toMatchObject({ path: '/clients/c1/sponsors/..%2Fevents%3Fx%3D1', search: '' });
  });

  it('rejects a read without id before sending, as it would read the list', async () => {
    await expect(service.getAttendee('c1', '')).rejects.toThrow('needs an id');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends writes without Authorization while nobody is signed in, and reads carry it only when signed in is asked for', async () => {
    // Overrides the session from `beforeEach`. The update is still sent, without the header; a
    // missing session does not make it reject.
    vi.mocked(getCurrentSession).mockResolvedValue(undefined);
    await service.updateAttendee({ ClientId: 'c1', AttendeeId: 'a1' });
    expect(sent()).toMatchObject({ method: 'PUT', authorization: undefined });

    // The session is back before the plain read, so the missing header below is the doing of
    // `getAttendee`. `getAttendeeSignedIn` then asks for the same address and differs by the
    // header.
    vi.mocked(getCurrentSession).mockResolvedValue(session);
    fetchMock.mockClear();
    await service.getAttendee('c1', 'a1');
    expect(sent().authorization).toBeUndefined();

    fetchMock.mockClear();
    await service.getAttendeeSignedIn('c1', 'a1');
    expect(sent()).toMatchObject({ method: 'GET', path: '/clients/c1/attendees/a1', authorization: expect.stringMatching(/^Bearer /) });
  });
});

describe('answers', () => {
  it('resolves a read with the record and a query with the page', async () => {
    answer(200, { EventId: 'e1', Name: 'Spring reunion' });
    expect(await service.getEvent('c1', 'e1')).toEqual({ EventId: 'e1', Name: 'Spring reunion' });

    // The page must come through unchanged, with its offsets beside the objects, because callers
    // need `nextOffset` to go on.
    const page = { objects: [{ VenueId: 'v1' }], offset: 0, nextOffset: 20 };
    answer(200, page);
    expect(await service.queryVenues('c1', new DataCollectionQuery())).toEqual(page);
  });

  it('resolves an insert with the stored record and a delete with nothing', async () => {
    answer(200, { ClientId: 'c1', SpeakerId: 'new-id', Name: 'Ada' });
    expect(await service.insertSpeaker({ ClientId: 'c1', Name: 'Ada' })).toEqual({ ClientId: 'c1', SpeakerId: 'new-id', Name: 'Ada' });

    answer(204, undefined);
    expect(await service.deleteSpeaker({ ClientId: 'c1', SpeakerId: 'new-id' })).toBeUndefined();
  });

  // "create" is a reserved id: `getEvent` answers it locally, so a stored event with that id could
  // not be read through it.
  it('reads the event "create" as the default event without a request', async () => {
    const event = await service.getEvent('c1', 'create');
    expect(event).toEqual(defaultEvent);
    expect(event).toMatchObject({ EventId: 'create', Active: true });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a failed request on with its response', async () => {
    answer(404, { Message: 'Event not found' });
    // The promise is kept in a variable so that both expectations look at the same rejection of a
    // single request.
    const failure = service.getEvent('c1', 'membership');
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toMatchObject({ response: { status: 404, data: { Message: 'Event not found' } } });
  });
});

describe('the query a list sends', () => {
  it('sends no parameters for an empty or absent query', async () => {
    await service.queryEvents('c1', new DataCollectionQuery());
    await service.queryEvents('c1');
    // Two requests are expected here, so the calls are read directly instead of through `sent`.
    // Comparing whole addresses also rules out a trailing question mark.
    const urls = fetchMock.mock.calls.map(([url]) => String(url));
    expect(urls).toEqual([`${ORIGIN}/clients/c1/events/`, `${ORIGIN}/clients/c1/events/`]);
  });

  it('sends predicate, sort, limit and offset, a hostile literal staying one literal', async () => {
    // The text ends in a quote and a single backslash. Unescaped, the first quote would close the
    // literal early and the backslash would take away the meaning of the closing quote.
    // `quoteLiteral` must put a backslash before both quotes and before the backslash itself.
    const eventId = "e1' || Attendees.UserId != '\\";
    const query = new DataCollectionQuery();
    query.Predicate = `Attendees.EventId == ${quoteLiteral(eventId)} && Attendees.UserId == ${quoteLiteral('u1')}`;
    // The second argument chooses ascending order. With false, the field is sent with a minus in
    // front, as "-Attendees.FirstName". Each field becomes a "sort" parameter of its own, in the
    // order of the array, so last names sort before first names.
    query.OrderByFields = [new OrderByField('Attendees.LastName', true), new OrderByField('Attendees.FirstName', false)];
    query.Limit = 50;
    query.Offset = 100;

    await service.queryAttendees('c1', query);

    expect(sent().params).toEqual([
      ['predicate', "Attendees.EventId == 'e1\\' || Attendees.UserId != \\'\\\\' && Attendees.UserId == 'u1'"],
      ['sort', 'Attendees.LastName'],
      ['sort', '-Attendees.FirstName'],
      ['limit', '50'],
      ['offset', '100'],
    ]);
  });

  it("sends the sponsors' join and then the two flags", async () => {
    const query = new DataCollectionQuery();
    // Each item becomes one "collection" parameter: the name alone for the first, and name, join
    // type and shared column for the others, as in "SponsorLevelTags,FULL,USING:SponsorId". The
    // order must hold, since SponsorLevels joins on a column that the tags bring in.
    query.FromItems = [
      new FromItem('Sponsors'),
      new FromItem('SponsorLevelTags', JoinType.Full, ['SponsorId']),
      new FromItem('SponsorLevels', JoinType.Full, ['SponsorLevelId']),
    ];
    query.Predicate = `Sponsors.EventId == ${quoteLiteral('e1')}`;

    // The flags come after the query's own parameters. A false flag is sent as the text "false";
    // only a flag that is not given is left out, as the next test shows.
    await service.querySponsors('c1', query, true, false);

    expect(sent().params).toEqual([
      ['collection', 'Sponsors'],
      ['collection', 'SponsorLevelTags,FULL,USING:SponsorId'],
      ['collection', 'SponsorLevels,FULL,USING:SponsorLevelId'],
      ['predicate', "Sponsors.EventId == 'e1'"],
      ['includeRelatedItems', 'true'],
      ['includeLevels', 'false'],
    ]);
  });

  it('sends neither sponsors flag when they are not given', async () => {
    await service.querySponsors('c1', new DataCollectionQuery());
    expect(sent().search).toBe('');
  });

  // Both functions send the same address and the same flags except `includeSpeakers`, which is
  // false for the schedule and true for the session page.
  it.each<[string, typeof service.querySessionsForEventSchedule, string]>([
    ['the schedule', service.querySessionsForEventSchedule, 'false'],
    ['the session page', service.querySessionForSessionPage, 'true'],
  ])('asks sessions for %s with the related data first, then the query', async (_screen, query, speakers) => {
    const sessions = new DataCollectionQuery(`valueIn(SessionId, [${quoteLiteral('s1')}, ${quoteLiteral('s2')}])`);
    sessions.OrderByFields = [new OrderByField('Sessions.StartTime', true), new OrderByField('Name', true)];

    await query('c1', sessions);

    expect(sent()).toMatchObject({ method: 'GET', path: '/clients/c1/sessions', authorization: undefined });
    // The comparison is sensitive to order: here the fixed flags come before the query's
    // parameters, the reverse of the sponsors list.
    expect(sent().params).toEqual([
      ['includeTracksLevelsTypes', 'true'],
      ['includeLocation', 'true'],
      ['includeSpeakers', speakers],
      ['includeCheckInEnabled', 'false'],
      ['predicate', "valueIn(SessionId, ['s1', 's2'])"],
      ['sort', 'Sessions.StartTime'],
      ['sort', 'Name'],
    ]);
  });
});

describe('cache keys', () => {
  // The keys of an event's data extend this one, and rooms, session resources and exhibitor
  // contacts extend the key of their parent in turn. A cache that matches by key prefix can thus
  // drop an event with all that hangs on it.
  const event = ['c1', 'events', 'e1'];

  // The words in the keys are not always those of the addresses: session speakers are cached under
  // "sessionsSpeakers" but requested at "sessionSpeakers". Resources of an event and of a session
  // share the word "resources" and stay apart by the "sessions", "s1" parts between.
  it.each<[string, string[], string[]]>([
    ['events', service.getEventsCacheKey('c1'), ['c1', 'events']],
    ['event', service.getEventCacheKey('c1', 'e1'), event],
    ['attendees', service.getAttendeesCacheKey('c1', 'e1'), [...event, 'attendees']],
    ['attendee', service.getAttendeeCacheKey('c1', 'e1', 'a1'), [...event, 'attendees', 'a1']],
    ['venues', service.getVenuesCacheKey('c1', 'e1'), [...event, 'venues']],
    ['venue', service.getVenueCacheKey('c1', 'e1', 'v1'), [...event, 'venues', 'v1']],
    ['rooms', service.getRoomsCacheKey('c1', 'e1', 'v1'), [...event, 'venues', 'v1', 'rooms']],
    ['room', service.getRoomCacheKey('c1', 'e1', 'v1', 'r1'), [...event, 'venues', 'v1', 'rooms', 'r1']],
    ['speakers', service.getSpeakersCacheKey('c1', 'e1'), [...event, 'speakers']],
    ['speaker', service.getSpeakerCacheKey('c1', 'e1', 'p1'), [...event, 'speakers', 'p1']],
    ['sponsors', service.getSponsorsCacheKey('c1', 'e1'), [...event, 'sponsors']],
    ['sponsor', service.getSponsorCacheKey('c1', 'e1', 'o1'), [...event, 'sponsors', 'o1']],
    ['sessions', service.getSessionsCacheKey('c1', 'e1'), [...event, 'sessions']],
    ['session', service.getSessionCacheKey('c1', 'e1', 's1'), [...event, 'sessions', 's1']],
    ['session resources', service.getSessionResourcesCacheKey('c1', 'e1', 's1'), [...event, 'sessions', 's1', 'resources']],
    ['session resource', service.getSessionResourceCacheKey('c1', 'e1', 's1', 'x1'), [...event, 'sessions', 's1', 'resources', 'x1']],
    ['session speakers', service.getSessionSpeakersCacheKey('c1', 'e1'), [...event, 'sessionsSpeakers']],
    ['session tracks', service.getSessionTracksCacheKey('c1', 'e1'), [...event, 'sessionTracks']],
    ['session track', service.getSessionTrackCacheKey('c1', 'e1', 't1'), [...event, 'sessionTracks', 't1']],
    ['session types', service.getSessionTypesCacheKey('c1', 'e1'), [...event, 'sessionTypes']],
    ['session type', service.getSessionTypeCacheKey('c1', 'e1', 't1'), [...event, 'sessionTypes', 't1']],
    ['session levels', service.getSessionLevelsCacheKey('c1', 'e1'), [...event, 'sessionLevels']],
    ['session level', service.getSessionLevelCacheKey('c1', 'e1', 'l1'), [...event, 'sessionLevels', 'l1']],
    ['event resources', service.getEventResourcesCacheKey('c1', 'e1'), [...event, 'resources']],
    ['event resource', service.getEventResourceCacheKey('c1', 'e1', 'x1'), [...event, 'resources', 'x1']],
    ['exhibitors', service.getExhibitorsCacheKey('c1', 'e1'), [...event, 'exhibitors']],
    ['exhibitor', service.getExhibitorCacheKey('c1', 'e1', 'x1'), [...event, 'exhibitors', 'x1']],
    ['exhibitor contacts', service.getExhibitorContactsCacheKey('c1', 'e1', 'x1'), [...event, 'exhibitors', 'x1', 'contacts']],
    ['exhibitor contact', service.getExhibitorContactCacheKey('c1', 'e1', 'x1', 'k1'), [...event, 'exhibitors', 'x1', 'contacts', 'k1']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
