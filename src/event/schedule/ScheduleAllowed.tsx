/**
 * The schedule itself: the "Full Schedule" / "My Schedule" switch, the
 * filter button, the strip of event days and the chosen day's list.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useSelectedEvent } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { useDebouncedPress, useDidUpdate } from '../../components/hooks';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { getNavigationModalLayout } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';
import { filterBadgeGlyph, getEventDays, getFilterCount, getFirstShownDay } from './eventDays';
import { useScheduleFilterOptions } from './queries';
import { ScheduleAllowedView } from './ScheduleAllowedView';
import { defaultScheduleFilter, type ScheduleFilterCriteria } from './types';
import { useSessionTimeFavorites } from './useSessionTimeFavorites';

/** A burst of presses on the filter button opens the filter once. */
export const FILTER_PRESS_WAIT_MS = 500;

/**
 * Without a `componentId` the favourites hook gets undefined, while the view gets an empty string.
 */
export interface ScheduleAllowedProps {
  componentId?: string;
}

export function ScheduleAllowed({ componentId }: ScheduleAllowedProps) {
  const [{ clientId, appId, appContext, theme }] = useAppState();
  const event = useSelectedEvent(clientId);
  // An empty id stands for an event that is not known yet. The hooks below still have to run on
  // that render, since React needs the same hooks in the same order each time.
  const eventId = event?.EventId ?? '';
  const { discoverPageDesign } = useDiscoverPageDesign(clientId, appId, appContext);
  const { scheduleFavorites, onPressFavorite } = useSessionTimeFavorites(componentId);
  const options = useScheduleFilterOptions(clientId, eventId);

  // Keyed by the two date strings, so a re-read event object with the same dates keeps the same
  // array.
  const eventDays = useMemo(() => getEventDays(event?.StartDate, event?.EndDate), [event?.StartDate, event?.EndDate]);
  // The initialiser runs on the first render only. When the event is not loaded by then, the block
  // below makes the real choice.
  const [selectedDayState, setSelectedDayState] = useState(() => getFirstShownDay(event?.StartDate, event?.EndDate));
  // The first day is chosen once, as soon as the days are known, and never moved after.
  const firstDayChosen = useRef(eventDays.length > 0);
  // This sets state during rendering, so React renders again before it shows the old day. The ref
  // must be set before the state, or the repeated render would come in here again. With three days
  // and today in the middle, index 1 is chosen once, and a later change of dates leaves the user's
  // own choice alone.
  if (!firstDayChosen.current && eventDays.length > 0) {
    firstDayChosen.current = true;
    const first = getFirstShownDay(event?.StartDate, event?.EndDate);
    if (first !== selectedDayState) setSelectedDayState(first);
  }

  const [selectedFavoritesTabState, setSelectedFavoritesTabState] = useState(0);
  const [favoriteFilterState, setFavoriteFilterState] = useState(false);
  const [scheduleFilterState, setScheduleFilterState] = useState<ScheduleFilterCriteria>(defaultScheduleFilter);
  // The ids in a filter belong to one event's tracks, types and levels, so another event starts
  // without a filter. The step from the empty id to the loaded one counts as a change too.
  useDidUpdate(() => setScheduleFilterState(defaultScheduleFilter), [eventId]);

  // Index 0 is the full schedule and any other index the favourites. Both states are set here
  // together, so the highlighted tab and the list's filter cannot disagree.
  const onPressFavoriteFilter = useCallback((index: number) => {
    setFavoriteFilterState(index !== 0);
    setSelectedFavoritesTabState(index);
  }, []);

  // The modal receives the filter and options as they are at the press. Later changes here do not
  // reach it through these values; the callback is the way back.
  const onShowFilter = useDebouncedPress(() => {
    Navigation.showModal(
      getNavigationModalLayout(AppScreen.ScheduleFilter, {
        filter: scheduleFilterState,
        ...options,
        theme,
        // Each report replaces the whole filter and is not merged with the old one, so `{}` clears
        // it.
        updateFilterCallback: (filter: ScheduleFilterCriteria) => setScheduleFilterState(filter),
      }),
    ).catch((error: unknown) => console.warn('Could not open the schedule filter', error));
  }, FILTER_PRESS_WAIT_MS);

  // Derived on each render and not stored, so the badge follows the filter: one chosen track gives
  // the glyph `filter1`, an empty filter none.
  const filterCount = getFilterCount(scheduleFilterState);
  return (
    <ScheduleAllowedView
      allowFiltering={options.sessionTracks.length > 0 || options.sessionTypes.length > 0 || options.sessionLevels.length > 0}
      componentId={componentId ?? ''}
      discoverPageHeaderDesign={discoverPageDesign?.header ?? DefaultPageHeader}
      eventDays={eventDays}
      favoriteFilterState={favoriteFilterState}
      filterBadge={filterBadgeGlyph(filterCount)}
      filterCount={filterCount}
      scheduleFavorites={scheduleFavorites}
      scheduleFilterState={scheduleFilterState}
      selectedDayState={selectedDayState}
      selectedFavoritesTabState={selectedFavoritesTabState}
      theme={theme}
      onPressFavorite={onPressFavorite}
      onPressFavoriteFilter={onPressFavoriteFilter}
      onPressSelectedDay={setSelectedDayState}
      onShowFilter={onShowFilter}
      t={t}
    />
  );
}
