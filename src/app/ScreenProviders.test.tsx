/*
 * Mounts a probe component in wrapped screens, through the navigator or directly inside
 * `ScreenProviders`, and checks that they share one app state. The probe writes what it sees into
 * module-level maps keyed by component id, and the tests dispatch through the function it stored
 * there. That function is the broadcast, which runs the functions listed in `dispatchers`, so the
 * tests check both that list and the text shown. The maps and the app state outlive a test, so the
 * hooks reset them around each one.
 */
import { act, render, screen } from '@testing-library/react';
import { useQueryClient } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getNavigationModalLayout } from '../navigation/layouts';
import { resetDeviceForTests, setNetworkStateForTests } from '../platform/device/testing';
import { Navigation, resetNavigation } from '../platform/navigation';
import { AppScreen } from './AppScreen';
import { registerScreen } from './registration';
import { ScreenProviders } from './ScreenProviders';
import { dispatchers, getAppState, resetAppStateForTests, useAppState, type AppState, type AppStateDispatch } from './state';
import { useTheme } from './theme';

/** What each probe screen showed last, its first render's state, its props and its dispatcher, by component id. */
const shown = new Map<string, string>();
const firstState = new Map<string, AppState>();
const props = new Map<string, Record<string, unknown>>();
const dispatchOf = new Map<string, AppStateDispatch>();

function Probe(screenProps: Record<string, unknown> & { componentId: string }) {
  const { componentId } = screenProps;
  const [state, dispatch] = useAppState();
  // Written once per id: a later render would replace the value and hide a first render that
  // started from old state.
  if (!firstState.has(componentId)) firstState.set(componentId, state);
  props.set(componentId, screenProps);
  dispatchOf.set(componentId, dispatch);
  const text = `${state.clientId || 'no client'}${state.isAdmin ? ', admin' : ''}`;
  shown.set(componentId, text);
  return <Text>{`${componentId}: ${text}`}</Text>;
}

/**
 * `act` applies the redraws the broadcast causes, so `shown` is current once the returned promise
 * has been awaited.
 */
const dispatchFrom = (componentId: string, action: Partial<AppState>) =>
  act(() => {
    const dispatch = dispatchOf.get(componentId);
    if (!dispatch) throw new Error(`${componentId} never rendered`);
    dispatch(action);
  });

const tab = (stackId: string, componentId: string, name: AppScreen) => ({
  stack: { id: stackId, children: [{ component: { id: componentId, name } }] },
});

beforeEach(() => {
  resetAppStateForTests();
  resetDeviceForTests();
  setNetworkStateForTests({ isConnected: true, isInternetReachable: true });
  // The ids share one component, so a test tells screens apart by component id, not by screen
  // name.
  for (const id of [AppScreen.Discover, AppScreen.Venues, AppScreen.Venue, AppScreen.Survey]) registerScreen(id, () => Probe);
});

afterEach(() => {
  resetNavigation();
  for (const map of [shown, firstState, props, dispatchOf]) map.clear();
});

describe('the broadcast between wrapped screens', () => {
  it('reaches a tab and a modal over it; after the modal is dismissed only the tab is listed, and still hears it', async () => {
    await Navigation.setRoot({ root: { bottomTabs: { children: [tab('DiscoverStack', 'Discover', AppScreen.Discover)] } } });
    await Navigation.showModal(getNavigationModalLayout(AppScreen.Survey, { formId: 'f1', context: 'e1', formContexts: [] }));
    expect(dispatchers).toHaveLength(2);
    // The tab mounted first, so its function is first in the list; it is kept to check below that
    // this same function remains.
    const [tabDispatch] = dispatchers;

    await dispatchFrom('Survey', { clientId: 'c1' });
    expect(shown.get('Discover')).toBe('c1');
    expect(shown.get('Survey')).toBe('c1');

    await Navigation.dismissModal(AppScreen.Survey);
    expect(dispatchers).toEqual([tabDispatch]);

    await dispatchFrom('Discover', { clientId: 'c2' });
    expect(shown.get('Discover')).toBe('c2');
    expect(getAppState().clientId).toBe('c2');
  });

  it('gives a screen pushed after a dispatch the new state from its first render', async () => {
    await Navigation.setRoot({ root: tab('DiscoverStack', 'Discover', AppScreen.Discover) });
    await dispatchFrom('Discover', { isAdmin: true });
    expect(getAppState().isAdmin).toBe(true);

    await Navigation.push('Discover', { component: { id: 'venue', name: AppScreen.Venue } });
    // The pushed screen was not mounted during the dispatch, so it can have the flag only by
    // starting from the process-wide state.
    expect(firstState.get('venue')?.isAdmin).toBe(true);
  });

  it('lists two instances of one screen on different stacks apart, and one dispatch reaches both', async () => {
    await Navigation.setRoot({
      root: { bottomTabs: { children: [tab('DiscoverStack', 'Discover', AppScreen.Discover), tab('VenuesStack', 'Venues', AppScreen.Venues)] } },
    });
    await Navigation.push('Discover', { component: { id: 'venue-a', name: AppScreen.Venue } });
    await Navigation.push('Venues', { component: { id: 'venue-b', name: AppScreen.Venue } });
    // Two stack roots and two pushed screens make four. The set counts distinct functions, so one
    // listed twice would lower the number.
    expect(new Set(dispatchers).size).toBe(4);

    await dispatchFrom('Venues', { clientId: 'c3', isAdmin: true });
    expect([shown.get('venue-a'), shown.get('venue-b')]).toEqual(['c3, admin', 'c3, admin']);
  });

  it('under StrictMode lists one dispatch function, the one that updates the screen, and unlists it on unmount', async () => {
    // In development StrictMode calls state initializers twice and runs an effect's setup, cleanup
    // and setup again. The cleanup takes the function out before the second setup adds it, so one
    // entry remains.
    const view = render(
      <StrictMode>
        <ScreenProviders>
          <Probe componentId="strict" />
        </ScreenProviders>
      </StrictMode>,
    );
    expect(dispatchers).toHaveLength(1);

    await dispatchFrom('strict', { clientId: 'c4' });
    expect(dispatchers).toHaveLength(1);
    expect(screen.getByText('strict: c4')).toBeTruthy();

    view.unmount();
    expect(dispatchers).toEqual([]);
  });
});

describe('a wrapped screen', () => {
  it('receives its parameters and component id unchanged', async () => {
    const venue = { VenueId: 'v1' };
    await Navigation.setRoot({ root: { component: { id: 'venue', name: AppScreen.Venue, params: { venue, showMap: false } } } });
    expect(props.get('venue')).toEqual({ venue, showMap: false, componentId: 'venue' });
    // `toEqual` above would accept a copy; `toBe` requires the very object that was passed.
    expect(props.get('venue')?.venue).toBe(venue);
  });

  it("gets the state's request cache and theme, and the network banner over it", () => {
    setNetworkStateForTests({ isConnected: false, isInternetReachable: false });
    const seen: unknown[] = [];
    function Reader() {
      // Reads are appended in pairs, so indexes 0 and 1 hold the first render's request cache and
      // theme, even after a redraw.
      seen.push(useQueryClient(), useTheme());
      return null;
    }
    render(
      <ScreenProviders>
        <Reader />
      </ScreenProviders>,
    );
    expect(seen[0]).toBe(getAppState().queryClient);
    expect(seen[1]).toBe(getAppState().theme);
    // `Reader` draws nothing, so the alert comes from the wrapper itself.
    expect(screen.getByRole('alert').textContent).toBe('NO NETWORK');
  });
});
