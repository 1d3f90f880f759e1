/**
 * The people of an open conversation (screen MessageRecipients), each with Block or Unblock.
 * The labels follow the own blocks once they are read again after a change.
 */
import { useQueryClient } from '@tanstack/react-query';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { Users } from '../api/accesscontrol';
import { deleteUserBlock, insertUserBlock, UserBlock, type UserBlocks } from '../api/channels';
import { getErrorMessage } from '../api/rest';
import type { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { Alert } from '../platform/alert';
import { blockOf, blockQuestionName, refreshRecipientBlockChecks, useOwnBlocks } from './blocks';
import { rowName, UserRow } from './UserRow';
import { palette } from '../app/state';

export type MessageRecipientsProps = ScreenProps<AppScreen.MessageRecipients>;

/** Sends the block of `blockedUserId` by `userId`; the own blocks are read again however it ends. */
export async function handleBlockUser(
  clientId: string,
  userId: string,
  blockedUserId: string,
  runner: (block: UserBlocks) => Promise<unknown>,
  refetch: () => Promise<unknown>,
): Promise<void> {
  try {
    // A failure is caught here so that the reread below still runs and the labels follow what it
    // brings.
    await runner(new UserBlock(clientId, userId, blockedUserId));
  } catch (error) {
    console.log('Could not block the user', getErrorMessage(error));
  }
  await refetch();
}

/** Lifts the loaded block of `user`, then reads the own blocks again; nothing without such a block. */
export async function handleUnblockUser(blocks: readonly UserBlocks[], user: Users, runner: (block: UserBlocks) => Promise<unknown>, refetch: () => Promise<unknown>): Promise<void> {
  // The delete is given the loaded record itself, not just the user id, so it has to be looked up
  // in `blocks` first.
  const block = blockOf(blocks, user.UserId);
  if (!block) return;
  try {
    await runner(block);
  } catch (error) {
    console.log('Could not unblock the user', getErrorMessage(error));
  }
  await refetch();
}

export interface MessageRecipientsViewProps {
  users: readonly Users[];
  blocks: readonly UserBlocks[];
  onBlock: (user: Users) => void;
  onUnblock: (user: Users) => void;
}

/**
 * Pressing a label changes nothing yet: it opens a question, and `onBlock` or `onUnblock` is
 * called from its confirming button alone. Cancel has no handler, so it just closes the question.
 */
export function MessageRecipientsView({ users, blocks, onBlock, onUnblock }: MessageRecipientsViewProps) {
  const askBlock = (user: Users) =>
    Alert.alert(t('Block User'), `Are you sure you want to block ${blockQuestionName(user)}? You will not receive messages from this user until you unblock them.`, [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Block'), onPress: () => onBlock(user) },
    ]);
  const askUnblock = (user: Users) =>
    Alert.alert(t('Unblock this user?'), `If you unblock ${blockQuestionName(user)} they may be able to message you.`, [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Unblock'), onPress: () => onUnblock(user) },
    ]);
  // The inline `renderItem` is a new function on each render, which makes the list redraw its rows
  // when `blocks` changes while `users` stays the same. If it were memoized without `blocks` as a
  // dependency, the labels would go stale.
  return (
    <FlatList
      style={styles.page}
      data={users}
      keyExtractor={(user) => user.UserId}
      renderItem={({ item }) => {
        // Derived on each draw rather than stored, so label, colour and question agree: a user
        // with a loaded block gets Unblock in red, others Block in blue.
        const blocked = !!blockOf(blocks, item.UserId);
        // May be empty; the accessibility label then uses the email address, or nothing if that is
        // missing too.
        const name = rowName(item);
        return (
          <UserRow user={item}>
            <Pressable accessibilityRole="button" accessibilityLabel={`${blocked ? t('Unblock') : t('Block')} ${name || (item.EmailAddress ?? '')}`} onPress={() => (blocked ? askUnblock(item) : askBlock(item))}>
              <Text style={blocked ? styles.unblock : styles.block}>{blocked ? t('Unblock') : t('Block')}</Text>
            </Pressable>
          </UserRow>
        );
      }}
    />
  );
}

/**
 * The rows from `useOwnBlocks` serve two ends: they set the labels, and they are where an unblock
 * finds the record to delete. Both handlers share `refresh` and differ in the request they are
 * given.
 */
export function MessageRecipients({ clientId, users }: MessageRecipientsProps) {
  const { userId } = useUserContext();
  const ownBlocks = useOwnBlocks(clientId, userId);
  const queryClient = useQueryClient();
  // The own blocks are awaited first, then the recipient checks are refreshed; if the first read
  // rejects, the second step is skipped. A failure of the second is ignored, as the labels here
  // are drawn from the own blocks.
  const refresh = async () => {
    await ownBlocks.refetch();
    await refreshRecipientBlockChecks(queryClient, clientId).catch(() => undefined);
  };
  return (
    <MessageRecipientsView
      users={users}
      blocks={ownBlocks.rows}
      onBlock={(user) => void handleBlockUser(clientId, userId, user.UserId, insertUserBlock, refresh)}
      onUnblock={(user) => void handleUnblockUser(ownBlocks.rows, user, deleteUserBlock, refresh)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  block: { fontSize: 16, color: palette.systemBlue },
  unblock: { fontSize: 16, color: 'red' },
});
