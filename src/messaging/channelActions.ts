/**
 * What the conversation screen does beyond reading: sending a text (into the conversation
 * shown, into the existing conversation of the chosen members, or into a new one), hiding
 * the conversation, and opening the recipient screens.
 */
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { Users } from '../api/accesscontrol';
import {
  ChannelWithSubscriptions,
  getMessagesCacheKey,
  type ChannelMessages,
  type Channels,
  type ChannelSubscriptions,
  type UserBlocks,
} from '../api/channels';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { getAllObjectsQueryResult, getErrorMessage, type QueryResult } from '../api/rest';
import { AppScreen } from '../app/AppScreen';
import { getNavigationLayout } from '../navigation/layouts';
import { Navigation } from '../platform/navigation';
import { userDisplayName } from './conversation';
import { markConversationsListStale } from './queries';

type Translate = (text: string) => string;

/** The first row of each lookup that found one, in order, once every lookup has succeeded; else none. */
export function convertToUserType(lookups: readonly Pick<UseQueryResult<QueryResult<Users>>, 'isSuccess' | 'data'>[]): Users[] {
  if (!lookups.every((lookup) => lookup.isSuccess)) return [];
  return lookups.map((lookup) => getAllObjectsQueryResult(lookup.data).at(0)).filter((user): user is Users => !!user);
}

/** The block each lookup found (its first row), in order; none at all for no lookups. */
export function getUserBlocks(lookups: readonly Pick<UseQueryResult<UserBlocks | null>, 'data'>[]): UserBlocks[] | undefined {
  if (lookups.length === 0) return undefined;
  return lookups.map((lookup) => lookup.data).filter((block): block is UserBlocks => !!block);
}

/** The recipients named by the blocks, by first name or else e-mail address; recipients with neither are left out. */
export function blockedNames(blocks: readonly UserBlocks[] | undefined, recipients: readonly Users[]): string[] {
  return (blocks ?? [])
    .map((block) => recipients.find((user) => user.UserId === block.BlockedUserId))
    .map((user) => user?.FirstName || user?.EmailAddress || '')
    .filter((name) => name !== '');
}

/** The name of a new conversation: each recipient's display name, then "by: {userId}", joined by commas. */
export function newChannelName(recipients: readonly Users[], userId: string): string {
  return [...recipients.map(userDisplayName), `by: ${userId}`].join(',');
}

export interface SendTextContext {
  clientId: string;
  /** The conversation shown; empty in compose mode. */
  channel: string;
  composeMode: boolean;
  selectedRecipients: readonly Users[];
  text: string;
  userId: string;
  /** In compose mode: the conversation whose members are exactly the recipients and the user, if any. */
  existingChannel: Channels | null | undefined;
  sendMessage: (message: ChannelMessages) => Promise<unknown>;
  createChannel: (channel: ChannelWithSubscriptions) => Promise<Channels>;
  queryClient: QueryClient;
  blocks: readonly UserBlocks[] | undefined;
  setComposeMode: (composeMode: boolean) => void;
  setText: (text: string) => void;
  setCurrentChannelId: (channelId: string) => void;
  /** The send did not go out; `unsentText` is the text the input had been emptied of, when it was. */
  onSendFailed: (unsentText?: string) => void;
}

/** What a send ended in. */
export type SendResult = 'blocked' | 'sent' | 'failed';

function postMessage(context: SendTextContext, channelId: string): void {
  const { clientId, text, userId, queryClient } = context;
  const message: ChannelMessages = { ClientId: clientId, ChannelId: channelId, Message: text, CreatorId: userId, MessageContentType: 'TEXT' };
  context
    .sendMessage(message)
    .catch((error: unknown) => {
      console.log('Could not send the message', getErrorMessage(error));
      context.onSendFailed(text);
    })
    .finally(() => {
      // A read still waiting (a new conversation's first, on a service that stopped answering)
      // would be joined, not asked anew: it is dropped first.
      const queryKey = getMessagesCacheKey(clientId, channelId);
      queryClient
        .cancelQueries({ queryKey })
        .then(() => queryClient.refetchQueries({ queryKey }))
        .catch(() => undefined);
      markConversationsListStale(queryClient).catch(() => undefined);
    });
}

/**
 * Sends the text. Nothing goes out while a selected recipient is blocked. In compose mode the
 * text goes into the existing conversation of the same members, or else into a new one made
 * with its subscriptions (recipients first, then the user); the screen then shows that
 * conversation. The input is emptied as the message leaves and refilled if it fails.
 */
export async function onPressSendText(context: SendTextContext): Promise<SendResult> {
  const { clientId, composeMode, selectedRecipients, userId, existingChannel, blocks, queryClient } = context;
  if (blocks && blocks.length > 0) return 'blocked';

  if (composeMode && !existingChannel) {
    const channel: Channels = { ClientId: clientId, Type: 'Chat', Name: newChannelName(selectedRecipients, userId) };
    const subscriptions: ChannelSubscriptions[] = [...selectedRecipients.map((user) => user.UserId), userId].map((id) => ({
      ClientId: clientId,
      UserId: id,
      DeliveryMethod: 'PushNotification',
    }));
    let created: Channels;
    try {
      created = await context.createChannel(new ChannelWithSubscriptions(channel, subscriptions));
    } catch (error) {
      console.log('Could not start the conversation', getErrorMessage(error));
      context.onSendFailed();
      return 'failed';
    }
    if (!created.ChannelId) {
      context.onSendFailed();
      return 'failed';
    }
    postMessage(context, created.ChannelId);
    context.setText('');
    context.setCurrentChannelId(created.ChannelId);
    context.setComposeMode(false);
  } else {
    const channelId = composeMode ? (existingChannel?.ChannelId ?? '') : context.channel;
    postMessage(context, channelId);
    context.setText('');
    if (composeMode) {
      context.setCurrentChannelId(channelId);
      context.setComposeMode(false);
    }
  }
  await markConversationsListStale(queryClient);
  return 'sent';
}

/** Hides the conversation for the user (their subscription turns inactive) and pops the screen; nothing without a subscription. */
export async function onPressLeaveChannel(
  componentId: string,
  queryClient: QueryClient,
  ownSubscription: ChannelSubscriptions | null | undefined,
  updateSubscription: (subscription: ChannelSubscriptions) => Promise<unknown>,
): Promise<void> {
  if (!ownSubscription) return;
  await updateSubscription({ ...ownSubscription, Active: false });
  await markConversationsListStale(queryClient);
  await Navigation.pop(componentId);
}

export async function onPressAddRecipients(
  clientId: string,
  header: PageHeaderDesign | null | undefined,
  selectedUsers: Users[],
  setSelectedUsersCallback: (users: Users[]) => void,
  t: Translate,
): Promise<void> {
  const layout = getNavigationLayout(AppScreen.AddMessageRecipients, t('Message Recipients'), t('Back'), header ?? undefined, {
    clientId,
    selectedUsers,
    setSelectedUsersCallback,
  }, AppScreen.AddMessageRecipients);
  await Navigation.showModal(layout);
}

export async function onPressRecipients(componentId: string, users: readonly Users[], clientId: string, header: PageHeaderDesign | null | undefined, t: Translate): Promise<void> {
  const layout = getNavigationLayout(AppScreen.MessageRecipients, t('Message Recipients'), t('Back'), header ?? undefined, { clientId, users }, AppScreen.MessageRecipients);
  await Navigation.push(componentId, layout);
}
