/*
 * Checks reading a member by user id, once as a plain call and once as a hook, and the pure
 * helpers that prepare member records. The reads run against a real Apollo client whose link
 * answers from a prepared list and records the variables of each request. Comparing that record
 * with the expected requests shows whether the server was asked, which the returned member alone
 * could not tell. The helper tests need no client and also check that inputs stay unchanged and
 * results are not shared.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { typePolicies } from '../app/graphql/typePolicies';
import { cleanUpAttributes, emptyIndividualMember, getMembershipLevel } from './handlers';
import { getMemberByUserId, useGetMemberByUserId } from './queries';
import type { EditedMemberAttributeValue, Member } from './types';

/**
 * The reads are compared with this whole object, so a field the query stops selecting makes those
 * tests fail.
 */
const ann: Member = {
  __typename: 'OVMemberIndividual',
  id: 'm1',
  clientId: 'c1',
  displayName: 'Ann Lee',
  joinedAt: '2024-09-01T00:00:00.000Z',
  levelId: 'gold',
  levelName: 'Gold',
  renewedAt: null,
  status: 'ACTIVE',
  attributes: [{ attributeId: 'picture', textValue: null, imageValue: { url: 'https://img.example/ann.png', width: 4, height: 4 }, viewerCanEdit: true }],
  externalId: null,
  updatedAt: '2025-01-01T00:00:00.000Z',
  viewerCanDelete: false,
  viewerCanEdit: true,
  type: 'INDIVIDUAL',
  userId: 'u1',
  groupId: null,
  isGroupAdmin: false,
};

/** A client whose server answers each member read with `answers` in turn (the last one repeats), and the variables it was sent. */
function serverAnswering(...answers: Array<{ data?: unknown; errors?: Array<{ message: string }> }>) {
  // Filled by the link and returned to the test, which reads the same array after the requests
  // have run.
  const sent: Array<Record<string, unknown>> = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Recorded before answering, because the length of `sent` picks the answer.
        sent.push(operation.variables);
        // With two answers, the first request takes index 0 and the second index 1; a third finds
        // nothing at index 2 and gets the last one again.
        observer.next((answers[sent.length - 1] ?? answers[answers.length - 1]) as never);
        observer.complete();
      }),
  );
  // The single-member documents select by fragments on the two kinds of member.
  const cache = new InMemoryCache({ typePolicies, possibleTypes: { OVMember: ['OVMemberIndividual', 'OVMemberGroup'] } });
  return { client: new ApolloClient({ link, cache, localState: new LocalState({ resolvers: {} }) }), sent };
}

describe('getMemberByUserId', () => {
  it.each([
    ['the member', { data: { getMemberByUserId: ann } }, ann],
    ['nothing for a user without a member', { data: { getMemberByUserId: null } }, undefined],
  ])('asks the server each time and gives %s', async (_case, answer, expected) => {
    const { client, sent } = serverAnswering(answer);
    // Both reads share one client and cache, so a read served from the cache would leave a single
    // entry in `sent`.
    expect(await getMemberByUserId('c1', 'u1', client)).toEqual(expected);
    expect(await getMemberByUserId('c1', 'u1', client)).toEqual(expected);
    expect(sent).toEqual([
      { clientId: 'c1', userId: 'u1' },
      { clientId: 'c1', userId: 'u1' },
    ]);
  });

  it('rejects when the server answers with an error', async () => {
    // The link itself succeeds here and the error travels inside the result, so this covers a
    // GraphQL error, not a broken connection.
    const { client } = serverAnswering({ errors: [{ message: 'Sign-in required' }] });
    await expect(getMemberByUserId('c1', 'u1', client)).rejects.toThrow('Sign-in required');
  });
});

describe('useGetMemberByUserId', () => {
  // Renders the hook under a provider with its own client, so no cached member carries over from
  // one test to the next.
  function watch(userId: string, ...answers: Parameters<typeof serverAnswering>) {
    const { client, sent } = serverAnswering(...answers);
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    return { ...renderHook(() => useGetMemberByUserId('c1', userId), { wrapper }), sent };
  }

  it('is loading, then gives the member, and refetches on demand', async () => {
    const renamed = { ...ann, displayName: 'Ann Lee-Hart' };
    const { result, sent } = watch('u1', { data: { getMemberByUserId: ann } }, { data: { getMemberByUserId: renamed } });
    // Read straight after the first render, before the prepared answer has reached the hook.
    expect(result.current).toMatchObject({ loading: true, member: undefined, error: undefined });
    await waitFor(() => expect(result.current.member).toEqual(ann));
    expect(result.current.loading).toBe(false);

    // `act` lets the state updates of the refetch settle, so the next line reads the new render
    // and not the old name.
    await act(() => result.current.refetch());
    expect(result.current.member?.displayName).toBe('Ann Lee-Hart');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a user without a member: no member and no error', { data: { getMemberByUserId: null } }, false],
    ['a failed read: the error and no member', { errors: [{ message: 'Sign-in required' }] }, true],
  ])('for %s', async (_case, answer, failed) => {
    const { result } = watch('u1', answer);
    // Loading has to end first, since the member is undefined during loading too and the checks
    // below would pass too early.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.member).toBeUndefined();
    expect(result.current.error !== undefined).toBe(failed);
  });

  it('asks nothing while nobody is signed in', () => {
    // The server has a member ready, so an undefined member here comes from the request being
    // skipped, not from an empty answer.
    const { result, sent } = watch('', { data: { getMemberByUserId: ann } });
    expect(result.current).toMatchObject({ loading: false, member: undefined, error: undefined });
    expect(sent).toEqual([]);
  });
});

describe('cleanUpAttributes', () => {
  it('sends each value as its id, picture and text only, blanks and address-less pictures as null, and leaves the edited list alone', () => {
    // One entry for each case: working fields to drop, a blank text, neither text nor picture, a
    // picture with an address, and a picture whose address is blank.
    const edited: EditedMemberAttributeValue[] = [
      { __typename: 'MemberAttributeValue', attributeId: 'firstname', textValue: 'Ann', imageValue: null, viewerCanEdit: true, error: 'x', showDescription: true },
      { attributeId: 'company', textValue: '', viewerCanEdit: true },
      { attributeId: 'bio' },
      { attributeId: 'picture', imageValue: { __typename: 'Image', url: 'https://img.example/a.png', width: 8, height: 6 } },
      { attributeId: 'cover', textValue: null, imageValue: { __typename: 'Image', url: '' } },
    ];
    // A deep copy, so a change inside a nested picture would show up as well; a shallow one would
    // share the pictures with `edited`.
    const before = structuredClone(edited);
    const sent = cleanUpAttributes(edited);
    expect(sent).toEqual([
      { attributeId: 'firstname', textValue: 'Ann', imageValue: null },
      { attributeId: 'company', textValue: null, imageValue: null },
      { attributeId: 'bio', textValue: null, imageValue: null },
      { attributeId: 'picture', textValue: null, imageValue: { url: 'https://img.example/a.png', width: 8, height: 6 } },
      { attributeId: 'cover', textValue: null, imageValue: null },
    ]);
    expect(edited).toEqual(before);
    // The picture must be a new object, so changing what is sent cannot alter the picture still
    // held by the editor.
    expect(sent[3].imageValue).not.toBe(edited[3].imageValue);
  });
});

describe('emptyIndividualMember', () => {
  it('is a pending member with no level, group or attributes, joined now as UTC text, and new each time', () => {
    const member = emptyIndividualMember();
    // The time itself varies, so only its shape is checked: milliseconds and a closing Z, as
    // `toISOString` writes it.
    expect(member).toEqual({ status: 'PENDING', joinedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), attributes: [], levelId: '', groupId: null });
    // A shared array would let attributes added to one new member appear in the next.
    expect(emptyIndividualMember().attributes).not.toBe(member.attributes);
  });
});

describe('getMembershipLevel', () => {
  // The last case's blank level id gives null and not undefined, because the helper treats it as
  // no id and never searches the list.
  const levels = [{ id: 'silver', name: 'Silver' }, { id: 'gold', name: 'Gold' }];
  it.each([
    ['the level the member names', levels, { levelId: 'gold' }, levels[1]],
    ['nothing when no level matches', levels, { levelId: 'bronze' }, undefined],
    ['null without levels', undefined, { levelId: 'gold' }, null],
    ['null for an empty list', [], { levelId: 'gold' }, null],
    ['null without a member', levels, undefined, null],
    ['null for a member without a level', levels, { levelId: '' }, null],
  ])('gives %s', (_case, given, member, expected) => {
    // `toBe` tells null (nothing to look up) from undefined (looked up, not found), and demands
    // the very object from the list, not a copy.
    expect(getMembershipLevel(given, member)).toBe(expected);
  });
});
