import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateContextProvider, InitialAppState } from '../app/state';
import { Directory } from './Directory';
import { usePublishedAppPage } from './membershipDesign';
import { useSearchTagMembers } from './queries';

vi.mock('./membershipDesign', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./membershipDesign')>()),
  usePublishedAppPage: vi.fn(),
  useListMemberAttributeDefinitions: () => ({ memberAttributeDefinitions: [] }),
}));
vi.mock('./queries', async (importOriginal) => ({ ...(await importOriginal<typeof import('./queries')>()), useSearchTagMembers: vi.fn() }));
vi.mock('../app/graphql/userContext', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/graphql/userContext')>()),
  useUserContext: () => ({ userId: 'u1', isLoggedIn: true, userEmail: 'ben@example.org' }),
}));
vi.mock('../navigation/design/discover', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/design/discover')>()),
  useDiscoverPageDesign: () => ({ discoverPageDesign: undefined }),
}));

const directoryPage = {
  __typename: 'OVDirectoryPageDesign',
  id: 'alumni',
  tagId: 'tag-alumni',
  displayOnlyAfterSearch: false,
  pageHeader: { pageTitle: 'Alumni directory' },
  individualCellDesign: null,
  orgCellDesign: null,
};

function show(appPage: unknown, loading: boolean) {
  vi.mocked(usePublishedAppPage).mockReturnValue({ appPage, loading, error: undefined } as ReturnType<typeof usePublishedAppPage>);
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
      <Directory appPageId="alumni" isTabView />
    </AppStateContextProvider>,
  );
}

beforeEach(() => {
  vi.mocked(useSearchTagMembers).mockReturnValue({ loading: false, tagMembers: [], fetchNextPage: vi.fn(), refetch: vi.fn() } as unknown as ReturnType<typeof useSearchTagMembers>);
});

describe('a tag directory', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a page that is not published says so', undefined, false, true],
    ['a page still being read is not called missing', undefined, true, false],
    ['a published page draws its directory', directoryPage, false, false],
  ])('%s', (_case, appPage, loading, missing) => {
    show(appPage, loading);
    expect(screen.queryByText('This page is not available.') !== null).toBe(missing);
  });
});
