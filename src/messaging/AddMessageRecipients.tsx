/**
 * The recipient picker (modal AddMessageRecipients): the user searches the client's users and
 * toggles them in and out of the new message's recipients. Every toggle reaches the
 * conversation screen at once; Cancel gives it back the selection the modal opened with.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { queryUsers, type Users } from '../api/accesscontrol';
import { getErrorMessage, OrderByField, quoteLiteral, usePagedQuery } from '../api/rest';
import { AppScreen } from '../app/AppScreen';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { getTheme, palette } from '../app/state';
import { Icon, OVKeyboardAvoidingView, OVSearchBar } from '../components';
import { getPlatform } from '../platform/device';
import { Navigation } from '../platform/navigation';
import { MESSAGING_PAGE_SIZE } from './queries';
import { rowName, UserRow } from './UserRow';

export type AddMessageRecipientsProps = ScreenProps<AppScreen.AddMessageRecipients>;

/** The selection without `user` when it holds that user, else with the user appended. */
export function handleSetSelectedUsers(user: Users, selection: readonly Users[]): Users[] {
  // Users are compared by UserId, not by object, because a search row and the entry already
  // selected can be different objects for one person. The result is a new array and the given one
  // stays untouched, so it can go straight into React state. With [ann, bob], toggling ann gives
  // [bob]; toggling her again gives [bob, ann], so a user added back moves to the end.
  return selection.some((item) => item.UserId === user.UserId) ? selection.filter((item) => item.UserId !== user.UserId) : [...selection, user];
}

/** The client's users whose first name, last name or e-mail address contains `search`, ignoring case. */
export function recipientSearchPredicate(clientId: string, search: string): string {
  // Lower-casing here pairs with toLowerCase around each field below; with only one side lowered,
  // "Ann" would not match itself.
  const wanted = quoteLiteral(search.toLowerCase());
  const fields = ['FirstName', 'LastName', 'EmailAddress'].map((field) => `includes(toLowerCase(Users.${field}), ${wanted})`);
  // The parentheses keep the client condition over all three alternatives. As && binds tighter
  // than ||, without them a match on last name or e-mail address would count whatever the
  // ClientId.
  return `Users.ClientId == ${quoteLiteral(clientId)} && (${fields.join(' || ')})`;
}

/**
 * The search text is part of the key, so the results of one text are not shown as those of
 * another. It goes in as typed: "Ann" and "ann" are cached apart although their predicates are
 * equal.
 */
export const recipientSearchKey = (clientId: string, search: string) => [clientId, 'userList', search];

/**
 * Stays idle until there is both a client and a search text, so opening the picker or clearing the
 * field asks the service nothing.
 */
function useRecipientSearch(clientId: string, search: string) {
  return usePagedQuery<Users>({
    queryKey: recipientSearchKey(clientId, search),
    query: { Predicate: recipientSearchPredicate(clientId, search), OrderByFields: [new OrderByField('FirstName', true)] },
    pageSize: MESSAGING_PAGE_SIZE,
    read: (query) =>
      queryUsers(clientId, query).catch((error: unknown) => {
        console.log('Could not search the users', getErrorMessage(error));
        // Rethrown so that the query ends in an error. Swallowing it here would turn the failure
        // into a successful read of undefined.
        throw error;
      }),
    enabled: !!clientId && search !== '',
  });
}

/**
 * The view keeps no state: the search text, rows and selection come in as props and each action
 * goes out through a callback, so it can be rendered without queries or navigation.
 */
export interface AddMessageRecipientsViewProps {
  search: string;
  users: readonly Users[];
  selection: readonly Users[];
  onSearch: (text: string) => void;
  onToggle: (user: Users) => void;
  onEndReached: () => void;
  onCancel: () => void;
  onAdd: () => void;
}

export function AddMessageRecipientsView({ search, users, selection, onSearch, onToggle, onEndReached, onCancel, onAdd }: AddMessageRecipientsViewProps) {
  const primary = getTheme().colors.primary;
  const android = getPlatform() === 'android';
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={android ? -220 : 80}>
      <View style={styles.page}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onCancel}>
            <Text allowFontScaling={false} style={[styles.barButton, { color: primary }]}>{t('Cancel')}</Text>
          </Pressable>
          <Text allowFontScaling={false} style={styles.barTitle}>{t('Select Recipient(s)')}</Text>
          <Pressable accessibilityRole="button" onPress={onAdd}>
            <Text allowFontScaling={false} style={[styles.barButton, { color: primary }]}>{t('Add')}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <OVSearchBar fillColor={palette.searchFill} onChange={onSearch} />
        {search === '' ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('Search for message recipients above')}</Text>
          </View>
        ) : (
          <FlatList
            data={users}
            keyExtractor={(user) => user.UserId}
            initialNumToRender={20}
            onEndReachedThreshold={android ? 0.5 : 1.5}
            onEndReached={onEndReached}
            renderItem={({ item }) => {
              // Worked out per row from the current selection. The inline renderItem is a new
              // function on each render, which makes the list redraw its rows after a toggle; if
              // it is ever memoised, it must depend on `selection` or the icons go stale.
              const selected = selection.some((user) => user.UserId === item.UserId);
              const name = rowName(item);
              return (
                <UserRow user={item} showOrganization>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${selected ? t('Remove') : t('Add')} ${name || (item.EmailAddress ?? '')}`}
                    onPress={() => onToggle(item)}
                  >
                    {selected ? <Icon name="radio-checked" size={27} color={primary} /> : <Icon name="cancel-circle" size={27} color={palette.systemGrey} style={styles.plus} />}
                  </Pressable>
                </UserRow>
              );
            }}
          />
        )}
      </View>
    </OVKeyboardAvoidingView>
  );
}

export function AddMessageRecipients({ clientId, selectedUsers, setSelectedUsersCallback }: AddMessageRecipientsProps) {
  const queryClient = useQueryClient();
  // The prop only seeds this state on the first render; later toggles live here, which leaves
  // `selectedUsers` available for Cancel.
  const [selection, setSelection] = useState<Users[]>(selectedUsers);
  const [search, setSearch] = useState('');
  const found = useRecipientSearch(clientId, search);

  const toggle = (user: Users) => {
    // Computed once and given to both receivers, because `selection` still holds the old list
    // until the next render.
    const next = handleSetSelectedUsers(user, selection);
    setSelection(next);
    setSelectedUsersCallback(next);
  };
  const cancel = () => {
    // Needed because toggles have already reached the caller. Opened with [ann] and bob toggled
    // in, the caller holds [ann, bob] until this hands back [ann].
    setSelectedUsersCallback(selectedUsers);
    Navigation.dismissModal(AppScreen.AddMessageRecipients).catch((error: unknown) => console.log('Could not close the recipients', error));
  };
  // Hands over no selection, since the last toggle already did. Unlike Cancel, it closes all open
  // modals, not just this one.
  const add = () => {
    Keyboard.dismiss();
    // Matches by key prefix, so every cached query under these two parts becomes stale, whatever
    // follows them. It is not awaited, so closing does not depend on it.
    queryClient.invalidateQueries({ queryKey: [clientId, 'channelBySubscribers'] }).catch(() => undefined);
    Navigation.dismissAllModals().catch((error: unknown) => console.log('Could not close the recipients', error));
  };

  return (
    <AddMessageRecipientsView
      search={search}
      users={search === '' || found.error ? [] : found.rows}
      selection={selection}
      onSearch={setSearch}
      onToggle={toggle}
      onEndReached={() => void found.fetchNextPage()}
      onCancel={cancel}
      onAdd={add}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 50, backgroundColor: 'rgb(243,243,243)' },
  barButton: { fontSize: 16 },
  barTitle: { fontSize: 17, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.grey66 },
  plus: { transform: [{ rotate: '135deg' }] },
});
