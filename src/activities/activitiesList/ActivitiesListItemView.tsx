/**
 * The rows of the activities list: a date box, the name, start and end, and a
 * chevron. A row swiped to the left uncovers "Remove", whose sheet offers
 * "Remove Activity" and "Cancel"; either only closes the sheet.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Activity } from '../../api/activities';
import { SwipeRemoveButton, type SwipeMenuItem } from '../../components/SwipeRemoveButton';
import { REMOVE_ACTION_WIDTH, SwipeRow } from '../../components/SwipeRow';
import { RefreshControl } from '../../platform/refresh';
import { plainZonedTime, zonedTime } from '../format';
import { palette } from '../../app/state';

export interface ActivitiesListItemViewProps {
  activities: readonly Activity[];
  /** The font scale is above the large-font limit. */
  largeFont: boolean;
  onPressActivity: (activityId: string) => void;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn under the last row (the spinner of a pull or a next page). */
  footer?: React.ReactElement | null;
  /** Drawn in place of the rows when there are none. */
  empty?: React.ReactElement | null;
  t: (text: string) => string;
}

function ActivityRow({ activity, largeFont, onPress, t }: { activity: Activity; largeFont: boolean; onPress: () => void; t: (text: string) => string }) {
  const zone = activity.TimeZone;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { minHeight: largeFont ? 230 : 90 }]}>
      <View style={styles.dateBox}>
        <Text style={styles.day}>{zonedTime(activity.StartTime, zone, 'dd')}</Text>
        <Text style={styles.month}>{zonedTime(activity.StartTime, zone, 'MMM')}</Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {activity.Name ?? ''}
        </Text>
        <Text style={styles.time}>{`${t('Start')}: ${plainZonedTime(activity.StartTime, zone)}`}</Text>
        <Text style={styles.time}>{`${t('End')}: ${activity.EndTime ? plainZonedTime(activity.EndTime, zone) : 'Ongoing'}`}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

export function ActivitiesListItemView({ activities, largeFont, onPressActivity, onEndReached, refreshing, onRefresh, footer, empty, t }: ActivitiesListItemViewProps) {
  const [width, setWidth] = useState(0);
  const [openRow, setOpenRow] = useState<string | null>(null);
  // Removing an activity from this list is not offered yet: both rows only close the sheet.
  const menuItems: SwipeMenuItem[] = [
    { title: t('Remove Activity'), onPress: () => undefined },
    { title: t('Cancel'), cancel: true, onPress: () => undefined },
  ];
  return (
    <FlatList
      testID="activities-list"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      data={activities}
      keyExtractor={(activity, index) => activity.ActivityId ?? `row-${index}`}
      renderItem={({ item, index }) => {
        const rowKey = item.ActivityId ?? `row-${index}`;
        return (
          <SwipeRow
            width={width}
            actionWidth={REMOVE_ACTION_WIDTH}
            open={openRow === rowKey}
            onOpen={() => setOpenRow(rowKey)}
            action={<SwipeRemoveButton menuItems={menuItems} onPress={() => setOpenRow(null)} />}
          >
            <ActivityRow activity={item} largeFont={largeFont} onPress={() => onPressActivity(item.ActivityId ?? '')} t={t} />
          </SwipeRow>
        );
      }}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="activities-list" />}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: palette.white },
  dateBox: { width: 56, alignItems: 'center', marginRight: 12 },
  day: { fontSize: 24, fontWeight: 'bold' },
  month: { fontSize: 14, color: palette.grey55 },
  body: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  time: { fontSize: 13, color: palette.grey44 },
  chevron: { fontSize: 28, color: palette.grey9a, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
