/*
 * Renders the real home with the real saved-app service over an in-memory store, and replaces what
 * lies outside: registry, style query, sign-out and restart. Cases press buttons as a user would,
 * then check the store, the key prefix, the alerts and the restart spy. The home copies the app
 * state and the prefix when it mounts and reads the saved list in a mount effect, so each case
 * must set these up before calling `showHome`.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../app/AppScreen';
import type { AppEndpointInfo, ClientsService } from '../app/registry';
import { AppStateReducer, getAppState, resetAppStateForTests } from '../app/state';
import { resetPrefixForTests, ThePrefixFactory, UnnamedOvLocalStorage } from '../app/storage';
import { SetLoggedOut } from '../auth/session';
import { answeringClient } from '../navigation/design/testing';
import { getShownAlerts, resetAlertsForTests } from '../platform/alert/testing';
import { setRestartHandlerForTests } from '../platform/device/testing';
import { Navigation } from '../platform/navigation';
import { resetStorageForTests, selectMemoryStorageForTests } from '../platform/storage/testing';
import { ContainerHome, RESTART_DELAY_MS } from './ContainerHome';
import { CONTAINER_APP_ID, CONTAINER_APP_LIST, CONTAINER_CLIENT_ID, ContainerAppService, type SavedContainerApp } from './ContainerAppService';

// Vitest hoists this call above the imports, so the home gets the mock too. Without an
// implementation it returns undefined, which the home awaits as a successful sign-out.
vi.mock('../auth/session', () => ({ SetLoggedOut: vi.fn() }));

const CONTAINER: AppEndpointInfo = { clientID: 'northfold', appID: 'northfold-app', appName: 'Northfold Clubs' };
/**
 * The empty name makes the saved entry fall back to the app id, `marwick-app`.
 */
const MARWICK: AppEndpointInfo = { clientID: 'marwick', appID: 'marwick-app', appName: '', appIconUrl: 'http://icons/m.png' };
const saved: SavedContainerApp = { appId: 'chess-app', appName: 'Harlow Chess', clientId: 'chess' };

const storedPair = () => [UnnamedOvLocalStorage.getString(CONTAINER_CLIENT_ID), UnnamedOvLocalStorage.getString(CONTAINER_APP_ID)];
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Holds just the two lookups the home calls, which is why the cast is needed. `byCode` decides
 * whether a code finds records, finds none or rejects.
 */
function fakeRegistry(byCode: () => Promise<AppEndpointInfo[]>): ClientsService {
  return {
    getAppEndpointInfo: vi.fn(async () => CONTAINER),
    getAppEndpointInfoByCode: vi.fn(byCode),
  } as unknown as ClientsService;
}

/**
 * The style answer carries no palette, so the home works without a primary colour here.
 */
async function showHome(byCode: () => Promise<AppEndpointInfo[]> = async () => []) {
  const { client } = answeringClient({
    GetPublishedAppStyle: () => ({ getPublishedAppStyle: { __typename: 'AppStyle', id: 's', colorPalette: null, imageStyle: null, buttonSet: null } }),
  });
  render(
    <ApolloProvider client={client}>
      <ContainerHome componentId="home" clientsService={fakeRegistry(byCode)} containerAppService={new ContainerAppService()} />
    </ApolloProvider>,
  );
  // The heading is there from the first render, so finding it does not prove that the saved list
  // has loaded. Cases that go on to press a stored row wait for that row by name.
  await screen.findByText('My Apps');
}

/**
 * The order matters: the field exists only while the dialog is shown, and OK is disabled while the
 * code is empty. The async `act` lets the lookup, the save and the closing of the dialog settle
 * before the case checks anything.
 */
async function enterCode(code: string) {
  fireEvent.click(button('Enter Code'));
  fireEvent.change(screen.getByPlaceholderText('Code'), { target: { value: code } });
  await act(async () => {
    fireEvent.click(button('OK'));
  });
}

const restart = vi.fn();

beforeEach(() => {
  selectMemoryStorageForTests();
  setRestartHandlerForTests(restart);
  // The home was opened from a chosen app: its state names that app.
  AppStateReducer(getAppState(), { clientId: 'chess', appId: 'chess-app' });
});

afterEach(() => {
  // Several cases switch to fake timers midway; the next one must start on real ones.
  vi.useRealTimers();
  // Drops the implementation as well as the recorded calls, so a rejecting sign-out from one case
  // cannot reach the next.
  vi.mocked(SetLoggedOut).mockReset();
  restart.mockReset();
  setRestartHandlerForTests(undefined);
  resetStorageForTests();
  resetPrefixForTests();
  resetAppStateForTests();
  resetAlertsForTests();
});

describe('ContainerHome', () => {
  it('shows the empty-list message without saved apps, and the saved apps with them', async () => {
    await showHome();
    expect(screen.getByText('You have no favorite apps.')).toBeTruthy();
    expect(screen.getByText('Use the search buttons to find an app.')).toBeTruthy();
    // The saved list is read on mount, so text written to the store afterwards shows up only in a
    // newly mounted home. Unmounting first also keeps two homes from being on screen at once.
    cleanup();
    UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, JSON.stringify([saved]));
    await showHome();
    expect(await screen.findByRole('button', { name: 'Harlow Chess' })).toBeTruthy();
  });

  it('shows the empty-list message when the stored list cannot be read', async () => {
    UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, '[{');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await showHome();
    expect(screen.getByText('You have no favorite apps.')).toBeTruthy();
  });

  // An empty result resolves after its alert, so the dialog closes. A rejected lookup passes
  // through to the dialog, which stays open and shows no alert. Neither path gets as far as
  // saving.
  it.each([
    ['no app has the code', async () => [], [{ title: 'App Not Found', message: 'Check your code and try again', buttons: ['OK'] }], false],
    ['the registry cannot be asked', async () => Promise.reject(new Error('offline')), [], true],
  ])('adds nothing when %s', async (_case, byCode, alerts, dialogStays) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await showHome(byCode);
    await enterCode('NOPE');
    expect(getShownAlerts()).toEqual(alerts);
    expect(screen.queryByPlaceholderText('Code') !== null).toBe(dialogStays);
    expect(UnnamedOvLocalStorage.getString(CONTAINER_APP_LIST)).toBeUndefined();
  });

  it("adds the code's first app, named by its id when it has no name, as the choice, without a restart or a sign-out", async () => {
    // Two records answer the code, but only the first is saved; the list checked below has no
    // entry for `CONTAINER`.
    await showHome(async () => [MARWICK, CONTAINER]);
    // Faked only now because the `findBy` waits in `showHome` depend on timers. Only the timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await enterCode('marwick');
    expect(screen.getByRole('button', { name: 'marwick-app' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Code')).toBeNull();
    expect(JSON.parse(UnnamedOvLocalStorage.getString(CONTAINER_APP_LIST) ?? '')).toEqual([
      { appId: 'marwick-app', appName: 'marwick-app', clientId: 'marwick', appIconUrl: 'http://icons/m.png' },
    ]);
    expect(storedPair()).toEqual(['marwick', 'marwick-app']);
    // Lets the whole restart delay pass, so a restart scheduled by the add would have fired by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DELAY_MS));
    expect(restart).not.toHaveBeenCalled();
    expect(SetLoggedOut).not.toHaveBeenCalled();
  });

  it('opens an app by signing the previous one out under its own prefix, storing the choice, then restarting 1 s later', async () => {
    const marwick: SavedContainerApp = { appId: 'marwick-app', appName: 'Marwick Films', clientId: 'marwick' };
    UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, JSON.stringify([saved, marwick]));
    // Must come before `showHome`, which captures the prefix that the later sign-out runs under.
    ThePrefixFactory.setPrefix('chess:chess-app:');
    const atSignOut: unknown[] = [];
    // Records the state at the moment of the call, since prefix and choice both change right
    // afterwards. The slice keeps arguments 1 to 6 and leaves out the GraphQL client in front and
    // the dispatch at the end.
    vi.mocked(SetLoggedOut).mockImplementation(async (...args) => {
      atSignOut.push(args.slice(1, 7), ThePrefixFactory.getPrefix(), storedPair());
    });
    await showHome();
    const row = await screen.findByRole('button', { name: 'Marwick Films' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(row);
    });
    // The two undefined ids show the order: the new choice was not stored yet when the sign-out
    // ran.
    expect(atSignOut).toEqual([['chess', 'chess-app', getAppState().appContext, '', '', false], 'chess:chess-app:', [undefined, undefined]]);
    expect(storedPair()).toEqual(['marwick', 'marwick-app']);
    // With a delay of 1000 ms, nothing may happen at 999; the one further millisecond triggers the
    // restart.
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1));
    expect(restart).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(restart).toHaveBeenCalledOnce();
  });

  it('signs the app in use out under its own prefix after other apps were added', async () => {
    UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, JSON.stringify([saved, { appId: 'other', appName: 'Other', clientId: 'c' }]));
    ThePrefixFactory.setPrefix('chess:chess-app:');
    const prefixAtSignOut: string[] = [];
    vi.mocked(SetLoggedOut).mockImplementation(async () => {
      prefixAtSignOut.push(ThePrefixFactory.getPrefix());
    });
    await showHome(async () => [MARWICK]);
    // Adding by code switches the global prefix to the added app, but the home still holds the
    // state and prefix of `chess-app` from its mount.
    await enterCode('marwick');
    expect(ThePrefixFactory.getPrefix()).toBe('marwick:marwick-app:');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(button('Other'));
    });
    // The sign-out puts the captured prefix in place, then restores `marwick:marwick-app:`. Only
    // the save that follows moves on to `c:other:`.
    expect(prefixAtSignOut).toEqual(['chess:chess-app:']);
    expect(ThePrefixFactory.getPrefix()).toBe('c:other:');
    expect(storedPair()).toEqual(['c', 'other']);
  });

  it('neither stores the choice nor restarts when the sign-out fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The listed app must differ from the `chess-app` of the state; opening the state's own app
    // skips the sign-out, and the rejection would never occur.
    UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, JSON.stringify([{ appId: 'other', appName: 'Other', clientId: 'c' }]));
    vi.mocked(SetLoggedOut).mockRejectedValue(new Error('sign-out failed'));
    await showHome();
    const row = await screen.findByRole('button', { name: 'Other' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(row);
    });
    // Twice the delay, so a restart that was wrongly scheduled could not be missed.
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 2));
    expect(getShownAlerts()).toEqual([{ title: 'Error Saving App', message: 'Check your code and try again', buttons: ['OK'] }]);
    expect(storedPair()).toEqual([undefined, undefined]);
    expect(restart).not.toHaveBeenCalled();
  });

  it('removes a deleted row, and the choice with it when it was the chosen app', async () => {
    UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, JSON.stringify([saved]));
    // Both ids are written by hand because listing an app does not choose it. Removal compares the
    // stored app id with the row's.
    UnnamedOvLocalStorage.set(CONTAINER_CLIENT_ID, 'chess');
    UnnamedOvLocalStorage.set(CONTAINER_APP_ID, 'chess-app');
    await showHome();
    await screen.findByRole('button', { name: 'Harlow Chess' });
    await act(async () => {
      fireEvent.click(button('Delete'));
    });
    expect(await screen.findByText('You have no favorite apps.')).toBeTruthy();
    expect(storedPair()).toEqual([undefined, undefined]);
  });

  it("pushes the search with the container's client and a save that lists the app", async () => {
    // Nothing is really pushed. The mock has to return a promise because the home chains a `catch`
    // onto the result.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('search');
    await showHome();
    // Once the container's record is there, the search is for its client.
    await screen.findByText('My Apps');
    // Flushes the registry answer. Until the record is set, the search would be opened with an
    // empty client id instead of `northfold`.
    await act(async () => {});
    fireEvent.click(button('Search'));
    const [target, layout] = push.mock.lastCall ?? [];
    expect(layout?.component.params?.clientId).toBe('northfold');
    expect(target).toBe('home');
    expect(layout?.component.name).toBe(AppScreen.ContainerAppSearch);
    expect(layout?.component.options?.topBar).toMatchObject({ title: { text: 'Search' }, largeTitle: { visible: true, color: '#ffffff' }, backButton: { color: '#ffffff' } });
    // Takes the callback out of the pushed params and calls it as the search screen would. It
    // updates the home's list, so it runs inside `act`, and it resolves to true only when the app
    // was stored.
    const saveAppLocal = layout?.component.params?.saveAppLocal as (app: SavedContainerApp) => Promise<boolean>;
    await act(async () => {
      await expect(saveAppLocal({ appId: 'marwick-app', appName: 'Marwick Films', clientId: 'marwick', eventId: '' })).resolves.toBe(true);
    });
    expect(screen.getByRole('button', { name: 'Marwick Films' })).toBeTruthy();
    expect(storedPair()).toEqual(['marwick', 'marwick-app']);
    // Adding another app signs nobody out of the one in use.
    expect(SetLoggedOut).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
