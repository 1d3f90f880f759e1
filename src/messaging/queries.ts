/** The reads of the messaging area that screens share, with their request-cache keys. */
import { useQuery } from '@apollo/client/react';
import { useQueries, useQuery as useRestQuery, type QueryClient } from '@tanstack/react-query';
import { getUser, getUserCacheKey, queryUsers, type Users } from '../api/accesscontrol';
import {
  getConversationsList,
  getConversationsListKey,
  getMessagesCacheKey,
  queryChannelsByCommonSubscriberName,
  queryChannelsByTypeAndSubscribers,
  queryMessages,
  querySubscriptions,
  querySubscriptionsByChannel,
  queryUserBlocks,
  type Channels,
  type ChannelMessages,
  type ChannelSubscriptions,
  type UserBlocks,
} from '../api/channels';
import { GET_NOTIFICATION_SUMMARY_FOR_USER } from '../api/graphql/notifications';
import { DataCollectionQuery, getAllObjectsQueryResult, getErrorMessage, OrderByField, quoteLiteral, usePagedQuery } from '../api/rest';
import { SIGNED_IN_ONLY, useUserContext } from '../app/graphql';

/** Rows per page of every messaging list. */
export const MESSAGING_PAGE_SIZE = 20;

/**
 * The signed-in user's unread notification count in the app; 0 while it
 * loads, after a failure and while signed out, when nothing is asked for
 * (the summary is the user's own, and the back end refuses it then).
 */
export function useUnreadNotificationCount(clientId: string, appId: string): number {
  const { isLoggedIn } = useUserContext();
  const { data } = useQuery(GET_NOTIFICATION_SUMMARY_FOR_USER, {
    variables: { clientId, appId },
    context: SIGNED_IN_ONLY,
    skip: !isLoggedIn || !clientId || !appId,
  });
  return isLoggedIn ? (data?.getNotificationSummaryForUser?.unreadNotificationCount ?? 0) : 0;
}

// --- Keys.

/** A user record as messaging reads it: the user's own key inside one more list. */
export const userRecordKey = (clientId: string, userId: string) => [getUserCacheKey(clientId, userId)];
export const exactMembersKey = (clientId: string, recipientIds: readonly string[]) => [clientId, 'channelBySubscribers', recipientIds, 'exactMatch'];
export const subscribersKey = (clientId: string, channelId: string) => [clientId, 'subscriptionsByChannel', channelId];
export const ownSubscriptionKey = (clientId: string, channelId: string) => [clientId, 'subscriptions', channelId];
export const participantKey = (clientId: string, participantId: string) => ['users', participantId, clientId];
export const recipientBlockKey = (clientId: string, recipientId: string) => ['userblock', clientId, recipientId];
export const searchedMessagesKey = (clientId: string, search: string) => [clientId, 'searchedMessageList', search];
export const channelsByNameKey = (clientId: string, search: string) => [clientId, 'ChannelsByCommonSubscriberName', search];

/** Marks the conversations list stale, so that a shown list reads its rows, dots and badge again. */
export function markConversationsListStale(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: getConversationsListKey() });
}

/** Logs a failed read under `what` and passes the failure on. */
function logged<T>(what: string, read: () => Promise<T>): () => Promise<T> {
  return () =>
    read().catch((error: unknown) => {
      console.log(`Could not read ${what}`, getErrorMessage(error));
      throw error;
    });
}

// --- One-off reads.

/** The user `userId` by a query of the users (one page of 20). */
export const usersQuery = (clientId: string, userId: string) =>
  queryUsers(clientId, DataCollectionQuery.of({ Predicate: `Users.UserId == ${quoteLiteral(userId)}`, Limit: MESSAGING_PAGE_SIZE, Offset: 0 }));

/** Whether `userId` blocked `blockedUserId`: the matching block records (one page of 20). */
export const userBlocksQuery = (clientId: string, userId: string, blockedUserId: string) =>
  queryUserBlocks(
    clientId,
    DataCollectionQuery.of({
      Predicate: `UserBlocks.UserId == ${quoteLiteral(userId)} && UserBlocks.BlockedUserId == ${quoteLiteral(blockedUserId)}`,
      Limit: MESSAGING_PAGE_SIZE,
      Offset: 0,
    }),
  );

// --- Watched reads.

/** A user's access-control record under [[client, "users", user]]; none is asked for without an id. */
export function useUserRecord(clientId: string, userId: string | null | undefined) {
  return useRestQuery({
    queryKey: userRecordKey(clientId, userId ?? ''),
    queryFn: logged('the user record', () => getUser(clientId, userId ?? '')),
    enabled: !!clientId && !!userId,
  });
}

/** The options of the exact-members lookup: the conversation whose members are the recipients and the user, and nobody else. */
export function exactMembersOptions(clientId: string, recipientIds: readonly string[], userId: string) {
  return {
    queryKey: exactMembersKey(clientId, recipientIds),
    queryFn: logged('the conversation of these members', async () => {
      const page = await queryChannelsByTypeAndSubscribers(clientId, [...recipientIds, userId], true);
      return getAllObjectsQueryResult(page).at(0) ?? null;
    }),
  };
}

export function useExactMembersChannel(clientId: string, recipientIds: readonly string[], userId: string, enabled: boolean) {
  return useRestQuery({ ...exactMembersOptions(clientId, recipientIds, userId), enabled: enabled && recipientIds.length > 0 && !!userId });
}

/** The options of the block check of one recipient: the user's block of that recipient, or null. */
export function recipientBlockOptions(clientId: string, userId: string, recipientId: string) {
  return {
    queryKey: recipientBlockKey(clientId, recipientId),
    queryFn: logged('a block', async (): Promise<UserBlocks | null> => getAllObjectsQueryResult(await userBlocksQuery(clientId, userId, recipientId)).at(0) ?? null),
  };
}

/** One block check per selected recipient, side by side. */
export function useRecipientBlocks(clientId: string, userId: string, recipientIds: readonly string[]) {
  return useQueries({ queries: recipientIds.map((id) => ({ ...recipientBlockOptions(clientId, userId, id), enabled: !!userId })) });
}

/** The user ids of a conversation's members. */
export function useChannelSubscribers(clientId: string, channelId: string) {
  return useRestQuery({
    queryKey: subscribersKey(clientId, channelId),
    queryFn: logged('the members of the conversation', () => querySubscriptionsByChannel(clientId, channelId)),
    enabled: !!channelId,
  });
}

/** The signed-in user's own subscription of the conversation, or null. */
export function useOwnSubscription(clientId: string, channelId: string, userId: string) {
  return useRestQuery({
    queryKey: ownSubscriptionKey(clientId, channelId),
    queryFn: logged('the own subscription', async (): Promise<ChannelSubscriptions | null> => {
      const Predicate = `ChannelSubscriptions.ChannelId == ${quoteLiteral(channelId)} && ChannelSubscriptions.UserId == ${quoteLiteral(userId)}`;
      return getAllObjectsQueryResult(await querySubscriptions(clientId, DataCollectionQuery.of({ Predicate }))).at(0) ?? null;
    }),
    enabled: !!channelId && !!userId,
  });
}

/** One user lookup per other participant, side by side. */
export function useParticipantLookups(clientId: string, participantIds: readonly string[]) {
  return useQueries({
    queries: participantIds.map((id) => ({
      queryKey: participantKey(clientId, id),
      queryFn: logged('a participant', () => usersQuery(clientId, id)),
    })),
  });
}

/** A conversation's messages, newest first, 20 a page, with `Blocked` for the reader. */
export function useChannelMessages(clientId: string, channelId: string) {
  return usePagedQuery<ChannelMessages>({
    queryKey: getMessagesCacheKey(clientId, channelId),
    query: { Predicate: `ChannelMessages.ChannelId == ${quoteLiteral(channelId)}`, OrderByFields: [new OrderByField('ChannelMessages.Timestamp', false)] },
    pageSize: MESSAGING_PAGE_SIZE,
    read: (query) => logged('the messages', () => queryMessages(clientId, query, false, true))(),
    enabled: !!channelId,
  });
}

/** The signed-in user's conversations with their latest message, personal name and unread count, 20 a page. */
export function useConversationsList(clientId: string, userId: string) {
  return usePagedQuery<Channels>({
    queryKey: getConversationsListKey(),
    pageSize: MESSAGING_PAGE_SIZE,
    read: (query) => logged('the conversations', () => getConversationsList(clientId, query, [userId], true, true, true, true, true))(),
    enabled: !!clientId && !!userId,
  });
}

/**
 * The predicate of the message search: the client's messages whose text contains `search`
 * (both lower-cased) in one of the conversations `channelIds`. Every value is a quoted literal.
 */
export function messageSearchPredicate(clientId: string, search: string, channelIds: readonly string[]): string {
  return [
    `ChannelMessages.ClientId == ${quoteLiteral(clientId)}`,
    `includes(toLowerCase(ChannelMessages.Message), ${quoteLiteral(search.toLowerCase())})`,
    `valueIn(ChannelMessages.ChannelId, [${channelIds.map(quoteLiteral).join(',')}])`,
  ].join(' && ');
}

/** The first page of messages matching `search` in the loaded conversations; nothing is asked for an empty search. */
export function useMessageSearch(clientId: string, search: string, channelIds: readonly string[]) {
  return useRestQuery({
    queryKey: searchedMessagesKey(clientId, search),
    queryFn: logged('the matching messages', async () =>
      getAllObjectsQueryResult(
        await queryMessages(clientId, DataCollectionQuery.of({ Predicate: messageSearchPredicate(clientId, search, channelIds), Limit: MESSAGING_PAGE_SIZE, Offset: 0 }), false),
      ),
    ),
    enabled: !!clientId && search !== '',
  });
}

/** The first page of conversations shared with a member whose name contains `search`. */
export function useChannelsByMemberName(clientId: string, search: string) {
  return useRestQuery({
    queryKey: channelsByNameKey(clientId, search),
    queryFn: logged('the conversations by member name', async () =>
      getAllObjectsQueryResult(await queryChannelsByCommonSubscriberName(clientId, DataCollectionQuery.of({ Limit: MESSAGING_PAGE_SIZE, Offset: 0 }), search.toLowerCase())),
    ),
    enabled: !!clientId && search !== '',
  });
}

export type { Users };
