/**
 * The event vocabulary: an event may rename its venues, attendees, sessions,
 * speakers, exhibitors, sponsors and resources. Screens that title such a
 * list ask `GetVocabularyTerm` for the word to show.
 */
import { EventVocabularyTermId, type Events, type EventVocabularyTerm } from '../api/events';

export type { EventVocabularyTerm } from '../api/events';

type Translate = (text: string) => string;

const DEFAULT_WORDS: ReadonlyArray<readonly [EventVocabularyTermId, string, string]> = [
  [EventVocabularyTermId.VENUES, 'Venue', 'Venues'],
  [EventVocabularyTermId.ATTENDEES, 'Attendee', 'Attendees'],
  [EventVocabularyTermId.SESSIONS, 'Session', 'Sessions'],
  [EventVocabularyTermId.SPEAKERS, 'Speaker', 'Speakers'],
  [EventVocabularyTermId.EXHIBITORS, 'Exhibitor', 'Exhibitors'],
  [EventVocabularyTermId.SPONSORS, 'Sponsor', 'Sponsors'],
  [EventVocabularyTermId.RESOURCES, 'Resource', 'Resources'],
];

/** The app's own words for the seven terms, translated, in a fixed order. */
export function GetDefaultEventVocabulary(t: Translate): EventVocabularyTerm[] {
  return DEFAULT_WORDS.map(([DefaultTerm, singular, plural]) => ({
    DefaultTerm,
    EventTerm: t(singular),
    PluralEventTerm: t(plural),
  }));
}

function isTermEntry(value: unknown): value is EventVocabularyTerm {
  return typeof value === 'object' && value !== null && typeof (value as { DefaultTerm?: unknown }).DefaultTerm === 'string';
}

/** The event's own list; none when it has none or its text is not a JSON array of entries. */
export function eventVocabulary(event: Pick<Events, 'EventVocabularyJson'> | null | undefined): EventVocabularyTerm[] | undefined {
  const json = event?.EventVocabularyJson;
  if (!json) return undefined;
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) && parsed.every(isTermEntry) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The entry for `termId` of `event`: the event's own entry when its
 * vocabulary has one, else the default entry; none for an unknown term id.
 * Callers fall back to their own text when a word of the entry is missing.
 */
export function GetVocabularyTerm(
  event: Pick<Events, 'EventVocabularyJson'> | null | undefined,
  termId: string,
  t: Translate,
): EventVocabularyTerm | undefined {
  const own = eventVocabulary(event)?.find((entry) => entry.DefaultTerm === termId);
  return own ?? GetDefaultEventVocabulary(t).find((entry) => entry.DefaultTerm === termId);
}
