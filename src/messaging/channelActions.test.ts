/*
 * Runs onPressSendText against stubbed requests and state setters, and checks which requests
 * leave, in what order, and what the screen is told afterwards. A case starts from a context in
 * compose mode with one recipient and overrides only what it is about. The request stubs write
 * into one shared list, which is emptied before each test along with a new QueryClient. The
 * message is posted without being awaited, so its later effects are polled for with vi.waitFor.
 * The last test checks how blocks are turned into names.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Users } from '../api/accesscontrol';
import type { ChannelMessages, Channels, ChannelWithSubscriptions, UserBlocks } from '../api/channels';
import { blockedNames, onPressSendText, type SendTextContext } from './channelActions';

const ANN: Users = { ClientId: 'c1', UserId: 'ann', FirstName: 'Ann', LastName: 'Lee', EmailAddress: 'ann@x.org' };
const BOB: Users = { ClientId: 'c1', UserId: 'bob', FirstName: 'Bob', LastName: 'Ray', EmailAddress: 'bob@x.org' };
/**
 * Has neither first nor last name, so the code under test has to fall back to the e-mail address.
 */
const NAMELESS: Users = { ClientId: 'c1', UserId: 'nn', EmailAddress: 'nn@x.org' };

let requests: string[];
let queryClient: QueryClient;

/**
 * Call this inside a test: it picks up the queryClient that beforeEach has just made. The
 * overrides are spread last and win over the setters too, so a setter passed as an override would
 * leave its twin in `calls` without any calls.
 */
function context(overrides: Partial<SendTextContext>) {
  const calls = { setText: vi.fn(), setCurrentChannelId: vi.fn(), setComposeMode: vi.fn(), onSendFailed: vi.fn() };
  const full: SendTextContext = {
    clientId: 'c1',
    channel: '',
    composeMode: true,
    selectedRecipients: [ANN],
    text: 'Hello',
    userId: 'me',
    existingChannel: null,
    sendMessage: vi.fn(async (message: ChannelMessages) => {
      // Creations and messages go into the same list, so comparing that list checks their order as
      // well as their number.
      requests.push(`message to ${message.ChannelId}`);
      return message;
    }),
    createChannel: vi.fn(async (channel: ChannelWithSubscriptions): Promise<Channels> => {
      requests.push(`create ${channel.Channel.Name}`);
      // The message and the switch of conversation must both carry this id, which shows that they
      // use the answer of the creation.
      return { ClientId: 'c1', ChannelId: 'new-1' };
    }),
    queryClient,
    blocks: [],
    ...calls,
    ...overrides,
  };
  return { full, calls };
}

beforeEach(() => {
  requests = [];
  queryClient = new QueryClient();
});
afterEach(() => vi.restoreAllMocks());

describe('the send order', () => {
  // Each row gives the overrides, the requests expected in order, and the conversation switched
  // to. An empty request list also stands for the result 'blocked' and an untouched input; an
  // undefined last column means that neither the conversation nor compose mode is set.
  it.each<[string, Partial<SendTextContext>, string[], string | undefined]>([
    ['compose mode with an existing conversation: one message into it', { existingChannel: { ClientId: 'c1', ChannelId: 'old-7' } }, ['message to old-7'], 'old-7'],
    ['compose mode without one: the conversation, then the message', { selectedRecipients: [ANN, BOB] }, ['create Ann Lee,Bob Ray,by: me', 'message to new-1'], 'new-1'],
    ['a conversation shown: one message into it, whatever its selection', { composeMode: false, channel: 'shown-3', selectedRecipients: [] }, ['message to shown-3'], undefined],
    ['a blocked recipient: nothing at all', { blocks: [{ ClientId: 'c1', UserId: 'me', BlockedUserId: 'ann' }] }, [], undefined],
  ])('%s', async (_case, overrides, expected, switchedTo) => {
    const { full, calls } = context(overrides);
    const result = await onPressSendText(full);
    await vi.waitFor(() => expect(requests).toEqual(expected));
    expect(result).toBe(expected.length ? 'sent' : 'blocked');
    expect(calls.setText.mock.calls).toEqual(expected.length ? [['']] : []);
    expect(calls.setCurrentChannelId.mock.calls).toEqual(switchedTo ? [[switchedTo]] : []);
    expect(calls.setComposeMode.mock.calls).toEqual(switchedTo ? [[false]] : []);
  });

  it('makes the subscriptions recipients first, then the user, and the message from the user', async () => {
    const { full } = context({ selectedRecipients: [BOB, NAMELESS] });
    await onPressSendText(full);
    const [body] = vi.mocked(full.createChannel).mock.calls[0];
    expect(body.Channel).toEqual({ ClientId: 'c1', Type: 'Chat', Name: 'Bob Ray,nn@x.org,by: me' });
    expect(body.Subscriptions.map((item) => item.UserId)).toEqual(['bob', 'nn', 'me']);
    // The subscriptions are built before the conversation exists, so they cannot carry a ChannelId
    // yet.
    expect(body.Subscriptions.every((item) => item.DeliveryMethod === 'PushNotification' && !item.ChannelId)).toBe(true);
    expect(vi.mocked(full.sendMessage).mock.calls[0][0]).toEqual({ ClientId: 'c1', ChannelId: 'new-1', Message: 'Hello', CreatorId: 'me', MessageContentType: 'TEXT' });
  });

  it('sends text of blanks only as it is', async () => {
    const { full } = context({ composeMode: false, channel: 'ch', text: '   ' });
    await onPressSendText(full);
    expect(vi.mocked(full.sendMessage).mock.calls[0][0].Message).toBe('   ');
  });

  it('marks the conversations list stale and reads the messages again when the message is in', async () => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const refetch = vi.spyOn(queryClient, 'refetchQueries');
    await onPressSendText(context({ composeMode: false, channel: 'ch' }).full);
    // The refetch follows the settled message and the cancelled reads, which may be after
    // onPressSendText has returned, hence the polling.
    await vi.waitFor(() => expect(refetch).toHaveBeenCalledWith({ queryKey: ['messages', 'c1', 'ch'] }));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['conversationsList'] });
  });

  it('reads the messages anew when the message is in, though a first read of them still waits', async () => {
    let reads = 0;
    const observer = new QueryObserver(queryClient, {
      queryKey: ['messages', 'c1', 'ch'],
      // The first read never settles and each later one answers at once. If the send merely joined
      // the waiting read, the cache would stay empty and the last waitFor would time out.
      queryFn: () => ((reads += 1) === 1 ? new Promise<string[]>(() => undefined) : Promise.resolve(['Hello'])),
    });
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      // The send must meet a read that is already under way, so it waits until the first one has
      // started.
      await vi.waitFor(() => expect(reads).toBe(1));
      await onPressSendText(context({ composeMode: false, channel: 'ch' }).full);
      await vi.waitFor(() => expect(queryClient.getQueryData(['messages', 'c1', 'ch'])).toEqual(['Hello']));
    } finally {
      unsubscribe();
    }
  });
});

describe('a send that fails', () => {
  it('hands the text of a failed message back, after the input was emptied', async () => {
    const { full, calls } = context({ composeMode: false, channel: 'ch', sendMessage: vi.fn().mockRejectedValue(new Error('503')) });
    // The result is 'sent' because the message has left; its failure arrives later, through
    // onSendFailed.
    expect(await onPressSendText(full)).toBe('sent');
    await vi.waitFor(() => expect(calls.onSendFailed).toHaveBeenCalledWith('Hello'));
    // The one call is the emptying: refilling the input is left to onSendFailed, not done by a
    // second setText.
    expect(calls.setText.mock.calls).toEqual([['']]);
  });

  it.each<[string, SendTextContext['createChannel']]>([
    ['a failed creation', vi.fn().mockRejectedValue(new Error('500'))],
    ['a creation answered without a ChannelId', vi.fn().mockResolvedValue({ ClientId: 'c1' })],
  ])('%s keeps the text and compose mode and says so', async (_case, createChannel) => {
    const { full, calls } = context({ createChannel });
    expect(await onPressSendText(full)).toBe('failed');
    expect(full.sendMessage).not.toHaveBeenCalled();
    expect(calls.setText).not.toHaveBeenCalled();
    expect(calls.setComposeMode).not.toHaveBeenCalled();
    // Called without an argument, since the input was never emptied and there is no text to hand
    // back.
    expect(calls.onSendFailed).toHaveBeenCalledWith();
  });
});

describe('blocked names', () => {
  it('names each blocked recipient by first name or e-mail address', () => {
    const blocks: UserBlocks[] = [
      { ClientId: 'c1', UserId: 'me', BlockedUserId: 'bob' },
      { ClientId: 'c1', UserId: 'me', BlockedUserId: 'nn' },
      { ClientId: 'c1', UserId: 'me', BlockedUserId: 'gone' },
    ];
    // The order is that of the blocks: 'bob' gives his first name, 'nn' the address, and 'gone'
    // matches no recipient and drops out. ANN has no block, so she is not named.
    expect(blockedNames(blocks, [ANN, BOB, NAMELESS])).toEqual(['Bob', 'nn@x.org']);
  });
});
