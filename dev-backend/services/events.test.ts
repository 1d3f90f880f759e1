// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { quoteLiteral } from '../../src/api/rest/DataCollectionQuery.ts';
import { appendFixture, type FixtureTokens, OTHER, serviceTestBackend } from '../auth/testing.ts';
import client from '../fixtures/client.json';
import { fillTemplates, loadFixtures } from '../fixtures.ts';
import type { QueryResult } from '../rest/query.ts';
import type { RunningBackend } from '../server.ts';
import { backendRequest, type BackendResponse } from '../testClient.ts';

/**
 * A record as JSON gives it back. Its values are unknown, so the tests wrap ids and dates in
 * String() before they put them into a path or a predicate.
 */
type Row = Record<string, unknown>;

/**
 * The one event the tests add under the second client. The isolation test expects it back field
 * for field, so a field added here must be one that the service returns as stored.
 */
const OTHER_EVENT = { EventId: 'other-event', ClientId: OTHER.clientId, Name: 'Other Club Regatta', StartDate: '2030-06-01', Active: true };

/**
 * The callback adds the second client's event to the fixture data in the directory it is handed.
 */
const env = serviceTestBackend((dir) => appendFixture(dir, 'events.json', OTHER_EVENT));
let backend: RunningBackend;
let tokens: FixtureTokens;
/** A member who is neither a sponsor's nor an exhibitor's contact, and not an administrator. */
let cleo: string;

// These three variables are set only once the hooks run, while the it.each tables are built
// earlier, as the describe blocks are collected. A table that needs a token or a record therefore
// holds a function, which the test calls later.
beforeAll(() => {
  ({ backend, tokens, cleo } = env);
});

/**
 * Sends one request to the events service below the client's path: 'rooms' becomes
 * .../clients/{clientId}/rooms. It checks no status, so the refusal tests use it directly. An
 * undefined body is left out altogether, while an empty object is sent as {}.
 */
function call(method: string, pathAndQuery: string, options: { token?: string; body?: unknown; clientId?: string } = {}): Promise<BackendResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token there is no authorization header at all, which is how the tests read as
  // somebody signed out.
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const url = `${backend.serviceUrl('events')}clients/${options.clientId ?? client.clientId}/${pathAndQuery}`;
  return backendRequest(url, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}

/**
 * Reads a list signed out and insists on status 200, so it serves only reads that must succeed.
 * Tests that expect a refusal, or that read with a token, build their query string and go through
 * call.
 */
async function list(listPath: string, params: Record<string, string | string[]> = {}, clientId?: string): Promise<QueryResult> {
  const search = new URLSearchParams();
  // Wrapping and flattening treats a single text and a list alike: 'a' gives ['a'], and ['a', 'b']
  // stays ['a', 'b']. append keeps every repeat of a name, in order, where set would keep only the
  // last join or sort key.
  for (const [name, value] of Object.entries(params)) for (const item of [value].flat()) search.append(name, item);
  const res = await call('GET', `${listPath}?${search}`, { clientId });
  expect(res.status).toBe(200);
  return res.json<QueryResult>();
}

/**
 * Takes the first match and does not check that it is the only one, so the predicate has to be
 * narrow enough to pick the intended record. The read is signed out, so an attendee comes back
 * without the fields hidden from others.
 */
async function findOne(listPath: string, predicate: string): Promise<Row> {
  const [row] = (await list(listPath, { predicate })).objects;
  expect(row).toBeDefined();
  return row;
}

/**
 * Builds a predicate on the collection's capitalised name, such as Sponsors, whereas the path of
 * the same list is written sponsors.
 */
const byName = (collection: string, name: string) => `${collection}.Name == ${quoteLiteral(name)}`;
/**
 * Reads the event anew at each call, so the tests take its id and dates from the served data
 * instead of repeating them here.
 */
const summit = () => findOne('events/', byName('Events', 'Brenlow Alumni Summit'));

describe('reads', () => {
  // Every list and item path of the service, and a field the list's first record has.
  it.each([
    ['events/', 'events', 'EventId'],
    ['attendees', 'attendees', 'AttendeeId'],
    ['rooms', 'rooms', 'RoomId'],
    ['venues', 'venues', 'VenueId'],
    ['speakers', 'speakers', 'SpeakerId'],
    ['sponsors', 'sponsors', 'SponsorId'],
    ['sponsorLevels', 'sponsorLevels', 'SponsorLevelId'],
    ['sponsorLevelTags', 'sponsorLevelTags', 'SponsorLevelTagId'],
    ['sponsorContacts', 'sponsorContacts', 'SponsorContactId'],
    ['sessions', 'sessions', 'SessionId'],
    ['sessionSpeakers', 'sessionSpeakers', 'SessionSpeakerId'],
    ['sessionTracks', 'sessionTracks', 'SessionTrackId'],
    ['sessionTypes', 'sessionTypes', 'SessionTypeId'],
    ['sessionLevels', 'sessionLevels', 'SessionLevelId'],
    ['sessionTrackTags', 'sessionTracksTag', 'SessionTrackTagId'],
    ['sessionResources', 'sessionResources', 'SessionResourceId'],
    ['eventResources', 'eventResources', 'EventResourceId'],
    ['exhibitors', 'exhibitors', 'ExhibitorId'],
    ['exhibitorContacts', 'exhibitorContacts', 'ExhibitorContactId'],
  ])('lists %s and reads one item at %s/{id}, signed out', async (listPath, itemPath, key) => {
    // No limit is given, and a nextOffset of 0 means that no page follows, so the whole list has
    // to arrive in one answer.
    const { objects, offset, nextOffset } = await list(listPath);
    // An empty list would let the check of every row's client pass without testing anything, and
    // would leave no first record to read by id.
    expect(objects.length).toBeGreaterThan(0);
    expect({ offset, nextOffset }).toEqual({ offset: 0, nextOffset: 0 });
    expect(objects.every((row) => row.ClientId === client.clientId)).toBe(true);
    // The item path is a column of its own because it can differ from the list path:
    // sessionTrackTags are read one by one at sessionTracksTag.
    const item = await call('GET', `${itemPath}/${encodeURIComponent(String(objects[0][key]))}`);
    expect(item.status).toBe(200);
    // The item must equal the list's row exactly, so a field served in only one of the two answers
    // fails here.
    expect(item.json()).toEqual(objects[0]);
  });

  // Both ids get the same kind of answer: a Message that names the id and no other field.
  it('answers 404 for the membership context\'s event and for an unknown id', async () => {
    for (const id of ['membership', 'no-such-event']) {
      const res = await call('GET', `events/${id}`);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ Message: expect.stringContaining(id) });
    }
  });

  it("never returns another client's rows, whatever the predicate names", async () => {
    // Asking outright for the other client's rows is no error. It gives an empty list with status
    // 200.
    const naming = await list('events/', { predicate: `Events.ClientId == ${quoteLiteral(OTHER.clientId)}` });
    expect(naming.objects).toEqual([]);
    // The right side of this condition holds for every row that has a client. Since && binds
    // tighter than ||, a client restriction merely put in front without parentheses would cover
    // the left side only and let the other client's event through.
    const everything = await list('events/', { predicate: `Events.ClientId == ${quoteLiteral(client.clientId)} || Events.ClientId !== null` });
    expect(everything.objects.map((row) => row.ClientId)).not.toContain(OTHER.clientId);
    expect((await call('GET', `events/${OTHER_EVENT.EventId}`)).status).toBe(404);
    // Under its own client's path the event is there, which shows that the empty answers and the
    // 404 above come from the separation of clients and not from a missing record.
    expect((await list('events/', {}, OTHER.clientId)).objects).toEqual([OTHER_EVENT]);
  });

  it.each([
    ['an unknown field', { predicate: "Events.Password == 'x'" }, 'Unknown field "Events.Password"'],
    ['an unknown collection', { collection: ['Events', 'Users,INNER,USING:UserId'] }, 'Unknown collection "Users"'],
    ['a malformed predicate', { predicate: "Name == 'x' ||" }, 'Predicate:'],
    [
      'six joins without a condition',
      { collection: ['Events', ...['Sessions', 'Speakers', 'Sponsors', 'Rooms', 'Venues', 'Attendees'].map((name) => `${name},FULL`)] },
      'The query is too large',
    ],
  ])('answers %s with 400 and a Message', async (_, params, message) => {
    // Encodes the parameters as list does, but list itself cannot be used because it expects
    // status 200.
    const search = new URLSearchParams();
    for (const [name, value] of Object.entries(params)) for (const item of [value].flat()) search.append(name, item);
    const res = await call('GET', `events/?${search}`);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: expect.stringContaining(message) });
  });

  describe('requests that would hold up the shared process', () => {
    // Takes pairs and not an object, because the name collection has to occur several times in one
    // query string.
    const query = (params: [string, string][]) => `sessions?${new URLSearchParams(params)}`;
    /** A 200-term condition that tests every term on every row. */
    const longCondition = Array.from({ length: 200 }, (_, index) => `Name == 'no such name ${index}'`).join(' || ');
    // Names each collection with INNER and no USING part, so that nothing limits which rows pair
    // up: 'Speakers' gives ['collection', 'Speakers,INNER']. The return type keeps each pair a
    // tuple, where map would otherwise infer a plain string array.
    const crossJoins = (names: string[]) => names.map((name): [string, string] => ['collection', `${name},INNER`]);
    // Pairs of a title and a request target. They need no running backend and can be built while
    // the tests are collected; both tests below use them.
    const HOSTILE: readonly (readonly [string, string])[] = [
      [
        'four joins with a 200-term condition',
        query([['collection', 'Sessions'], ...crossJoins(['SessionTrackTags', 'SessionSpeakers', 'Speakers', 'SessionLevels']), ['predicate', longCondition]]),
      ],
      [
        'three joins without a condition and a page of 100,000',
        query([['collection', 'Sessions'], ...crossJoins(['SessionTrackTags', 'SessionSpeakers', 'Speakers']), ['limit', '100000']]),
      ],
    ];

    it.each(HOSTILE)('answers %s with 400', async (_, target) => {
      const res = await call('GET', target);
      expect(res.status).toBe(400);
      // The pattern is anchored at the start, so the refusal has to open with these words and go
      // on with some detail after them.
      expect(res.json()).toEqual({ Message: expect.stringMatching(/^The query is too large: /) });
    });

    it('answers an ordinary list while a dozen of them arrive at once', async () => {
      // call starts each request at once and nothing is awaited here, so all twelve are under way
      // when the ordinary list is asked for. The index modulo 2 alternates the two targets, six
      // requests of each.
      const hostile = Array.from({ length: 12 }, (_, index) => call('GET', HOSTILE[index % HOSTILE.length][1]));
      const ordinary = list('rooms', { limit: '5' });
      // The ordinary answer is awaited before the others are looked at. No time is measured, so a
      // server held up by the twelve would show only as a timeout.
      expect((await ordinary).objects.length).toBeGreaterThan(0);
      expect((await Promise.all(hostile)).map((res) => res.status)).toEqual(hostile.map(() => 400));
    });
  });

  it('keeps a hostile search text one literal', async () => {
    const event = await summit();
    // Searches the summit's attendees by a part of their name. The text is lowered here and the
    // name in the predicate, so case does not matter, and quoteLiteral has to keep whatever the
    // text contains inside one literal.
    const search = (text: string) =>
      list('attendees', {
        predicate: `Attendees.EventId == ${quoteLiteral(String(event.EventId))} && (includes(toLowerCase(Name), ${quoteLiteral(text.toLowerCase())}))`,
      });
    // An apostrophe that belongs to a name must still find it. Without this case, a search that
    // matched nothing at all would pass the checks below.
    expect((await search("D'Souza")).objects.map((row) => row.Name)).toEqual(["Sam D'Souza"]);
    // Each text tries to end the literal early: the first closes the call and adds a condition
    // that is true, the second puts a backslash before its quote, and the third closes a list. If
    // one of them took effect, the answer would be rows or an error and not an empty list.
    for (const hostile of ["') || true || ('", "\\' || Attendees.EventId !== null || '", "x', 'y'])"]) {
      expect((await search(hostile)).objects).toEqual([]);
    }
  });

  // Reads need no token, yet a bad one is not ignored: the request gets 401 and not the answer for
  // somebody signed out. A token issued for another client counts as bad here.
  it('refuses a bad token even on a read, and takes a good one', async () => {
    expect((await call('GET', 'events/', { token: 'not-a-token' })).status).toBe(401);
    expect((await call('GET', 'events/', { token: tokens.other.AccessToken })).status).toBe(401);
    expect((await call('GET', 'events/', { token: tokens.member.AccessToken })).status).toBe(200);
  });
});

describe('lists as the screens ask for them', () => {
  it("gives one day's sessions in time order, with track names and room names when asked", async () => {
    const event = await summit();
    // The day is used in the predicate and also as the prefix of each StartTime below, so
    // StartDate must be a plain date without a time.
    const day = String(event.StartDate);
    // toDate on both sides compares whole days, so a session matches whatever its hour.
    const predicate = `Sessions.EventId == ${quoteLiteral(String(event.EventId))} && toDate(Sessions.StartTime) == toDate(${quoteLiteral(day)})`;
    // The pairs allow two sort keys: the start time decides, and the name orders sessions that
    // start together.
    const res = await call(
      'GET',
      `sessions?includeTracksLevelsTypes=true&includeLocation=true&includeSpeakers=false&includeCheckInEnabled=false&${new URLSearchParams([
        ['predicate', predicate],
        ['sort', 'Sessions.StartTime'],
        ['sort', 'Name'],
        ['limit', '50'],
      ])}`,
    );
    const { objects } = res.json<QueryResult>();
    expect(objects.map((row) => row.Name)).toEqual(['Welcome and opening keynote', 'Markets after the pandemic', 'CV clinic']);
    expect(objects.every((row) => String(row.StartTime).startsWith(day))).toBe(true);
    // Track names, colours and the room name come from other collections and are on the row
    // because the two include flags asked for them.
    expect(objects[0]).toMatchObject({ SessionTrackNames: 'Community', SessionTrackRgbColors: '#AD1457', RoomName: 'Auditorium' });

    // The same session read without the flags must lack the track names, so the additions depend
    // on the request and are not part of the stored record.
    const plain = await findOne('sessions', byName('Sessions', 'Welcome and opening keynote'));
    expect(plain).not.toHaveProperty('SessionTrackNames');
  });

  it('gives the sponsors list by level, priority and name, with unlevelled sponsors last', async () => {
    const event = await summit();
    // The FULL joins keep a sponsor that has no level tag. A sponsor with two tags gives two rows,
    // which is why one name appears under both Gold and Silver below. With several collections
    // joined, the row's fields carry the collection as a prefix.
    const { objects } = await list('sponsors', {
      collection: ['Sponsors', 'SponsorLevelTags,FULL,USING:SponsorId', 'SponsorLevels,FULL,USING:SponsorLevelId'],
      predicate: `Sponsors.EventId == ${quoteLiteral(String(event.EventId))}`,
      sort: ['SponsorLevels.SortOrder', 'SponsorLevelTags.Priority', 'Sponsors.Name'],
      limit: '20',
      includeRelatedItems: 'true',
      includeLevels: 'true',
    });
    // A level name that is missing or null becomes an empty text, so the sponsor without a level
    // can be compared like the others. It has to come last although its sort values are empty.
    expect(objects.map((row) => [row['SponsorLevels.Name'] ?? '', row['Sponsors.Name']])).toEqual([
      ['Gold', 'Harrowgate Bank'],
      ['Gold', 'Ardent Coffee'],
      ['Silver', 'Ardent Coffee'],
      ['Silver', 'Quillfield Press'],
      ['', 'Tessaly Robotics'],
    ]);
  });

  // Follows nextOffset until it is 0. With 12 sessions the offsets would be 0, 5 and 10, the third
  // answer would give nextOffset 0, and the count of 3 would equal 12 / 5 rounded up.
  it('pages by offset and nextOffset to the end of the list', async () => {
    const names: unknown[] = [];
    let offset = 0;
    let pages = 0;
    // The loop tests its condition at the end because 0 is both the starting offset and the sign
    // that no page follows.
    do {
      // The first request leaves offset out, which has to mean the same as offset 0.
      const page = await list('sessions', { sort: 'Name', limit: '5', ...(offset > 0 ? { offset: String(offset) } : {}) });
      expect(page.offset).toBe(offset);
      names.push(...page.objects.map((row) => row.Name));
      offset = page.nextOffset;
      pages++;
    } while (offset > 0);
    const all = await list('sessions', { sort: 'Name' });
    // Equal lists in equal order show that no session is skipped or repeated where two pages meet.
    expect(names).toEqual(all.objects.map((row) => row.Name));
    // Catches an extra empty page at the end, which the comparison of names would not notice.
    expect(pages).toBe(Math.ceil(all.objects.length / 5));
  });
});

describe('writes', () => {
  // The two tokens are read through functions because they are not there yet when this block is
  // collected.
  const admin = () => tokens.admin.AccessToken;
  const ben = () => tokens.member.AccessToken;

  // The first of the fields in each row is the one the update changes to a text, so it must be a
  // field that accepts one; numbers and flags come after it.
  it.each([
    ['events/', 'events', 'EventId', { Name: 'Spring Lecture', StartDate: '2031-03-01', Active: true }],
    ['attendees', 'attendees', 'AttendeeId', { FirstName: 'New', LastName: 'Attendee' }],
    ['rooms', 'rooms', 'RoomId', { Name: 'Room 9' }],
    ['venues', 'venues', 'VenueId', { Name: 'Boathouse', SortOrder: 3 }],
    ['speakers', 'speakers', 'SpeakerId', { Name: 'New Speaker' }],
    ['sponsors', 'sponsors', 'SponsorId', { Name: 'New Sponsor' }],
    ['sponsorLevels', 'sponsorLevels', 'SponsorLevelId', { Name: 'Platinum', SortOrder: 0 }],
    ['sponsorLevelTags', 'sponsorLevelTags', 'SponsorLevelTagId', { SponsorLevelId: 'gold', Priority: 5 }],
    ['sessions', 'sessions', 'SessionId', { Name: 'Extra session', StartTime: '2031-03-01T10:00:00' }],
    ['sessionTracks', 'sessionTracks', 'SessionTrackId', { Name: 'Sport', RgbColor: '#000000' }],
    ['sessionTypes', 'sessionTypes', 'SessionTypeId', { Name: 'Tour' }],
    ['sessionLevels', 'sessionLevels', 'SessionLevelId', { Name: 'Expert' }],
    ['sessionResources', 'sessionResources', 'SessionResourceId', { Name: 'Handout' }],
    ['eventResources', 'eventResources', 'EventResourceId', { Name: 'Parking' }],
    ['exhibitors', 'exhibitors', 'ExhibitorId', { Name: 'New Exhibitor' }],
    ['exhibitorContacts', 'exhibitorContacts', 'ExhibitorContactId', { Name: 'New Contact' }],
  ])('an administrator inserts, updates and deletes %s', async (listPath, itemPath, key, fields) => {
    // The key is sent as 'create', and the checks below require the answer to carry a different
    // one. The client is named in the body as well and has to match the one in the path.
    const inserted = await call('POST', listPath, { token: admin(), body: { [key]: 'create', ClientId: client.clientId, ...fields } });
    expect(inserted.status).toBe(201);
    const record = inserted.json<Row>();
    expect(record).toMatchObject({ ...fields, ClientId: client.clientId });
    expect(record[key]).toEqual(expect.any(String));
    expect(record[key]).not.toBe('create');

    const item = `${itemPath}/${String(record[key])}`;
    // Sends the whole record back with one field altered, in the way an editor saves. The field is
    // the first key of the table's object, for example Name for rooms and FirstName for attendees.
    const updated = await call('PUT', item, { token: admin(), body: { ...record, [Object.keys(fields)[0]]: 'Changed' } });
    expect(updated.status).toBe(200);
    // Reads the item again, so that the change is shown to be stored and not just echoed in the
    // answer to the update.
    expect((await call('GET', item)).json()).toMatchObject({ [key]: record[key], [Object.keys(fields)[0]]: 'Changed' });

    expect((await call('DELETE', item, { token: admin() })).status).toBe(204);
    expect((await call('GET', item)).status).toBe(404);
  });

  it.each([
    ['sponsorContacts', 'sponsorContacts'],
    ['sessionSpeakers', 'sessionSpeakers'],
    ['sessionTrackTags', 'sessionTracksTag'],
  ])('offers no writes of %s', async (listPath, itemPath) => {
    // The administrator's token rules out missing rights as the cause: 405 says that the path has
    // no such method for anyone.
    expect((await call('POST', listPath, { token: admin(), body: {} })).status).toBe(405);
    const [first] = (await list(listPath)).objects;
    // Relies on the key being the first field of a served record. Several tests below find the
    // key's name in the same way.
    const id = Object.values(first)[0] as string;
    expect((await call('DELETE', `${itemPath}/${id}`, { token: admin() })).status).toBe(405);
  });

  // The token column holds functions, or undefined for a request without one. The first three
  // cases fail on who is asking (401), the last on what a known member may do (403).
  it.each([
    ['without a token', undefined, 401],
    ['with a signed-out token', () => tokens.signedOut.AccessToken, 401],
    ["with another client's token", () => tokens.other.AccessToken, 401],
    ['by a member who is no contact of the sponsor', () => cleo, 403],
  ])('refuses an update of a sponsor %s', async (_, token, status) => {
    const sponsor = await findOne('sponsors', byName('Sponsors', 'Harrowgate Bank'));
    const res = await call('PUT', `sponsors/${String(sponsor.SponsorId)}`, { token: token?.(), body: { ...sponsor, Name: 'Hijacked' } });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ Message: expect.any(String) });
    // Looks the sponsor up by its key and not by its name, since an update that had gone through
    // would have changed the name. The whole record must be as before.
    expect(await findOne('sponsors', `Sponsors.SponsorId == ${quoteLiteral(String(sponsor.SponsorId))}`)).toEqual(sponsor);
  });

  it.each([
    ['a flag as a text', 'sponsors', { Active: 'true' }, '"Active" must be true, false or null'],
    ['a number as a text', 'sponsors', { SortOrder: '1' }, '"SortOrder" must be a number or null'],
    ['a text as a number', 'sponsors', { Name: 7 }, '"Name" must be a text or null'],
    ['a flag as a number', 'events/', { Active: 1 }, '"Active" must be true, false or null'],
    ['a list', 'venues', { Latitude: [51.5] }, '"Latitude" must be a number, a text or null'],
  ])('refuses %s in a record with 400', async (_, listPath, fields, message) => {
    // The fields are spread after Name, so the case with Name: 7 replaces the valid name, while
    // the other cases keep one and can fail only on their own field.
    const inserted = await call('POST', listPath, { token: admin(), body: { Name: 'Typed', ...fields } });
    expect(inserted.status).toBe(400);
    expect(inserted.json()).toEqual({ Message: message });
    const [first] = (await list(listPath, { limit: '1' })).objects;
    const key = Object.keys(first)[0];
    // The slash is removed so that 'events/' gives events/{id} and not a path with a double slash.
    // The update carries just the faulty field and must be refused with the same status as the
    // insert.
    const updated = await call('PUT', `${listPath.replace('/', '')}/${String(first[key])}`, { token: admin(), body: fields });
    expect(updated.status).toBe(400);
    // A refused update leaves the record exactly as it was read before.
    expect((await call('GET', `${listPath.replace('/', '')}/${String(first[key])}`)).json()).toEqual(first);
  });

  it.each([
    ['sponsors', 'Harrowgate Bank', 'Quillfield Press', 'ShortDescription'],
    ['exhibitors', 'Larchmere Outfitters', 'Brenlow Careers Service', 'Booth'],
    ['exhibitorContacts', 'Hal Pryce', 'Ola Nyberg', 'Title'],
  ])('lets a contact update the %s record of their own (%s), not that of %s', async (listPath, ownName, otherName, field) => {
    // Turns the path into the collection name used in predicates: exhibitorContacts becomes
    // ExhibitorContacts.
    const schemaName = listPath[0].toUpperCase() + listPath.slice(1);
    const own = await findOne(listPath, byName(schemaName, ownName));
    const other = await findOne(listPath, byName(schemaName, otherName));
    const key = Object.keys(own)[0];
    // The body holds one field and not even the key, which the path gives. An update may therefore
    // be partial.
    const res = await call('PUT', `${listPath}/${String(own[key])}`, { token: ben(), body: { [field]: 'Edited by a contact' } });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ [key]: own[key], [field]: 'Edited by a contact' });
    // The same member with the same kind of change gets 403 on the other record, so the right
    // comes from being that record's contact and not from membership alone.
    expect((await call('PUT', `${listPath}/${String(other[key])}`, { token: ben(), body: { [field]: 'x' } })).status).toBe(403);
  });

  // The changes are functions because one of them has to look up an exhibitor, which is possible
  // only while the test runs. Each gives exactly one field, and the expected message is built from
  // that field's name.
  it.each([
    ["a sponsor's event", 'sponsors', 'Harrowgate Bank', () => ({ EventId: 'another-event' })],
    ["a sponsor's active flag", 'sponsors', 'Harrowgate Bank', () => ({ Active: false })],
    ["an exhibitor's event", 'exhibitors', 'Larchmere Outfitters', () => ({ EventId: 'another-event' })],
    ["an exhibitor contact's exhibitor", 'exhibitorContacts', 'Hal Pryce', async () => ({ ExhibitorId: (await findOne('exhibitors', byName('Exhibitors', 'Brenlow Careers Service'))).ExhibitorId })],
    ["a fellow contact's user, making another user a contact", 'exhibitorContacts', 'Hal Pryce', () => ({ UserId: '558a6538-ef2f-49b7-b10b-21cb22c13e04' })],
  ])("keeps %s for administrators: a contact's change is refused with 403", async (_, listPath, name, change) => {
    const schemaName = listPath[0].toUpperCase() + listPath.slice(1);
    const stored = await findOne(listPath, byName(schemaName, name));
    const key = Object.keys(stored)[0];
    const item = `${listPath}/${String(stored[key])}`;
    // Awaiting works for the plain objects as well as for the one change that returns a promise.
    const body = await change();
    // The contact sends a whole record that differs from the stored one in a single field, so this
    // field alone can be the reason for the refusal.
    const refused = await call('PUT', item, { token: ben(), body: { ...stored, ...body } });
    expect(refused.status).toBe(403);
    expect(refused.json()).toEqual({ Message: `Only an administrator may change ${Object.keys(body)[0]}` });
    expect((await call('GET', item)).json()).toEqual(stored);
    // Sent back unchanged, the same fields pass.
    expect((await call('PUT', item, { token: ben(), body: stored })).status).toBe(200);
    // The administrator sends the same value and it is accepted, which shows that the refusal
    // above was about who asked and not about the value.
    const byAdmin = await call('PUT', item, { token: admin(), body });
    expect(byAdmin.status).toBe(200);
    expect(byAdmin.json()).toMatchObject(body);
  });

  it('refuses inserts and deletes by members, contacts included', async () => {
    const sponsor = await findOne('sponsors', byName('Sponsors', 'Harrowgate Bank'));
    expect((await call('POST', 'sponsors', { token: ben(), body: { Name: 'Mine' } })).status).toBe(403);
    expect((await call('DELETE', `sponsors/${String(sponsor.SponsorId)}`, { token: ben() })).status).toBe(403);
    // The sponsor can still be read after the refused delete.
    expect((await call('GET', `sponsors/${String(sponsor.SponsorId)}`)).status).toBe(200);
  });

  describe("an attendee's own record", () => {
    // Finds the attendee record by event and user together. As findOne reads signed out, the
    // record lacks the hidden fields, and so do the update bodies built from it.
    const cleoAtSummit = async () =>
      findOne('attendees', `Attendees.EventId == ${quoteLiteral(String((await summit()).EventId))} && Attendees.UserId == ${quoteLiteral('558a6538-ef2f-49b7-b10b-21cb22c13e04')}`);

    it('is updated by the attendee, not by another member', async () => {
      const own = await cleoAtSummit();
      const item = `attendees/${String(own.AttendeeId)}`;
      const res = await call('PUT', item, { token: cleo, body: { ...own, Title: 'Partner' } });
      expect(res.status).toBe(200);
      expect(res.json()).toMatchObject({ Title: 'Partner', UserId: own.UserId });
      // Being a contact of a sponsor or an exhibitor gives no right over someone else's attendee
      // record.
      expect((await call('PUT', item, { token: ben(), body: { Title: 'Intern' } })).status).toBe(403);
    });

    it.each([
      ['UserId', '1663d589-f254-4087-9952-b2318751f071'],
      ['EventId', 'ca7155c1-b8bd-5a85-970f-8c361af33320'],
      ['EmailAddress', 'someone.else@brenlow.example'],
    ])('keeps %s for administrators', async (field, value) => {
      const own = await cleoAtSummit();
      const item = `attendees/${String(own.AttendeeId)}`;
      const refused = await call('PUT', item, { token: cleo, body: { ...own, [field]: value } });
      expect(refused.status).toBe(403);
      expect(refused.json()).toEqual({ Message: `Only an administrator may change ${field}` });
      // Both reads are signed out, so the two records show the same set of fields and can be
      // compared whole.
      expect((await call('GET', item)).json()).toEqual(own);

      // A change of UserId or EventId takes the record out of reach of cleoAtSummit, so the next
      // case can find it only if the stored data has been put back in between.
      expect((await call('PUT', item, { token: admin(), body: { [field]: value } })).json()).toMatchObject({ [field]: value });
    });
  });

  describe("an attendee's fields hidden by the event's configuration", () => {
    // The summit shows organisation, title, e-mail, city, biography and LinkedIn; Cleo's phone,
    // notes and licence number are hidden.
    const CLEO_USER = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
    // These fields must be absent for other readers and present for the attendee and for
    // administrators.
    const HIDDEN = ['PhoneNumber', 'Notes', 'LicenseNumber'];
    const cleoPredicate = async () => `Attendees.EventId == ${quoteLiteral(String((await summit()).EventId))} && Attendees.UserId == ${quoteLiteral(CLEO_USER)}`;
    // Reads the same attendee once from the list and once as an item, with one token, so that both
    // kinds of answer are held to the same rule. The list's row comes first in the result.
    const readAs = async (token: string | undefined) => {
      const search = new URLSearchParams({ predicate: await cleoPredicate() });
      const [row] = (await call('GET', `attendees?${search}`, { token })).json<QueryResult>().objects as Row[];
      const item = (await call('GET', `attendees/${String(row.AttendeeId)}`, { token })).json<Row>();
      return [row, item];
    };

    // The last column says whether this reader is served the hidden fields. The fields that the
    // event shows must be there for all four readers.
    it.each([
      ['signed out', () => undefined, false],
      ['another member', () => ben(), false],
      ['the attendee', () => cleo, true],
      ['an administrator', () => admin(), true],
    ])('in list and item answers, to a reader %s', async (_, token, served) => {
      for (const record of await readAs(token())) {
        expect(record).toMatchObject({ Name: 'Cleo Hart', EmailAddress: 'cleo@brenlow.example', Biography: 'Partner at a Brenlow law firm.' });
        // Tests whether the key exists, not what it holds: a hidden field sent as null would still
        // count as served. The second argument names the field when the check fails.
        for (const field of HIDDEN) expect(field in record, field).toBe(served);
      }
    });

    it('never match a search by anyone else', async () => {
      // Counts the matches of one predicate for different readers. If hidden values took part in
      // the search, the count alone would give the number away, even with the field left out of
      // the row.
      const byPhone = async (token: string | undefined) => {
        const search = new URLSearchParams({ predicate: `${await cleoPredicate()} && includes(PhoneNumber, '013-2468')` });
        return (await call('GET', `attendees?${search}`, { token })).json<QueryResult>().objects.length;
      };
      expect(await byPhone(undefined)).toBe(0);
      expect(await byPhone(ben())).toBe(0);
      // The attendee's own search does match, so the zeros above are due to the reader and not to
      // a wrong piece of the number.
      expect(await byPhone(cleo)).toBe(1);
    });

    it('stay when the attendee saves the record as others are served it', async () => {
      // The copy read signed out has no hidden fields. Saving it must leave the stored values
      // alone: a field missing from the body means no change, not an empty value.
      const [own] = await readAs(undefined);
      expect((await call('PUT', `attendees/${String(own.AttendeeId)}`, { token: cleo, body: { ...own, Image: 'http://uploads.example/cleo.png' } })).status).toBe(200);
      // Read with the attendee's own token, since any other member's answer would lack the very
      // fields to be checked.
      const [after] = await readAs(cleo);
      expect(after).toMatchObject({ Image: 'http://uploads.example/cleo.png', PhoneNumber: '(555) 013-2468', Notes: 'Arrives Saturday morning' });
    });
  });

  describe("the editors' saves", () => {
    const BEN_USER = '1663d589-f254-4087-9952-b2318751f071';
    // Gives the predicate and not the record, because the attendee has to be read with his own
    // token and findOne reads signed out.
    const benAtSummit = async () =>
      `Attendees.EventId == ${quoteLiteral(String((await summit()).EventId))} && Attendees.UserId == ${quoteLiteral(BEN_USER)}`;
    // Each record as its editor holds it (the attendee read with his token), the edits typed,
    // and a field the administrators keep.
    it.each([
      ['attendee', 'attendees', async () => (await call('GET', `attendees?${new URLSearchParams({ predicate: await benAtSummit() })}`, { token: ben() })).json<QueryResult>().objects[0], { FirstName: 'Benjamin', Notes: 'Vegetarian', Image: 'http://uploads.example/ben.png' }, { EmailAddress: 'ben@elsewhere.example' }],
      ['sponsor', 'sponsors', () => findOne('sponsors', byName('Sponsors', 'Harrowgate Bank')), { EmailAddress: '', ShortDescription: 'Banking for alumni', Logo: 'http://uploads.example/hb.png' }, { Active: false }],
      ['exhibitor', 'exhibitors', () => findOne('exhibitors', byName('Exhibitors', 'Larchmere Outfitters')), { Description: '<script>alert(1)</script>Tents', Booth: 'C9', Category: 'Outdoor' }, { EventId: 'another-event' }],
    ])('takes the whole %s record from its own contact or attendee, refuses it from anyone else and with a changed administrators\' field', async (_, itemPath, read, edits, adminChange) => {
      // For the attendee this includes his hidden fields, so the body sent below is complete.
      const stored = await read();
      const key = Object.keys(stored)[0];
      const item = `${itemPath}/${String(stored[key])}`;
      const asOthers = await call('PUT', item, { token: cleo, body: { ...stored, ...edits } });
      expect(asOthers.status).toBe(403);
      // One changed administrators' field refuses the whole save: the permitted edits sent along
      // with it must not be stored either, as the read after it shows.
      const refused = await call('PUT', item, { token: ben(), body: { ...stored, ...edits, ...adminChange } });
      expect(refused.status).toBe(403);
      expect(refused.json()).toEqual({ Message: `Only an administrator may change ${Object.keys(adminChange)[0]}` });
      // Reads with the same member's token, because for the attendee a signed-out read would lack
      // fields that stored has.
      expect((await call('GET', item, { token: ben() })).json()).toEqual(stored);

      const saved = await call('PUT', item, { token: ben(), body: { ...stored, ...edits } });
      expect(saved.status).toBe(200);
      // The comparison is exact, so texts are kept as typed: the markup in the exhibitor's
      // description comes back unchanged, and the sponsor's emptied e-mail address stays an empty
      // text.
      expect((await call('GET', item, { token: ben() })).json()).toEqual({ ...stored, ...edits });
    });
  });

  it.each([
    ['the key', 'SponsorId', 'another-id'],
    ['the client', 'ClientId', OTHER.clientId],
  ])('never changes %s of a record, not even for an administrator', async (_, field, value) => {
    const sponsor = await findOne('sponsors', byName('Sponsors', 'Quillfield Press'));
    // The path names the stored record while the body gives a different key or client. The answer
    // is 400 and not 403, because no role may make this change.
    const res = await call('PUT', `sponsors/${String(sponsor.SponsorId)}`, { token: admin(), body: { ...sponsor, [field]: value } });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: `${field} cannot change` });
    expect((await call('GET', `sponsors/${String(sponsor.SponsorId)}`)).json()).toEqual(sponsor);
  });

  it.each([
    ['an insert for another client', 'POST', 'sponsors', { Name: 'x', ClientId: OTHER.clientId }, 'ClientId must be the client of the address'],
    ['a field the record does not have', 'POST', 'sponsors', { Name: 'x', Password: 'y' }, 'Unknown field "Sponsors.Password"'],
    ['a nested value', 'POST', 'sponsors', { Name: { $ne: '' } }, '"Name" must be a text'],
    ['an update without its key', 'PUT', 'sponsors/', { Name: 'x' }, 'SponsorId is required'],
    ['an update without any id segment', 'PUT', 'sessions', { Name: 'x' }, 'SessionId is required'],
    ['a delete without its key', 'DELETE', 'events/', undefined, 'EventId is required'],
  ])('refuses %s with 400', async (_, method, target, body, message) => {
    // A target such as 'sponsors/' ends where the id should be, and 'sessions' has no id segment
    // at all. Both must be answered as a missing key, not as an unknown path.
    const res = await call(method, target, { token: admin(), body });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: expect.stringContaining(message) });
  });

  it.each([
    ['sponsors', 'Name', 'SponsorId', byName('Sponsors', 'Quillfield Press')],
    ['exhibitors', 'Name', 'ExhibitorId', byName('Exhibitors', 'Larchmere Outfitters')],
    ['attendees', 'FirstName', 'AttendeeId', `Attendees.FirstName == ${quoteLiteral('Ben')}`],
  ])('keeps a name in %s: neither an update nor an insert may leave %s blank', async (listPath, field, key, predicate) => {
    const stored = await findOne(listPath, predicate);
    const item = `${listPath}/${String(stored[key])}`;
    // A text of spaces counts as blank, just like an empty text and null.
    for (const blank of ['', '   ', null]) {
      const res = await call('PUT', item, { token: admin(), body: { [field]: blank } });
      expect(res.status).toBe(400);
      expect(res.json()).toEqual({ Message: `${field} cannot be empty` });
    }
    // Three refused updates in a row have left the stored name as it was.
    expect((await call('GET', item)).json()).toMatchObject({ [field]: stored[field] });
    // An update that leaves the name out keeps it.
    expect((await call('PUT', item, { token: admin(), body: { [key]: stored[key] } })).status).toBe(200);
    // On an insert there is no stored name to keep, so leaving it out is refused like a blank one.
    expect((await call('POST', listPath, { token: admin(), body: { EventId: stored.EventId } })).status).toBe(400);
  });

  it('answers 404 for an update of a record the client does not hold', async () => {
    // The event exists, but under the other client. An administrator of this client gets the same
    // 404 as for an id that is nowhere.
    expect((await call('PUT', `events/${OTHER_EVENT.EventId}`, { token: admin(), body: { Name: 'x' } })).status).toBe(404);
  });
});

describe('the event fixtures', () => {
  it('lay a past, a current and an upcoming event around the given day, beside the spring forum on its fixed dates', () => {
    // The path is worked out from this module's own address, so it does not depend on the
    // directory the tests are started in.
    const own = fileURLToPath(new URL('../fixtures/', import.meta.url));
    // Loads the fixtures directly with a fixed day, so that the dates can be written out. From 31
    // December 2025 the past event starts 60 days earlier, the current one runs from the day
    // before to two days after, and the upcoming one starts 30 days later, so the offsets have to
    // cross the end of the year.
    const { collections } = loadFixtures(own, { base: 'b:1', baseDomain: 'b', port: 1, today: '2025-12-31' });
    const active = (collections.events as Row[]).filter((event) => event.Active === true);
    expect(active.map((event) => [event.StartDate, event.EndDate])).toEqual([
      ['2025-11-01', '2025-11-03'],
      ['2025-12-30', '2026-01-02'],
      ['2026-01-30', '2026-01-31'],
      ['2026-03-07', '2026-03-09'],
    ]);
    // Looks for a registered client that has no event at all.
    const empty = (collections.registry as { record: { clientID: string; appMembershipFeaturesEnabled: boolean } }[]).find(
      ({ record }) => !(collections.events as Row[]).some((event) => event.ClientId === record.clientID),
    );
    // If every client had an event, empty would be undefined and so would the value compared here,
    // so the check fails then as well.
    expect(empty?.record.appMembershipFeaturesEnabled).toBe(false);
  });

  // The day is chosen for a leap year: one day after 28 February 2024 is the 29th and two days
  // after is 1 March, while 59 days before is 31 December 2023. The instant lies half an hour past
  // midnight, so taking off two hours has to change the date too.
  it.each([
    ['{{today}}', '2024-02-28'],
    ['{{today+1}}T09:00:00', '2024-02-29T09:00:00'],
    ['{{today+2}}', '2024-03-01'],
    ['{{today-59}}', '2023-12-31'],
    ['{{now}}', '2024-02-28T00:30:00.000Z'],
    ['{{now-2h}}', '2024-02-27T22:30:00.000Z'],
    ['{{now+90m}}', '2024-02-28T02:00:00.000Z'],
    ['{{now+2d}}', '2024-03-01T00:30:00.000Z'],
  ])('fills %s', (template, filled) => {
    expect(fillTemplates(template, { today: '2024-02-28', now: '2024-02-28T00:30:00.000Z' }, 'x.json')).toBe(filled);
  });

  // An offset must fit its value: days need a date, which a port number is not, and hours need an
  // instant, which a date without a time is not.
  it.each([
    ['a day offset on a value that is not a date', '{{port+1}}', '{{port}} is not a date'],
    ['an hour offset on a value that is not an instant', '{{today-2h}}', '{{today}} is not an instant'],
  ])('refuses %s', (_, template, message) => {
    // The call is wrapped in a function so that toThrow can catch the error. It then checks that
    // the error's message contains the given text.
    expect(() => fillTemplates(template, { port: 4610, today: '2024-02-28' }, 'x.json')).toThrow(message);
  });
});

describe('the schedule bench event', () => {
  // Posts to the control service, whose paths have no client segment, and sends no token.
  const control = (path: string, body: unknown) =>
    backendRequest(`${backend.serviceUrl('control')}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // 5,000 sessions over 5 days make 1,000 a day, or 20 pages of 50. The start date is given, so
  // the days asked for below are known.
  it('adds 5,000 sessions over 5 days, pages a day of 1,000 by 50, and is gone after a reset', async () => {
    const added = await control('schedule-bench', { start: '2030-01-07' });
    expect(added.status).toBe(200);
    const { eventId } = added.json<{ eventId: string }>();
    // Asks for one page of a single day of the added event, with the offset sent as a text.
    const day = (date: string, offset = '0') =>
      list('sessions', {
        predicate: `Sessions.EventId == ${quoteLiteral(eventId)} && toDate(Sessions.StartTime) == toDate('${date}')`,
        limit: '50',
        offset,
      });
    const first = await day('2030-01-07');
    expect([first.objects.length, first.nextOffset]).toEqual([50, 50]);
    // The fifth and last day, counted from the start. Offset 950 covers the last 50 of its 1,000
    // sessions, so nextOffset returns to 0.
    const last = await day('2030-01-11', '950');
    expect([last.objects.length, last.nextOffset]).toEqual([50, 0]);
    // The day after the last one has no sessions, so none spill over past the fifth day.
    expect((await day('2030-01-12')).objects).toEqual([]);
    expect((await list('sessionTracks', { predicate: `SessionTracks.EventId == ${quoteLiteral(eventId)}` })).objects).toHaveLength(8);

    await control('reset', {});
    // The id from before the reset is used again, so the empty list means that the added sessions
    // are gone and not that another event was asked for.
    expect((await day('2030-01-07')).objects).toEqual([]);
  });

  it('refuses a day count below one', async () => {
    expect((await control('schedule-bench', { days: 0 })).status).toBe(400);
  });
});
