/**
 * The conversation screen (Channel): one conversation's messages and participants, and the
 * input that sends into it. Opened for a new message it starts with recipients instead and
 * turns into the conversation of its first send.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Users } from '../api/accesscontrol';
import { insertChannelWithSubscribers, insertMessage, markMessagesAsViewed, updateSubscription, type UserBlocks } from '../api/channels';
import { getMessagesCacheKey } from '../api/channels';
import { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { useAppState } from '../app/state';
import { isOverTextLimit, TEXT_LIMITS } from '../api/textLimits';
import { blockedNames, convertToUserType, getUserBlocks, onPressAddRecipients, onPressLeaveChannel, onPressRecipients, onPressSendText } from './channelActions';
import { ChannelView, type SendOutcome } from './ChannelView';
import {
  exactMembersOptions,
  markConversationsListStale,
  ownSubscriptionKey,
  recipientBlockOptions,
  subscribersKey,
  useChannelMessages,
  useChannelSubscribers,
  useExactMembersChannel,
  useOwnSubscription,
  useParticipantLookups,
  useRecipientBlocks,
  useUserRecord,
} from './queries';

export type ChannelPageProps = ScreenProps<AppScreen.Channel>;

export function ChannelPage({ componentId, channelId, clientId: givenClientId, discoverPageHeaderDesign, newMessage, preSetRecipient }: ChannelPageProps) {
  const [appState] = useAppState();
  const clientId = givenClientId || appState.clientId;
  const { userId } = useUserContext();
  const queryClient = useQueryClient();

  const [text, setText] = useState('');
  const [currentChannelId, setCurrentChannelId] = useState(channelId ?? '');
  const [composeMode, setComposeMode] = useState(!!newMessage);
  const [selectedUsers, setSelectedUsers] = useState<Users[]>([]);
  const [kavEnabled, setKAVEnabled] = useState(false);
  const [sendError, setSendError] = useState('');
  // A conversation whose making got no answer may have been made all the same: the next send
  // looks for it again rather than make a second one.
  const madeUnanswered = useRef(false);
  const channel = channelId || currentChannelId;

  // The recipient chosen before the screen opened.
  const preset = useUserRecord(clientId, composeMode ? preSetRecipient : undefined);
  useEffect(() => {
    if (preset.data) setSelectedUsers([preset.data]);
  }, [preset.data]);

  const recipientIds = useMemo(() => selectedUsers.map((user) => user.UserId), [selectedUsers]);
  const existing = useExactMembersChannel(clientId, recipientIds, userId, composeMode);
  const blockLookups = useRecipientBlocks(clientId, userId, recipientIds);
  const blockedUserList = getUserBlocks(blockLookups);

  const subscribers = useChannelSubscribers(clientId, channel);
  const ownSubscription = useOwnSubscription(clientId, channel, userId);
  const otherIds = useMemo(() => (subscribers.data ?? []).filter((id) => id !== userId), [subscribers.data, userId]);
  const participantLookups = useParticipantLookups(clientId, otherIds);
  const subscribedUsers = useMemo(
    () => convertToUserType(participantLookups),
    // The lookups' array is new on every render; their answers are what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [participantLookups.map((lookup) => lookup.dataUpdatedAt).join(), participantLookups.every((lookup) => lookup.isSuccess)],
  );
  const participantsFailed = subscribers.isError || participantLookups.some((lookup) => lookup.isError);
  const participantsPending = !participantsFailed && participantLookups.some((lookup) => !lookup.isSuccess);

  const messagePages = useChannelMessages(clientId, channel);
  const messages = useMemo(() => [...messagePages.rows].reverse(), [messagePages.rows]);

  // On opening and whenever the conversation changes: the own subscription, the members, then the messages.
  useEffect(() => {
    if (!channel) return;
    const refresh = async () => {
      await queryClient.invalidateQueries({ queryKey: ownSubscriptionKey(clientId, channel) });
      await queryClient.refetchQueries({ queryKey: subscribersKey(clientId, channel) }, { cancelRefetch: false });
      await queryClient.refetchQueries({ queryKey: getMessagesCacheKey(clientId, channel) }, { cancelRefetch: false });
    };
    refresh().catch((error: unknown) => console.log('Could not refresh the conversation', error));
  }, [channel, clientId, composeMode, queryClient]);

  // The list underneath reads its rows, dots and badge again whenever the messages shown change.
  useEffect(() => {
    markConversationsListStale(queryClient).catch(() => undefined);
  }, [messagePages.rows, queryClient]);

  // A message from someone else that arrives while the conversation is open is read here: it is
  // marked viewed, so no dot or badge counts it. The newest message on opening from a row or a
  // notification was marked by the opener.
  const newest = messages.at(-1);
  const markedId = useRef<string | undefined>(undefined);
  useEffect(() => {
    const messageId = newest?.MessageId;
    if (!channel || !messageId || messageId === markedId.current) return;
    const first = markedId.current === undefined;
    markedId.current = messageId;
    if ((first && !newMessage) || newest.CreatorId === userId) return;
    markMessagesAsViewed({ ClientId: clientId, ChannelId: channel, UserId: userId, MessageId: messageId, Viewed: true })
      .then(() => markConversationsListStale(queryClient))
      .catch((error: unknown) => console.log('Could not mark the new message viewed', error));
  }, [newest, channel, clientId, userId, newMessage, queryClient]);

  const send = async (value: string): Promise<SendOutcome> => {
    setSendError('');
    if (isOverTextLimit('message', value)) {
      setSendError(t('This message is too long to send: it may have at most {{max}} characters, and has {{length}}.', { max: TEXT_LIMITS.message, length: value.length }));
      return {};
    }
    let existingChannel = existing.data;
    let blocks: UserBlocks[] | undefined = blockedUserList;
    if (composeMode) {
      // Never before the lookups have answered: a guess could make a second conversation of
      // the same members or write to someone the user blocked.
      try {
        const members = exactMembersOptions(clientId, recipientIds, userId);
        const [found, ...checks] = await Promise.all([
          madeUnanswered.current ? queryClient.fetchQuery({ ...members, staleTime: 0 }) : queryClient.ensureQueryData(members),
          ...recipientIds.map((id) => queryClient.ensureQueryData(recipientBlockOptions(clientId, userId, id))),
        ]);
        existingChannel = found as typeof existingChannel;
        blocks = getUserBlocks((checks as (UserBlocks | null)[]).map((data) => ({ data })));
      } catch {
        setSendError(t('Your message was not sent. Please try again.'));
        return {};
      }
    }
    const result = await onPressSendText({
      clientId,
      channel,
      composeMode,
      selectedRecipients: selectedUsers,
      text: value,
      userId,
      existingChannel,
      sendMessage: insertMessage,
      createChannel: insertChannelWithSubscribers,
      queryClient,
      blocks,
      setComposeMode,
      setText,
      setCurrentChannelId,
      onSendFailed: (unsentText) => {
        if (composeMode && unsentText === undefined) madeUnanswered.current = true;
        setSendError(t('Your message was not sent. Please try again.'));
        if (unsentText !== undefined) setText((current) => (current ? `${unsentText}\n${current}` : unsentText));
      },
    });
    return result === 'blocked' ? { blockedNames: blockedNames(blocks, selectedUsers) } : {};
  };

  return (
    <ChannelView
      loading={messagePages.loading || messagePages.fetchingNextPage || participantsPending}
      messages={messages}
      newMessage={composeMode}
      selectedUsers={selectedUsers}
      subscribedUsers={subscribedUsers}
      blockedUserList={blockedUserList}
      blockedUserNamesList={blockedNames(blockedUserList, selectedUsers)}
      kavEnabled={kavEnabled}
      setKAVEnabled={setKAVEnabled}
      text={text}
      userId={userId}
      sendError={sendError}
      participantsError={participantsFailed ? t('The participants could not be loaded.') : ''}
      fetchNextPage={() => void messagePages.fetchNextPage()}
      onChangeText={setText}
      onPressAddRecipients={() =>
        void onPressAddRecipients(clientId, discoverPageHeaderDesign, selectedUsers, setSelectedUsers, t).catch((error: unknown) => console.log('Could not open the recipients', error))
      }
      onPressLeaveChannel={() =>
        void onPressLeaveChannel(componentId, queryClient, ownSubscription.data, updateSubscription).catch((error: unknown) => console.log('Could not hide the conversation', error))
      }
      onPressRecipients={(users) =>
        void onPressRecipients(componentId, users, clientId, discoverPageHeaderDesign, t).catch((error: unknown) => console.log('Could not open the participants', error))
      }
      onPressSendText={send}
      t={t}
    />
  );
}
