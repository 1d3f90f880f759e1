import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Users } from '../api/accesscontrol';
import { deleteUserBlock, insertUserBlock, queryUserBlocks, type UserBlocks } from '../api/channels';
import { AppStateContextProvider, InitialAppState } from '../app/state';
import { Navigation } from '../platform/navigation';
import { handleSetSelectedUsers, recipientSearchPredicate } from './AddMessageRecipients';
import { blockQuestionName, emailDomain } from './blocks';
import { MessageActionButtons } from './MessageActionButtons';
import { MessageSettings, onToggleBlock, type DisableSwitchContext, type MessageSettingsProps } from './MessageSettings';

vi.mock('../api/channels', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/channels')>()),
  queryUserBlocks: vi.fn(),
  insertUserBlock: vi.fn(),
  deleteUserBlock: vi.fn(),
}));
vi.mock('../app/graphql', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/graphql')>()),
  useUserContext: () => ({ userId: 'me', isLoggedIn: true, userEmail: 'me@x.org' }),
}));
vi.mock('../navigation/design', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/design')>()),
  useDiscoverPageDesign: () => ({ discoverPageDesign: undefined }),
}));

const user = (UserId: string, fields: Partial<Users> = {}): Users => ({ ClientId: 'c1', UserId, ...fields });
const page = (objects: UserBlocks[]) => ({ objects, offset: 0, nextOffset: 0 });

function wrap(children: ReactNode) {
  return (
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
        {children}
      </AppStateContextProvider>
    </QueryClientProvider>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(queryUserBlocks).mockReset();
  vi.mocked(insertUserBlock).mockReset();
  vi.mocked(deleteUserBlock).mockReset();
});

describe('recipient selection and search', () => {
  const [ann, bo, cy] = [user('a'), user('b'), user('c')];
  it.each([
    ['appends a new user at the end', [ann, bo], cy, ['a', 'b', 'c']],
    ['removes a selected user wherever it stands', [ann, bo, cy], user('b', { FirstName: 'other copy' }), ['a', 'c']],
    ['starts a selection', [], ann, ['a']],
  ])('%s', (_, selection, toggled, ids) => {
    const before = [...selection];
    expect(handleSetSelectedUsers(toggled, selection).map((item) => item.UserId)).toEqual(ids);
    expect(selection).toEqual(before);
  });

  it("searches the client's users by first name, last name or e-mail, the text a lower-cased literal", () => {
    expect(recipientSearchPredicate('c1', "O'Brien")).toBe(
      "Users.ClientId == 'c1' && (includes(toLowerCase(Users.FirstName), 'o\\'brien') || includes(toLowerCase(Users.LastName), 'o\\'brien') || includes(toLowerCase(Users.EmailAddress), 'o\\'brien'))",
    );
  });

  it.each([
    [{ FirstName: 'Cleo', LastName: 'Hart', EmailAddress: 'cleo@x.org' }, 'Cleo Hart'],
    [{ FirstName: 'Fen', EmailAddress: 'fen@x.org' }, 'Fen'],
    [{ LastName: 'Hart', EmailAddress: 'h@x.org' }, 'Hart'],
    [{ EmailAddress: 'nobody@x.org' }, 'nobody@x.org'],
  ])('names %o in the block questions as %s', (fields, name) => {
    expect(blockQuestionName(fields)).toBe(name);
  });

  it.each([
    ['cleo@x.org', '@x.org'],
    [undefined, ''],
    ['no-at-sign', ''],
  ])('shows the e-mail %s as %s', (email, line) => expect(emailDomain(email)).toBe(line));
});

describe('the disable switch', () => {
  function context(fields: Partial<DisableSwitchContext>) {
    const calls: string[] = [];
    const ctx: DisableSwitchContext = {
      value: false,
      record: undefined,
      clientId: 'c1',
      userId: 'me',
      setValue: (value) => calls.push(`value ${value}`),
      setDisabled: (disabled) => calls.push(`disabled ${disabled}`),
      setRecord: (record) => calls.push(`record ${record?.UserBlockId ?? 'none'}`),
      insert: async (block) => {
        calls.push(`insert ${JSON.stringify(block)}`);
        return { ...block, UserBlockId: 'new' };
      },
      remove: (block) => calls.push(`remove ${block.UserBlockId}`),
      refetch: async () => {
        calls.push('refetch');
      },
      ...fields,
    };
    return { ctx, calls };
  }

  it('turning on stores a record without a blocked user and holds it, the switch inactive meanwhile', async () => {
    const { ctx, calls } = context({});
    await onToggleBlock(ctx);
    expect(calls).toEqual(['disabled true', 'value true', 'insert {"ClientId":"c1","UserId":"me"}', 'record new', 'disabled false', 'refetch']);
  });

  it('turning off deletes the held record and forgets it, the switch inactive until the list is read again', async () => {
    const { ctx, calls } = context({ value: true, record: { ClientId: 'c1', UserId: 'me', UserBlockId: 'd1' } });
    await onToggleBlock(ctx);
    expect(calls).toEqual(['disabled true', 'value false', 'remove d1', 'record none', 'refetch', 'disabled false']);
  });

  it('a failed creation leaves the switch on without a record and active again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ctx, calls } = context({ insert: () => Promise.reject(new Error('offline')) });
    await onToggleBlock(ctx);
    expect(calls).toEqual(['disabled true', 'value true', 'disabled false', 'refetch']);
  });
});

describe('two disable records on the service', () => {
  const first: UserBlocks = { ClientId: 'c1', UserId: 'me', UserBlockId: 'd1' };
  const second: UserBlocks = { ClientId: 'c1', UserId: 'me', UserBlockId: 'd2', BlockedUserId: null };
  const named: UserBlocks = { ClientId: 'c1', UserId: 'me', UserBlockId: 'b1', BlockedUserId: 'cleo' };

  it('the top-bar button deletes the second once, and the settings open with the switch on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The delete fails: the list keeps both records, and the button must not try again and again.
    vi.mocked(queryUserBlocks).mockResolvedValue(page([named, first, second]));
    vi.mocked(deleteUserBlock).mockRejectedValue(new Error('busy'));
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('MessageSettings');
    render(wrap(<MessageActionButtons />));

    await waitFor(() => expect(vi.mocked(queryUserBlocks).mock.calls.length).toBeGreaterThan(1));
    expect(vi.mocked(deleteUserBlock).mock.calls).toEqual([[second]]);
    expect(String(vi.mocked(queryUserBlocks).mock.calls[0][1]?.Predicate)).toBe('UserBlocks.UserId == "me"');

    fireEvent.click(screen.getByRole('button', { name: 'Message Settings' }));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(vi.mocked(deleteUserBlock).mock.calls).toEqual([[second]]);
    const params = push.mock.calls[0][1].component.params as unknown as MessageSettingsProps;
    expect(params.disableMessagingUserBlockState).toEqual(first);

    render(wrap(<MessageSettings {...params} componentId="MessageSettings" />));
    expect((screen.getByRole('switch', { name: 'Disable Messages' }) as HTMLInputElement).checked).toBe(true);
  });
});
