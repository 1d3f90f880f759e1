/**
 * A group member's contacts: the button on its page, the modal stack that lists them, and the
 * searchable, paged list itself. A tap on a contact opens that member's page above the list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkStatus } from '@apollo/client';
import { AppScreen } from '../app/AppScreen';
import { t as translate } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { useAppState, palette } from '../app/state';
import { Icon } from '../components/Icon';
import { Loading } from '../components/Loading';
import { OVKeyboardAvoidingView } from '../components/OVKeyboardAvoidingView';
import { OVSearchBar } from '../components/OVSearchBar';
import { useError } from '../navigation/design/useError';
import { getPlatform } from '../platform/device';
import { RefreshControl } from '../platform/refresh';
import { Navigation, type Subscription } from '../platform/navigation';
import { GROUP_CONTACTS_STACK_ID } from './groupContactsStack';
import { onPress as openMember } from './MembersList';
import { MemberCell } from './MembersListView';
import { useListMemberAttributeDefinitions, usePublishedMembershipAppDesign } from './membershipDesign';
import membersPicture from './pictures/members.svg';
import arrowBack from './pictures/arrow_back_black.svg';
import { useSearchTaggedGroupMembers } from './queries';
import { getDisplayValue, type TemplateAttributeDefinition } from './templates';
import type { LightweightMember, MemberAttributeDefinition, MemberDirectoryCellDesign } from './types';

type Translate = (text: string) => string;

/** What the button reads of a group page design. */
export interface ContactsButtonDesign {
  /**
   * Both parts are optional and nullable, so a whole group page design fits this type without
   * conversion.
   */
  headerDesign?: { titleTemplate?: string | null } | null;
  memberListButton?: { title?: string | null } | null;
}

/**
 * Serves as the query's page size and as the list's first render count, so a full first page of 20
 * rows is drawn in one pass.
 */
export const GROUP_CONTACTS_PAGE_SIZE = 20;
/**
 * Links the top-bar button to the listener that handles it. Both must use the same id, or "Back"
 * would do nothing.
 */
const CANCEL_BUTTON_ID = 'cancel';

// The top-bar listeners of open contact lists; each goes on "cancel" or when its list unmounts.
const listeners = new Set<Subscription>();

/**
 * A failed dismissal, such as one for a stack that has already gone, is ignored because there is
 * nothing left to close.
 */
function closeContacts(): void {
  Navigation.dismissModal(GROUP_CONTACTS_STACK_ID).catch(() => {});
}

/**
 * Removes every registered listener, whichever call added it, then empties the set. With an empty
 * set it does nothing, so it can run after "Back" has already taken its own listener out.
 */
function removeListeners(): void {
  for (const listener of listeners) listener.remove();
  listeners.clear();
}

/** Shows the group's contacts in a modal stack of their own, closed by its "Back" button. */
export async function openMemberGroupContacts(title: string, groupMember: LightweightMember, t: Translate, tagId?: string | null): Promise<void> {
  // Registered before the modal is shown, so an early press is not missed. The callback can refer
  // to `listener` because it runs only after the assignment has finished.
  const listener = Navigation.events.navigationButtonPressed(({ buttonId }) => {
    // The event reports presses by button id, so any other id is logged and the listener stays in
    // place for the real "Back".
    if (buttonId !== CANCEL_BUTTON_ID) {
      console.log('Unhandled buttonId', buttonId);
      return;
    }
    // The listener goes before the stack is dismissed, so a second press during the closing
    // animation does not dismiss again.
    listener.remove();
    listeners.delete(listener);
    closeContacts();
  });
  listeners.add(listener);
  // A null or empty tag is left out of the params altogether, and the list screen fills in an
  // empty string for it.
  const params = { title, groupMember, ...(tagId ? { tagId } : {}) };
  try {
    // Waits for the modal so that a failure to show it ends up in the catch below. The component's
    // id and name are the same constant, and the params become the props of `MemberGroupContacts`.
    await Navigation.showModal({
      stack: {
        id: GROUP_CONTACTS_STACK_ID,
        children: [
          {
            component: {
              id: AppScreen.MemberGroupContacts,
              name: AppScreen.MemberGroupContacts,
              params,
              options: {
                topBar: {
                  visible: true,
                  leftButtons: [{ id: CANCEL_BUTTON_ID, text: t('Back'), ...(getPlatform() === 'android' ? { icon: arrowBack } : {}) }],
                },
                statusBar: { style: 'light' },
                modalPresentationStyle: 'fullScreen',
              },
            },
          },
        ],
      },
    });
  } catch (error) {
    // If the modal never opened, no list will unmount to clean up, so the listener has to be
    // removed here. Rethrowing leaves the reporting to the caller.
    listener.remove();
    listeners.delete(listener);
    throw error;
  }
}

export interface MemberContactsListButtonViewProps {
  design: ContactsButtonDesign | null | undefined;
  onPress: () => void;
  t: Translate;
}

/**
 * The label falls back to the translated default through `||`, so an empty title in the design
 * counts as no title.
 */
export function MemberContactsListButtonView({ design, onPress, t }: MemberContactsListButtonViewProps) {
  return (
    <Pressable accessibilityRole="button" testID="group-contacts-button" onPress={onPress} style={styles.button}>
      <Image source={{ uri: membersPicture }} style={styles.buttonPicture} />
      <Text style={styles.buttonLabel}>{design?.memberListButton?.title || t('Group Contact')}</Text>
      <Icon name="right-detail" size={18} color="lightgrey" />
    </Pressable>
  );
}

export interface MemberContactsListButtonProps {
  member: LightweightMember;
  design: ContactsButtonDesign | null | undefined;
  attributeDefinitions: readonly TemplateAttributeDefinition[] | null | undefined;
  tagId?: string | null;
  t: Translate;
}

/**
 * Connects the plain button to the opening of the modal. The list's heading comes from the same
 * title template as the group page, so both show the same name.
 */
export function MemberContactsListButton({ member, design, attributeDefinitions, tagId, t }: MemberContactsListButtonProps) {
  const onPress = () => {
    const title = getDisplayValue(member, design?.headerDesign?.titleTemplate, attributeDefinitions);
    // A press handler has nobody to await it, so the rejection passed on by
    // `openMemberGroupContacts` is caught and logged here.
    openMemberGroupContacts(title, member, t, tagId).catch((error: unknown) => console.error('Could not open the group contacts', error));
  };
  return <MemberContactsListButtonView design={design} onPress={onPress} t={t} />;
}

export interface MemberGroupContactsViewProps {
  title: string;
  loading: boolean;
  /**
   * True only during a pull to refresh. It is kept apart from `loading` so that the two indicators
   * do not show together.
   */
  refetchLoading: boolean;
  cellDesigns: readonly MemberDirectoryCellDesign[] | null | undefined;
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | null | undefined;
  members: readonly LightweightMember[];
  fetchPage: () => void;
  onPress: (member: LightweightMember) => void;
  refetch: () => void;
  setSearchValue: (text: string) => void;
  t: Translate;
}

export function MemberGroupContactsView(props: MemberGroupContactsViewProps) {
  const { title, loading, refetchLoading, cellDesigns, memberAttributeDefinitions, members, fetchPage, onPress, refetch, setSearchValue, t } = props;
  const ios = getPlatform() === 'ios';
  // Contact rows show their picture, title and subtitle only.
  const rowDesigns = useMemo(() => cellDesigns?.map((design) => ({ ...design, extraDisplayLines: [] })), [cellDesigns]);
  // The general indicator is held back during a refetch because the list's refresh control already
  // shows that. Further pages are requested at the very end of the list on iOS, and elsewhere once
  // the end is within half a visible length.
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={ios ? 80 : -220}>
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
        <OVSearchBar onChange={setSearchValue} />
        <Text style={styles.heading}>{t('Members')}</Text>
        <Loading loading={loading && !refetchLoading} />
        <FlatList
          testID="group-contacts-list"
          data={members}
          keyExtractor={(member) => member.id}
          initialNumToRender={GROUP_CONTACTS_PAGE_SIZE}
          onEndReachedThreshold={ios ? 0 : 0.5}
          onEndReached={fetchPage}
          refreshControl={<RefreshControl refreshing={refetchLoading} onRefresh={refetch} />}
          renderItem={({ item }) => <MemberCell cellDesigns={rowDesigns} item={item} memberAttributeDefinitions={memberAttributeDefinitions} onPress={onPress} roundPicture />}
        />
      </View>
    </OVKeyboardAvoidingView>
  );
}

/** Each member once, in the order first listed. */
function distinct(members: readonly LightweightMember[]): LightweightMember[] {
  // Pages may overlap, and the list uses member ids as row keys, which must be unique. Ids a, b, a
  // come out as a, b.
  const seen = new Set<string>();
  // `add` returns the set, so the comma expression records the id and then yields true to keep the
  // member. A repeated id stops at the first test and is dropped.
  return members.filter((member) => !seen.has(member.id) && (seen.add(member.id), true));
}

/**
 * Holds the search text, runs the queries and hands plain values to the view. Typing changes
 * `searchValue`, which renders this component again and gives the search hook the new text.
 */
export function MemberGroupContacts({ title, groupMember, tagId }: ScreenProps<AppScreen.MemberGroupContacts>) {
  const [{ clientId, appId }] = useAppState();
  const [searchValue, setSearchValue] = useState('');
  const search = useSearchTaggedGroupMembers(clientId, groupMember.id, tagId ?? '', searchValue, GROUP_CONTACTS_PAGE_SIZE, '');
  const { memberDirectoryDesign, error: designError } = usePublishedMembershipAppDesign(clientId, appId);
  const { memberAttributeDefinitions } = useListMemberAttributeDefinitions(clientId);
  // When both queries fail, the search error is the one passed on.
  useError(search.error ?? designError, 'MemberGroupContacts');

  // The list's top-bar listener goes with it, however the list closes.
  useEffect(() => removeListeners, []);

  const { loading, error, searchTaggedGroupMembers: connection, fetchNextPage, networkStatus, refetch } = search;
  // Called by the list near its end, which can happen repeatedly. It is rebuilt when the
  // connection changes, because the end cursor it sends must come from the latest page.
  const fetchPage = useCallback(() => {
    // Skips the request while one is loading, so that the same cursor is not asked for twice.
    // After an error, scrolling does not trigger further requests as long as the hook still
    // reports it.
    if (loading || error) return;
    fetchNextPage(connection?.pageInfo.endCursor).catch(() => {});
  }, [loading, error, fetchNextPage, connection]);
  // Runs over the whole connection again only when it changes, and gives an empty list before the
  // first result.
  const members = useMemo(() => distinct(connection?.nodes ?? []), [connection]);
  // With no dependencies the function keeps its identity, so a render caused by typing does not
  // hand the rows a new handler.
  const press = useCallback((member: LightweightMember) => {
    openMember(member).catch((failure: unknown) => console.error('Could not open the member', failure));
  }, []);

  // The status comparison singles out a refetch, so a first load shows the general indicator and
  // not the pull-to-refresh one. Rejections of `refetch` are swallowed at the call, since the
  // control does not wait for the result.
  return (
    <MemberGroupContactsView
      title={title}
      loading={loading}
      refetchLoading={networkStatus === NetworkStatus.refetch}
      cellDesigns={memberDirectoryDesign?.cellDesigns}
      memberAttributeDefinitions={memberAttributeDefinitions}
      members={members}
      fetchPage={fetchPage}
      onPress={press}
      refetch={() => void refetch().catch(() => {})}
      setSearchValue={setSearchValue}
      t={translate}
    />
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  buttonPicture: { width: 50, height: 50 },
  buttonLabel: { flex: 1, fontSize: 22, fontWeight: 'bold', marginHorizontal: 12, flexWrap: 'wrap' },
  page: { flex: 1, backgroundColor: palette.white },
  title: { fontSize: 34, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 8 },
  heading: { fontSize: 24, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
});
