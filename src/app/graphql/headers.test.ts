/*
 * Checks the two steps that decide what a GraphQL request carries and whether it is sent. The
 * header tests call `getHeaderCallback` directly with session readers that resolve or reject; the
 * signed-in-only tests run a small link chain whose last link records each operation instead of
 * using the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserSession } from '../../auth/session';
import type { AppEndpointInfo } from '../registry';
import { ApolloLink, gql } from '@apollo/client';
import { firstValueFrom, of } from 'rxjs';
import { createSignedInOnlyLink, getHeaderCallback, SIGNED_IN_ONLY } from './headers';

const record: AppEndpointInfo = { graphqlEndpoint: { url: 'http://graphql.test/graphql', apiKey: 'key-1' } };

/** A session whose access and ID tokens differ, so the test sees which one goes out. */
function fakeSession(accessToken: string): UserSession {
  return {
    getAccessToken: () => ({ getJwtToken: () => accessToken }),
    getIdToken: () => ({ getJwtToken: () => 'id-token' }),
  } as unknown as UserSession;
}

describe('getHeaderCallback', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // The last column tells whether a warning is expected. The "No current user" rejection is a
  // plain string and counts as being signed out, so it stays quiet; another error is logged, and
  // the request still gets its API key.
  it.each([
    ['signed out', () => Promise.resolve(undefined), { 'x-api-key': 'key-1' }, false],
    ['signed in', () => Promise.resolve(fakeSession('access-1')), { 'x-api-key': 'key-1', authorization: 'Bearer access-1' }, false],
    ['a session without an access token text', () => Promise.resolve(fakeSession('')), { 'x-api-key': 'key-1' }, false],
    ['"No current user"', () => Promise.reject('No current user'), { 'x-api-key': 'key-1' }, false],
    ['a failing session read', () => Promise.reject(new Error('storage broken')), { 'x-api-key': 'key-1' }, true],
  ])('%s', async (_case, readSession, headers, logged) => {
    await expect(getHeaderCallback(record, readSession)).resolves.toEqual({ headers });
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('a signed-in-only read', () => {
  const QUERY = gql`
    query Own {
      own
    }
  `;
  const sent: string[] = [];
  // Ends the chain: it never forwards, so an operation listed in `sent` is one that got past the
  // signed-in-only step.
  const network = new ApolloLink((operation) => {
    sent.push(operation.operationName ?? '');
    return of({ data: { own: 'answer' } });
  });
  const run = (context: Record<string, unknown>) => {
    // The first link puts the case's context in place, as the header link would, because
    // `createSignedInOnlyLink` reads the headers from the context.
    const link = ApolloLink.from([new ApolloLink((operation, forward) => (operation.setContext(context), forward(operation))), createSignedInOnlyLink(), network]);
    return firstValueFrom(ApolloLink.execute(link, { query: QUERY }, { client: {} as never }));
  };

  beforeEach(() => {
    // The array is shared by the cases and held by the `network` link, so it is emptied in place.
    sent.length = 0;
  });

  it.each([
    ['signed-in-only without a token', { ...SIGNED_IN_ONLY, headers: { 'x-api-key': 'k' } }, null, 0],
    ['signed-in-only with a token', { ...SIGNED_IN_ONLY, headers: { authorization: 'Bearer t' } }, { own: 'answer' }, 1],
    ['any other read without a token', { headers: { 'x-api-key': 'k' } }, { own: 'answer' }, 1],
  ])('%s', async (_case, context, data, requests) => {
    // A stopped read resolves with null data rather than an error, so its caller sees an ordinary
    // empty answer and zero requests are counted.
    await expect(run(context)).resolves.toEqual({ data });
    expect(sent).toHaveLength(requests);
  });
});
