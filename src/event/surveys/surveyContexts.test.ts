/*
 * Checks which form contexts a survey is sent with, in which order and with what values. The
 * session lookup is mocked, so each test first sets who is signed in and then calls
 * `getSurveyContexts` with fixed event and session records. `names` reduces a result to its
 * ordered names; the values are compared in a test of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import { getSurveyContexts, type FormContext_Input } from './surveyContexts';

// Vitest lifts this call above the imports, so surveyContexts already gets the mocked lookup when
// it loads.
vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const event = { EventId: 'e1', Name: 'Spring reunion' };
const session = { SessionId: 's9', Name: 'Opening talk' };
/**
 * `cognito:username` must not turn up in a result: user contexts come from four listed claims,
 * with `userId` taken from `sub`.
 */
const ann = { given_name: 'Ann', family_name: 'Lee', email: 'ann@brenlow.example', sub: 'u1', 'cognito:username': 'u1' };

/** The names of the contexts, in order; each entry carries its name twice. */
function names(contexts: FormContext_Input[]): string[] {
  for (const { columnName, context } of contexts) expect(context).toBe(columnName);
  return contexts.map(({ columnName }) => columnName);
}

// Drops the session or rejection set by the test before, so a signed-in user does not carry over.
beforeEach(() => {
  vi.resetAllMocks();
});

describe('getSurveyContexts', () => {
  // An absent claim or name leaves its entry out instead of sending an empty one, while the id of
  // a given record is sent regardless.
  it.each([
    ['a signed-out user on a session page', undefined, event, session, ['sessionId', 'session', 'eventId', 'event']],
    ['a signed-in user on a session page', ann, event, session, ['firstName', 'lastName', 'email', 'userId', 'sessionId', 'session', 'eventId', 'event']],
    ['a signed-in user with an e-mail and id only', { email: 'ben@brenlow.example', sub: 'u2' }, event, undefined, ['email', 'userId', 'eventId', 'event']],
    ['an event and a session without names', undefined, { EventId: 'e1', Name: null }, { SessionId: 's9' }, ['sessionId', 'eventId']],
    ['nothing given and nobody signed in', undefined, undefined, undefined, []],
  ])('for %s gives %j', async (_case, claims, givenEvent, givenSession, expected) => {
    vi.mocked(getCurrentSession).mockResolvedValue(claims && sessionForTests(claims));
    expect(names(await getSurveyContexts(givenEvent, givenSession))).toEqual(expected);
  });

  it('carries the claims and record fields as values', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests(ann));
    const values = Object.fromEntries((await getSurveyContexts(event, session)).map(({ columnName, value }) => [columnName, value]));
    expect(values).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@brenlow.example',
      userId: 'u1',
      sessionId: 's9',
      session: 'Opening talk',
      eventId: 'e1',
      event: 'Spring reunion',
    });
  });

  it('gives no user contexts, and still the event, when the session cannot be read', async () => {
    // The rejection has to be caught inside the claims lookup; if it got through, the survey would
    // lose its event and session contexts too.
    vi.mocked(getCurrentSession).mockRejectedValue(new Error('pool unreachable'));
    expect(names(await getSurveyContexts(event, session))).toEqual(['sessionId', 'session', 'eventId', 'event']);
  });
});
