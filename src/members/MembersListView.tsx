/** Member rows shaped by the published row designs, and the searchable list of them. */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { Loading } from '../components/Loading';
import { OVKeyboardAvoidingView } from '../components/OVKeyboardAvoidingView';
import { OVSearchBar } from '../components/OVSearchBar';
import { useStableHandler } from '../components/useStableHandler';
import { getPlatform } from '../platform/device';
import { RefreshControl } from '../platform/refresh';
import { HeaderStatusBar } from './NotLoggedInView';
import personPicture from './person.svg';
import {
  DefaultMemberAttributeID,
  findImageValue,
  getDisplayLineTemplate,
  getDisplayValue,
  getPlaceholderImageUrl,
  getSubtitleTemplate,
  getTitleTemplate,
  showProfileImage,
  type TemplateCellDesign,
} from './templates';
import type { LightweightMember, MemberAttributeDefinition, MemberDirectoryPageDesign } from './types';
import { palette } from '../app/state';

/** A row design of the member list or of a directory page. */
export type CellDesign = TemplateCellDesign;

export interface MemberCellProps {
  /**
   * Looked up by the member's type; a type with no matching design gives empty texts and no
   * picture.
   */
  cellDesigns: readonly CellDesign[] | null | undefined;
  item: LightweightMember;
  /** The picture drawn as a circle (a group's contacts) rather than with rounded corners. */
  roundPicture?: boolean;
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | null | undefined;
  /**
   * The row ignores the returned promise, so the passed handler must deal with its own failures.
   */
  onPress: (member: LightweightMember) => Promise<unknown> | void;
}

/**
 * The row's picture: the "picture" attribute's image (whichever attribute the design names), else
 * the design's placeholder, else the person picture.
 */
export function memberPictureUrl(member: LightweightMember, cellDesigns: readonly CellDesign[] | null | undefined): string {
  // `||` rather than `??` lets an empty address fall through to the next choice. The result is
  // thus never undefined, and whether to draw a picture at all is decided separately by
  // `showProfileImage`.
  return findImageValue(member, DefaultMemberAttributeID.PICTURE) || getPlaceholderImageUrl(cellDesigns, member.type) || personPicture;
}

/** A member's row; drawn again only when its member, the designs or its handler change. */
export const MemberCell = memo(function MemberCell({ cellDesigns, item, memberAttributeDefinitions, onPress, roundPicture = false }: MemberCellProps) {
  const show = (template: string) => getDisplayValue(item, template, memberAttributeDefinitions);
  const title = show(getTitleTemplate(cellDesigns, item.type));
  const subtitle = show(getSubtitleTemplate(cellDesigns, item.type));
  // Asks for the first two extra lines only and drops the empty ones, so they take up no height.
  // With '{city}', '{title}', '{role}' and only a title of 'Chair' filled in, the result is
  // ['Chair']. Title and subtitle are not filtered and keep their place when empty.
  const extra = [0, 1].map((index) => show(getDisplayLineTemplate(cellDesigns, item.type, index))).filter((line) => line !== '');
  return (
    <Pressable accessibilityRole="button" onPress={() => void onPress(item)} style={styles.row}>
      {showProfileImage(cellDesigns, item.type) ? (
        <Image source={{ uri: memberPictureUrl(item, cellDesigns) }} style={[styles.picture, roundPicture && styles.roundPicture]} resizeMode="contain" testID="member-row-picture" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} testID="member-row-title">{title}</Text>
        <Text style={styles.grey}>{subtitle}</Text>
        {extra.map((line, index) => (
          <Text key={index} style={styles.grey}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

/**
 * Ids must be unique within the list, because FlatList tells rows apart by this key.
 */
const memberKey = (member: LightweightMember) => member.id;

export interface MembersListViewProps {
  discoverPageHeaderDesign: Pick<PageHeaderDesign, 'backgroundColor'> | null | undefined;
  loading: boolean;
  /**
   * True while the user's refresh runs. It turns on the pull-down spinner and holds back the
   * loading strip, so the two do not show together.
   */
  refetchLoading: boolean;
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | null | undefined;
  memberDirectoryDesign: MemberDirectoryPageDesign | null | undefined;
  /**
   * Null or undefined is drawn as an empty list.
   */
  membersToDisplay: readonly LightweightMember[] | null | undefined;
  /**
   * Called whenever the list nears its end, whatever `loading` says; the caller has to ignore
   * calls it cannot serve, as `MembersList` does while loading or after an error.
   */
  fetchPage: () => Promise<unknown> | void;
  onPress: (member: LightweightMember) => Promise<unknown> | void;
  refetch: () => Promise<unknown> | void;
  setSearchValue: (text: string) => void;
}

/**
 * Holds no data or search text of its own: typing goes out through `setSearchValue`, scrolling
 * through `fetchPage` and pulling down through `refetch`, and the results come back as new props.
 */
export function MembersListView({
  discoverPageHeaderDesign,
  loading,
  refetchLoading,
  memberAttributeDefinitions,
  memberDirectoryDesign,
  membersToDisplay,
  fetchPage,
  onPress,
  refetch,
  setSearchValue,
}: MembersListViewProps) {
  // Turns a null colour into undefined, so one missing value is passed to the status bar, the page
  // and the search area alike.
  const headerColour = discoverPageHeaderDesign?.backgroundColor ?? undefined;
  const ios = getPlatform() === 'ios';
  // `MemberCell` is memoised and compares its props by identity, so a handler that changed with
  // each render would redraw every visible row.
  const onPressMember = useStableHandler(onPress);
  const cellDesigns = memberDirectoryDesign?.cellDesigns;
  // Depends only on what a row needs. A change of `loading` alone keeps the same function, while
  // new designs or definitions produce a new one and so reach the rows.
  const renderItem: ListRenderItem<LightweightMember> = useCallback(
    ({ item }) => <MemberCell cellDesigns={cellDesigns} item={item} memberAttributeDefinitions={memberAttributeDefinitions} onPress={onPressMember} />,
    [cellDesigns, memberAttributeDefinitions, onPressMember],
  );
  // `onEndReachedThreshold` counts in visible list lengths: for a list 600 high the next page is
  // asked for within 900 of the end on iOS and within 300 elsewhere. The header colour lies behind
  // the body and again behind the transparent search bar, since the body paints white over it.
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={ios ? 80 : -220}>
      <HeaderStatusBar backgroundColor={headerColour} />
      <View style={[styles.safeArea, { backgroundColor: headerColour }]}>
        <View style={styles.body}>
          <View style={{ backgroundColor: headerColour }}>
            <OVSearchBar backgroundColor="transparent" onChange={setSearchValue} />
          </View>
          <Loading loading={loading && !refetchLoading} />
          <FlatList
            data={membersToDisplay ?? []}
            keyExtractor={memberKey}
            initialNumToRender={20}
            onEndReachedThreshold={ios ? 1.5 : 0.5}
            onEndReached={() => void fetchPage()}
            refreshControl={<RefreshControl refreshing={refetchLoading} onRefresh={refetch} />}
            renderItem={renderItem}
          />
        </View>
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * `roundPicture` must come after `picture` in the row's style array, because the later
 * `borderRadius` wins. Its 25 is half of the picture's 50, so a change of size needs a change of
 * both.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  body: { flex: 1, backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.systemGrey3,
  },
  picture: { width: 50, height: 50, borderRadius: 8, marginRight: 12 },
  roundPicture: { borderRadius: 25 },
  texts: { flex: 1 },
  title: { fontSize: 17 },
  grey: { fontSize: 14, color: palette.grey66 },
});
