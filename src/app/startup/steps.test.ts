import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issuerForTests, sessionForTests } from '../../auth/testing';
import { SelectAppContext } from '../appContext';
import { AppScreen } from '../AppScreen';
import type { AppConfig } from '../config';
import { appEvents, LoginEvent, resetAppEventsForTests } from '../events';
import { getUserContext } from '../graphql';
import { ConfigureRegistry, DEVICE_ID_KEY } from '../registry';
import {
  APP_STATE_LOAD_LEVEL as Level,
  InitialAppState,
  MembershipAppContext,
  resetAppStateForTests,
  type AppContext,
  type AppState,
  type AppStateDispatch,
} from '../state';
import {
  LocalStorageKey,
  resetPrefixForTests,
  TheOvAppLocalStorage,
  ThePrefixFactory,
  UnnamedOvLocalStorage,
} from '../storage';
import { ConfigureUserPoolAuth, getCurrentSession, SetLoggedOut, type UserSession } from '../../auth/session';
import { configure, navigateToInitialNotification } from '../../messaging/push';
import { registerNavigation, registerNavigationListeners } from '../../navigation/registerNavigation';
import { type DevicePlatform } from '../../platform/device';
import { resetDeviceForTests, setPlatformForTests } from '../../platform/device/testing';
import { getNavigationTree, Navigation, resetNavigation, type RootLayout } from '../../platform/navigation';
import { resetStorageForTests, selectMemoryStorageForTests } from '../../platform/storage/testing';
import {
  CheckUserStatus,
  ConfigureAppConfig,
  ConfigureAuthentication,
  ConfigureRegistryAndFragments,
  ConfigureSelectedAppContext,
  InitializeDevice,
  NavigateMain,
  ONBOARDED_KEY,
  Onboarding,
  onRetry,
  ScreenshotMode,
} from './steps';

vi.mock('../registry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../registry')>()),
  ConfigureRegistry: vi.fn(),
}));
vi.mock('../graphql', () => ({ CreateGraphQLClient: vi.fn(), getUserContext: vi.fn() }));
vi.mock('../appContext', () => ({ SelectAppContext: vi.fn() }));
vi.mock('../../auth/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../auth/session')>()),
  ConfigureUserPoolAuth: vi.fn(),
  getCurrentSession: vi.fn(),
  SetLoggedOut: vi.fn(),
}));
vi.mock('../../messaging/push', () => ({
  configure: vi.fn(),
  registerDeviceForNotifications: vi.fn(),
  navigateToInitialNotification: vi.fn(),
}));
vi.mock('../../navigation/registerNavigation', () => ({ registerNavigation: vi.fn(), registerNavigationListeners: vi.fn() }));

const buildConfig = {
  clientId: 'client-1',
  clientAppId: 'app-1',
  containerApp: false,
  fcmSenderId: '123',
  takeScreenshots: false,
} as AppConfig;
const containerConfig = { ...buildConfig, containerApp: true } as AppConfig;

const eventContext: AppContext = { type: 'Event', id: 'e1', name: 'Spring reunion' };
const signedIn = { userId: 'u1', isLoggedIn: true, userEmail: 'ann@example.test' };
const signedOut = { userId: '', isLoggedIn: false, userEmail: '' };

const stateWith = (fields: Partial<AppState> = {}): AppState => ({ ...InitialAppState, ...fields });
const session = (valid: boolean) => ({ isValid: () => valid }) as UserSession;

function Blank() {
  return null;
}

const rootScreenName = () => {
  const { root } = getNavigationTree();
  return root.kind === 'stack' ? root.stack.screens[0].name : undefined;
};

let dispatch: ReturnType<typeof vi.fn<AppStateDispatch>>;

beforeEach(() => {
  vi.resetAllMocks();
  selectMemoryStorageForTests();
  resetAppStateForTests();
  resetDeviceForTests();
  dispatch = vi.fn<AppStateDispatch>();
  for (const screen of [
    AppScreen.ContainerApp,
    AppScreen.ContainerSplash,
    AppScreen.EnableNotifications,
    AppScreen.NoEvents,
    AppScreen.Discover,
    AppScreen.Screenshots,
  ]) {
    Navigation.registerComponent(screen, () => Blank);
  }
  vi.mocked(getUserContext).mockResolvedValue(signedOut);
  vi.mocked(configure).mockResolvedValue();
  vi.mocked(SetLoggedOut).mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  resetNavigation();
  resetAppEventsForTests();
  resetPrefixForTests();
  resetStorageForTests();
  vi.useRealTimers();
});

describe('InitializeDevice', () => {
  it('migrates the older store, loads the translations, then dispatches the stored device id', async () => {
    UnnamedOvLocalStorage.set(DEVICE_ID_KEY, 'device-1');
    const initTranslations = vi.fn(async () => {});
    await InitializeDevice(dispatch, initTranslations);
    expect(initTranslations).toHaveBeenCalledOnce();
    expect(UnnamedOvLocalStorage.getBool('hasMigratedLegacyStorageKey')).toBe(true);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ deviceId: 'device-1', loadLevel: Level.CREATE_GRAPHQL_CLIENT });
  });
});

describe('ConfigureAppConfig', () => {
  it("takes the build's ids in a build that is not a container", async () => {
    await ConfigureAppConfig(dispatch, buildConfig);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      clientId: 'client-1',
      appId: 'app-1',
      fcmSenderId: '123',
      loadLevel: Level.CONFIGURE_REGISTRY,
    });
  });

  it("takes a container build's stored choice and scopes the app store to it", async () => {
    UnnamedOvLocalStorage.set('CONTAINER_CLIENT_ID', 'c9');
    UnnamedOvLocalStorage.set('CONTAINER_APP_ID', 'a9');
    await ConfigureAppConfig(dispatch, containerConfig);
    expect(ThePrefixFactory.getPrefix()).toBe('c9:a9:');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      containerApp: true,
      clientId: 'c9',
      appId: 'a9',
      fcmSenderId: '123',
      loadLevel: Level.CONFIGURE_REGISTRY,
    });
    expect(getNavigationTree().root.kind).toBe('none');
  });

  it('shows a container build without a choice its splash the first time and its home the next', async () => {
    UnnamedOvLocalStorage.set('CONTAINER_CLIENT_ID', 'c9'); // half a choice is none
    await ConfigureAppConfig(dispatch, containerConfig);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ containerApp: true, fcmSenderId: '123', loadLevel: Level.ERROR });
    expect(rootScreenName()).toBe(AppScreen.ContainerSplash);
    expect(UnnamedOvLocalStorage.getString('CONTAINER_SPLASH_VIEWED')).toBe('true');
    expect(ThePrefixFactory.getPrefix()).toBe('');

    await ConfigureAppConfig(dispatch, containerConfig);
    expect(rootScreenName()).toBe(AppScreen.ContainerApp);
  });
});

describe('ConfigureRegistryAndFragments', () => {
  it.each([
    ['no record', undefined, [false, false, false]],
    ['membership without showing it', { appMembershipFeaturesEnabled: true, showMembershipInApp: false }, [false, false, false]],
    [
      'every feature',
      { appMembershipFeaturesEnabled: true, showMembershipInApp: true, appGroupFeaturesEnabled: true, appChatFeaturesEnabled: true },
      [true, true, true],
    ],
  ])('sets the feature flags from %s', async (_case, record, [membership, groups, chat]) => {
    vi.mocked(ConfigureRegistry).mockResolvedValue(record);
    await ConfigureRegistryAndFragments(dispatch, stateWith({ appId: 'a9' }));
    expect(ConfigureRegistry).toHaveBeenCalledWith('a9');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      appMembershipFeaturesEnabled: membership,
      appGroupFeaturesEnabled: groups,
      appChatFeaturesEnabled: chat,
      loadLevel: Level.CONFIGURE_AUTH,
    });
  });
});

describe('ConfigureAuthentication', () => {
  const endpoint = { appID: 'app-1' };
  const authInfo = { appID: 'app-1', preferredUserPoolType: 'PRIMARY' as const };

  it.each([
    ['the per-user record first', authInfo, endpoint, authInfo, 'PRIMARY'],
    ["the app's record without one", undefined, endpoint, endpoint, undefined],
    ["the app's record when the per-user copy no longer parses", '{"appID":', endpoint, endpoint, undefined],
  ])('configures the user pool from %s', async (_case, storedAuth, storedEndpoint, used, poolType) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, storedAuth);
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, storedEndpoint);
    await ConfigureAuthentication(dispatch);
    expect(ConfigureUserPoolAuth).toHaveBeenCalledExactlyOnceWith(used, poolType);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.CHECK_CURRENT_USER });
  });

  it('goes to the error page without either record', async () => {
    await ConfigureAuthentication(dispatch);
    expect(ConfigureUserPoolAuth).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.ERROR });
  });
});

describe('CheckUserStatus', () => {
  const state = stateWith({ clientId: 'c1', appId: 'a1', appContext: eventContext, deviceId: 'd1', pushToken: 't1' });

  it('dispatches isAdmin from the per-user record for a valid session, without signing out', async () => {
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, {
      preferredUserPoolType: 'PRIMARY',
      primaryUserPoolID: 'local-1_Admins',
    });
    vi.mocked(getCurrentSession).mockResolvedValue(sessionForTests({ iss: issuerForTests('local-1_Admins') }));
    await CheckUserStatus(dispatch, state);
    expect(SetLoggedOut).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ isAdmin: true, loadLevel: Level.CONFIG_EVENT });
  });

  it.each([
    ['no session', () => vi.mocked(getCurrentSession).mockResolvedValue(undefined)],
    ['an expired session', () => vi.mocked(getCurrentSession).mockResolvedValue(session(false))],
    ['a failing session check', () => vi.mocked(getCurrentSession).mockRejectedValue(new Error('No current user'))],
  ])('signs out once and goes on after %s', async (_case, arrange) => {
    arrange();
    await CheckUserStatus(dispatch, state);
    expect(SetLoggedOut).toHaveBeenCalledExactlyOnceWith(undefined, 'c1', 'a1', eventContext, 'd1', 't1', false, dispatch);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.CONFIG_EVENT });
  });

  it('goes to the error page when the sign-out fails', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(undefined);
    vi.mocked(SetLoggedOut).mockRejectedValue(new Error('events service down'));
    await CheckUserStatus(dispatch, state);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.ERROR });
  });
});

describe('ConfigureSelectedAppContext', () => {
  it.each([
    [false, Level.CONFIGURE_ANALYTICS],
    [true, Level.SCREENSHOT_MODE],
  ])('dispatches the chosen context and, with takeScreenshots %s, %s', async (takeScreenshots, next) => {
    vi.mocked(SelectAppContext).mockResolvedValue(eventContext);
    const chosen = await ConfigureSelectedAppContext(dispatch, stateWith({ clientId: 'c1', appMembershipFeaturesEnabled: true }), {
      ...buildConfig,
      takeScreenshots,
    });
    expect(SelectAppContext).toHaveBeenCalledWith('c1', true);
    expect(chosen).toBe(eventContext);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ appContext: eventContext, loadLevel: next });
  });

  it('without a context goes to the error page under the no-events screen, whose Retry starts over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(SelectAppContext).mockResolvedValue(undefined);
    expect(await ConfigureSelectedAppContext(dispatch, stateWith(), buildConfig)).toBeUndefined();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.ERROR });

    const [modal] = getNavigationTree().modals;
    expect(modal.screens[0]).toMatchObject({ componentId: AppScreen.NoEvents, name: AppScreen.NoEvents });
    await (modal.screens[0].params?.onRetry as () => Promise<void>)();
    expect(getNavigationTree().modals).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(dispatch).toHaveBeenLastCalledWith({ loadLevel: Level.INITIALIZE_DEVICE });
  });
});

describe('onRetry', () => {
  it('closes the no-events screen at once and dispatches only level 1, 2,000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await Navigation.showModal({ component: { id: AppScreen.NoEvents, name: AppScreen.NoEvents } });
    await onRetry(dispatch);
    expect(getNavigationTree().modals).toEqual([]);

    await vi.advanceTimersByTimeAsync(1999);
    expect(dispatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.INITIALIZE_DEVICE });
  });
});

describe('ScreenshotMode', () => {
  it("sets the main root and pushes the screenshot walk onto its first tab's stack with that root", async () => {
    const layout: RootLayout = {
      root: { bottomTabs: { children: [{ stack: { id: 'DiscoverStack', children: [{ component: { name: AppScreen.Discover } }] } }] } },
    };
    vi.mocked(registerNavigation).mockImplementation(async () => {
      await Navigation.setRoot(layout);
      return layout;
    });
    await ScreenshotMode(stateWith({ appContext: eventContext }));
    expect(registerNavigation).toHaveBeenCalledWith(expect.anything(), eventContext);
    const { root } = getNavigationTree();
    expect(root.kind === 'bottomTabs' && root.tabs[0].screens.map((s) => [s.name, s.params])).toEqual([
      [AppScreen.Discover, undefined],
      [AppScreen.Screenshots, { layout }],
    ]);
  });
});

describe('Onboarding', () => {
  it('shows the permissions page once, then goes on with push set-up as answered', async () => {
    const state = stateWith({ clientId: 'c1' });
    await Onboarding(state, buildConfig, dispatch);
    const [modal] = getNavigationTree().modals;
    expect(modal.id).toBe('OnboardingStack');
    expect(modal.screens[0]).toMatchObject({ componentId: AppScreen.EnableNotifications, name: AppScreen.EnableNotifications });
    expect(modal.screens[0].params?.doneButtonId).toBe('onboardingDoneBtn');
    expect(UnnamedOvLocalStorage.getString(ONBOARDED_KEY)).toBe('COMPLETED');
    expect(dispatch).not.toHaveBeenCalled();

    (modal.screens[0].params?.onDone as (enabled: boolean) => void)(true);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.NAVIGATE_MAIN });
    await vi.waitFor(() => expect(getNavigationTree().modals).toEqual([]));
    expect(configure).toHaveBeenCalledWith(expect.any(Function), state, undefined, dispatch, true);

    dispatch.mockClear();
    vi.mocked(configure).mockClear();
    await Onboarding(state, buildConfig, dispatch);
    expect(getNavigationTree().modals).toEqual([]);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.NAVIGATE_MAIN });
    await vi.waitFor(() => expect(configure).toHaveBeenCalledWith(expect.any(Function), state, undefined, dispatch, false));
  });

  it('skips the page in a screenshot build', async () => {
    await Onboarding(stateWith(), { ...buildConfig, takeScreenshots: true }, dispatch);
    expect(getNavigationTree().modals).toEqual([]);
    expect(UnnamedOvLocalStorage.getString(ONBOARDED_KEY)).toBeUndefined();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ loadLevel: Level.NAVIGATE_MAIN });
  });
});

describe('NavigateMain', () => {
  const state = stateWith({ appContext: MembershipAppContext });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(registerNavigation).mockResolvedValue({ root: { component: { name: AppScreen.Discover } } });
    vi.mocked(registerNavigationListeners).mockResolvedValue();
  });

  it('sets the main root with its listeners and emits "login" 2,000 ms later for a signed-in user', async () => {
    vi.mocked(getUserContext).mockResolvedValue(signedIn);
    const login = vi.fn();
    appEvents.on(LoginEvent, login);
    await NavigateMain(state);
    expect(registerNavigation).toHaveBeenCalledWith(state, MembershipAppContext);
    expect(registerNavigationListeners).toHaveBeenCalledWith(state);

    await vi.advanceTimersByTimeAsync(1999);
    expect(login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(login).toHaveBeenCalledExactlyOnceWith({ initializingApp: true, appContext: MembershipAppContext });
  });

  it('fails without wiring the listeners when the root cannot be built', async () => {
    vi.mocked(registerNavigation).mockRejectedValue(new Error('design request failed'));
    await expect(NavigateMain(state)).rejects.toThrow('design request failed');
    expect(registerNavigationListeners).not.toHaveBeenCalled();
    expect(navigateToInitialNotification).not.toHaveBeenCalled();
  });

  it('emits no "login" for a signed-out user', async () => {
    const login = vi.fn();
    appEvents.on(LoginEvent, login);
    await NavigateMain(state);
    await vi.advanceTimersByTimeAsync(5000);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 500],
    ['ios', 0],
  ] as Array<[DevicePlatform, number]>)('looks at the launch notification on %s after %s ms', async (platform, delay) => {
    setPlatformForTests(platform);
    await NavigateMain(state);
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(navigateToInitialNotification).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(navigateToInitialNotification).toHaveBeenCalledExactlyOnceWith(undefined, state);
  });
});
