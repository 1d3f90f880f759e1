import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../auth/signIn';
import { sessionForTests } from '../auth/testing';
import { stubFetch } from '../api/rest/testing';
import { AppStateContextProvider, InitialAppState } from '../app/state';
import { getShownAlerts, resetAlertsForTests } from '../platform/alert/testing';
import { TEXT_LIMITS } from '../api/textLimits';
import { ChannelPage } from './Channel';

vi.mock('../auth/signIn', () => ({ getCurrentSession: vi.fn() }));
vi.mock('../app/graphql', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/graphql')>()),
  useUserContext: () => ({ userId: 'me', isLoggedIn: true, userEmail: 'me@x.org' }),
}));

const ANN = { ClientId: 'c1', UserId: 'ann', FirstName: 'Ann', LastName: 'Lee', EmailAddress: 'ann@x.org' };
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

let fetchMock: Mock<typeof fetch>;
/** Answers the exact-members lookup once called. */
let answerLookup: (channels: object[]) => void;
let blocked: boolean;

const writes = () =>
  fetchMock.mock.calls.filter(([, init]) => init?.method === 'POST').map(([url]) => new URL(String(url)).pathname.replace('/clients/c1/', ''));

beforeEach(() => {
  vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ sub: 'me' }));
  fetchMock = stubFetch();
  blocked = false;
  const lookup = new Promise<object[]>((resolve) => (answerLookup = resolve));
  fetchMock.mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    if (url.pathname === '/clients/c1/users/ann') return json(ANN);
    if (url.pathname.startsWith('/clients/c1/channels/subscriptions/')) return json([{ value: 'me' }, { value: 'ann' }]);
    if (url.pathname === '/clients/c1/users/') return json({ Message: 'down' }, 500);
    if (url.pathname === '/clients/c1/userblocks') return json({ objects: blocked ? [{ ClientId: 'c1', UserId: 'me', BlockedUserId: 'ann' }] : [], offset: 0, nextOffset: 0 });
    if (url.pathname === '/clients/c1/channels/' && init?.method !== 'POST') return json({ objects: await lookup, offset: 0, nextOffset: 0 });
    if (url.pathname === '/clients/c1/channels/') return json({ ClientId: 'c1', ChannelId: 'new-1' }, 201);
    if (url.pathname === '/clients/c1/messages' && init?.method === 'POST') return json({ ClientId: 'c1', MessageId: 'm9' }, 201);
    return json({ objects: [], offset: 0, nextOffset: 0 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetAlertsForTests();
});

async function composeToAnn(text = 'Hi Ann') {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
        <ChannelPage componentId="Channel" newMessage clientId="c1" preSetRecipient="ann" />
      </AppStateContextProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('Ann Lee');
  fireEvent.change(screen.getByLabelText('Type Message'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByTestId('channel-send')));
}

describe('a conversation shown', () => {
  it('whose participant cannot be read ends in a message, not an endless loading strip', async () => {
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
          <ChannelPage componentId="Channel|ch1" channelId="ch1" clientId="c1" newMessage={false} />
        </AppStateContextProvider>
      </QueryClientProvider>,
    );
    await screen.findByText('The participants could not be loaded.');
    expect(screen.queryByTestId('channel-participants')).toBeNull();
  });
});

describe('a new message', () => {
  it.each<[string, object[], string[]]>([
    ['with a conversation of the same members: posts into it once the lookup answers', [{ ClientId: 'c1', ChannelId: 'old-7' }], ['messages']],
    ['without one: makes it, then posts', [], ['channels/', 'messages']],
  ])('%s', async (_case, found, expected) => {
    await composeToAnn();
    // Pressed before the lookup answered: nothing goes out yet.
    expect(writes()).toEqual([]);
    await act(async () => answerLookup(found));
    await waitFor(() => expect(writes()).toEqual(expected));
  });

  it('whose conversation got no answer while being made looks for it again on the next press, and posts into the one the service made', async () => {
    const answer = fetchMock.getMockImplementation()!;
    let made = false;
    fetchMock.mockImplementation(async (input, init) => {
      const url = new URL(String(input));
      if (url.pathname === '/clients/c1/channels/' && init?.method === 'POST') throw new TypeError('Failed to fetch');
      if (url.pathname === '/clients/c1/channels/') return json({ objects: made ? [{ ClientId: 'c1', ChannelId: 'made-1' }] : [], offset: 0, nextOffset: 0 });
      return answer(input, init);
    });
    await composeToAnn();
    await screen.findByText('Your message was not sent. Please try again.');
    // The service made it all the same; its answer was lost.
    made = true;
    await act(async () => fireEvent.click(screen.getByTestId('channel-send')));
    await waitFor(() => expect(writes()).toEqual(['channels/', 'messages']));
    const message = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/messages'))!;
    expect(JSON.parse(String(message[1]?.body))).toMatchObject({ ChannelId: 'made-1', Message: 'Hi Ann' });
  });

  it('to a recipient the user blocked sends nothing and names the recipient', async () => {
    blocked = true;
    await composeToAnn();
    await act(async () => answerLookup([]));
    await waitFor(() => expect(getShownAlerts()).toEqual([expect.objectContaining({ title: 'Cannot start a conversation with a blocked user', message: 'If you would like to start a conversation, please unblock Ann first.' })]));
    expect(writes()).toEqual([]);
    expect((screen.getByLabelText('Type Message') as HTMLTextAreaElement).value).toBe('Hi Ann');
  });

  it('over the length the back end stores sends nothing, says so and keeps the text', async () => {
    const long = 'x'.repeat(TEXT_LIMITS.message + 1);
    await composeToAnn(long);
    await act(async () => answerLookup([]));
    expect((await screen.findByRole('alert')).textContent).toBe('This message is too long to send: it may have at most 10000 characters, and has 10001.');
    expect(writes()).toEqual([]);
    expect((screen.getByLabelText('Type Message') as HTMLTextAreaElement).value).toBe(long);
  });
});
