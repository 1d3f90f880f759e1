/*
 * Covers the two ways to the selected event: `getSelectedEvent` takes its context from storage,
 * while `useSelectedEvent` takes it from the app state provider around the hook. Storage is held
 * in memory and `fetch` is a stub that answers 200 with `event`, so a test can check both the
 * result and whether a request went out. The hook's tests also look into the query client, because
 * the cache key matters as much as the returned value.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  AppAppContext,
  AppStateContextProvider,
  EventContextType,
  InitialAppState,
  MembershipAppContext,
  setAppContext,
  type AppContext,
  createQueryClient,
} from '../../app/state';
import { getCurrentSession } from '../../auth/signIn';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { getEventCacheKey } from './eventsService';
import { getSelectedEvent, useSelectedEvent } from './selectedEvent';

// Vitest hoists this call above the imports, so modules that import `getCurrentSession` receive
// the mock instead of the real sign-in.
vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const EVENTS = 'http://events.brenlow.localhost:4610/clients/c1/events';
const event = { ClientId: 'c1', EventId: 'e1', Name: 'Spring reunion', Active: true };
const eventContext: AppContext = { type: EventContextType, id: 'e1', name: 'Spring reunion' };

let fetchMock: Mock<typeof fetch>;

function answer(status: number, body: unknown) {
  // Builds a new `Response` on each call, because a response body can be read only once; one
  // shared object would fail on a second read.
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
}

beforeEach(() => {
  selectMemoryStorageForTests();
  // A new mock for each test starts its call count at zero, which `toHaveBeenCalledOnce` and
  // `not.toHaveBeenCalled` rely on.
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  answer(200, event);
  vi.mocked(getCurrentSession).mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetStorageForTests();
});

describe('getSelectedEvent', () => {
  it('reads the event of a stored event context', async () => {
    setAppContext(eventContext);
    expect(await getSelectedEvent('c1')).toEqual(event);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(String(fetchMock.mock.calls[0][0])).toBe(`${EVENTS}/e1`);
  });

  it.each<[string, AppContext | undefined]>([
    ['a membership context', MembershipAppContext],
    ['the app context', AppAppContext],
    ['an event context without id', { ...eventContext, id: '' }],
    ['nothing stored', undefined],
  ])('resolves with nothing and sends nothing for %s', async (_case, stored) => {
    setAppContext(stored);
    expect(await getSelectedEvent('c1')).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('useSelectedEvent', () => {
  function renderSelectedEvent(appContext: AppContext) {
    // Created once per render call and outside `wrapper`: rerenders keep the same cache, and no
    // answer carries over from another test.
    const queryClient = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <AppStateContextProvider initialValue={{ ...InitialAppState, appContext }} dispatcher={() => {}}>
          {children}
        </AppStateContextProvider>
      </QueryClientProvider>
    );
    return { queryClient, ...renderHook(() => useSelectedEvent('c1'), { wrapper }) };
  }

  it("loads the app state's event under the one-element key of the event", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result, queryClient } = renderSelectedEvent(eventContext);

    // The first render comes before the stubbed answer resolves, so there is no event yet.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual(event));
    expect(queryClient.getQueryData([getEventCacheKey('c1', 'e1')])).toEqual(event);
  });

  it('gives no event, and asks nothing, in the membership context', async () => {
    const { result, queryClient } = renderSelectedEvent(MembershipAppContext);
    // Lets effects and pending promises run first; without it, the checks below could pass before
    // a wrongly sent request had a chance to start.
    await act(async () => {});
    // A disabled query still has a cache entry, here under the context's id. A missing entry would
    // give undefined and fail the check.
    expect(queryClient.getQueryState([getEventCacheKey('c1', 'membership')])?.fetchStatus).toBe('idle');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current).toBeUndefined();
  });
});
