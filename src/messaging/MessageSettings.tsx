/**
 * The message settings (screen MessageSettings): one switch that turns every incoming message
 * off (the disable record on the channels service) and the users the user blocked, each with
 * Unblock.
 */
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { Users } from '../api/accesscontrol';
import { deleteUserBlock, insertUserBlock, UserBlock, type UserBlocks } from '../api/channels';
import { getErrorMessage } from '../api/rest';
import type { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { getTheme, palette } from '../app/state';
import { Loading } from '../components';
import personPicture from '../members/person.svg';
import { Alert } from '../platform/alert';
import { markOwnBlocksStale, refreshRecipientBlockChecks, useOwnBlocks } from './blocks';
import { convertToUserType } from './channelActions';
import { usersQuery } from './queries';

export type MessageSettingsProps = ScreenProps<AppScreen.MessageSettings>;

/**
 * Everything one switch press needs, handed in as values and callbacks so that onToggleBlock uses
 * no hooks. `value` and `record` are those of the render that built the object; the setters change
 * the screen's state but not this copy.
 */
export interface DisableSwitchContext {
  /** The switch shows on. */
  value: boolean;
  /** The disable record held, if any. */
  record: UserBlocks | undefined;
  clientId: string;
  userId: string;
  /**
   * Sets only what the switch shows. Storing or deleting the record is left to `insert` and
   * `remove`.
   */
  setValue: (value: boolean) => void;
  setDisabled: (disabled: boolean) => void;
  /** Replaces the held record here and in the settings button. */
  setRecord: (record: UserBlocks | undefined) => void;
  /**
   * Resolves to the record as the service returned it. That record is the one to keep, because a
   * later press passes it to `remove`.
   */
  insert: (block: UserBlocks) => Promise<UserBlocks>;
  /** Deletes a block; not awaited. */
  remove: (block: UserBlocks) => void;
  refetch: () => Promise<void>;
}

/**
 * Turns all incoming messages off or back on. The switch stays inactive until the change is
 * stored (or failed), so a second tap cannot leave the switch and the service apart.
 */
export async function onToggleBlock(context: DisableSwitchContext): Promise<void> {
  // Read once at the start, so `record` still holds the old block for the delete after
  // setRecord(undefined) has cleared the state.
  const { value, record, clientId, userId } = context;
  // Runs before the first await, so the switch is asked to go inactive before any request starts.
  context.setDisabled(true);
  // Either sign is enough to take the path back on: with a record held, a press deletes it and
  // does not insert a second one. Only a press with the switch off and no record reaches the
  // insert below.
  if (value || record) {
    context.setValue(false);
    if (record) context.remove(record);
    context.setRecord(undefined);
    // Awaited while the switch is still inactive, so it becomes usable only after the user's own
    // blocks were read again. The delete started above runs on its own and does its own refreshing
    // when it finishes.
    await context.refetch();
    context.setDisabled(false);
    return;
  }
  // Shown on before the service answers; the inactive state covers the wait.
  context.setValue(true);
  try {
    const stored = await context.insert(new UserBlock(clientId, userId));
    // Keeps the stored answer, not the UserBlock built for the request, so that the next press can
    // delete exactly this record.
    context.setRecord(stored);
  } catch (error) {
    console.log('Could not turn the messages off', getErrorMessage(error));
  } finally {
    // In `finally`, so the switch becomes usable again after a stored record and after a failed
    // insert alike.
    context.setDisabled(false);
  }
  // Reached after a failure too, since the catch does not rethrow. Nothing waits for it: the
  // switch is already active again.
  void context.refetch();
}

/**
 * Plain values and callbacks only; the view holds no state of its own. `onPressRemoveBlock`
 * receives the id of the blocked user, not the id of the block, and MessageSettings looks the
 * block up.
 */
export interface MessageSettingsViewProps {
  switchValue: boolean;
  switchDisabled: boolean;
  usersLoading: boolean;
  blockedUsers: readonly Users[];
  onToggleBlock: () => void;
  onPressRemoveBlock: (userId: string) => void;
}

/**
 * The prop onToggleBlock is renamed to `toggle` here because the module exports a function of the
 * same name, which it would otherwise hide.
 */
export function MessageSettingsView({ switchValue, switchDisabled, usersLoading, blockedUsers, onToggleBlock: toggle, onPressRemoveBlock }: MessageSettingsViewProps) {
  const success = getTheme().colors.success;
  // Asks first: only the Unblock button calls onPressRemoveBlock, while Cancel has no handler and
  // changes nothing.
  const askUnblock = (user: Users) =>
    Alert.alert(t('Unblock this user?'), `If you unblock ${user.FirstName ?? ''} they may be able to message you.`, [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Unblock'), onPress: () => onPressRemoveBlock(user.UserId) },
    ]);
  return (
    <View style={styles.page}>
      <View style={styles.section}>
        <Text style={styles.header}>{t('Disable Messages')}</Text>
        <Text style={styles.text}>{t('If you don’t wish to receive messages from other users, you can disable messaging by using the toggle below.')}</Text>
        <View style={styles.switchRow}>
          <Text style={styles.label}>{t('Disable Messages')}</Text>
          <Switch
            accessibilityLabel={t('Disable Messages')}
            value={switchValue}
            disabled={switchDisabled}
            onValueChange={toggle}
            trackColor={{ false: palette.white, true: success }}
            thumbColor={switchValue ? palette.white : palette.switchThumbOff}
            // A white track on the white page needs the outline a phone draws around an off switch.
            style={switchValue ? undefined : styles.switchOff}
            testID="disable-messages-switch"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.header}>{t('Blocked Users')}</Text>
        <Text style={styles.text}>{t('View users that you previously blocked from sending you messages.  Blocked users can also be unblocked from this page.')}</Text>
      </View>
      <Loading loading={usersLoading} />
      <FlatList
        style={styles.list}
        data={blockedUsers}
        keyExtractor={(user) => user.UserId}
        initialNumToRender={20}
        renderItem={({ item }) => {
          // The last name counts only together with a first name. 'Ann' without a last name gives
          // 'Ann ' and is trimmed to 'Ann'; without a first name the e-mail address is shown, and
          // without either the name is empty.
          const name = item.FirstName ? `${item.FirstName} ${item.LastName ?? ''}`.trim() : (item.EmailAddress ?? '');
          return (
            <View style={styles.row}>
              <Image source={{ uri: personPicture }} style={styles.avatar} />
              <View style={styles.rowText}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                  {name}
                </Text>
                {item.Title ? <Text style={styles.title}>{item.Title}</Text> : null}
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel={`${t('Unblock')} ${name}`} onPress={() => askUnblock(item)}>
                <Text style={styles.unblock}>{t('Unblock')}</Text>
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Holds the state behind the view. The blocks come from useOwnBlocks, one lookup per block finds
 * the user to show, and both the switch and the Unblock buttons delete through `unblock`.
 */
export function MessageSettings({ clientId, disableMessagingUserBlockState, setDisableMessagingUserBlock }: MessageSettingsProps) {
  const { userId } = useUserContext();
  const queryClient = useQueryClient();
  const ownBlocks = useOwnBlocks(clientId, userId);
  // The screen parameter is only the starting value. Later changes go through the `setRecord`
  // callback built in `toggle`, which keeps this copy and the caller's in step.
  const [record, setRecord] = useState<UserBlocks | undefined>(disableMessagingUserBlockState);
  // On only when the record passed in has a UserBlockId; no record, or one with an empty id,
  // starts the switch off.
  const [switchValue, setSwitchValue] = useState(!!disableMessagingUserBlockState?.UserBlockId);
  const [switchDisabled, setSwitchDisabled] = useState(false);

  // Only rows that name a blocked user belong in the list. The record that turns all messages off
  // is built from clientId and userId alone, with no user to look up.
  const named = ownBlocks.rows.filter((block) => !!block.BlockedUserId);
  // One query per named block, since the number of blocks varies and hooks cannot be called in a
  // loop. The whole block is part of the key, so a block whose content changes is looked up under
  // a new key.
  const lookups = useQueries({
    queries: named.map((block) => ({
      queryKey: ['users', block, clientId],
      queryFn: () => usersQuery(clientId, block.BlockedUserId ?? ''),
    })),
  });
  const blockedUsers = convertToUserType(lookups);
  // One lookup still without an answer keeps the indicator up. With no named blocks `some` gives
  // false, so an empty list shows no indicator.
  const usersLoading = lookups.some((lookup) => lookup.isPending);

  // Runs after a successful delete, one step after the other: the user's blocks are read again
  // first, then the cached copies are marked stale and the recipient checks refreshed. A step that
  // fails skips the rest and ends in the catch of `unblock`.
  const afterChange = async () => {
    await ownBlocks.refetch();
    await markOwnBlocksStale(queryClient, clientId);
    await refreshRecipientBlockChecks(queryClient, clientId);
  };
  // Shared by the list and by the switch, which passes it as `remove`. It returns nothing, so
  // callers cannot wait for the delete; failures end in the log.
  const unblock = (block: UserBlocks) => {
    deleteUserBlock(block)
      .then(afterChange)
      .catch((error: unknown) => console.log('Could not unblock the user', getErrorMessage(error)));
  };

  // Builds a fresh context from the current render on each press. The new value the Switch reports
  // is not used: the direction follows from `switchValue` and `record`.
  const toggle = () =>
    void onToggleBlock({
      value: switchValue,
      record,
      clientId,
      userId,
      setValue: setSwitchValue,
      setDisabled: setSwitchDisabled,
      // Writes both copies together; updating just one would let this screen and the settings
      // button disagree about the record.
      setRecord: (next) => {
        setRecord(next);
        setDisableMessagingUserBlock(next);
      },
      insert: insertUserBlock,
      remove: unblock,
      refetch: ownBlocks.refetch,
    });

  return (
    <MessageSettingsView
      switchValue={switchValue}
      switchDisabled={switchDisabled}
      usersLoading={usersLoading}
      blockedUsers={blockedUsers}
      onToggleBlock={toggle}
      onPressRemoveBlock={(blockedUserId) => {
        // Goes from the user's id back to the block, because deleteUserBlock needs the whole
        // record. `find` takes the first match, and an id no longer in the list does nothing.
        const block = named.find((row) => row.BlockedUserId === blockedUserId);
        if (block) unblock(block);
      }}
    />
  );
}

/**
 * The list's maximum height is worked out once, when the module loads: a window 800 high gives
 * 480, and a later rotation or resize does not change it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  section: { padding: 16 },
  header: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 15, color: palette.grey33 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  switchOff: { borderWidth: 1, borderColor: palette.systemGrey, borderRadius: 10 },
  label: { fontSize: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  list: { maxHeight: Dimensions.get('window').height * 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '600' },
  title: { fontSize: 13, color: palette.grey66 },
  unblock: { fontSize: 16, color: 'red' },
});
