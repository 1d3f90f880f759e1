/*
 * Checks the word lookup with plain objects and a fake translator: one table drives the choice
 * between an event's own entry and the default, and a second group pins the default list.
 */
import { describe, expect, it } from 'vitest';
import { GetDefaultEventVocabulary, GetVocabularyTerm } from './vocabulary';

/**
 * The tilde shows a word went through translation, so "~Sponsor" must be a default, while an
 * event's "Presenter" comes back unmarked.
 */
const t = (text: string) => `~${text}`;
const event = (json: string) => ({ EventVocabularyJson: json });
const speakersOnly = event(JSON.stringify([{ DefaultTerm: 'SPEAKERS', EventTerm: 'Presenter', PluralEventTerm: 'Presenters' }]));

describe('GetVocabularyTerm', () => {
  // The three unusable texts fail at different points: an empty one is never parsed, "{oops"
  // throws in the parser, and the object parses but is not an array.
  it.each<[string, { EventVocabularyJson: string } | undefined, string, [string, string] | undefined]>([
    ['the event\'s own word', speakersOnly, 'SPEAKERS', ['Presenter', 'Presenters']],
    ['the default for a term the event does not rename', speakersOnly, 'SPONSORS', ['~Sponsor', '~Sponsors']],
    ['the default without an event', undefined, 'VENUES', ['~Venue', '~Venues']],
    ['the default for an empty vocabulary', event(''), 'ATTENDEES', ['~Attendee', '~Attendees']],
    ['the default for a vocabulary that is not JSON', event('{oops'), 'SPEAKERS', ['~Speaker', '~Speakers']],
    ['the default for JSON that is no list of entries', event('{"DefaultTerm":"SPEAKERS"}'), 'SPEAKERS', ['~Speaker', '~Speakers']],
    ['nothing for an unknown term', speakersOnly, 'ROOMS', undefined],
  ])('gives %s', (_, from, term, words) => {
    const entry = GetVocabularyTerm(from, term, t);
    // The guard lets an unknown term compare as undefined instead of throwing on a property read.
    expect(entry && [entry.EventTerm, entry.PluralEventTerm]).toEqual(words);
  });
});

describe('GetDefaultEventVocabulary', () => {
  it('gives the seven terms in order, translated', () => {
    expect(GetDefaultEventVocabulary(t).map((entry) => entry.DefaultTerm)).toEqual([
      'VENUES',
      'ATTENDEES',
      'SESSIONS',
      'SPEAKERS',
      'EXHIBITORS',
      'SPONSORS',
      'RESOURCES',
    ]);
    expect(GetDefaultEventVocabulary(t)[2]).toEqual({ DefaultTerm: 'SESSIONS', EventTerm: '~Session', PluralEventTerm: '~Sessions' });
  });
});
