/** The schedule's layout: switch and filter button, the day strip, then the day's list. */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../../app/state';
import { determineStatusBarContrast } from '../../components/display';
import { Icon } from '../../components/Icon';
import { SegmentedControl } from '../../components/SegmentedControl';
import type { PageHeaderDesign } from '../../navigation/design';
import { getPlatform } from '../../platform/device';
import { EventDaySchedule } from './EventDaySchedule';
import type { EventDayEntry, ScheduleFilterCriteria } from './types';
import { palette } from '../../app/state';

/**
 * The view keeps no state of its own. Selections come in as props and presses go out through the
 * callbacks, so a press shows only after the parent has changed the matching prop.
 */
export interface ScheduleAllowedViewProps {
  allowFiltering: boolean;
  componentId: string;
  discoverPageHeaderDesign: PageHeaderDesign;
  eventDays: EventDayEntry[];
  /**
   * Limits the list to `scheduleFavorites`. It has to agree with `selectedFavoritesTabState`,
   * which only moves the highlight of the switch.
   */
  favoriteFilterState: boolean;
  /** The glyph over the filter button; none without a filter. */
  filterBadge: string | undefined;
  filterCount: number;
  scheduleFavorites: string[];
  scheduleFilterState: ScheduleFilterCriteria;
  /**
   * Matched against `day.index` for the highlight and multiplied by the day width for the scroll,
   * so a day's `index` must equal its position in `eventDays`.
   */
  selectedDayState: number;
  /**
   * Position in the switch's two titles: 0 for "Full Schedule", 1 for "My Schedule".
   */
  selectedFavoritesTabState: number;
  theme: AppTheme;
  onPressFavorite: (sessionId: string) => void;
  onPressFavoriteFilter: (index: number) => void;
  onPressSelectedDay: (index: number) => void;
  onShowFilter: () => void;
  t: (text: string) => string;
}

/** Width the strip scrolls by per day. */
const DAY_OFFSET = 100;

/**
 * Passes the filter and favourites on to the day's list untouched; the narrowing does not happen
 * here. Of the day strip it only handles the highlight and the scroll position.
 */
export function ScheduleAllowedView(props: ScheduleAllowedViewProps) {
  const { discoverPageHeaderDesign: header, eventDays, selectedDayState, theme, t } = props;
  const strip = useRef<ScrollView>(null);
  // Only when the day or the strip's days change: a scroll makes the browser lay the page out
  // at once, which a filter change under the filter modal need not pay for.
  const dayCount = eventDays.length;
  // Runs after the commit, when the ref is filled. Day 2 scrolls to x = 200, which puts that day
  // at the left edge as far as the strip's length allows. The day count is a dependency because an
  // empty strip has nowhere to scroll: if the days arrive later under an unchanged selection, the
  // scroll has to be repeated.
  useEffect(() => {
    strip.current?.scrollTo({ x: DAY_OFFSET * selectedDayState, animated: false });
  }, [selectedDayState, dayCount]);

  // The status bar's background is passed only on Android and only when the header has a colour;
  // otherwise the prop is left out altogether. The `key` on the day's list makes React mount a new
  // list for each chosen day, so no local state of one day is carried over to the next. Filter and
  // favourite changes keep the key, and with it the mounted list.
  return (
    <View style={styles.page}>
      <StatusBar
        barStyle={determineStatusBarContrast(header.backgroundColor)}
        {...(getPlatform() === 'android' && header.backgroundColor ? { backgroundColor: header.backgroundColor } : {})}
      />
      <View style={styles.divider} />
      <View style={styles.controls}>
        <View style={styles.switch}>
          <SegmentedControl
            titles={[t('Full Schedule'), t('My Schedule')]}
            selectedIndex={props.selectedFavoritesTabState}
            onChange={props.onPressFavoriteFilter}
          />
        </View>
        {props.allowFiltering ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('Filter')} testID="schedule-filter-button" onPress={props.onShowFilter} style={styles.filter}>
            <Icon name="list" size={28} color={theme.colors.grey2} />
            {props.filterBadge ? (
              <Icon name={props.filterBadge} size={16} color={theme.colors.primary} style={styles.badge} testID={`filter-badge-${props.filterBadge}`} />
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="schedule-days" accessibilityRole="tablist">
          {eventDays.map((day) => {
            // Drives both the colours and the accessibility state, so what is seen and what a
            // screen reader announces stay the same.
            const selected = day.index === selectedDayState;
            // The weekday is cut to three letters and put in capitals, so "Tuesday" becomes "TUE "
            // with a space that parts it from the date when the two texts are read as one.
            return (
              <Pressable
                key={day.index}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => props.onPressSelectedDay(day.index)}
                style={styles.day}
              >
                <Text style={[styles.weekDay, { color: selected ? theme.colors.primary : palette.pureBlack }]}>{`${day.weekDay.slice(0, 3).toUpperCase()} `}</Text>
                <Text style={[styles.date, { color: selected ? theme.colors.primary : theme.colors.grey2 }]}>{day.shortformDate}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.divider} />
      <EventDaySchedule
        key={selectedDayState}
        componentId={props.componentId}
        discoverPageHeaderDesign={header}
        eventDays={eventDays}
        favoriteFilterState={props.favoriteFilterState}
        scheduleFavorites={props.scheduleFavorites}
        scheduleFilterState={props.scheduleFilterState}
        selectedDayState={selectedDayState}
        onPressFavorite={props.onPressFavorite}
      />
    </View>
  );
}

/**
 * A day is exactly `DAY_OFFSET` wide, with no margin between days. The scroll sum above relies on
 * this: a different width or a gap would make the strip drift further off with each day. The badge
 * is positioned absolutely, so its appearing does not move the icon beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  controls: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, paddingVertical: 8, backgroundColor: palette.white },
  switch: { flex: 1 },
  filter: { marginLeft: -4, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -2, right: -4 },
  day: { width: DAY_OFFSET, paddingVertical: 10, alignItems: 'center', backgroundColor: palette.white },
  weekDay: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12, marginTop: 2 },
});
