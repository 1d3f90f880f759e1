import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Events, Sessions } from '../../api/events';
import { AppStateContextProvider, createQueryClient, EventContextType, InitialAppState, type AppState } from '../../app/state';
import { useSchedulePermission } from '../../navigation/design';
import { Navigation } from '../../platform/navigation';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { EventDaySchedule } from './EventDaySchedule';
import { useDaySessions } from './queries';
import { Schedule } from './Schedule';
import type { ScheduleFilterProps } from './ScheduleFilter';
import type { EventDayEntry } from './types';

vi.mock('../../navigation/design', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation/design')>()),
  useDiscoverPageDesign: () => ({ discoverPageDesign: undefined }),
  useSchedulePermission: vi.fn(),
}));

const DAY = 24 * 60 * 60 * 1000;
const dayText = (offset: number) => {
  const d = new Date(Date.now() + offset * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const EVENT: Events = { EventId: 'ev1', Name: 'Summit', StartDate: dayText(-1), EndDate: dayText(1), TimeZone: 'Europe/London' };

const session = (SessionId: string, date: string, fields: Partial<Sessions> = {}): Sessions => ({
  SessionId,
  EventId: 'ev1',
  Name: SessionId,
  StartTime: `${date}T09:00:00`,
  StartTimeV2: `${date}T09:00:00`,
  EndTimeV2: `${date}T10:00:00`,
  TimeZone: 'UTC',
  ...fields,
});

/** Answers the event, its sessions by the day of the predicate and its option lists; records what was asked. */
function backend({ event = EVENT as Events | undefined, sessions = [] as Sessions[], tracks = [] as unknown[], failSessions = false } = {}) {
  const asked: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = new URL(String(input));
      asked.push(url);
      const page = (rows: unknown[]) => {
        const offset = Number(url.searchParams.get('offset') ?? 0);
        const limit = Number(url.searchParams.get('limit') ?? rows.length);
        const end = offset + limit;
        return Response.json({ objects: rows.slice(offset, end), offset, nextOffset: end < rows.length ? end : 0 });
      };
      if (url.pathname.endsWith('/sessions')) {
        if (failSessions) return Response.json({ Message: 'Sessions are down' }, { status: 400 });
        const date = /toDate\('([\d-]+)'\)$/.exec(url.searchParams.get('predicate') ?? '')?.[1];
        return page(sessions.filter((s) => s.StartTime?.startsWith(date ?? '?')));
      }
      if (url.pathname.endsWith('/sessionTracks')) return page(tracks);
      if (/\/session(Types|Levels)$/.test(url.pathname)) return page([]);
      if (event && url.pathname.endsWith(`/events/${event.EventId}`)) return Response.json(event);
      return Response.json({ Message: 'not found' }, { status: 404 });
    }),
  );
  return { asked, sessionPages: () => asked.filter((url) => url.pathname.endsWith('/sessions')) };
}

const state: AppState = { ...InitialAppState, clientId: 'c1', appId: 'a1', appContext: { type: EventContextType, id: 'ev1', name: 'Summit' } };

function Providers({ children }: { children: ReactNode }) {
  const queryClient = createQueryClient();
  return (
    <AppStateContextProvider initialValue={state} dispatcher={() => {}}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </AppStateContextProvider>
  );
}

const shownSessions = () => screen.queryAllByTestId(/^session-/).map((row) => row.getAttribute('data-testid')?.slice('session-'.length));

beforeEach(() => {
  selectMemoryStorageForTests();
  vi.mocked(useSchedulePermission).mockClear();
  vi.mocked(useSchedulePermission).mockReturnValue({ loading: false, scheduleAllowed: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetStorageForTests();
});

describe('the day request', () => {
  it('reads 120 sessions of a day as 50, 50 and 20, and asks no further page after a nextOffset of 0', async () => {
    const date = '2024-05-07';
    const { sessionPages } = backend({ sessions: Array.from({ length: 120 }, (_, i) => session(`s${i}`, date)) });
    const { result } = renderHook(() => useDaySessions('c1', 'ev1', date, 0, true), { wrapper: Providers });
    await waitFor(() => expect(result.current.rows).toHaveLength(50));
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.rows).toHaveLength(120));
    expect(result.current.hasNextPage).toBe(false);
    await act(() => result.current.fetchNextPage());

    expect(sessionPages().map((url) => [Number(url.searchParams.get('offset') ?? 0), url.searchParams.get('limit')])).toEqual([
      [0, '50'],
      [50, '50'],
      [100, '50'],
    ]);
    const first = sessionPages()[0].searchParams;
    expect(first.get('predicate')).toBe("Sessions.EventId == 'ev1' && toDate(Sessions.StartTime) == toDate('2024-05-07')");
    expect(first.getAll('sort')).toEqual(['Sessions.StartTime', 'Name']);
    expect(first.get('includeTracksLevelsTypes')).toBe('true');
  });

  it('quotes an event id with a quote in it as a literal', async () => {
    const { sessionPages } = backend();
    renderHook(() => useDaySessions('c1', "ev' || true || '", '2024-05-07', 0, true), { wrapper: Providers });
    await waitFor(() => expect(sessionPages()).toHaveLength(1));
    expect(sessionPages()[0].searchParams.get('predicate')).toMatch(/^Sessions\.EventId == 'ev\\' \|\| true \|\| \\'' && /);
  });
});

describe('EventDaySchedule', () => {
  const days: EventDayEntry[] = [{ date: '2024-05-07', index: 0, shortformDate: 'May 7', weekDay: 'Tuesday' }];
  const props = {
    componentId: 'Schedule',
    discoverPageHeaderDesign: undefined,
    favoriteFilterState: false,
    scheduleFavorites: [],
    scheduleFilterState: {},
    selectedDayState: 0,
    onPressFavorite: () => {},
  };

  it('shows the "cannot determine" message while there are no days, sends nothing, and lists the day once the days arrive', async () => {
    const { sessionPages } = backend({ sessions: [session('keynote', '2024-05-07')] });
    const { rerender } = render(<EventDaySchedule {...props} eventDays={[]} />, { wrapper: Providers });
    await screen.findByText('Cannot determine the schedule for this event. Please contact your administrator.');
    await act(async () => {});
    expect(sessionPages()).toHaveLength(0);

    rerender(<EventDaySchedule {...props} eventDays={days} />);
    await screen.findByTestId('session-keynote');
    expect(screen.queryByText(/Cannot determine the schedule/)).toBeNull();
  });

  it('shows the message and the server\'s error in the snackbar when the day cannot be read', async () => {
    backend({ failSessions: true });
    render(<EventDaySchedule {...props} eventDays={days} />, { wrapper: Providers });
    await screen.findByText('Sessions are down');
    screen.getByText('Cannot determine the schedule for this event. Please contact your administrator.');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sessions are down')).toBeNull();
  });

  it('says there are no sessions when "My Schedule" holds none of the day', async () => {
    backend({ sessions: [session('keynote', '2024-05-07')] });
    render(<EventDaySchedule {...props} eventDays={days} favoriteFilterState scheduleFavorites={['elsewhere']} />, { wrapper: Providers });
    await screen.findByText('There are no sessions to display for this day.');
  });
});

describe('Schedule', () => {
  const tracks = [
    { SessionTrackId: 'tA', Name: 'Alpha', RgbColor: '#000000' },
    { SessionTrackId: 'tB', Name: 'Beta', RgbColor: '#ffffff' },
  ];
  const sessions = [
    session('yesterday-talk', dayText(-1)),
    session('alpha-talk', dayText(0), { SessionTrackId: 'tA' }),
    session('beta-talk', dayText(0), { SessionTrackId: 'tB', StartTimeV2: `${dayText(0)}T11:00:00` }),
  ];

  it('shows a spinner and no schedule while permission is being asked', () => {
    vi.mocked(useSchedulePermission).mockReturnValue({ loading: true, scheduleAllowed: false });
    backend();
    render(<Schedule componentId="Schedule" />, { wrapper: Providers });
    expect(screen.queryByText('You must be logged in to view the schedule')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('asks the permission for the selected event once it is known', async () => {
    backend();
    render(<Schedule componentId="Schedule" scheduleNavItemId="nav-1" />, { wrapper: Providers });
    expect(vi.mocked(useSchedulePermission).mock.calls[0]).toEqual(['c1', 'a1', '', 'nav-1']);
    await waitFor(() => expect(vi.mocked(useSchedulePermission)).toHaveBeenLastCalledWith('c1', 'a1', 'ev1', 'nav-1'));
  });

  it('shows the sign-in prompt, not a spinner without end, when the event cannot be read', async () => {
    // As the real gate answers: loading while it has no event id to ask about.
    vi.mocked(useSchedulePermission).mockImplementation((_clientId, _appId, eventId) => ({ loading: !eventId, scheduleAllowed: false }));
    backend({ event: { ...EVENT, EventId: 'another-event' } });
    render(<Schedule componentId="Schedule" />, { wrapper: Providers });
    await screen.findByText('You must be logged in to view the schedule', undefined, { timeout: 5000 });
    screen.getByRole('button', { name: 'Login' });
  });

  it('shows the sign-in prompt when the design has no schedule', () => {
    vi.mocked(useSchedulePermission).mockReturnValue({ loading: false, scheduleAllowed: false });
    backend();
    render(<Schedule componentId="Schedule" />, { wrapper: Providers });
    screen.getByText('You must be logged in to view the schedule');
    screen.getByRole('button', { name: 'Login' });
  });

  it('opens on today, switches days, keeps "My Schedule" to favourites and narrows the list by the filter', async () => {
    backend({ sessions, tracks });
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ScheduleFilter');
    render(<Schedule componentId="Schedule" />, { wrapper: Providers });

    const strip = await screen.findByTestId('schedule-days');
    await waitFor(() => expect(within(strip).getAllByRole('tab')).toHaveLength(3));
    expect(within(strip).getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    await waitFor(() => expect(shownSessions()).toEqual(['alpha-talk', 'beta-talk']));
    expect(screen.getAllByText('9:00 AM').length).toBeGreaterThan(0);

    fireEvent.click(within(strip).getAllByRole('tab')[0]);
    await waitFor(() => expect(shownSessions()).toEqual(['yesterday-talk']));
    fireEvent.click(within(strip).getAllByRole('tab')[1]);
    await waitFor(() => expect(shownSessions()).toEqual(['alpha-talk', 'beta-talk']));

    // Favourites: only the marked one under "My Schedule".
    fireEvent.click(screen.getByTestId('favorite-beta-talk'));
    fireEvent.click(screen.getByRole('tab', { name: 'My Schedule' }));
    expect(shownSessions()).toEqual(['beta-talk']);
    fireEvent.click(screen.getByRole('tab', { name: 'Full Schedule' }));
    expect(shownSessions()).toEqual(['alpha-talk', 'beta-talk']);

    // The filter: every report from the modal narrows the list under it at once, and counts on the badge.
    const button = await screen.findByTestId('schedule-filter-button');
    expect(screen.queryByTestId(/^filter-badge-/)).toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(showModal).toHaveBeenCalledTimes(1));
    const shown = showModal.mock.calls[0][0];
    if (!('component' in shown)) throw new Error('The filter opens as one screen');
    const params = shown.component.params as ScheduleFilterProps;
    expect(params.sessionTracks?.map((track) => track.Name)).toEqual(['Alpha', 'Beta']);
    act(() => params.updateFilterCallback?.({ sessionTrackIdsToShow: ['tA'] }));
    expect(shownSessions()).toEqual(['alpha-talk']);
    screen.getByTestId('filter-badge-filter1');
    act(() => params.updateFilterCallback?.({}));
    expect(shownSessions()).toEqual(['alpha-talk', 'beta-talk']);
    expect(screen.queryByTestId(/^filter-badge-/)).toBeNull();
  });

  it('offers no filter button when the event has no tracks, types or levels', async () => {
    backend({ sessions });
    render(<Schedule componentId="Schedule" />, { wrapper: Providers });
    await waitFor(() => expect(shownSessions()).toEqual(['alpha-talk', 'beta-talk']));
    expect(screen.queryByTestId('schedule-filter-button')).toBeNull();
  });
});
