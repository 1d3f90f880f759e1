/*
 * Follows one switch to an event from the call to the new root, with the root builder mocked and
 * Navigation.setRoot spied on. The mocked builder returns a fixed layout, so the tests can check
 * what it was given, what was set as root, and in which order the steps ran. Storage and app state
 * are reset before each test because the function writes to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../app/AppScreen';
import { getAppContext, InitialAppState, resetAppStateForTests, type AppState } from '../app/state';
import { CONTAINER_APP_ID_KEY, CONTAINER_CLIENT_ID_KEY, UnnamedOvLocalStorage } from '../app/storage';
import { getEventLayoutRoot } from '../navigation/roots';
import { Navigation, type RootLayout } from '../platform/navigation';
import { resetStorageForTests } from '../platform/storage/testing';
import { switchToEvent, type SwitchToEventOptions } from './switchToEvent';

// Vitest hoists this call above the imports, so switchToEvent receives the mocked builder.
vi.mock('../navigation/roots', () => ({ getEventLayoutRoot: vi.fn() }));

const root: RootLayout = { root: { component: { name: AppScreen.Discover } } };
const appState: AppState = { ...InitialAppState, clientId: 'client-1', appId: 'app-1' };
const gala = { type: 'Event', id: 'gala', name: 'Gala' };

beforeEach(() => {
  resetStorageForTests();
  resetAppStateForTests();
  vi.mocked(getEventLayoutRoot).mockResolvedValue(root);
});

afterEach(() => vi.restoreAllMocks());

describe('switchToEvent', () => {
  it.each<[string, SwitchToEventOptions | undefined, string | undefined]>([
    ['the events list', undefined, undefined],
    ['a home, remembering the client app', { rememberClientApp: true }, 'client-1'],
  ])('from %s: stores and dispatches the event, sets its root, ends the waiting page', async (_caller, options, storedClient) => {
    // All three fakes push to this one log, which makes their relative order checkable.
    const order: string[] = [];
    const setRoot = vi.spyOn(Navigation, 'setRoot').mockImplementation(async () => void order.push('root'));
    const dispatch = vi.fn(() => void order.push('dispatch'));
    const setLoading = vi.fn((on: boolean) => void order.push(`loading ${on}`));

    await switchToEvent(appState, dispatch, { id: 'gala', name: 'Gala' }, setLoading, options);

    expect(getAppContext()).toEqual(gala);
    expect(dispatch).toHaveBeenCalledWith({ appContext: gala });
    expect(getEventLayoutRoot).toHaveBeenCalledWith(appState, gala);
    expect(setRoot).toHaveBeenCalledWith(root);
    expect(order).toEqual(['loading true', 'dispatch', 'root', 'loading false']);
    expect(UnnamedOvLocalStorage.getString(CONTAINER_CLIENT_ID_KEY)).toBe(storedClient);
    // With no stored client the expression is undefined, so the app id must be missing too; with
    // 'client-1' it gives 'app-1'.
    expect(UnnamedOvLocalStorage.getString(CONTAINER_APP_ID_KEY)).toBe(storedClient && 'app-1');
  });

  it('rejects when the root cannot be built, ending the waiting page and keeping the new context', async () => {
    // The rejection applies to one call only and takes precedence over the default set in
    // beforeEach.
    vi.mocked(getEventLayoutRoot).mockRejectedValueOnce(new Error('no design'));
    const setLoading = vi.fn();
    await expect(switchToEvent(appState, vi.fn(), { id: 'gala', name: 'Gala' }, setLoading)).rejects.toThrow('no design');
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    // The context is stored before the root is built and is not rolled back when building fails.
    expect(getAppContext()).toEqual(gala);
  });
});
