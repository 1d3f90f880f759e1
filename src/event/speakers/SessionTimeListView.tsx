/** Sessions as schedule rows in the given order, each followed by a divider. */
import { StyleSheet, View } from 'react-native';
import type { AppTheme } from '../../app/state';
import { SessionTimeListItem } from '../schedule/SessionTimeListItem';
import type { ScheduleSession } from '../schedule/types';
import { palette } from '../../app/state';

export interface SessionTimeListViewProps {
  theme: AppTheme;
  sessions: readonly ScheduleSession[];
  onPress: (session: ScheduleSession) => void;
  onPressFavorite: (sessionId: string) => void;
  /**
   * Session ids. A row whose id is in here gets `isFiltering` set to true, which is how the
   * favourite state reaches the item.
   */
  scheduleFavorites: readonly string[];
}

/**
 * The row key joins the session id and the index, so a session listed twice, or two without an id,
 * still get different keys. The cost is that a row moving to another position gets a new key and
 * is mounted afresh.
 */
export function SessionTimeListView({ theme, sessions, onPress, onPressFavorite, scheduleFavorites }: SessionTimeListViewProps) {
  return (
    <View>
      {sessions.map((session, index) => (
        <View key={`${session.SessionId ?? ''}${index}`}>
          <SessionTimeListItem
            session={session}
            title={session.Name ?? ''}
            theme={theme}
            showTrackColor
            isFiltering={scheduleFavorites.includes(session.SessionId ?? '')}
            onPress={onPress}
            onPressFavorite={onPressFavorite}
          />
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 16 },
});
