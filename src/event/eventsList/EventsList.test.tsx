/*
 * Renders the whole events chooser against a stubbed fetch and checks it through what a user sees
 * and presses. The real queries, sorting and rows run; only the session and the building of the
 * event root are mocked, and one test also replaces the setting of the root. showList prepares the
 * responses, the app state and the providers, and must come before any query of the screen.
 * Dispatched actions are collected in a shared array that is emptied before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Events } from '../../api/events';
import { getCurrentSession } from '../../auth/signIn';
import { AppStateContextProvider, EventContextType, getAppContext, InitialAppState, type AppContext, type AppState, createQueryClient } from '../../app/state';
import { getEventLayoutRoot } from '../../navigation/roots';
import { Navigation } from '../../platform/navigation';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { EventsList } from './EventsList';

vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));
vi.mock('../../navigation/roots', () => ({ getEventLayoutRoot: vi.fn() }));

const DAY = 24 * 60 * 60 * 1000;
/**
 * Gives a UTC date without a time, such as "2026-03-04". Counting from the current moment keeps
 * the past events past and the upcoming ones upcoming whenever the tests run.
 */
const day = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);

/**
 * One event per rule: past, running, future, inactive and without a name. The last two lie in the
 * future, so their absence from the Upcoming segment is not due to their dates.
 */
const EVENTS: Events[] = [
  { EventId: 'past', Name: 'Homecoming', StartDate: day(-60), EndDate: day(-58), TimeZone: 'Europe/London', Active: true },
  { EventId: 'now', Name: 'Summit', StartDate: day(-1), EndDate: day(2), TimeZone: 'Europe/London', Active: true },
  { EventId: 'later', Name: 'Careers Fair', StartDate: day(30), EndDate: day(31), TimeZone: 'Europe/London', Active: true },
  { EventId: 'draft', Name: 'Gala', StartDate: day(10), EndDate: day(10), TimeZone: 'Europe/London', Active: false },
  { EventId: 'nameless', StartDate: day(5), EndDate: day(6), Active: true },
];
/**
 * Only the running event has a venue, so the other rows end with their name. The place line is
 * expected to be the city alone.
 */
const VENUES = [{ VenueId: 'v1', EventId: 'now', City: 'Brenlow', State: '', Country: 'United Kingdom' }];

/**
 * Filled by the dispatcher that showList passes to the provider.
 */
let dispatched: Partial<AppState>[];

/**
 * By default the five events load and the running one is selected; a test overrides only what it
 * is about.
 */
function showList({ events = EVENTS, eventsFail = false, selected = 'now' } = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = new URL(String(input));
      // The trailing slash marks the list request; a single event's path ends in its id and is
      // matched further down. An id that is not among the events gets a 404.
      if (url.pathname.endsWith('/events/')) {
        return eventsFail ? new Response('{"Message":"down"}', { status: 500 }) : Response.json({ objects: events, offset: 0, nextOffset: 0 });
      }
      if (url.pathname.endsWith('/venues')) return Response.json({ objects: VENUES, offset: 0, nextOffset: 0 });
      const event = events.find((e) => url.pathname.endsWith(`/events/${e.EventId}`));
      return event ? Response.json(event) : new Response('{"Message":"not found"}', { status: 404 });
    }),
  );
  const state: AppState = { ...InitialAppState, clientId: 'c1', appId: 'a1', appContext: { type: EventContextType, id: selected, name: '' } };
  // A new client for each render keeps cached events and venues from leaking into the next test,
  // which would spoil the request counts.
  const queryClient = createQueryClient();
  return render(
    <AppStateContextProvider initialValue={state} dispatcher={(action) => dispatched.push(action)}>
      <QueryClientProvider client={queryClient}>
        <EventsList />
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
}

/**
 * Picks the event rows out of all the buttons by three capitals in a row, which they have because
 * EventView upper-cases the name. A month such as "Dec" or a label such as "Close" would not
 * match.
 */
const rowNames = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((text) => text?.match(/[A-Z]{3}/));

beforeEach(() => {
  dispatched = [];
  selectMemoryStorageForTests();
  vi.mocked(getCurrentSession).mockResolvedValue(undefined);
  // Failed reads and failed switches are logged in some tests; silencing the console keeps those
  // expected messages out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetStorageForTests();
});

describe('EventsList', () => {
  it('lists the active, named upcoming events, then the past ones, with their place lines', async () => {
    showList();
    // Venues are a separate request from the events, so the test waits for the place text before
    // reading the rows.
    await screen.findByText('Brenlow');
    // A row's text is its date, name and place run together, hence "SUMMITBrenlow". The end anchor
    // on the second row proves it has no place.
    expect(rowNames()).toEqual([expect.stringMatching(/SUMMITBrenlow/), expect.stringMatching(/CAREERS FAIR$/)]);

    fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
    expect(rowNames()).toEqual([expect.stringMatching(/HOMECOMING$/)]);
  });

  it('asks once for the venues that every row shares, however often the segments switch', async () => {
    showList();
    await screen.findByText('Brenlow');
    // Each switch unmounts one set of rows and mounts the other, and each mounted row asks for the
    // venues again through its hook.
    for (const segment of ['Past', 'Upcoming', 'Past', 'Upcoming']) fireEvent.click(screen.getByRole('tab', { name: segment }));
    await screen.findByText('Brenlow');
    // A short real wait lets a surplus request go out before the calls are counted; without it one
    // could be missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const asked = vi.mocked(fetch).mock.calls.map(([input]) => new URL(String(input)).pathname);
    expect(asked.filter((path) => path.endsWith('/venues'))).toHaveLength(1);
    expect(asked.filter((path) => path.endsWith('/events/'))).toHaveLength(1);
  });

  it("marks the selected event's row", async () => {
    showList();
    // The hint sits on the pressable row, not on the name, so the test climbs from the text to the
    // button.
    const summit = (await screen.findByText('SUMMIT')).closest('[role="button"]') as HTMLElement;
    await waitFor(() => expect(summit.getAttribute('aria-description')).toBe('Selected'));
    expect(screen.getAllByTestId('selected-event-check')).toHaveLength(1);
    const fair = screen.getByText('CAREERS FAIR').closest('[role="button"]') as HTMLElement;
    // A missing attribute and an empty one both pass.
    expect(fair.getAttribute('aria-description') ?? '').toBe('');
  });

  // In the second case the list has loaded with a past event and a nameless future one. The
  // nameless one is filtered out before the segment is counted, so the same message appears as
  // after a failed read.
  it.each([
    ['the events cannot be read', { eventsFail: true }, 'There are currently no upcoming events.'],
    ['the only upcoming event has no name', { events: [EVENTS[0], EVENTS[4]] }, 'There are currently no upcoming events.'],
  ])('shows the empty message when %s', async (_case, options, message) => {
    showList(options);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('switches to the chosen event: stored, dispatched, its root set', async () => {
    const root = { root: { component: { name: 'Discover' } } };
    vi.mocked(getEventLayoutRoot).mockResolvedValue(root);
    const setRoot = vi.spyOn(Navigation, 'setRoot').mockResolvedValue();
    showList();
    fireEvent.click((await screen.findByText('CAREERS FAIR')).closest('[role="button"]') as HTMLElement);
    const chosen: AppContext = { type: EventContextType, id: 'later', name: 'Careers Fair' };
    await waitFor(() => expect(setRoot).toHaveBeenCalledWith(root));
    expect(getAppContext()).toEqual(chosen);
    expect(dispatched).toContainEqual({ appContext: chosen });
    // Reads the first recorded call, which is this test's own, since no earlier test here presses
    // a row. The second argument is the new context, so the root is built for the chosen event and
    // not for the previous one.
    expect(vi.mocked(getEventLayoutRoot).mock.calls[0][1]).toEqual(chosen);
  });

  it('shows "Loading Event" during the switch and the list again after a failed one', async () => {
    // The promise hands out its reject function as soon as it is created, so the switch stays
    // pending until the test fails it. That gives time to see the loading text.
    let fail: (error: Error) => void = () => {};
    vi.mocked(getEventLayoutRoot).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    showList();
    fireEvent.click((await screen.findByText('CAREERS FAIR')).closest('[role="button"]') as HTMLElement);
    expect(await screen.findByText('Loading Event')).toBeTruthy();
    fail(new Error('design down'));
    expect(await screen.findByText('CAREERS FAIR')).toBeTruthy();
    // The stored context is the chosen event even though its root failed, as openEvent does not
    // roll it back.
    expect(getAppContext()?.id).toBe('later');
  });
});
