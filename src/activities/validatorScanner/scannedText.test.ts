/*
 * Runs check-in and check-out on a hostile text through the real services, with the session and
 * fetch replaced, so the assertions see the addresses that would go out. The stubbed fetch answers
 * a POST with 201 and the sent body, and other methods with 404. After a run, requests() reads the
 * recorded calls back in the order they were sent.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { insertCheckIn, updateCheckIn, type Activity } from '../../api/activities';
import { stubFetch } from '../../api/rest/testing';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import { validatorCheckIn, validatorCheckOut } from './validate';

vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

/*
 * A scanned code is any text a stranger can print. It reaches the services
 * only as one encoded path segment (or a field of a record), never as more
 * of the path or as a query.
 */
const TEXT = "x/../y?z='1'#";
const ACTIVITY: Activity = { ClientId: 'c1', ActivityId: 'a1', Name: 'Summit' };
const t = (text: string) => text;

let fetchMock: Mock<typeof fetch>;

beforeEach(() => {
  vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ sub: 'staff-1' }));
  fetchMock = stubFetch();
  // Reads find nothing; a new check-in is stored as sent.
  fetchMock.mockImplementation(async (_url, init) =>
    init?.method === 'POST'
      ? new Response(String(init.body), { status: 201, headers: { 'content-type': 'application/json' } })
      : new Response(JSON.stringify({ message: 'not found' }), { status: 404, headers: { 'content-type': 'application/json' } }),
  );
  // Both modes pass through a logged 404 here: check-out logs its failed look-up with console.log,
  // check-in its failed name read with console.error.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Each request as method, host, path segments (decoded) and query. */
const requests = () =>
  fetchMock.mock.calls.map(([url, init]) => {
    // The path is split while still encoded, so a "%2F" from the text stays inside its segment;
    // decoding first would turn it into a separator. An unencoded text would fail here too: URL
    // would fold "x/../" away and cut the path at "?".
    const address = new URL(String(url));
    return [init?.method ?? 'GET', address.host.split('.')[0], address.pathname.split('/').slice(1).map(decodeURIComponent), address.search];
  });

describe('a scanned text holding "/", "?" and "\'"', () => {
  it('check-out mode: read as one segment, and the person without a check-in is told so', async () => {
    const messages: string[] = [];
    await validatorCheckOut(ACTIVITY, 'c1', new QueryClient(), updateCheckIn, TEXT, (m) => messages.push(m), t, async () => undefined);
    expect(requests()).toEqual([['GET', 'activities', ['clients', 'c1', 'activities', 'a1', 'checkins', TEXT], '']]);
    expect(messages).toEqual(['User has not checked in.']);
  });

  it('check-in mode: the text is the user id of the record and one segment of each read', async () => {
    await validatorCheckIn(ACTIVITY, insertCheckIn, 'c1', new QueryClient(), TEXT, 'staff-1', () => undefined, t, async () => undefined);
    // The look-up's 404 counts as no check-in, so the insert follows. The name read also gets 404,
    // which does not undo the check-in.
    expect(requests()).toEqual([
      ['GET', 'activities', ['clients', 'c1', 'activities', 'a1', 'checkins', TEXT], ''],
      ['POST', 'activities', ['clients', 'c1', 'activities', 'a1', 'checkins'], ''],
      ['GET', 'accesscontrol', ['clients', 'c1', 'users', TEXT], ''],
    ]);
    // Call 0 is the look-up, so call 1 is the POST.
    expect(JSON.parse(String(fetchMock.mock.calls[1][1]?.body))).toMatchObject({ UserId: TEXT, ValidatorId: 'staff-1' });
  });
});
