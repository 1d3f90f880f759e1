// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceTestBackend } from '../auth/testing.ts';
import client from '../fixtures/client.json';
import { backendRequest, type BackendResponse } from '../testClient.ts';

/*
 * The REST calls behind buttons that the screens show only to some users (editing a sponsor,
 * an exhibitor or an attendee's profile, the staff's check-in lists, notes and removals, a
 * conversation's messages), sent straight to the services by every fixture caller who must not
 * make them. Each is refused with `{ Message }`, and a refused write leaves the record as it was.
 */

const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
const SUMMIT_CHECK_IN = 'a9c7a5e3-3d83-5f5c-a556-f78b300cfac1';
const HARROWGATE_BANK = '7534c536-b27c-5523-84a3-94858c6fa264';
const LARCHMERE = '5bbadf05-3dd0-5e64-b48c-9a09f88480ee';
/**
 * The id of an attendee record, not of a user: it goes under `attendees/`, while check-ins are
 * addressed by the user ids `BEN` and `CLEO`.
 */
const CLEO_AT_SUMMIT = '6d292d09-648a-5a15-93d4-dada4ecee997';
const SPEAKER = 'c2bf441b-178e-5204-9713-a2e598462d3b';
const VENUE = '4439187c-d454-5b34-a74d-16259e252aa1';
const RESOURCE = 'c983ba83-8c31-5bc6-9e90-c26efff65d94';
const BEN_CLEO = 'b687383c-1392-5a30-aa6f-6d0a9ddcccd2';

const env = serviceTestBackend();

/** Who calls: no token, a member signed out since, the second client's administrator, Ben and Cleo (members). */
type Caller = 'anonymous' | 'signedOut' | 'other' | 'ben' | 'cleo' | 'admin';

/**
 * Ben's token is kept under `member` and Cleo's directly on `env`; the other names are keys of
 * `env.tokens` as they stand. Undefined for the anonymous caller makes `call` leave the
 * authorization header out altogether.
 */
function tokenOf(as: Caller): string | undefined {
  if (as === 'anonymous') return undefined;
  if (as === 'cleo') return env.cleo;
  return env.tokens[as === 'ben' ? 'member' : as].AccessToken;
}

/**
 * `path` is relative to the fixture client's own root and starts without a slash. The client id
 * stays the same whoever calls, so `other` asks for this client's records with a token of the
 * second client.
 */
function call(service: string, method: string, path: string, as: Caller, body?: unknown): Promise<BackendResponse> {
  const token = tokenOf(as);
  return backendRequest(`${env.backend.serviceUrl(service)}clients/${client.clientId}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Callers whose token the services cannot take, and the status each gets. */
const STRANGERS: [Caller, number][] = [
  ['signedOut', 401],
  ['other', 401],
];

/**
 * `call` is the label that starts this row's result lines. A row without `witness` is judged by
 * status and message alone.
 */
interface Row {
  call: string;
  method: string;
  path: string;
  body?: unknown;
  /** The callers refused as members (403), besides the strangers and anonymous callers (401). */
  members: Caller[];
  /** Where the administrator reads the record that a refused write must leave as it was. */
  witness?: string;
}

/**
 * Makes the calls one after another and collects a line for each in `seen` and in `expected`, at
 * the same index. Comparing only at the end lets one failure show the outcome of the whole table
 * instead of stopping at the first wrong answer.
 */
async function expectRefusals(service: string, rows: Row[]): Promise<void> {
  const seen: string[] = [];
  const expected: string[] = [];
  for (const row of rows) {
    // Three callers get 401 in each row and the row's members follow with 403: `members: ['cleo']`
    // makes four calls, `['ben', 'cleo']` five.
    const callers: [Caller, number][] = [
      ...STRANGERS,
      ['anonymous', 401],
      ...row.members.map((as): [Caller, number] => [as, 403]),
    ];
    // Has to be read before the first caller tries the write, otherwise a write that got through
    // would already be in the text compared against.
    const before = row.witness ? (await call(service, 'GET', row.witness, 'admin')).text : undefined;
    for (const [as, status] of callers) {
      const answer = await call(service, row.method, row.path, as, row.body);
      // The text must begin with exactly this, so `Message` has to be the first key and hold a
      // string. Any other body adds a suffix that no expected line has, which fails the test even
      // when the status is right.
      const message = /^\{"Message":"/.test(answer.text);
      seen.push(`${row.call} as ${as}: ${answer.status}${message ? '' : ' without a Message'}`);
      expected.push(`${row.call} as ${as}: ${status}`);
    }
    // Read once after the row's last caller, so "changed" tells that some call of the row got
    // through; the status lines above it help to tell which.
    if (row.witness) {
      seen.push(`${row.call}: ${(await call(service, 'GET', row.witness, 'admin')).text === before ? 'kept' : 'changed'}`);
      expected.push(`${row.call}: kept`);
    }
  }
  expect(seen).toEqual(expected);
}

describe('calls a screen only hides, refused by the service', () => {
  // Callers left out of `members` are not tried: the sponsor and exhibitor edits claim nothing
  // about Ben, nor the profile edit about Cleo. The sponsor's removal stands last, so that a
  // delete that got through could not disturb the sponsor edit.
  it('events: the editors of a sponsor, an exhibitor, an attendee, a speaker, a venue and a resource', async () => {
    await expectRefusals('events', [
      { call: 'a sponsor edit', method: 'PUT', path: `sponsors/${HARROWGATE_BANK}`, body: { SponsorId: HARROWGATE_BANK, Name: 'Taken' }, members: ['cleo'], witness: `sponsors/${HARROWGATE_BANK}` },
      { call: 'an exhibitor edit', method: 'PUT', path: `exhibitors/${LARCHMERE}`, body: { ExhibitorId: LARCHMERE, Description: '<p>Taken</p>' }, members: ['cleo'], witness: `exhibitors/${LARCHMERE}` },
      { call: "another attendee's profile", method: 'PUT', path: `attendees/${CLEO_AT_SUMMIT}`, body: { AttendeeId: CLEO_AT_SUMMIT, Biography: 'Taken' }, members: ['ben'], witness: `attendees/${CLEO_AT_SUMMIT}` },
      { call: 'a speaker edit', method: 'PUT', path: `speakers/${SPEAKER}`, body: { SpeakerId: SPEAKER, Biography: 'Taken' }, members: ['ben', 'cleo'], witness: `speakers/${SPEAKER}` },
      { call: 'a venue edit', method: 'PUT', path: `venues/${VENUE}`, body: { VenueId: VENUE, FloorPlan: '<p>Taken</p>' }, members: ['ben', 'cleo'], witness: `venues/${VENUE}` },
      { call: 'a resource edit', method: 'PUT', path: `eventResources/${RESOURCE}`, body: { EventResourceId: RESOURCE, Content: '<p>Taken</p>' }, members: ['ben', 'cleo'], witness: `eventResources/${RESOURCE}` },
      { call: 'a sponsor removed', method: 'DELETE', path: `sponsors/${HARROWGATE_BANK}`, members: ['ben', 'cleo'], witness: `sponsors/${HARROWGATE_BANK}` },
    ]);
  });

  it("activities: the staff's lists, notes, check-ins of others and removals", async () => {
    // Serves both as the path of a call and as its witness, so the record read back is the one the
    // call aimed at.
    const checkIn = (user: string) => `activities/${SUMMIT_CHECK_IN}/checkins/${user}`;
    await expectRefusals('activities', [
      { call: "an activity's check-in list", method: 'GET', path: `activities/${SUMMIT_CHECK_IN}/checkins`, members: ['ben'] },
      { call: 'every check-in', method: 'GET', path: 'checkins', members: ['ben'] },
      { call: "another user's check-in", method: 'GET', path: checkIn(CLEO), members: ['ben'] },
      { call: 'a note on a check-in', method: 'PUT', path: checkIn(CLEO), body: { Notes: 'Taken' }, members: ['ben'], witness: checkIn(CLEO) },
      { call: 'a note on the own check-in', method: 'PUT', path: checkIn(BEN), body: { Notes: 'Mine' }, members: ['ben'], witness: checkIn(BEN) },
      { call: 'a check-in removed', method: 'DELETE', path: checkIn(CLEO), members: ['ben'], witness: checkIn(CLEO) },
      { call: 'another user checked in', method: 'POST', path: `activities/${SUMMIT_CHECK_IN}/checkins`, body: { UserId: CLEO }, members: ['ben'], witness: checkIn(CLEO) },
    ]);
  });

  // With no members listed, each row makes just the three calls that must get 401; Ben and Cleo
  // are not tried here.
  it("channels: a conversation's members, messages and sending, to strangers of the client", async () => {
    await expectRefusals('channels', [
      { call: 'the conversations', method: 'GET', path: 'channels/', members: [] },
      { call: "a conversation's messages", method: 'GET', path: `messages?predicate=${encodeURIComponent(`ChannelId == '${BEN_CLEO}'`)}`, members: [] },
      { call: "a conversation's members", method: 'GET', path: `channels/subscriptions/${BEN_CLEO}`, members: [] },
      { call: 'a message', method: 'POST', path: 'messages', body: { ClientId: client.clientId, ChannelId: BEN_CLEO, Message: 'Taken', MessageContentType: 'TEXT' }, members: [] },
      { call: 'a block', method: 'POST', path: 'userblocks', body: { ClientId: client.clientId, BlockedUserId: CLEO }, members: [] },
    ]);
  });
});
