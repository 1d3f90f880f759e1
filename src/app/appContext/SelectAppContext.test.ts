import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEvent, queryEvents, type Events } from '../../api/events';
import { ApiRequestError, QueryResult, toRequestParams, type ApiResponse } from '../../api/rest';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { getAppContext, MembershipAppContext, setAppContext, type AppContext } from '../state';
import { UnnamedOvLocalStorage } from '../storage';
import { SelectAppContext } from '.';

vi.mock('../../api/events/eventsService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/events/eventsService')>()),
  getEvent: vi.fn(),
  queryEvents: vi.fn(),
}));

const CLIENT = 'client-1';
const NOW = new Date('2026-05-10T12:00:00Z');

const event = (EventId: string, fields: Partial<Events> = {}): Events => ({
  ClientId: CLIENT,
  EventId,
  Name: `Event ${EventId}`,
  Active: true,
  StartDate: '2026-05-13T09:00:00Z',
  EndDate: '2026-05-14T17:00:00Z',
  ...fields,
});

const stored = event('stored', { Name: 'Spring reunion', StartDate: '2026-05-09T09:00:00Z', EndDate: '2026-05-12T17:00:00Z' });
const storedContext: AppContext = { type: 'Event', id: 'stored', name: 'Spring reunion' };
const next = event('next', { Name: null });
const nextContext: AppContext = { type: 'Event', id: 'next', name: '' };
const answer = (objects: Events[]) => new QueryResult(objects, 0, 0);

beforeEach(() => {
  vi.resetAllMocks();
  selectMemoryStorageForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.mocked(getEvent).mockResolvedValue(stored);
  vi.mocked(queryEvents).mockResolvedValue(answer([event('past', { StartDate: '2026-04-01', EndDate: '2026-04-02' }), next]));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  resetStorageForTests();
});

describe('SelectAppContext', () => {
  it('chooses nothing and asks nothing for an empty client id', async () => {
    setAppContext(storedContext);
    await expect(SelectAppContext('', true)).resolves.toBeUndefined();
    expect(getEvent).not.toHaveBeenCalled();
    expect(queryEvents).not.toHaveBeenCalled();
    expect(getAppContext()).toEqual(storedContext);
  });

  it.each<[string, AppContext | undefined, Events | undefined, boolean, AppContext]>([
    ['keeps a stored event that still counts, membership or not', storedContext, stored, true, storedContext],
    ['takes the membership app over a stored event that ends in 20 hours', storedContext, { ...stored, EndDate: '2026-05-11T08:00:00Z' }, true, MembershipAppContext],
    ['takes the next event over a stored event that is no longer active', storedContext, { ...stored, Active: false }, false, nextContext],
    ['takes the next event over a stored membership context once membership is off', MembershipAppContext, undefined, false, nextContext],
    ['takes the membership app when nothing is stored', undefined, undefined, true, MembershipAppContext],
    ['takes the next event when nothing is stored and membership is off', undefined, undefined, false, nextContext],
  ])('%s', async (_case, context, storedEvent, membershipEnabled, expected) => {
    setAppContext(context);
    vi.mocked(getEvent).mockResolvedValue(storedEvent as Events);

    await expect(SelectAppContext(CLIENT, membershipEnabled)).resolves.toEqual(expected);
    expect(getAppContext()).toEqual(expected);
    if (context?.type === 'Event') expect(getEvent).toHaveBeenCalledExactlyOnceWith(CLIENT, context.id);
    else expect(getEvent).not.toHaveBeenCalled();
    if (expected !== nextContext) expect(queryEvents).not.toHaveBeenCalled();
  });

  const statusError = (status: number) => new ApiRequestError({ status, headers: new Headers(), data: { Message: 'x' } } as ApiResponse);

  it.each<[string, () => void, AppContext]>([
    // The event is gone, refused or unreadable: the new choice replaces it.
    ['a stored event the service no longer has', () => vi.mocked(getEvent).mockRejectedValue(statusError(404)), nextContext],
    ['a stored context that is not JSON', () => UnnamedOvLocalStorage.set('OvAppContext', '{"type":"Ev'), nextContext],
    // The read failed on its way: the user's choice stays stored for the next start.
    ['a stored event read failing on the network', () => vi.mocked(getEvent).mockRejectedValue(new TypeError('Failed to fetch')), storedContext],
    ['a stored event read failing with a server error', () => vi.mocked(getEvent).mockRejectedValue(statusError(503)), storedContext],
  ])('logs %s and goes on with the choice', async (_case, arrange, storedAfter) => {
    setAppContext(storedContext);
    arrange();
    await expect(SelectAppContext(CLIENT, false)).resolves.toEqual(nextContext);
    expect(getAppContext()).toEqual(storedAfter);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('keeps the stored event when its read fails and the membership app is shown for now', async () => {
    setAppContext(storedContext);
    vi.mocked(getEvent).mockRejectedValue(statusError(500));
    await expect(SelectAppContext(CLIENT, true)).resolves.toEqual(MembershipAppContext);
    expect(getAppContext()).toEqual(storedContext);
  });

  it.each([
    ['client-1', "Events.ClientId == 'client-1'"],
    ["o'hara\\' || true", "Events.ClientId == 'o\\'hara\\\\\\' || true'"],
  ])('asks for the events of %s with a predicate alone, the id one literal', async (clientId, predicate) => {
    await SelectAppContext(clientId, false);
    expect(queryEvents).toHaveBeenCalledOnce();
    const [askedClient, query] = vi.mocked(queryEvents).mock.calls[0];
    expect(askedClient).toBe(clientId);
    expect(toRequestParams(query)).toEqual({ predicate });
  });

  it.each([
    ['no events', []],
    ['only inactive events', [event('off', { Active: false }), event('unset', { Active: null })]],
  ])('chooses nothing for %s and leaves the stored context as it was', async (_case, objects) => {
    setAppContext(MembershipAppContext);
    vi.mocked(queryEvents).mockResolvedValue(answer(objects));
    await expect(SelectAppContext(CLIENT, false)).resolves.toBeUndefined();
    expect(getAppContext()).toEqual(MembershipAppContext);
  });

  it('fails when the list of events cannot be read', async () => {
    vi.mocked(queryEvents).mockRejectedValue(new Error('Request failed with status 500'));
    await expect(SelectAppContext(CLIENT, false)).rejects.toThrow('Request failed with status 500');
    expect(getAppContext()).toBeUndefined();
  });
});
