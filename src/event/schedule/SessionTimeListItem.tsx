/** One session row: its times, name, room and track chips, and the favourite toggle. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Sessions } from '../../api/events';
import type { AppTheme } from '../../app/state';
import { Icon } from '../../components/Icon';
import { extractTracksFromSession, isDarkColour, sessionTime } from './sessionTimes';
import type { ScheduleSession } from './types';
import { palette } from '../../app/state';

/**
 * The row decides nothing about favourites itself. It shows `isFiltering` and reports taps by
 * session id, so the owner has to pass the changed flag back.
 */
export interface SessionTimeListItemProps {
  session: ScheduleSession;
  /**
   * Shown instead of the session's own `Name`. When it is null the row still renders, with an
   * empty title and the bare label "My Schedule: " on the toggle.
   */
  title: string | null | undefined;
  theme: AppTheme;
  /**
   * When false, chips still appear with their names, but without a track's colour.
   */
  showTrackColor: boolean;
  /** The session is a favourite. */
  isFiltering: boolean;
  /**
   * The id is passed beside the session with null already turned into an empty text, so a handler
   * must expect "" for a session without an id.
   */
  onPress: (session: ScheduleSession, sessionId: string) => void;
  onPressFavorite: (sessionId: string) => void;
}

/**
 * A session can carry several tracks packed into one text, which `extractTracksFromSession`
 * splits: "a|b" gives two chips. Without tracks nothing is rendered, so the row gains no empty
 * strip with a top margin. The position is part of each chip's key, which keeps keys distinct if
 * the same track id occurs twice.
 */
function TrackChips({ session, showTrackColor }: { session: Sessions; showTrackColor: boolean }) {
  const tracks = extractTracksFromSession(session);
  if (tracks.length === 0) return null;
  return (
    <View style={styles.chips}>
      {tracks.map((track, position) => {
        // An empty colour counts as none, and the chip then gets a transparent fill and border.
        // The border stays 2 wide either way, so coloured and plain chips have the same size. With
        // a colour, the text contrasts with it: "#0F3057" is dark and takes white text, "#FFD700"
        // is light and takes black.
        const colour = showTrackColor && track.RgbColor ? track.RgbColor : undefined;
        return (
          <View
            key={`${track.SessionTrackId}-${position}`}
            style={[styles.chip, { backgroundColor: colour ?? 'transparent', borderColor: colour ?? 'transparent' }]}
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: isDarkColour(colour) ? palette.white : palette.pureBlack }]}>
              {track.Name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `memo` compares props shallowly. Rows skip rendering only while the parent passes the same
 * `session` object and the same callback references; a session changed in place would not be
 * redrawn, and callbacks created anew at each render would redraw every row.
 */
export const SessionTimeListItem = memo(function SessionTimeListItem({
  session,
  title,
  theme,
  showTrackColor,
  isFiltering,
  onPress,
  onPressFavorite,
}: SessionTimeListItemProps) {
  // One fallback serves the test ids and both callbacks, so they agree on the id even when the
  // session has none.
  const sessionId = session.SessionId ?? '';
  // Times are shown on the clock of the session's own zone, not the device's: a start of
  // 2024-05-07T08:00:00 in Europe/London reads 9:00 AM, as British summer time is an hour ahead.
  // An empty result drops its line from the times column.
  const start = sessionTime(session.StartTimeV2, session.TimeZone, 'h:mm a');
  const end = sessionTime(session.EndTimeV2, session.TimeZone, 'h:mm a');
  return (
    // The favourite toggle sits beside the row's button, not inside it: a control in a control reaches no screen reader.
    <View testID={`session-${sessionId}`} style={styles.row}>
      <Pressable accessibilityRole="button" onPress={() => onPress(session, sessionId)} style={styles.open}>
        <View style={styles.times}>
          {session.ShortformDate ? <Text style={[styles.time, styles.strong]}>{session.ShortformDate}</Text> : null}
          {start ? <Text style={[styles.time, styles.strong]}>{start}</Text> : null}
          {end ? <Text style={styles.time}>{end}</Text> : null}
        </View>
        <View style={styles.line} />
        <View style={styles.middle}>
          <Text style={styles.title}>{title}</Text>
          {session.RoomName ? (
            <View style={styles.room}>
              <Icon name="location2" size={14} color={theme.colors.grey3} />
              <Text style={styles.roomText}>{session.RoomName}</Text>
            </View>
          ) : null}
          <TrackChips session={session} showTrackColor={showTrackColor} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isFiltering }}
        accessibilityLabel={`My Schedule: ${title ?? ''}`}
        testID={`favorite-${sessionId}`}
        hitSlop={8}
        onPress={() => onPressFavorite(sessionId)}
        style={styles.favorite}
      >
        {isFiltering ? (
          <Icon name="radio-checked" size={24} color={theme.colors.primary} />
        ) : (
          <Icon name="cancel-circle" size={24} color={theme.colors.grey4} style={styles.plus} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The times column has a fixed width of 70, so the vertical line stands at the same place in each
 * row whatever the times' length. `open` and `middle` take the remaining width, which keeps the
 * toggle at the right edge. `plus` turns the cross of the cancel icon by 135 degrees, a quarter
 * turn plus 45, so that it reads as a plus.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: palette.white },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  times: { maxWidth: 70, width: 70, alignItems: 'flex-end' },
  time: { color: palette.slateGrey, fontSize: 12, textAlign: 'right' },
  strong: { fontWeight: '600' },
  line: { width: 1, height: 60, backgroundColor: palette.greyOutline, marginHorizontal: 12 },
  middle: { flex: 1 },
  title: { fontSize: 15 },
  room: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  roomText: { marginLeft: 4, fontSize: 13, color: palette.grey2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { borderRadius: 8, borderWidth: 2, paddingHorizontal: 6, paddingVertical: 1, marginRight: 4, marginTop: 2 },
  chipText: { fontSize: 12 },
  favorite: { marginLeft: 8 },
  plus: { transform: [{ rotate: '135deg' }] },
});
