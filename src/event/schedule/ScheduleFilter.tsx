/**
 * The schedule filter (modal ScheduleFilter): the event's tracks, types and
 * levels to pick from. Every tap hands the new filter to the schedule at
 * once, so the list under the modal is filtered already; Apply closes.
 */
import { useMemo, useState } from 'react';
import { EventVocabularyTermId, useSelectedEvent, type EventVocabularyTerm } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import type { ScreenProps } from '../../app/screenParams';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { eventVocabulary, GetDefaultEventVocabulary } from '../../home/vocabulary';
import { Navigation } from '../../platform/navigation';
import { getSectionsToDisplay, toggleFilterOption } from './filterOptions';
import { ScheduleFilterView } from './ScheduleFilterView';
import { defaultScheduleFilter, type ScheduleFilterCriteria } from './types';

/** The event's own entry for sessions; the default one only when the event has no vocabulary. */
function sessionsTermOf(event: Parameters<typeof eventVocabulary>[0]): EventVocabularyTerm | undefined {
  const vocabulary = eventVocabulary(event) ?? GetDefaultEventVocabulary(t);
  return vocabulary.find((entry) => entry.DefaultTerm === EventVocabularyTermId.SESSIONS);
}

export type ScheduleFilterProps = ScreenProps<AppScreen.ScheduleFilter>;

export function ScheduleFilter({ filter, sessionTracks = [], sessionTypes = [], sessionLevels = [], theme, updateFilterCallback }: ScheduleFilterProps) {
  const [{ clientId, theme: appTheme }] = useAppState();
  const event = useSelectedEvent(clientId);
  const [current, setCurrent] = useState<ScheduleFilterCriteria>(filter ?? defaultScheduleFilter);
  const sections = useMemo(
    () => getSectionsToDisplay(sessionsTermOf(event), sessionLevels, sessionTracks, sessionTypes, t),
    [event, sessionLevels, sessionTracks, sessionTypes],
  );

  const report = (next: ScheduleFilterCriteria) => {
    setCurrent(next);
    updateFilterCallback?.(next);
  };
  const close = () => {
    Navigation.dismissModal(AppScreen.ScheduleFilter).catch((error: unknown) => console.warn('Could not close the filter', error));
  };
  return (
    <ScheduleFilterView
      theme={theme ?? appTheme}
      sections={sections}
      filter={current}
      onToggle={(option) => report(toggleFilterOption(current, option))}
      onClear={() => report(defaultScheduleFilter)}
      onApply={close}
      t={t}
    />
  );
}
