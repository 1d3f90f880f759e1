/**
 * The conversations list (ChannelsList): the user's conversations with their latest message
 * and unread dot, the messages tab's badge, the search over messages and member names, and
 * the new-message button; behind the name gate while the user's record lacks a name, and
 * behind the sign-in page while no one is signed in.
 */
import { useEffect, useMemo, useState } from 'react';
import { updateUser, type Users } from '../api/accesscontrol';
import { markMessagesAsViewed } from '../api/channels';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { AppScreen, screenInstanceId } from '../app/AppScreen';
import { useUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { useAppState } from '../app/state';
import { largeFontSize } from '../components';
import { NotLoggedInView } from '../members/NotLoggedInView';
import { useDebouncedPress } from '../components/hooks';
import { DefaultPageHeader, useDiscoverPageDesign } from '../navigation/design';
import { getNavigationLayout, getNavigationModalLayout } from '../navigation/layouts';
import { getAndUpdateUnreadMessageCount } from '../navigation/registerNavigation';
import { getFontScale } from '../platform/device';
import { Navigation } from '../platform/navigation';
import { matchedMessageRows } from './conversationSearch';
import { ConversationsListView } from './ConversationsListView';
import { useChannelsByMemberName, useConversationsList, useMessageSearch, useUserRecord } from './queries';

type Translate = (text: string) => string;

/** A burst of row taps within this wait opens the conversation once. */
const ROW_TAP_WAIT_MS = 600;

/** Marks the conversation read up to its latest message (not awaited) and pushes it onto `componentId`'s stack. */
export async function onPressChannel(
  componentId: string,
  clientId: string,
  header: PageHeaderDesign,
  channelId: string,
  userId: string,
  messageId: string,
  t: Translate,
): Promise<void> {
  // A receipt names a message: a conversation without one has nothing to mark.
  if (messageId) markMessagesAsViewed({ ClientId: clientId, ChannelId: channelId, UserId: userId, MessageId: messageId, Viewed: true }).catch(() => undefined);
  const params = { channelId, clientId, discoverPageHeaderDesign: header, newMessage: false };
  await Navigation.push(componentId, getNavigationLayout(AppScreen.Channel, t('Message'), t('Back'), header, params, screenInstanceId(AppScreen.Channel, channelId)));
}

export async function onPressNewMessage(componentId: string, header: PageHeaderDesign, clientId: string, t: Translate): Promise<void> {
  await Navigation.push(componentId, getNavigationLayout(AppScreen.Channel, t('New Message'), t('Back'), header, { newMessage: true, clientId }, AppScreen.Channel));
}

/** Opens the name gate for the loaded user record. */
export async function userNameModal(user: Users, updateUserMutation: (user: Users) => Promise<unknown>): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.ChannelsUser, { user, updateUserMutation }));
}

export type ChannelsListProps = ScreenProps<AppScreen.ChannelsList>;

/** Signed out there is nothing to list or send: the page asks to sign in, as the feeds and the directory do. */
export function ChannelsList(props: ChannelsListProps) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn } = useUserContext();
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  if (!isLoggedIn) return <NotLoggedInView discoverPageHeaderDesign={header} title="" message={t('You must be logged in to view this content')} t={t} />;
  return <SignedInChannelsList {...props} />;
}

function SignedInChannelsList({ componentId }: ChannelsListProps) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { userId } = useUserContext();
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  const [searchValue, setSearchValue] = useState('');
  const [seeAll, setSeeAll] = useState(false);

  const userRecord = useUserRecord(clientId, userId);
  const user = userRecord.data;
  const hasNames = user ? !!user.FirstName && !!user.LastName : true;

  const conversations = useConversationsList(clientId, userId);
  const channelIds = useMemo(() => conversations.rows.map((row) => row.ChannelId ?? ''), [conversations.rows]);
  const search = useMessageSearch(clientId, searchValue, channelIds);
  const byName = useChannelsByMemberName(clientId, searchValue);

  useEffect(() => {
    getAndUpdateUnreadMessageCount(conversations.rows);
  }, [conversations.rows]);

  const open = useDebouncedPress((channelId: string) => {
    const row = [...conversations.rows, ...(byName.data ?? [])].find((item) => item.ChannelId === channelId);
    return onPressChannel(componentId, clientId, header, channelId, userId, row?.MessageId ?? '', t);
  }, ROW_TAP_WAIT_MS);

  return (
    <ConversationsListView
      headerBackgroundColor={header.backgroundColor ?? undefined}
      hasNames={hasNames}
      conversations={conversations.rows}
      loading={conversations.loading || (searchValue !== '' && search.isLoading)}
      refreshing={conversations.refreshing}
      searchValue={searchValue}
      seeAll={seeAll}
      matchedMessages={matchedMessageRows(search.data ?? [], conversations.rows, seeAll)}
      hasMatches={(search.data?.length ?? 0) > 0}
      channelsByName={byName.data ?? []}
      largeFont={getFontScale() > largeFontSize}
      onPressChannel={open}
      onPressNewMessage={() => void onPressNewMessage(AppScreen.ChannelsList, header, clientId, t).catch((error: unknown) => console.log('Could not open a new message', error))}
      fetchNextPage={() => void conversations.fetchNextPage()}
      refetch={() => void conversations.refetch()}
      setSearchValue={(value) => {
        setSearchValue(value);
        if (value === '') setSeeAll(false);
      }}
      setSeeAll={setSeeAll}
      onPressGetStarted={() => {
        if (user) userNameModal(user, updateUser).catch((error: unknown) => console.log('Could not open the name form', error));
      }}
      t={t}
    />
  );
}
