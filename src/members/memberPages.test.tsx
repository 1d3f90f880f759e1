import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ log: [] as unknown[][], buttonListeners: new Set<(event: { buttonId: string; componentId: string }) => void>(), failPopTo: false }));
vi.mock('../platform/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/navigation')>();
  const record = (name: string) => async (...args: unknown[]) => {
    calls.log.push([name, ...args]);
    if (name === 'popTo' && calls.failPopTo) throw new Error('No screen');
    return '';
  };
  return {
    ...actual,
    getNavigationTree: () => ({ root: { kind: 'none' }, modals: [], defaultOptions: {} }),
    Navigation: {
      ...actual.Navigation,
      showModal: vi.fn(record('showModal')),
      dismissModal: vi.fn(record('dismissModal')),
      popTo: vi.fn(record('popTo')),
      mergeOptions: vi.fn(record('mergeOptions')),
      push: vi.fn(record('push')),
      events: {
        ...actual.Navigation.events,
        navigationButtonPressed: (listener: (event: { buttonId: string; componentId: string }) => void) => {
          calls.buttonListeners.add(listener);
          return { remove: () => calls.buttonListeners.delete(listener) };
        },
      },
    },
  };
});
const user = vi.hoisted(() => ({ isLoggedIn: true, userId: 'me', userEmail: '' }));
vi.mock('../app/graphql/userContext', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/graphql/userContext')>()),
  useUserContext: () => user,
}));
vi.mock('../navigation/design/discover', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/design/discover')>()),
  useDiscoverPageDesign: () => ({ discoverPageDesign: undefined }),
}));
vi.mock('./queries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./queries')>()),
  useSearchTaggedGroupMembers: () => ({ loading: false, error: undefined, searchTaggedGroupMembers: { nodes: [], pageInfo: {} }, refetch: async () => {}, fetchNextPage: async () => {}, networkStatus: 7 }),
}));
vi.mock('./membershipDesign', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./membershipDesign')>()),
  usePublishedMembershipAppDesign: () => ({ loading: false, error: undefined, memberDirectoryDesign: undefined }),
  useListMemberAttributeDefinitions: () => ({ loading: false, error: undefined, memberAttributeDefinitions: [] }),
}));

import { fireEvent, render, screen } from '@testing-library/react';
import { AppScreen } from '../app/AppScreen';
import { setPlatformForTests } from '../platform/device/platform';
import { GROUP_CONTACTS_STACK_ID } from './groupContactsStack';
import { MemberGroupContacts, openMemberGroupContacts } from './MemberGroupContacts';
import { MemberIndividualView } from './MemberIndividual';
import { MemberMessageButton } from './MessageButtons';
import { ShareContactButton } from './ShareContactButton';
import { listDocumentsForTests, resetDocumentsForTests } from '../platform/files/testing';
import { catchSharesForTests, resetShareForTests } from '../platform/share/testing';
import type { LightweightMember } from './types';
import { withRequestCache } from '../test/queries';

const t = (text: string) => text;
const appState = { clientId: 'c1', appId: 'a1', appContext: { id: 'membership' } } as never;
const member = (userId: string | null): LightweightMember => ({ id: 'm2', clientId: 'c1', displayName: 'Chen Wei', type: 'INDIVIDUAL', userId, attributes: [] });

beforeEach(() => {
  calls.log.length = 0;
  calls.buttonListeners.clear();
  calls.failPopTo = false;
  user.isLoggedIn = true;
  setPlatformForTests('android');
});
afterEach(() => {
  setPlatformForTests(undefined);
  vi.restoreAllMocks();
});

describe('the Message button', () => {
  it.each([
    ['a member without a user', null, false],
    ['one’s own member', 'me', false],
    ['another user’s member', 'u2', true],
  ])('for %s shows: %s', (_case, userId, shown) => {
    render(<MemberMessageButton appState={appState} member={member(userId)} userId="me" onClose={() => {}} t={t} />);
    expect(screen.queryByRole('button', { name: 'Message' }) !== null).toBe(shown);
  });

  it('signed out, asks to sign in and leaves the page open', async () => {
    user.isLoggedIn = false;
    const onClose = vi.fn();
    render(<MemberMessageButton appState={appState} member={member('u2')} userId="" onClose={onClose} t={t} />);
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    await vi.waitFor(() => expect(calls.log).toHaveLength(1));
    expect(calls.log[0]).toMatchObject(['showModal', { component: { id: AppScreen.LoginAlert, name: AppScreen.LoginAlert } }]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)('signed in on %s, closes the page, brings the messages tab forward and pushes one new conversation', async (platform) => {
    setPlatformForTests(platform);
    const onClose = vi.fn(async () => void calls.log.push(['onClose']));
    render(<MemberMessageButton appState={appState} member={member('u2')} userId="me" onClose={onClose} t={t} />);
    const button = screen.getByRole('button', { name: 'Message' });
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(calls.log.at(-1)?.[0]).toBe('push'));
    expect(calls.log.map(([name, id]) => [name, id])).toEqual([
      ['onClose', undefined],
      ['dismissModal', GROUP_CONTACTS_STACK_ID],
      ['dismissModal', AppScreen.AppPageGroup],
      ...(platform === 'ios' ? [['popTo', AppScreen.ChannelsList]] : []),
      ['mergeOptions', 'MessageStack'],
      ['push', AppScreen.ChannelsList],
    ]);
    expect(calls.log.find(([name]) => name === 'mergeOptions')?.[2]).toEqual({ bottomTabs: { currentTabId: 'MessageStack' } });
    expect(calls.log.at(-1)?.[2]).toMatchObject({
      component: { id: 'Channel', name: AppScreen.Channel, params: { newMessage: true, clientId: 'c1', preSetRecipient: 'u2' }, options: { topBar: { title: { text: 'New Message', fontSize: 20 } } } },
    });
  });

  it('ends the flow before the push when the iOS pop fails', async () => {
    setPlatformForTests('ios');
    calls.failPopTo = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<MemberMessageButton appState={appState} member={member('u2')} userId="me" onClose={() => {}} t={t} />);
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    await vi.waitFor(() => expect(calls.log.some(([name]) => name === 'popTo')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.log.map(([name]) => name)).not.toContain('push');
  });
});

describe('the individual page', () => {
  const design = { headerDesign: null, contactAttributeIds: [], addressDesign: null };

  it('shows only Close while the attribute definitions load, even with its design', () => {
    render(
      <MemberIndividualView appState={appState} loading member={member('u2')} memberAttributeDefinitions={undefined} pageTitle="Mentor" profileDesign={design} userId="me" viewerCanEdit onClose={() => {}} t={t} />,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Close']);
  });

  it.each([
    ['Mentor', 'Dismiss Mentor'],
    ['', 'Dismiss Member Profile.'],
  ])('with the page title "%s" hints "%s" on Close', (pageTitle, hint) => {
    render(
      <MemberIndividualView appState={appState} loading={false} member={member('u2')} memberAttributeDefinitions={[]} pageTitle={pageTitle} profileDesign={design} userId="me" viewerCanEdit={false} onClose={() => {}} t={t} />,
      withRequestCache(),
    );
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('aria-description')).toBe(hint);
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

describe('the group contacts modal', () => {
  const group: LightweightMember = { id: 'g1', clientId: 'c1', displayName: 'Harrowgate Bank', type: 'GROUP', attributes: [] };
  const press = (buttonId: string) => [...calls.buttonListeners].forEach((listener) => listener({ buttonId, componentId: AppScreen.MemberGroupContacts }));

  it('opens its own stack and closes it on Back, keeping its listener for other buttons until then', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openMemberGroupContacts('Harrowgate Bank', group, t);
    expect(calls.log[0]).toMatchObject([
      'showModal',
      { stack: { id: GROUP_CONTACTS_STACK_ID, children: [{ component: { id: AppScreen.MemberGroupContacts, params: { title: 'Harrowgate Bank', groupMember: group }, options: { topBar: { leftButtons: [{ id: 'cancel', text: 'Back' }] } } } }] } },
    ]);
    press('other');
    expect(log).toHaveBeenCalledWith('Unhandled buttonId', 'other');
    expect(calls.buttonListeners.size).toBe(1);
    press('cancel');
    expect(calls.buttonListeners.size).toBe(0);
    await vi.waitFor(() => expect(calls.log.at(-1)).toEqual(['dismissModal', GROUP_CONTACTS_STACK_ID]));
  });

  it('takes its listener away when the list unmounts, so a later "cancel" elsewhere leaves it be', async () => {
    await openMemberGroupContacts('Harrowgate Bank', group, t);
    const { unmount } = render(<MemberGroupContacts componentId={AppScreen.MemberGroupContacts} title="Harrowgate Bank" groupMember={group} />);
    expect(calls.buttonListeners.size).toBe(1);
    unmount();
    expect(calls.buttonListeners.size).toBe(0);
  });
});

describe('the share button', () => {
  afterEach(() => {
    resetShareForTests();
    resetDocumentsForTests();
  });

  it('deletes the last shared file when it leaves the screen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    catchSharesForTests(() => {});
    const { unmount } = render(<ShareContactButton member={member('u2')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save / Share' }));
    await vi.waitFor(() => expect(listDocumentsForTests()).toEqual(['/documents/contact.vcf']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    unmount();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('File Deleted'));
    expect(listDocumentsForTests()).toEqual([]);
  });

  it('leaves a file whose share was cancelled', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    catchSharesForTests(() => Promise.reject(new Error('cancelled')));
    const { unmount } = render(<ShareContactButton member={member('u2')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save / Share' }));
    await vi.waitFor(() => expect(listDocumentsForTests()).toEqual(['/documents/contact.vcf']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listDocumentsForTests()).toEqual(['/documents/contact.vcf']);
  });
});
