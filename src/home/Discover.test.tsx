import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity, CheckIns } from '../api/activities';
import { getCheckIn, insertCheckIn, queryActivities } from '../api/activities/activitiesService';
import { getEvent, queryAttendees } from '../api/events/eventsService';
import { QueryResult } from '../api/rest';
import { updateUserContext } from '../app/graphql';
import { AppStateContextProvider, InitialAppState, type AppState, createQueryClient } from '../app/state';
import { discoverDesign, navItem, answeringClient } from '../navigation/design/testing';
import { Navigation } from '../platform/navigation';
import { Discover } from './Discover';

vi.mock('../api/activities/activitiesService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/activities/activitiesService')>()),
  queryActivities: vi.fn(),
  getCheckIn: vi.fn(),
  insertCheckIn: vi.fn(),
}));
vi.mock('../api/events/eventsService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/events/eventsService')>()),
  getEvent: vi.fn(),
  queryAttendees: vi.fn(),
}));

const EVENT_ID = 'summit';
const USER = { userId: 'user-1', isLoggedIn: true, userEmail: 'ben@example.org' };
const now = new Date().toISOString().slice(0, 19);
const openActivity: Activity = {
  ClientId: 'client-1',
  ActivityId: 'act-1',
  SourceId: EVENT_ID,
  StartTime: now,
  EarlyCheckInPeriod: 60,
  CheckInMethod: 'User scans a QR code',
  TimeZone: 'UTC',
};

function renderHome({ signedIn = true, eventId = EVENT_ID }: { signedIn?: boolean; eventId?: string } = {}) {
  const { client, sent } = answeringClient({
    GetPublishedDiscoverPageDesign: () => ({
      getPublishedDiscoverPageDesign: discoverDesign([navItem('one', 'HTML')], {
        carouselSettings: { __typename: 'CarouselSettings', id: 'cs', defaultDuration: 5, heightInPoints: 200, rotating: false },
      }),
    }),
    GetNotificationSummaryForUser: () => ({ getNotificationSummaryForUser: { __typename: 'NotificationSummary', unreadNotificationCount: 0 } }),
  });
  if (signedIn) updateUserContext(client, USER);
  const queryClient = createQueryClient();
  const state: AppState = {
    ...InitialAppState,
    clientId: 'client-1',
    appId: 'app-1',
    graphqlClient: client,
    queryClient,
    appContext: { type: 'Event', id: eventId, name: 'Summit' },
  };
  render(
    <AppStateContextProvider initialValue={state} dispatcher={() => {}}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={client}>
          <Discover componentId="Discover" />
        </ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
  return { operations: () => sent.map(({ operationName }) => operationName) };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(getEvent).mockImplementation(async (_client, id) => ({ ClientId: 'client-1', EventId: id, Name: 'Summit' }));
  vi.mocked(queryAttendees).mockResolvedValue(new QueryResult([]));
  vi.mocked(queryActivities).mockResolvedValue(new QueryResult([openActivity]));
  vi.mocked(getCheckIn).mockRejectedValue(new Error('404'));
});

afterEach(() => vi.restoreAllMocks());

describe('Discover', () => {
  it('asks for the event\'s own activity and attendee record, by quoted literals', async () => {
    renderHome();
    await screen.findByText('Event Check In');
    expect(vi.mocked(queryActivities).mock.calls[0]).toEqual(['client-1', expect.objectContaining({ Predicate: "SourceId == 'summit'" })]);
    expect(vi.mocked(queryAttendees).mock.calls[0]).toEqual([
      'client-1',
      expect.objectContaining({ Predicate: "Attendees.EventId == 'summit' && Attendees.UserId == 'user-1'", Limit: 1 }),
    ]);
    expect(getCheckIn).toHaveBeenCalledWith('client-1', 'act-1', 'user-1');
  });

  it('sends no request that needs an id it does not have', async () => {
    vi.mocked(getEvent).mockRejectedValue(new Error('gone'));
    renderHome({ signedIn: false });
    await screen.findByText('Privacy Policy >');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(queryActivities).not.toHaveBeenCalled();
    expect(queryAttendees).not.toHaveBeenCalled();
    expect(getCheckIn).not.toHaveBeenCalled();
  });

  it('asks for no check-in, attendee record or unread count while nobody is signed in', async () => {
    const { operations } = renderHome({ signedIn: false });
    await waitFor(() => expect(queryActivities).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getCheckIn).not.toHaveBeenCalled();
    expect(queryAttendees).not.toHaveBeenCalled();
    expect(operations()).not.toContain('GetNotificationSummaryForUser');
  });

  it('keeps the check-in closed when the event has two activities', async () => {
    vi.mocked(queryActivities).mockResolvedValue(new QueryResult([openActivity, { ...openActivity, ActivityId: 'act-2' }]));
    renderHome();
    await waitFor(() => expect(getCheckIn).toHaveBeenCalledWith('client-1', 'act-1', 'user-1'));
    await screen.findByText('Privacy Policy >');
    expect(screen.queryByText('Event Check In')).toBeNull();
  });

  it('shows the new check-in at once after the modal\'s write succeeds', async () => {
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ActivityCode');
    const written: CheckIns = { ClientId: 'client-1', ActivityId: 'act-1', UserId: 'user-1', CheckInTimestamp: '2026-06-10T09:00:00' };
    vi.mocked(insertCheckIn).mockResolvedValue(written);
    renderHome();
    fireEvent.click(await screen.findByText('Event Check In'));
    await waitFor(() => expect(showModal).toHaveBeenCalled());

    const { params } = (showModal.mock.calls[0][0] as unknown as { component: { params: { checkInMutation: (c: CheckIns) => Promise<unknown> } } }).component;
    await act(() => params.checkInMutation(written));
    expect(insertCheckIn).toHaveBeenCalledWith(written);
    await screen.findByText(/^Checked In: 06\/10\/2026 09:00 am/);
    expect(screen.queryByText('Event Check In')).toBeNull();
  });
});
