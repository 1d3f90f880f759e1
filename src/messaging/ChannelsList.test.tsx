import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Users } from '../api/accesscontrol';
import type { ChannelMessages, Channels } from '../api/channels';
import { AppStateContextProvider, InitialAppState } from '../app/state';
import { Navigation } from '../platform/navigation';
import { ChannelsList } from './ChannelsList';
import { matchedMessageRows, sortMatchedMessages } from './conversationSearch';
import { messageSearchPredicate, useChannelsByMemberName, useConversationsList, useMessageSearch, useUserRecord } from './queries';

vi.mock('./queries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./queries')>()),
  useUserRecord: vi.fn(),
  useConversationsList: vi.fn(),
  useMessageSearch: vi.fn(),
  useChannelsByMemberName: vi.fn(),
}));
vi.mock('../app/graphql', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/graphql')>()),
  useUserContext: () => userContext,
}));
vi.mock('../navigation/design', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/design')>()),
  useDiscoverPageDesign: () => ({ discoverPageDesign: undefined }),
}));

const row = (index: number, unread: number): Channels => ({
  ClientId: 'c1',
  ChannelId: `ch${index}`,
  PersonalizedName: `Conversation ${index}`,
  Message: `Latest ${index}`,
  MessageId: `m${index}`,
  Timestamp: '2024-03-05T10:00:00',
  UnreadMessageCounts: unread,
});
const SIGNED_IN = { userId: 'me', isLoggedIn: true, userEmail: 'me@x.org' };
let userContext = SIGNED_IN;
const ME: Users = { ClientId: 'c1', UserId: 'me', FirstName: 'Ben', LastName: 'Carter' };

let mergeOptions: MockInstance<typeof Navigation.mergeOptions>;

function show(rows: Channels[], user: Users | undefined = ME) {
  vi.mocked(useUserRecord).mockReturnValue({ data: user } as ReturnType<typeof useUserRecord>);
  vi.mocked(useConversationsList).mockReturnValue({ rows, loading: false, refreshing: false, fetchNextPage: vi.fn(), refetch: vi.fn() } as unknown as ReturnType<typeof useConversationsList>);
  vi.mocked(useMessageSearch).mockReturnValue({ data: undefined, isLoading: false } as ReturnType<typeof useMessageSearch>);
  vi.mocked(useChannelsByMemberName).mockReturnValue({ data: undefined } as ReturnType<typeof useChannelsByMemberName>);
  const tree = (
    <QueryClientProvider client={new QueryClient()}>
      <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
        <ChannelsList componentId="ChannelsList" />
      </AppStateContextProvider>
    </QueryClientProvider>
  );
  return render(tree);
}

const badges = () => mergeOptions.mock.calls.filter(([id]) => id === 'ChannelsList').map(([, options]) => options.bottomTab?.badge);

beforeEach(() => {
  mergeOptions = vi.spyOn(Navigation, 'mergeOptions').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  userContext = SIGNED_IN;
});

describe('the messages tab badge', () => {
  it('counts only the loaded rows: unread rows 21 to 25 count once the second page is in', () => {
    const all = Array.from({ length: 25 }, (_, i) => row(i + 1, i >= 20 ? 2 : 0));
    const { rerender } = show(all.slice(0, 20));
    expect(badges().at(-1)).toBe('');
    vi.mocked(useConversationsList).mockReturnValue({ rows: all, loading: false, refreshing: false, fetchNextPage: vi.fn(), refetch: vi.fn() } as unknown as ReturnType<typeof useConversationsList>);
    rerender(
      <QueryClientProvider client={new QueryClient()}>
        <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
          <ChannelsList componentId="ChannelsList" />
        </AppStateContextProvider>
      </QueryClientProvider>,
    );
    expect(badges().at(-1)).toBe('10');
  });

  it.each([
    ['sums the unread counts (a missing one counts 0)', [row(1, 3), { ...row(2, 0), UnreadMessageCounts: null }, row(3, 1)], '4'],
    ['clears the badge for a sum of 0', [row(1, 0)], ''],
  ])('%s', (_case, rows, badge) => {
    show(rows);
    expect(badges().at(-1)).toBe(badge);
  });

  it('marks unread rows with the dot', () => {
    show([row(1, 2), row(2, 0)]);
    expect(screen.getAllByTestId('conversation-unread')).toHaveLength(1);
  });
});

describe('which page shows', () => {
  it.each<[string, Channels[], Users | undefined, string]>([
    ['no rows: the empty page', [], ME, 'No Messages'],
    ['a first name and no last name: the gate, rows or not', [row(1, 0)], { ...ME, LastName: '' }, 'Get Started'],
    ['a user record not loaded yet counts as named', [row(1, 0)], undefined, 'Conversation 1'],
  ])('%s', (_case, rows, user, text) => {
    show(rows, user);
    screen.getByText(text);
  });

  it('signed out: asks to sign in, with no new-message button and no conversation read', () => {
    userContext = { userId: '', isLoggedIn: false, userEmail: '' };
    vi.mocked(useConversationsList).mockClear();
    show([]);
    screen.getByText('You must be logged in to view this content');
    screen.getByRole('button', { name: 'Login' });
    expect(screen.queryByText('No Messages')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New Message' })).toBeNull();
    expect(useConversationsList).not.toHaveBeenCalled();
  });

  it('opens the gate with the loaded record from "Get Started"', async () => {
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ChannelsUser');
    show([row(1, 0)], { ...ME, LastName: null });
    await act(async () => fireEvent.click(screen.getByText('Get Started')));
    expect(showModal.mock.calls[0][0]).toMatchObject({ component: { id: 'ChannelsUser', name: 'ChannelsUser', params: { user: { ...ME, LastName: null } } } });
  });
});

describe('the search answers', () => {
  const match = (id: string, ChannelId: string, Timestamp: string | null): ChannelMessages => ({ ClientId: 'c1', MessageId: id, ChannelId, Timestamp, Message: id });

  it('sorts newest first by the timestamp texts; a pair with a missing time keeps its order', () => {
    const ids = (list: ChannelMessages[]) => sortMatchedMessages(list).map((m) => m.MessageId);
    expect(ids([match('a', 'x', '2024-01-01T00:00:00'), match('b', 'x', '2024-03-01T00:00:00'), match('d', 'x', '2024-02-01T00:00:00')])).toEqual(['b', 'd', 'a']);
    expect(ids([match('c', 'x', null), match('a', 'x', '2024-01-01T00:00:00')])).toEqual(['c', 'a']);
    expect(ids([match('a', 'x', '2024-01-01T00:00:00'), match('c', 'x', null)])).toEqual(['a', 'c']);
  });

  it('shows three under their conversation’s name, or all while See All is on', () => {
    const found = ['1', '2', '3', '4', '5'].map((n) => match(`m${n}`, n === '5' ? 'unloaded' : 'ch1', `2024-03-0${n}T00:00:00`));
    const few = matchedMessageRows(found, [row(1, 0)], false);
    expect(few.map((r) => [r.message.MessageId, r.conversationName])).toEqual([
      ['m5', ''],
      ['m4', 'Conversation 1'],
      ['m3', 'Conversation 1'],
    ]);
    expect(matchedMessageRows(found, [row(1, 0)], true)).toHaveLength(5);
  });

  it('asks only in the loaded conversations, with every value a quoted literal', () => {
    expect(messageSearchPredicate('c1', "O'Neil", ['ch1', 'ch2'])).toBe(
      "ChannelMessages.ClientId == 'c1' && includes(toLowerCase(ChannelMessages.Message), 'o\\'neil') && valueIn(ChannelMessages.ChannelId, ['ch1','ch2'])",
    );
  });
});
