/**
 * A conversation as drawn: the recipients of a new message or the participant header with
 * hide chat, the bubbles under their day separators, and the input with its send button.
 * It holds no data and makes no request.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Users } from '../api/accesscontrol';
import type { ChannelMessages, UserBlocks } from '../api/channels';
import { getTheme, palette } from '../app/state';
import { Icon, Loading, OVKeyboardAvoidingView } from '../components';
import { getDeviceTZ } from '../components/dateTime';
import { Alert } from '../platform/alert';
import { getPlatform } from '../platform/device';
import { daySeparators, groupInitials, messageTimeText, singleInitials, userDisplayName } from './conversation';

type Translate = (text: string) => string;

/** What a press of send ended in: the names of blocked recipients when it sent nothing because of them. */
export interface SendOutcome {
  /**
   * An empty list differs from a missing one: empty means no alert, while missing lets the view
   * fall back on blockedUserList and blockedUserNamesList.
   */
  blockedNames?: readonly string[];
}

/**
 * The caller owns these values, the typed text included: the view reports typing and presses
 * through the callbacks and shows a change once new props arrive.
 */
export interface ChannelViewProps {
  /**
   * While true the participant header stays away; the message list and the input are still drawn.
   */
  loading: boolean;
  /** Oldest first. */
  messages: readonly ChannelMessages[];
  newMessage: boolean;
  selectedUsers: readonly Users[];
  /**
   * Take precedence over selectedUsers as soon as there is one, and supply the sender names above
   * other people's bubbles.
   */
  subscribedUsers: readonly Users[];
  /**
   * Just its length is read here: when it is not empty, a send that returns no blockedNames still
   * raises the alert, with the names from blockedUserNamesList.
   */
  blockedUserList: readonly UserBlocks[] | undefined;
  blockedUserNamesList: readonly string[];
  kavEnabled: boolean;
  /**
   * Called with true when the input gains focus; this view does not pass false.
   */
  setKAVEnabled: (enabled: boolean) => void;
  text: string;
  userId: string;
  /** Why the last send did not go out, shown above the input; empty when it did. */
  sendError: string;
  /** Why the participants are not shown; empty while they load or once they are in. */
  participantsError: string;
  /**
   * Called when scrolling nears the oldest loaded message. The view does not check whether a page
   * is already on its way or whether an older one exists.
   */
  fetchNextPage: () => void;
  onChangeText: (text: string) => void;
  onPressAddRecipients: () => void;
  onPressLeaveChannel: () => void;
  onPressRecipients: (users: readonly Users[]) => void;
  /**
   * Gets the text as typed, untrimmed. Resolving with nothing is allowed and leaves the
   * blocked-user check to the props.
   */
  onPressSendText: (text: string) => Promise<SendOutcome | void>;
  t: Translate;
}

/**
 * Six people give four avatars and "+ 2".
 */
const MAX_AVATARS = 4;

/** A person's picture, or their initials on a grey square 10 points (group row) or 5 points (one person) smaller. */
function Avatar({ user, size, initialsSize, initials }: { user: Users; size: number; initialsSize: number; initials: string }) {
  // An empty Image counts as none, like null or undefined. A picture takes the full size, so one
  // person is 75 wide with a picture and 70 with initials.
  if (user.Image) return <Image source={{ uri: user.Image }} style={[styles.avatar, { width: size, height: size }]} />;
  return (
    <View testID="participant-initials" style={[styles.avatar, styles.initialsBox, { width: initialsSize, height: initialsSize }]}>
      <Text style={styles.initials}>{initials}</Text>
    </View>
  );
}

/**
 * The caller draws this only with at least one person. One person gets a name and title beside a
 * large avatar; several share a row of small avatars without names. The people and the exit button
 * are separate press targets in both layouts.
 */
function ParticipantHeader({ people, onPressRecipients, onPressExit, t }: { people: readonly Users[]; onPressRecipients: () => void; onPressExit: () => void; t: Translate }) {
  const primary = getTheme().colors.primary;
  const exit = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('Hide Chat')} onPress={onPressExit} style={styles.exit}>
      <Icon name="exit" size={30} color={primary} />
    </Pressable>
  );
  if (people.length === 1) {
    const [person] = people;
    return (
      <View style={styles.header} testID="channel-participants">
        <Pressable accessibilityRole="button" onPress={onPressRecipients} style={styles.headerPeople}>
          <Avatar user={person} size={75} initialsSize={70} initials={singleInitials(person)} />
          <View style={styles.personText}>
            <Text style={styles.personName}>{userDisplayName(person)}</Text>
            {person.Title ? <Text style={styles.personTitle}>{person.Title}</Text> : null}
          </View>
        </Pressable>
        {exit}
      </View>
    );
  }
  // Zero or negative for up to four people (3 - 4 = -1), hence the test for above zero before the
  // counter is drawn.
  const beyond = people.length - MAX_AVATARS;
  return (
    <View style={styles.header} testID="channel-participants">
      <Pressable accessibilityRole="button" onPress={onPressRecipients} style={styles.headerPeople}>
        {people.slice(0, MAX_AVATARS).map((person, index) => (
          <View key={`${person.UserId}_${index}`} style={styles.groupAvatar}>
            <Avatar user={person} size={60} initialsSize={50} initials={groupInitials(person)} />
          </View>
        ))}
        {beyond > 0 ? <Text style={styles.more}>{`+ ${beyond}`}</Text> : null}
      </Pressable>
      {exit}
    </View>
  );
}

/**
 * The index is part of a chip's key so that a user listed twice does not give React two equal
 * keys. The chips scroll inside a capped height, which keeps a long selection from pushing the
 * conversation off the page.
 */
function RecipientRow({ users, onPressAdd, t }: { users: readonly Users[]; onPressAdd: () => void; t: Translate }) {
  return (
    <View style={styles.recipients}>
      <Text style={styles.to}>{`${t('To')}:`}</Text>
      <ScrollView style={styles.chipsArea} contentContainerStyle={styles.chips}>
        {users.map((user, index) => (
          <View key={`${user.UserId}_${index}`} style={styles.chip} testID="channel-recipient">
            <Text>{userDisplayName(user)}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Message Recipients')} onPress={onPressAdd}>
        <Icon name="cancel-circle" size={24} color={getTheme().colors.primary} style={styles.plus} />
      </Pressable>
    </View>
  );
}

/**
 * Passed as separate values because memo compares props one by one: equal strings and booleans
 * match even when the row object that carried them is new. The message and t are compared by
 * reference, so a fresh copy of either draws the bubble again.
 */
interface BubbleProps {
  message: ChannelMessages;
  /**
   * Belongs to the message it stands above and is drawn inside that message's row, so the list
   * needs no separator rows; null draws nothing.
   */
  separator: string | null;
  own: boolean;
  /**
   * Undefined when the message has no creator or the creator is not among the subscribed users;
   * the name line is then left out. Own bubbles ignore it.
   */
  sender: string | undefined;
  time: string;
  t: Translate;
}

/** Drawn again only when its own values change, not when an older page joins the list. */
const Bubble = memo(function Bubble({ message, separator, own, sender, time, t }: BubbleProps) {
  // The Blocked notice replaces the text in other people's bubbles, while sender and time stay. An
  // own message shows its text whatever Blocked says.
  return (
    <View>
      {separator ? (
        <Text style={styles.separator} testID="channel-day-separator">
          {separator}
        </Text>
      ) : null}
      {own ? (
        <View style={styles.ownRow}>
          <Text style={styles.time}>{time}</Text>
          <View style={[styles.bubble, styles.ownBubble]} testID="channel-bubble-own">
            <Text style={styles.ownText}>{message.Message}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.otherBlock}>
          {sender ? <Text style={styles.sender}>{sender}</Text> : null}
          <View style={styles.otherRow}>
            <View style={[styles.bubble, styles.otherBubble]} testID="channel-bubble-other">
              {message.Blocked ? <Text style={styles.blocked}>{t('You have blocked messages from this user')}</Text> : <Text style={styles.otherText}>{message.Message}</Text>}
            </View>
            <Text style={styles.time}>{time}</Text>
          </View>
        </View>
      )}
    </View>
  );
});

export function ChannelView(props: ChannelViewProps) {
  const { loading, messages, newMessage, selectedUsers, subscribedUsers, text, userId, t } = props;
  const theme = getTheme();
  // A new conversation may have no subscribers yet, so the chosen recipients stand in for them,
  // both in the header and in the test for sending.
  const shown = subscribedUsers.length > 0 ? subscribedUsers : selectedUsers;
  // Only the empty string counts as no text; a line of spaces can be sent.
  const canSend = text !== '' && shown.length > 0;

  // The list is drawn upside down, newest first, so that it opens at the newest message and
  // its far end is the oldest loaded one.
  const rows = useMemo(() => {
    // Separators and times share one zone, so a day break agrees with the times around it.
    const zone = getDeviceTZ();
    // Paired with the messages by index below, so it must be computed from the same oldest-first
    // array, before the rows are reversed.
    const separators = daySeparators(messages, zone);
    const names = new Map(subscribedUsers.map((user) => [user.UserId, userDisplayName(user)]));
    // A row's key is its message's id, so a bubble keeps its row when an older page arrives; a
    // message without an id, or a repeated one, is told apart by its place among its kind.
    const taken = new Map<string, number>();
    // Counts as it goes, so it must run once per message and in list order. The ids m20 and m20
    // give the keys m20 and m20_1; two messages without an id give _0 and _1, as an empty id does
    // not serve as a key.
    const keyOf = (message: ChannelMessages) => {
      const id = message.MessageId ?? '';
      const seen = taken.get(id) ?? 0;
      taken.set(id, seen + 1);
      return seen === 0 && id ? id : `${id}_${seen}`;
    };
    // Reversing comes last because keys and separators depend on the oldest-first order. It works
    // in place, but on the new array made by map, so the messages prop keeps its order.
    return messages
      .map((message, index) => ({
        key: keyOf(message),
        message,
        separator: separators[index],
        own: message.CreatorId === userId,
        sender: message.CreatorId ? names.get(message.CreatorId) : undefined,
        time: messageTimeText(message, zone),
      }))
      .reverse();
  }, [messages, subscribedUsers, userId]);

  // Nothing is left until Yes is pressed; No has no handler and just closes the question.
  const onPressExit = () =>
    Alert.alert(t('Hide Chat'), t('Are you sure you want to hide this chat?'), [
      { text: t('Yes'), onPress: props.onPressLeaveChannel },
      { text: t('No'), style: 'cancel' },
    ]);

  const onPressSend = async () => {
    // Repeats the button's disabled test, so the handler itself also refuses a send without text
    // or people.
    if (!canSend) return;
    const outcome = await props.onPressSendText(text);
    // The send's own answer wins, even when empty: blockedNames [] raises no alert although
    // blockedUserList has entries. Without an answer the props decide, and they are those of the
    // render in which send was pressed, not ones that arrived during the wait.
    const names = outcome?.blockedNames ?? (props.blockedUserList?.length ? props.blockedUserNamesList : []);
    if (names.length > 0) {
      // Fixed English: this message has no entry in the translation tables.
      Alert.alert(t('Cannot start a conversation with a blocked user'), `If you would like to start a conversation, please unblock ${names.join(',')} first.`, [
        { text: t('Okay') },
      ]);
    }
  };

  // In an inverted list the end lies at the top, so onEndReached asks for older messages. Its
  // threshold is measured in visible list lengths: 0.9 asks almost a full length early, while 0 on
  // iOS waits for the end itself. The input is controlled, so typed text stays only if the caller
  // passes it back.
  return (
    <OVKeyboardAvoidingView enabled={props.kavEnabled} keyboardVerticalOffset={getPlatform() === 'ios' ? 90 : -190}>
      <View style={styles.page}>
        {newMessage ? <RecipientRow users={selectedUsers} onPressAdd={props.onPressAddRecipients} t={t} /> : null}
        {!newMessage && !loading && shown.length > 0 ? (
          <ParticipantHeader people={shown} onPressRecipients={() => props.onPressRecipients(shown)} onPressExit={onPressExit} t={t} />
        ) : null}
        <View style={styles.divider} />
        <Loading loading={loading} />
        {props.participantsError ? (
          <Text style={styles.error} accessibilityRole="alert">
            {props.participantsError}
          </Text>
        ) : null}
        <FlatList
          style={styles.list}
          inverted
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <Bubble message={item.message} separator={item.separator} own={item.own} sender={item.sender} time={item.time} t={t} />}
          onEndReached={props.fetchNextPage}
          onEndReachedThreshold={getPlatform() === 'ios' ? 0 : 0.9}
          windowSize={48}
        />
        {props.sendError ? (
          <Text style={styles.error} accessibilityRole="alert">
            {props.sendError}
          </Text>
        ) : null}
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            multiline
            placeholder="Type Message"
            accessibilityLabel={t('Type Message')}
            accessibilityHint={t('Type a text message')}
            value={text}
            onChangeText={props.onChangeText}
            onFocus={() => props.setKAVEnabled(true)}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={t('Send')} disabled={!canSend} onPress={() => void onPressSend()} testID="channel-send">
            <Icon name="send" size={30} color={canSend ? theme.colors.primary : theme.colors.grey4} />
          </Pressable>
        </View>
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * Sizes that hold the layout together: the list takes the free height, the input row stops at 40%
 * so a long multiline text cannot crowd out the messages, and a bubble stops at 70% of its row to
 * leave room for the time. The plus style turns the cancel-circle icon by 135 degrees, which sets
 * its diagonal cross upright as a plus.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  recipients: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  to: { fontSize: 16, marginRight: 6, marginTop: 4 },
  chipsArea: { flex: 1, maxHeight: 110 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: palette.searchFill, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, margin: 2 },
  plus: { transform: [{ rotate: '135deg' }] },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  headerPeople: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  groupAvatar: { marginRight: 6 },
  avatar: { borderRadius: 8 },
  initialsBox: { backgroundColor: palette.grey2, alignItems: 'center', justifyContent: 'center' },
  initials: { color: palette.white, fontSize: 18 },
  more: { fontSize: 16, marginLeft: 4 },
  personText: { marginLeft: 10, flex: 1 },
  personName: { fontSize: 18, fontWeight: 'bold' },
  personTitle: { fontSize: 14, color: palette.grey66 },
  exit: { padding: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separatorLegacy },
  list: { flex: 1 },
  separator: { textAlign: 'center', color: palette.systemGreyDark, marginVertical: 8 },
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', marginVertical: 3, marginHorizontal: 10 },
  otherBlock: { marginVertical: 3, marginHorizontal: 10 },
  otherRow: { flexDirection: 'row', alignItems: 'flex-end' },
  sender: { fontSize: 12, color: palette.grey66, marginBottom: 2 },
  bubble: { maxWidth: '70%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
  ownBubble: { backgroundColor: palette.deepBlue, borderBottomRightRadius: 4 },
  otherBubble: { backgroundColor: palette.greyDe, borderBottomLeftRadius: 4 },
  ownText: { color: palette.white, fontSize: 16 },
  otherText: { color: palette.pureBlack, fontSize: 16 },
  blocked: { color: palette.systemGreyDark, fontSize: 16, fontStyle: 'italic' },
  time: { fontSize: 11, color: palette.systemGreyDark, marginHorizontal: 6 },
  error: { color: palette.red, paddingHorizontal: 10, paddingVertical: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', maxHeight: '40%', padding: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separatorLegacy },
  input: { flex: 1, minHeight: 36, fontSize: 16, paddingHorizontal: 8, marginRight: 8 },
});
