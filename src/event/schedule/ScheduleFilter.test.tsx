/*
 * Checks the schedule filter at two levels: first the plain functions that toggle an option and
 * build the titled sections, then the rendered screen that uses such options. The function cases
 * are tables of input and expected result and need no providers. The screen case supplies app
 * state and a query client, replaces the network and the modal's dismissal with stubs, and
 * collects what the screen reports in an array. That array is compared as a whole, so the order
 * and number of reports count as well as their content.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EventVocabularyTerm } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { AppStateContextProvider, createQueryClient, EventContextType, InitialAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { getSectionsToDisplay, toggleFilterOption } from './filterOptions';
import { ScheduleFilter } from './ScheduleFilter';

/**
 * The three builders differ in the name of the id field. `toggleFilterOption` is given no kind
 * beside the option, so the option itself has to show which list it belongs to. The name defaults
 * to the id where a case does not care about it.
 */
const track = (id: string, Name = id) => ({ SessionTrackId: id, Name, RgbColor: '#ff0000' });
const type = (id: string, Name = id) => ({ SessionTypeId: id, Name });
const level = (id: string, Name = id) => ({ SessionLevelId: id, Name });

describe('toggleFilterOption', () => {
  // Each row holds a case name, the filter before, the option toggled and the filter expected
  // after. Lists of the other kinds must come through unchanged.
  it.each([
    ['adds a track to an absent list', {}, track('a'), { sessionTrackIdsToShow: ['a'] }],
    ['appends a type', { sessionTypeIdsToShow: ['x'] }, type('y'), { sessionTypeIdsToShow: ['x', 'y'] }],
    ['removes a level, leaving the others', { sessionLevelIdsToShow: ['1', '2'], sessionTrackIdsToShow: ['a'] }, level('1'), { sessionLevelIdsToShow: ['2'], sessionTrackIdsToShow: ['a'] }],
    ['makes an emptied list absent', { sessionTrackIdsToShow: ['a'], sessionTypeIdsToShow: ['x'] }, track('a'), { sessionTypeIdsToShow: ['x'] }],
  ])('%s', (_case, filter, option, after) => {
    // A deep copy taken before the call. Comparing with the same object afterwards would prove
    // nothing, since a change in place would show on both sides.
    const before = structuredClone(filter);
    expect(toggleFilterOption(filter, option)).toEqual(after);
    // The schedule's filter is never changed in place.
    expect(filter).toEqual(before);
  });

  // `toEqual` treats a key holding undefined as absent, so the table above cannot tell the two
  // apart. Counting the keys proves that the emptied list's key is really gone.
  it('selecting and deselecting a track leaves no list at all', () => {
    expect(Object.keys(toggleFilterOption(toggleFilterOption({}, track('a')), track('a')))).toEqual([]);
  });
});

describe('getSectionsToDisplay', () => {
  const talks: EventVocabularyTerm = { DefaultTerm: 'SESSIONS', EventTerm: 'Talks', PluralEventTerm: 'Talks' };
  // A text without an entry comes back as it is, so an untranslated title shows up in English.
  const spanish = (text: string) => ({ 'Session Tracks': 'Temáticas de sesión', 'Session Types': 'Tipos de sesión', 'Session Levels': 'Niveles de sesión' })[text] ?? text;

  // With a term, its `EventTerm` is put before the English word, even under the Spanish
  // translator: "Sesión" gives "Sesión Tracks", not "Temáticas de sesión". The translated titles
  // appear only when there is no term.
  it.each([
    ['the event\'s own word', talks, (text: string) => text, ['Talks Tracks', 'Talks Types', 'Talks Levels']],
    ['the default Spanish word followed by the English word', { ...talks, EventTerm: 'Sesión' }, spanish, ['Sesión Tracks', 'Sesión Types', 'Sesión Levels']],
    ['no sessions term: the translated titles', undefined, spanish, ['Temáticas de sesión', 'Tipos de sesión', 'Niveles de sesión']],
  ])('titles with %s', (_case, term, translate, titles) => {
    const sections = getSectionsToDisplay(term, [level('l')], [track('t')], [type('y')], translate);
    expect(sections.map((section) => section.title)).toEqual(titles);
  });

  // The lower-case "advanced" is deliberate input: a plain comparison of character codes would put
  // it after "Intermediate", so the expected order requires sorting without regard to case. The
  // empty track and type lists must yield no section, not an empty one.
  it('gives only the kinds that have options, each sorted by name', () => {
    const sections = getSectionsToDisplay(undefined, [level('2', 'Intermediate'), level('1', 'Beginner'), level('3', 'advanced')], [], [], (text) => text);
    expect(sections.map((section) => [section.title, section.data.map((option) => option.Name)])).toEqual([
      ['Session Levels', ['advanced', 'Beginner', 'Intermediate']],
    ]);
  });
});

describe('ScheduleFilter', () => {
  // The stubbed `fetch` is a replaced global and the others are spies, so each needs its own way
  // of being undone.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reports every tap and Clear at once, and Apply or a tap beside the list closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Every request is answered with 404, so no event term can be loaded and the title expected
    // below is the plain "Session Tracks".
    vi.stubGlobal('fetch', vi.fn(async () => Response.json({ Message: 'not found' }, { status: 404 })));
    const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
    const reported: unknown[] = [];
    render(
      <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1', appContext: { type: EventContextType, id: 'ev1', name: '' } }} dispatcher={() => {}}>
        <QueryClientProvider client={createQueryClient()}>
          <ScheduleFilter
            filter={{ sessionTypeIdsToShow: ['x'] }}
            sessionTracks={[track('a', 'Alpha')]}
            sessionTypes={[type('x', 'Workshop')]}
            sessionLevels={[]}
            theme={InitialAppState.theme}
            componentId={AppScreen.ScheduleFilter}
            updateFilterCallback={(filter) => reported.push(filter)}
          />
        </QueryClientProvider>
      </AppStateContextProvider>,
    );
    // The exact list also proves that section titles do not have the heading role, which is why
    // the next line looks for one by its text.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Filter']);
    screen.getByText('Session Tracks');
    expect(screen.getByRole('checkbox', { name: 'Workshop' }).getAttribute('aria-checked')).toBe('true');

    // The `filter` prop stays the same throughout, so the screen must build each report on its own
    // last state. From type x, Alpha adds track a, Workshop then removes the type list, and Clear
    // leaves `{}`.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Alpha' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Workshop' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(reported).toEqual([{ sessionTypeIdsToShow: ['x'], sessionTrackIdsToShow: ['a'] }, { sessionTrackIdsToShow: ['a'] }, {}]);
    expect(dismiss).not.toHaveBeenCalled();

    // The dismissal is a stub, so the screen is still mounted after Apply and the tap beside the
    // list can be tried in the same render. Each closes the modal by its component id.
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(screen.getByTestId('schedule-filter'));
    expect(dismiss.mock.calls).toEqual([[AppScreen.ScheduleFilter], [AppScreen.ScheduleFilter]]);
  });
});
