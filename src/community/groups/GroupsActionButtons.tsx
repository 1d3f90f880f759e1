/**
 * The groups screen's top-bar button: the join requests the user may decide
 * (with their number) and, for administrators, adding a group. Every draw
 * refreshes the join-request badge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import { useAppState, palette } from '../../app/state';
import { SvgImage } from '../../components/SvgImage';
import { getPlatform } from '../../platform/device';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { onPressAdd, onPressJoinRequests } from '../handlers';
import { addGroupSvg, joinRequestsSvg } from '../icons';
import { useListJoinGroupRequestsUserCanUpdate } from '../queries';
import { HeaderStatusBar } from './GroupsPageView';
import { useJoinRequestBadge } from './useJoinRequestBadge';

export interface GroupsActionButtonsViewProps {
  /**
   * Reaches the status bar only; the row itself has no background. May be null or absent, in which
   * case Android gets no explicit bar colour.
   */
  headerBackgroundColor?: string | null;
  textColor: string;
  /**
   * Zero hides the join-request button together with its badge; above zero the number is shown as
   * it is, without an upper limit.
   */
  requestCount: number;
  isAdmin: boolean;
  onPressJoinRequests: () => void;
  onPressAdd: () => void;
  /**
   * Handed in as a prop; inside the view it shadows the `t` imported by this module.
   */
  t: (text: string) => string;
}

/** Android leaves room on the right of each icon too. */
const spacing = () => (getPlatform() === 'android' ? { marginRight: 15 } : null);

/**
 * The two buttons depend on separate conditions, so none, either or both can appear; with both,
 * the requests come first. The labels serve as the accessible names, since the icons carry no
 * text.
 */
export function GroupsActionButtonsView(props: GroupsActionButtonsViewProps) {
  const { textColor, requestCount, t } = props;
  return (
    <View style={styles.row}>
      <HeaderStatusBar backgroundColor={props.headerBackgroundColor} />
      {requestCount > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('Join Requests')} onPress={props.onPressJoinRequests} style={[styles.button, spacing()]}>
          <SvgImage source={joinRequestsSvg} fill={textColor} imageStyle={styles.requests} />
          <View style={styles.badge} testID="join-requests-badge">
            <Text style={styles.badgeText}>{requestCount}</Text>
          </View>
        </Pressable>
      ) : null}
      {props.isAdmin ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('Add Group')} onPress={props.onPressAdd} style={[styles.button, spacing()]}>
          <SvgImage source={addGroupSvg} fill={textColor} imageStyle={styles.add} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Joins app state, user and page design into the view's props. The shown number is the length of
 * the request list from the query, while the badge hook is given the GraphQL client and the same
 * client and user ids.
 */
export function GroupsActionButtons({ componentId }: { componentId: string }) {
  const [{ clientId, appId, appContext, graphqlClient, isAdmin }] = useAppState();
  const { userId } = useUserContext();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  // The whole header is kept, not just its colours, because the join-requests handler takes it
  // too.
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const { requests } = useListJoinGroupRequestsUserCanUpdate(clientId, userId);
  // Runs on every draw, so this hook must not cause a fresh draw each time, or drawing and asking
  // would never end.
  useJoinRequestBadge(graphqlClient, clientId, userId);
  // Takes the name first and gives back the error handler: report('the join requests') logs "Could
  // not open the join requests" with the error. Both press handlers return promises that nobody
  // awaits, so their failures end here.
  const report = (what: string) => (error: unknown) => console.warn(`Could not open ${what}`, error);
  return (
    <GroupsActionButtonsView
      headerBackgroundColor={header.backgroundColor}
      textColor={header.textColor ?? palette.pureBlack}
      requestCount={requests.length}
      isAdmin={isAdmin}
      onPressJoinRequests={() => onPressJoinRequests(componentId, header).catch(report('the join requests'))}
      onPressAdd={() => onPressAdd().catch(report('the group composer'))}
      t={t}
    />
  );
}

/**
 * The badge is a circle because its radius of 9 is half its side of 18. Being absolute, it hangs 6
 * above and 8 to the right of its button without widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 20 },
  requests: { width: 26, height: 26 },
  add: { width: 34, height: 26 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: '600' },
});
