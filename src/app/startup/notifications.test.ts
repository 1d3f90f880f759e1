/*
 * Checks `configureNotifications` with the push module mocked, so a registration shows up as a
 * recorded call and nothing is sent. The reader of the user context and the push set-up are passed
 * in by the tests, which decide who is signed in and whether the registration callback is kept for
 * later use. Two paths lead to a registration: the one made at once with the stored token, and the
 * one through the callback, which checks the permission first on Android.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserContext } from '../graphql';
import { createTestGraphQLClient } from '../graphql/testing';
import { InitialAppState, type AppState, type AppStateDispatch } from '../state';
import { LocalStorageKey, UnnamedOvLocalStorage } from '../storage';
import { registerDeviceForNotifications, type DeviceRegistrationCallback } from '../../messaging/push';
import { type PermissionStatus } from '../../platform/device';
import { resetDeviceForTests, setPermissionForTests, setPlatformForTests } from '../../platform/device/testing';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import { configureNotifications, type PushConfigurator } from './notifications';

vi.mock('../../messaging/push', () => ({ registerDeviceForNotifications: vi.fn() }));

const state: AppState = { ...InitialAppState, clientId: 'c1', appId: 'a1', deviceId: 'd1', graphqlClient: createTestGraphQLClient() };
const dispatch: AppStateDispatch = () => {};
const signedIn: UserContext = { userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' };

beforeEach(() => {
  vi.resetAllMocks();
  selectMemoryStorageForTests();
  resetDeviceForTests();
  // Set after `resetAllMocks`, which clears implementations as well as calls.
  vi.mocked(registerDeviceForNotifications).mockResolvedValue();
});

afterEach(resetStorageForTests);

describe('configureNotifications', () => {
  it('configures push for the signed-in user and registers the device with the token of an earlier run', async () => {
    UnnamedOvLocalStorage.set(LocalStorageKey.PUSH_NOTIFICATION_TOKEN, 'token-0');
    const configurePush = vi.fn<PushConfigurator>();
    await configureNotifications(state, dispatch, async () => signedIn, configurePush, true);
    expect(configurePush).toHaveBeenCalledExactlyOnceWith(expect.any(Function), state, 'u1', dispatch, true);
    expect(registerDeviceForNotifications).toHaveBeenCalledExactlyOnceWith(state.graphqlClient, 'c1', 'a1', 'd1', 'u1', 'token-0');
  });

  // A signed-out context is ignored even though it carries the id 'u0', and a rejected read is
  // caught; both leave `userId` undefined. The store is empty, so the token is undefined too.
  it.each([
    ['a signed-out user', async () => ({ userId: 'u0', isLoggedIn: false, userEmail: '' })],
    ['a failed read of the user context', () => Promise.reject(new Error('cache gone'))],
  ])('goes on without a user after %s, on the first run without a token', async (_case, readUserContext) => {
    const configurePush = vi.fn<PushConfigurator>();
    await configureNotifications(state, dispatch, readUserContext, configurePush, false);
    expect(configurePush).toHaveBeenCalledWith(expect.any(Function), state, undefined, dispatch, false);
    expect(registerDeviceForNotifications).toHaveBeenCalledExactlyOnceWith(state.graphqlClient, 'c1', 'a1', 'd1', undefined, undefined);
  });

  // On iOS the permission is not looked at, so a denied one still registers. On Android a request
  // follows unless it is already granted, and its answer decides.
  it.each([
    ['ios', 'denied', 'denied', true],
    ['android', 'granted', 'granted', true],
    ['android', 'denied', 'granted', true],
    ['android', 'denied', 'denied', false],
    ['android', 'blocked', 'blocked', false],
  ] as const)(
    'registers a delivered token on %s with the permission %s (after asking: %s): %s',
    async (platform, status, afterRequest, registers) => {
      setPlatformForTests(platform);
      setPermissionForTests('notifications', status as PermissionStatus, afterRequest as PermissionStatus);
      let onToken: DeviceRegistrationCallback | undefined;
      await configureNotifications(state, dispatch, async () => signedIn, (callback) => void (onToken = callback), true);
      // Drops the registration that `configureNotifications` makes on its own; otherwise the rows
      // that expect no call would find that one.
      vi.mocked(registerDeviceForNotifications).mockClear();

      await onToken?.('c1', 'a1', 'd1', 'u1', 'token-1');
      expect(vi.mocked(registerDeviceForNotifications).mock.calls).toEqual(
        registers ? [[state.graphqlClient, 'c1', 'a1', 'd1', 'u1', 'token-1']] : [],
      );
    },
  );
});
