/** The join-request moderation view: the spinner while an answer is sent, the title, the requests with their answers and the answers for all. */
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MessageBox } from '../../components/MessageBox';
import { getTheme, palette } from '../../app/state';
import personPicture from '../../members/person.svg';
import type { Translate } from '../handlers';
import { getDisplayName_Old } from '../post/display';
import type { JoinGroupRequestWithGroup } from '../queries';

/**
 * The view keeps no state of its own: `requests` and `loading` come from outside, and each answer
 * leaves through a callback. The per-row callbacks hand back the whole item rather than an id,
 * because an answer needs both the user's id and the group's id, which sit inside it.
 */
export interface ModeratorJoinRequestsViewProps {
  requests: readonly JoinGroupRequestWithGroup[];
  loading: boolean;
  onAccept: (item: JoinGroupRequestWithGroup) => void;
  onDecline: (item: JoinGroupRequestWithGroup) => void;
  onAcceptAll: () => void;
  onDeclineAll: () => void;
  t: Translate;
}

/**
 * `title` is drawn and also read out as the accessibility label, so callers pass it already
 * translated.
 */
function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.textButton}>
      <Text style={[styles.buttonText, { color: getTheme().colors.primary }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Each part of the item may be missing, so the row falls back piece by piece instead of failing:
 * no request gives a test id ending in nothing, and no group gives an empty second line.
 */
function RequestRow({ item, props }: { item: JoinGroupRequestWithGroup; props: ModeratorJoinRequestsViewProps }) {
  const { t } = props;
  // The picture falls back with `||`, so an empty text as well as a missing value shows the person
  // picture.
  const attributes = item.joinGroupRequest?.attributes;
  return (
    <View testID={`join-request-${item.joinGroupRequest?.id ?? ''}`}>
      <View style={styles.row}>
        <Image accessibilityIgnoresInvertColors source={{ uri: attributes?.picture || personPicture }} resizeMode="contain" style={styles.picture} />
        <View style={styles.rowText}>
          <Text style={styles.title}>{getDisplayName_Old(attributes)}</Text>
          <Text style={styles.subtitle}>{item.group?.name ?? ''}</Text>
        </View>
      </View>
      <View style={styles.answers}>
        <TextButton title={t('Decline')} onPress={() => props.onDecline(item)} />
        <TextButton title={t('Accept')} onPress={() => props.onAccept(item)} />
      </View>
    </View>
  );
}

/**
 * Length and `loading` together decide what is drawn. With no requests while loading there is just
 * the spinner above an empty list; with none and not loading, the message appears; with three
 * requests the list and the two answers for all stay drawn, whether or not the spinner shows.
 */
export function ModeratorJoinRequestsView(props: ModeratorJoinRequestsViewProps) {
  const { requests, t } = props;
  // A request without an id takes its position as key, such as `request-2`, which holds only while
  // the order stays the same. Separators are drawn between rows, so the footer adds the line below
  // the last one. The cast merely drops `readonly` for the type checker; the array is not copied.
  return (
    <View style={styles.page}>
      {props.loading ? <ActivityIndicator testID="activity" size="small" color={getTheme().colors.primary} /> : null}
      <Text accessibilityRole="header" style={styles.heading}>
        {t('Join Requests')}
      </Text>
      <View style={styles.divider} />
      <FlatList
        testID="moderator-join-requests-list"
        style={styles.list}
        data={requests as JoinGroupRequestWithGroup[]}
        keyExtractor={(item, index) => item.joinGroupRequest?.id ?? `request-${index}`}
        renderItem={({ item }) => <RequestRow item={item} props={props} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListFooterComponent={requests.length > 0 ? <View style={styles.divider} /> : null}
      />
      {requests.length === 0 && !props.loading ? <MessageBox message={t('There are currently no join requests.')} /> : null}
      {requests.length > 0 ? (
        <View style={styles.allRow}>
          <TextButton title={t('Decline All')} onPress={props.onDeclineAll} />
          <TextButton title={t('Accept All')} onPress={props.onAcceptAll} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `list`, `flexGrow: 0` lets a short list end with its last row, so the answers for all follow
 * directly below it, while the 90% limit keeps room for them under a long list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 8 },
  heading: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
  list: { maxHeight: '90%', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: 'black' },
  subtitle: { fontSize: 14, color: palette.systemGreyDark, marginTop: 2 },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 8 },
  textButton: { paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  allRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', maxHeight: 48, paddingVertical: 6 },
});
