import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => ({ layouts: [] as Array<{ component: { id?: string; name: string; params?: Record<string, unknown> } }> }));
vi.mock('../platform/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/navigation')>();
  return { ...actual, Navigation: { ...actual.Navigation, showModal: vi.fn(async (layout: never) => void shown.layouts.push(layout)) } };
});

import { typePolicies } from '../app/graphql/typePolicies';
import { updateUserContext } from '../app/graphql/userContext';
import { onPress as openTagMember } from './Directory';
import { onPress as openListedMember } from './MembersList';
import { useSearchTagMembers } from './queries';
import type { LightweightMember, OVDirectoryPageDesign } from './types';

const ada: LightweightMember = { __typename: 'LightweightMember', id: 'ada', clientId: 'c1', displayName: 'Ada Byron', type: 'INDIVIDUAL', attributes: [] };
const bank: LightweightMember = { ...ada, id: 'bank', displayName: 'Harrowgate Bank', type: 'GROUP' };

afterEach(() => {
  shown.layouts.length = 0;
});

function serverOfTagMembers(isLoggedIn = true) {
  const sent: Array<Record<string, unknown>> = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.variables);
        observer.next({ data: { searchTagMembers: { __typename: 'MemberConnection', nodes: [{ ...ada, userId: null, levelId: null, levelName: null, status: 'ACTIVE', joinedAt: null, renewedAt: null, isGroupAdmin: false, groupId: null }], pageInfo: { __typename: 'PageInfo', startCursor: null, endCursor: null } } } } as never);
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache({ typePolicies }), localState: new LocalState({ resolvers: {} }) });
  updateUserContext(client, { userId: isLoggedIn ? 'u1' : '', isLoggedIn, userEmail: '' });
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return { sent, wrapper };
}

describe('useSearchTagMembers', () => {
  it.each<[string, boolean | null | undefined, string | undefined]>([
    ['the page not loaded', undefined, 'ada'],
    ['the page giving no value', null, 'ada'],
    ['a search-first page without text', true, undefined],
    ['a search-first page with the text cleared', true, ''],
    ['nobody signed in', false, 'ada'],
  ])('asks nothing with %s', async (_case, displayOnlyAfterSearch, searchValue) => {
    const { sent, wrapper } = serverOfTagMembers(_case !== 'nobody signed in');
    const { result } = renderHook(() => useSearchTagMembers('c1', 'tag-a', displayOnlyAfterSearch, searchValue), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
    expect(result.current.loading).toBe(false);
    expect(result.current.tagMembers).toBeUndefined();
  });

  it.each<[string, boolean, string | undefined]>([
    ['a page listing at once', false, undefined],
    ['a search-first page with text', true, 'ada'],
  ])('asks the server for %s', async (_case, displayOnlyAfterSearch, searchValue) => {
    const { sent, wrapper } = serverOfTagMembers();
    const { result } = renderHook(() => useSearchTagMembers('c1', 'tag-a', displayOnlyAfterSearch, searchValue), { wrapper });
    await waitFor(() => expect(result.current.tagMembers?.map((member) => member.id)).toEqual(['ada']));
    expect(sent).toEqual([{ clientId: 'c1', tagId: 'tag-a', ...(searchValue === undefined ? {} : { searchValue }) }]);
  });
});

describe('opening a member', () => {
  const cell = (profileAppPageId: string | null) => ({ profileAppPageId }) as OVDirectoryPageDesign['individualCellDesign'];
  const page = { individualCellDesign: cell('profile-person'), orgCellDesign: cell(null) } as OVDirectoryPageDesign;

  it.each([
    ['an individual on its profile page', ada, page, [{ id: 'AppPageIndividual', params: { member: ada, appPageId: 'profile-person', tagId: 'tag-a' } }]],
    ['a group on its profile page', bank, { ...page, orgCellDesign: cell('profile-org') }, [{ id: 'AppPageGroup', params: { member: bank, appPageId: 'profile-org', tagId: 'tag-a' } }]],
    ['nothing for a row design without a profile page', bank, page, []],
    ['nothing while the page is not loaded', ada, undefined, []],
  ])('from a tag directory: %s', async (_case, member, directoryPage, expected) => {
    await openTagMember(member, directoryPage, 'tag-a');
    expect(shown.layouts.map(({ component }) => ({ id: component.id, params: component.params }))).toEqual(expected);
  });

  it.each([
    ['an individual', ada, 'MemberIndividual'],
    ['a group', bank, 'MemberGroup'],
  ])('from the full list: %s on its design-driven page', async (_case, member, screen) => {
    await openListedMember(member);
    expect(shown.layouts.map(({ component }) => [component.id, component.params])).toEqual([[screen, { member }]]);
  });
});
