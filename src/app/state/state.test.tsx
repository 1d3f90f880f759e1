/*
 * Exercises the state reducer, the context that hands state to screens, the theme, and the stored
 * app context. Each reducer run also replaces a process-wide current state, which a provider given
 * no initial value reads, so that state is reset around every test. Storage tests write through
 * the app's functions and look at the device store directly to see the exact key and text.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGraphQLClient } from '../graphql/testing';
import { resetDeviceForTests, setPlatformForTests } from '../../platform/device/testing';
import { keyValueStore } from '../../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { resetPrefixForTests, ThePrefixFactory } from '../storage';
import {
  APP_STATE_LOAD_LEVEL,
  AppAppContext,
  AppStateContextProvider,
  AppStateReducer,
  ContainerAppContext,
  EventContextType,
  getAppContext,
  getAppState,
  getTheme,
  InitialAppState,
  MembershipAppContext,
  resetAppStateForTests,
  setAppContext,
  snackbarTheme,
  useAppState,
  type AppContext,
} from './index';

beforeEach(() => {
  resetAppStateForTests();
  selectMemoryStorageForTests();
});

// The key prefix and the device platform are process-wide too; single tests change them, and later
// tests must not inherit the change.
afterEach(() => {
  resetAppStateForTests();
  resetStorageForTests();
  resetPrefixForTests();
  resetDeviceForTests();
});

describe('AppStateReducer', () => {
  const graphqlClient = createTestGraphQLClient();

  it('changes only the fields of the action, keeping the clients themselves', () => {
    const before = AppStateReducer(InitialAppState, { graphqlClient, clientId: 'c1' });

    const after = AppStateReducer(before, { isAdmin: true });

    expect(after).toEqual({ ...before, isAdmin: true });
    // Identity matters here, not equality: the reducer's shallow spread must pass the same client
    // objects on, because a copy would split their caches from the ones already in use.
    expect(after.graphqlClient).toBe(graphqlClient);
    expect(after.queryClient).toBe(InitialAppState.queryClient);
    // The reducer builds a new record, so the earlier state stays as it was.
    expect(before.isAdmin).toBe(false);
  });

  it('clears a field present with no value', () => {
    const failed = AppStateReducer(InitialAppState, { genericError: new Error('down') });
    // Spread copies a key that is present even when its value is `undefined`, which overwrites the
    // error. An action without the key would keep it.
    expect(AppStateReducer(failed, { genericError: undefined }).genericError).toBeUndefined();
  });

  it('makes its result the current state before it returns', () => {
    const next = AppStateReducer(getAppState(), { loadLevel: APP_STATE_LOAD_LEVEL.CONFIGURE_AUTH });
    expect(getAppState()).toBe(next);
    expect(next.loadLevel).toBe(APP_STATE_LOAD_LEVEL.CONFIGURE_AUTH);
  });

  it('a restart with the initial state keeps the last start-up error and resets the rest', () => {
    const error = new Error('registry unreachable');
    const failed = AppStateReducer(InitialAppState, {
      graphqlClient,
      clientId: 'c1',
      genericError: error,
      loadLevel: APP_STATE_LOAD_LEVEL.ERROR,
    });

    // `InitialAppState` lists `graphqlClient` with the value `undefined` but has no `genericError`
    // key at all, so spreading it clears the client and leaves the error standing. Adding
    // `genericError: undefined` to that constant would break this.
    const restarted = AppStateReducer(failed, InitialAppState);

    expect(restarted.genericError).toBe(error);
    expect(restarted).toEqual({ ...InitialAppState, genericError: error });
    expect(restarted.graphqlClient).toBeUndefined();
    expect(getAppState()).toBe(restarted);
  });
});

describe('AppStateContext', () => {
  it('outside a provider gives the initial state and a dispatch that does nothing', () => {
    const { result } = renderHook(() => useAppState());
    const [state, dispatch] = result.current;
    expect(state).toBe(InitialAppState);
    dispatch({ clientId: 'c1' });
    // Still the very same object, so the default dispatch never reached the reducer.
    expect(getAppState()).toBe(InitialAppState);
  });

  it.each([
    ['the given initial value', true],
    ['the current state at render', false],
  ])('a provider gives %s and its dispatcher', (_case, giveInitial) => {
    const given = { ...InitialAppState, clientId: 'given' };
    // This run sets the process-wide state in both cases, so the first case also shows that a
    // given value wins over it.
    const current = AppStateReducer(InitialAppState, { clientId: 'current' });
    const dispatcher = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppStateContextProvider initialValue={giveInitial ? given : undefined} dispatcher={dispatcher}>
        {children}
      </AppStateContextProvider>
    );

    const { result } = renderHook(() => useAppState(), { wrapper });

    expect(result.current[0]).toBe(giveInitial ? given : current);
    result.current[1]({ isAdmin: true });
    expect(dispatcher).toHaveBeenCalledWith({ isAdmin: true });
  });
});

describe('getTheme', () => {
  it('makes a fresh record on each call, with the fixed overrides', () => {
    const theme = getTheme();
    // Both levels are changed because a shallow copy of the colours alone would still share the
    // nested platform palette between themes.
    theme.colors.primary = 'changed';
    theme.colors.platform.primary = 'changed';

    const other = getTheme();
    expect(other.colors.primary).not.toBe('changed');
    expect(other.colors.platform.primary).not.toBe('changed');
    // The light scheme's own grey5 is '#e4e7eb'; `getTheme` replaces it with the grouped-list
    // background.
    expect(other.colors.grey5).toBe('#efeff4');
    expect(other.Button.titleStyle.color).toBe(other.colors.primary);
    expect(snackbarTheme.colors.accent).toBe(other.colors.primary);
  });

  it('adds the palette of the device platform', () => {
    // The platform is read inside each `getTheme` call, so switching it between two calls is
    // enough to change the palette.
    setPlatformForTests('android');
    const android = getTheme().colors.platform;
    setPlatformForTests('ios');
    expect(getTheme().colors.platform).not.toEqual(android);
  });
});

describe('app context storage', () => {
  const event: AppContext = { type: EventContextType, id: 'e1', name: 'Reunion' };

  it.each([
    ['an event', event],
    ['the membership app', MembershipAppContext],
    ['the container app', ContainerAppContext],
    ['the app', AppAppContext],
  ])('round-trips %s under the bare key, whatever the prefix', (_case, context) => {
    // A prefix is set on purpose: the entry must still be found under the bare key, since the
    // choice of app context is kept outside the app-scoped view.
    ThePrefixFactory.setPrefix('c1:a1:');
    setAppContext(context);
    expect(JSON.parse(keyValueStore.getString('OvAppContext') ?? '')).toEqual(context);
    expect(getAppContext()).toEqual(context);
  });

  it.each([undefined, null])('stores an event whose name is %s with an empty name', (name) => {
    setAppContext({ type: EventContextType, id: 'e2', name });
    // Comparing the raw text also fixes the field order, which follows the object literal in
    // `setAppContext`.
    expect(keyValueStore.getString('OvAppContext')).toBe('{"type":"Event","id":"e2","name":""}');
  });

  it('reads none when nothing or empty text is stored, and after setting none', () => {
    expect(getAppContext()).toBeUndefined();
    keyValueStore.set('OvAppContext', '');
    expect(getAppContext()).toBeUndefined();
    setAppContext(event);
    // With no argument the entry is removed, so the event stored just before is gone.
    setAppContext();
    expect(getAppContext()).toBeUndefined();
  });

  it('fails with the parse error on a stored text that is not JSON', () => {
    keyValueStore.set('OvAppContext', '{"type":"Event"');
    // The closing brace is missing from the stored text. The parse error passes through to the
    // caller instead of reading as none.
    expect(() => getAppContext()).toThrow(SyntaxError);
  });

  it('leaves the app state alone', () => {
    setAppContext(event);
    // The reset before the test put the initial state back, whose context is this same frozen
    // constant; storing an event does not replace it.
    expect(getAppState().appContext).toBe(AppAppContext);
  });
});
