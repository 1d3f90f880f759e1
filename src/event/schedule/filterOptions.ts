/** The filter's options: which list an option belongs to, its toggle, and the sections it is shown in. */
import type { EventVocabularyTerm, SessionLevels, SessionTracks, SessionTypes } from '../../api/events/records';
import type { ScheduleFilterCriteria } from './types';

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
