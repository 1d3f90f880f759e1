/**
 * The schedule filter (modal ScheduleFilter): the event's tracks, types and
 * levels to pick from. Every tap hands the new filter to the schedule at
 * once, so the list under the modal is filtered already; Apply closes.
 */
import { useMemo, useState } from 'react';
import { EventVocabularyTermId, useSelectedEvent, type EventVocabularyTerm, type SessionLevels, type SessionTracks, type SessionTypes } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState, type AppTheme } from '../../app/state';
import { eventVocabulary, GetDefaultEventVocabulary } from '../../home/vocabulary';
import { Navigation } from '../../platform/navigation';
import { ScheduleFilterView } from './ScheduleFilterView';
import { defaultScheduleFilter, type ScheduleFilterCriteria } from './types';

export type FilterOption = SessionTracks | SessionTypes | SessionLevels;

/** The filter list an option belongs to, told by its id field, and its id. */
export function optionKind(option: FilterOption): { list: keyof ScheduleFilterCriteria; id: string } {
  if ('SessionTrackId' in option) return { list: 'sessionTrackIdsToShow', id: option.SessionTrackId ?? '' };
  if ('SessionTypeId' in option) return { list: 'sessionTypeIdsToShow', id: option.SessionTypeId ?? '' };
  return { list: 'sessionLevelIdsToShow', id: (option as SessionLevels).SessionLevelId ?? '' };
}

/** `filter` with `option` added to its list, or taken out of it; an emptied list becomes absent. */
export function toggleFilterOption(filter: ScheduleFilterCriteria, option: FilterOption): ScheduleFilterCriteria {
  const { list, id } = optionKind(option);
  const ids = [...(filter[list] ?? [])];
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(id);
  const next = { ...filter };
  if (ids.length > 0) next[list] = ids;
  else delete next[list];
  return next;
}

export interface FilterSection {
  title: string;
  data: FilterOption[];
}

const byName = (a: FilterOption, b: FilterOption) => (a.Name ?? '').localeCompare(b.Name ?? '');

/** Tracks, types and levels, each sorted by name and only when it has options, titled with the event's word for sessions. */
export function getSectionsToDisplay(
  sessionsTerm: EventVocabularyTerm | undefined,
  levels: readonly SessionLevels[],
  tracks: readonly SessionTracks[],
  types: readonly SessionTypes[],
  translate: (text: string) => string,
): FilterSection[] {
  const word = sessionsTerm?.EventTerm;
  const kinds: [readonly FilterOption[], string, string][] = [
    [tracks, ' Tracks', 'Session Tracks'],
    [types, ' Types', 'Session Types'],
    [levels, ' Levels', 'Session Levels'],
  ];
  return kinds
    .filter(([options]) => options.length > 0)
    .map(([options, suffix, fallback]) => ({ title: word ? `${word}${suffix}` : translate(fallback), data: [...options].sort(byName) }));
}

/** The event's own entry for sessions; the default one only when the event has no vocabulary. */
function sessionsTermOf(event: Parameters<typeof eventVocabulary>[0]): EventVocabularyTerm | undefined {
  const vocabulary = eventVocabulary(event) ?? GetDefaultEventVocabulary(t);
  return vocabulary.find((entry) => entry.DefaultTerm === EventVocabularyTermId.SESSIONS);
}

export interface ScheduleFilterProps {
  filter?: ScheduleFilterCriteria;
  sessionTracks?: SessionTracks[];
  sessionTypes?: SessionTypes[];
  sessionLevels?: SessionLevels[];
  theme?: AppTheme;
  updateFilterCallback?: (filter: ScheduleFilterCriteria) => void;
}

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
