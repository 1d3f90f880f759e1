/**
 * The conversations list as drawn: the empty page, the name-gate page, or the search bar over
 * either the conversation rows or the search answers; the new-message button on all but the gate.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Channels } from '../api/channels';
import { getTheme, palette } from '../app/state';
import { Icon, Loading, OrvantoButton, OVKeyboardAvoidingView, OVSearchBar } from '../components';
import { displayUtcAsZonedTimeRelative, getDeviceTZ } from '../components/dateTime';
import individualThumbnail from '../members/person.svg';
import membersPicture from '../members/pictures/members.svg';
import { getPlatform } from '../platform/device';
import { RefreshControl } from '../platform/refresh';
import type { MatchedMessageRow } from './conversationSearch';
import editPicture from './pictures/edit.svg';

type Translate = (text: string) => string;

/**
 * The view and its parts keep no state: the search text, the "See All" choice and the loaded rows
 * are the caller's, and actions go back to it through the callbacks.
 */
export interface ConversationsListViewProps {
  headerBackgroundColor?: string;
  /**
   * False replaces the whole page with the name gate, even when conversations are loaded.
   */
  hasNames: boolean;
  conversations: readonly Channels[];
  /**
   * Shows the loading indicator and also hides the message text of rows already drawn; name and
   * time stay.
   */
  loading: boolean;
  /**
   * Goes to the pull-to-refresh control of the conversation rows; the search answers have no such
   * control.
   */
  refreshing: boolean;
  /**
   * Chooses between rows and answers by a plain comparison with the empty string, so a single
   * space already counts as a search. The text isn't handed to the search bar, which gets the
   * change callback.
   */
  searchValue: string;
  seeAll: boolean;
  matchedMessages: readonly MatchedMessageRow[];
  /** The message search found anything (the "See All" / "See Less" button shows). */
  hasMatches: boolean;
  /**
   * Shown as a horizontal strip of tiles above the matched messages; with none, the strip and its
   * divider are left out.
   */
  channelsByName: readonly Channels[];
  largeFont: boolean;
  onPressChannel: (channelId: string) => void;
  onPressNewMessage: () => void;
  /**
   * Used by both lists, so reaching the end of the search answers asks for the next page too.
   */
  fetchNextPage: () => void;
  refetch: () => void;
  setSearchValue: (value: string) => void;
  setSeeAll: (seeAll: boolean) => void;
  onPressGetStarted: () => void;
  t: Translate;
}

/**
 * The threshold is measured in visible list lengths: with 0.5, a list 600 points high asks for
 * more when the end is within 300 points; with 0, on iOS, when the end itself is reached.
 */
const endThreshold = () => (getPlatform() === 'ios' ? 0 : 0.5);
/**
 * A missing or empty timestamp gives an empty text and never reaches the date conversion.
 */
const timeText = (timestamp: string | null | undefined) => (timestamp ? displayUtcAsZonedTimeRelative(timestamp, getDeviceTZ()) : '');

interface RowProps {
  name: string;
  timestamp: string | null | undefined;
  message: string | null | undefined;
  blocked: boolean;
  unread: boolean;
  loading: boolean;
  largeFont: boolean;
  onPress: () => void;
  testID: string;
  t: Translate;
}

/**
 * Below the name, three cases are tried in order: nothing while loading, the notice for a blocked
 * row, else the message on at most two lines. A blocked row therefore never shows its message. The
 * dot's area keeps its width of 18 when there is no dot, so the pictures line up: the text starts
 * at 18 + 50 + 10 = 78 points in either case.
 */
function ConversationRow({ name, timestamp, message, blocked, unread, loading, largeFont, onPress, testID, t }: RowProps) {
  const primary = getTheme().colors.primary;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, largeFont && styles.rowLarge]} testID={testID}>
      <View style={styles.dotArea}>{unread ? <Icon name="dot" size={12} color={primary} testID="conversation-unread" /> : null}</View>
      <Image source={{ uri: membersPicture }} style={styles.rowPicture} />
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <Text style={styles.rowName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.rowTime}>{timeText(timestamp)}</Text>
        </View>
        {loading ? null : blocked ? (
          <Text style={styles.blocked}>{t('You have blocked messages from this user')}</Text>
        ) : (
          <Text style={[styles.rowMessage, largeFont && styles.rowMessageLarge]} numberOfLines={2}>
            {message}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Positioned absolutely, so it takes no room in the layout and floats over the content; it is
 * placed last within the page so that it is drawn on top.
 */
function NewMessageButton({ onPress, t }: { onPress: () => void; t: Translate }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('New Message')} onPress={onPress} style={[styles.fab, { backgroundColor: getTheme().colors.primary }]}>
      <Image source={{ uri: editPicture }} style={styles.fabPicture} />
    </Pressable>
  );
}

/**
 * The tiles, title, indicator and "no matches" line are the list's header, not siblings above it:
 * they scroll with the rows and are drawn even when there are no matches. The keys of rows and
 * tiles add the index, so a repeated or absent id still gives distinct keys, such as `m1_0` and
 * `m1_1`.
 */
function SearchAnswers(props: ConversationsListViewProps) {
  const { channelsByName, matchedMessages, loading, seeAll, t } = props;
  const primary = getTheme().colors.primary;
  // Rows here are single messages, so two of them can open the same channel; the unread dot is off
  // for them.
  return (
    <FlatList
      data={matchedMessages}
      keyExtractor={(row, index) => `${row.message.MessageId}_${index}`}
      ListHeaderComponent={
        <View>
          {channelsByName.length > 0 ? (
            <View>
              <ScrollView horizontal style={styles.tiles} contentContainerStyle={styles.tilesContent}>
                {channelsByName.map((channel, index) => (
                  <Pressable key={`${channel.ChannelId}_${index}`} accessibilityRole="button" onPress={() => props.onPressChannel(channel.ChannelId ?? '')} style={styles.tile} testID="conversation-tile">
                    <Image source={{ uri: individualThumbnail }} style={styles.tilePicture} />
                    <Text numberOfLines={2} style={styles.tileName}>
                      {channel.PersonalizedName}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
              <View style={styles.divider} />
            </View>
          ) : null}
          <View style={styles.answersHeader}>
            <Text style={styles.answersTitle}>{t('Conversations')}</Text>
            {props.hasMatches ? (
              <Pressable accessibilityRole="button" onPress={() => props.setSeeAll(!seeAll)}>
                <Text style={{ color: primary }}>{seeAll ? t('See Less') : t('See All')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Loading loading={loading} />
          {matchedMessages.length === 0 && !loading ? <Text style={styles.noMatches}>no matches</Text> : null}
        </View>
      }
      renderItem={({ item, index }) => (
        <ConversationRow
          name={item.conversationName}
          timestamp={item.message.Timestamp}
          message={item.message.Message}
          blocked={!!item.message.Blocked}
          unread={false}
          loading={loading}
          largeFont={props.largeFont}
          onPress={() => props.onPressChannel(item.message.ChannelId ?? '')}
          testID={`conversation-match-${index}`}
          t={t}
        />
      )}
      onEndReached={props.fetchNextPage}
      onEndReachedThreshold={endThreshold()}
    />
  );
}

export function ConversationsListView(props: ConversationsListViewProps) {
  const { hasNames, conversations, loading, searchValue, t } = props;
  const bubbles = <Icon name="bubbles" size={90} color={palette.contactBlue} />;

  // Names are tested too, so a user with neither names nor conversations falls through to the gate
  // below instead of being offered a new message. The count decides before the search text is
  // looked at: with zero conversations there is no search bar.
  if (conversations.length === 0 && hasNames) {
    return (
      <View style={styles.page}>
        <View style={styles.centre}>
          {bubbles}
          <Text style={styles.emptyTitle}>{t('No Messages')}</Text>
          <Text style={styles.emptyLine}>{t('Create a new message to get started')}</Text>
        </View>
        <NewMessageButton onPress={props.onPressNewMessage} t={t} />
      </View>
    );
  }
  // Past this check the names are present and there is at least one conversation.
  if (!hasNames) {
    return (
      <View style={[styles.page, styles.centre]}>
        {bubbles}
        <Text style={styles.emptyLine}>{t('To use the messaging feature you must update your User profile information')}</Text>
        <OrvantoButton buttonText={t('Get Started')} onPress={props.onPressGetStarted} />
      </View>
    );
  }
  // Typing swaps the conversation list for the answers, which unmounts it; once the text is
  // cleared a new list is mounted and starts at the top again.
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={getPlatform() === 'ios' ? 80 : -220}>
      <View style={styles.page}>
        <View style={{ backgroundColor: props.headerBackgroundColor }}>
          <OVSearchBar backgroundColor="transparent" fillColor={palette.searchFill} placeholder={t('Search')} onChange={props.setSearchValue} />
        </View>
        {searchValue !== '' ? (
          <SearchAnswers {...props} />
        ) : (
          <>
            <Loading loading={loading} />
            <FlatList
              data={conversations}
              keyExtractor={(row, index) => `${row.ChannelId}_${index}`}
              renderItem={({ item, index }) => (
                <ConversationRow
                  name={item.PersonalizedName ?? ''}
                  timestamp={item.Timestamp}
                  message={item.Message}
                  blocked={!!item.Blocked}
                  unread={(item.UnreadMessageCounts ?? 0) > 0}
                  loading={loading}
                  largeFont={props.largeFont}
                  onPress={() => props.onPressChannel(item.ChannelId ?? '')}
                  testID={`conversation-row-${index}`}
                  t={t}
                />
              )}
              refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.refetch} testID="conversations-list" />}
              onEndReached={props.fetchNextPage}
              onEndReachedThreshold={endThreshold()}
            />
          </>
        )}
        <NewMessageButton onPress={props.onPressNewMessage} t={t} />
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * Radii of 28 and 30 are half the button's 56 and the tile picture's 60, which makes both round;
 * change them together. The large-font styles come later in their style arrays and so replace
 * `minHeight` 50 with 80 and `maxHeight` 80 with 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  emptyLine: { fontSize: 16, textAlign: 'center', marginVertical: 12, color: palette.grey55 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 8, paddingRight: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.separatorLegacy },
  rowLarge: { minHeight: 80 },
  dotArea: { width: 18, alignItems: 'center' },
  rowPicture: { width: 50, height: 50 },
  rowText: { flex: 1, marginLeft: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  rowTime: { fontSize: 12, color: palette.systemGreyDark, marginLeft: 6 },
  rowMessage: { color: palette.grey55, maxHeight: 80 },
  rowMessageLarge: { maxHeight: 180 },
  blocked: { fontStyle: 'italic', color: palette.systemGreyDark },
  tiles: { height: 140 },
  tilesContent: { alignItems: 'center', paddingHorizontal: 8 },
  tile: { width: 90, alignItems: 'center', marginHorizontal: 4 },
  tilePicture: { width: 60, height: 60, borderRadius: 30 },
  tileName: { textAlign: 'center', marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separatorLegacy },
  answersHeader: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  answersTitle: { fontWeight: 'bold', fontSize: 16 },
  noMatches: { textAlign: 'center', color: palette.systemGreyDark, padding: 12 },
  fab: { position: 'absolute', right: 20, bottom: 20, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  fabPicture: { width: 24, height: 24 },
});
