import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSelectedEvent } from '../api/events/selectedEvent';
import { appEvents, LoginEvent, LogoutEvent, resetAppEventsForTests } from '../app/events';
import { getUserContext, typePolicies, updateUserContext, type UserContext } from '../app/graphql';
import type { AppEndpointInfo } from '../app/registry';
import {
  getAppContext,
  getAppState,
  MembershipAppContext,
  resetAppStateForTests,
  setAppContext,
  type AppContext,
  type AppStateDispatch,
} from '../app/state';
import { LocalStorageKey, TheOvAppLocalStorage } from '../app/storage';
import { getUnfinishedSurveys, restoreSurveys } from '../event/surveys/unfinishedSurveys';
import { registerDeviceForNotifications, type DeviceRegistrationCallback } from '../messaging/push';
import { resetStorageForTests, selectMemoryStorageForTests } from '../platform/storage/testing';
import { isAdmin, SetLoggedIn, SetLoggedOut } from './session';
import { getCurrentSession, signOut, type UserSession } from './signIn';
import { issuerForTests, sessionForTests } from './testing';

vi.mock('./signIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./signIn')>()),
  getCurrentSession: vi.fn(),
  signOut: vi.fn(),
}));
vi.mock('../api/events/selectedEvent', () => ({ getSelectedEvent: vi.fn() }));
vi.mock('../messaging/push', () => ({ registerDeviceForNotifications: vi.fn() }));

const ADMINS = 'local-1_BrenlowAdmins';
const MEMBERS = 'local-1_BrenlowMembers';
const adminRecord: AppEndpointInfo = { preferredUserPoolType: 'PRIMARY', primaryUserPoolID: ADMINS, appUserPoolID: MEMBERS };
const memberRecord: AppEndpointInfo = { ...adminRecord, preferredUserPoolType: 'SECONDARY' };
const adminSession = sessionForTests({ iss: issuerForTests(ADMINS), sub: 'ada' });
const memberSession = sessionForTests({ iss: issuerForTests(MEMBERS), sub: 'ben' });

const eventContext: AppContext = { type: 'Event', id: 'e1', name: 'Spring reunion' };
const signedIn: UserContext = { userId: 'u1', isLoggedIn: true, userEmail: 'ann@brenlow.example' };
const signedOut: UserContext = { userId: '', isLoggedIn: false, userEmail: '' };

/** Server data in the cache, to see whether a sign-out leaves it behind. */
const GREETING = gql`
  query Greeting {
    greeting
  }
`;

let client: ApolloClient;
let dispatch: ReturnType<typeof vi.fn<AppStateDispatch>>;
let registerDevice: ReturnType<typeof vi.fn<DeviceRegistrationCallback>>;
let heard: string[];

function makeClient(): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.empty(),
    cache: new InMemoryCache({ typePolicies }),
    localState: new LocalState({ resolvers: {} }),
    defaultOptions: { query: { fetchPolicy: 'network-only' } },
  });
}

const signIn = () =>
  SetLoggedIn(client, 'c1', 'a1', eventContext, 'd1', 'u1', 't1', 'ann@brenlow.example', registerDevice, dispatch);
const signOutWith = (reRegister: boolean) => SetLoggedOut(client, 'c1', 'a1', eventContext, 'd1', 't1', reRegister, dispatch);

beforeEach(() => {
  vi.resetAllMocks();
  selectMemoryStorageForTests();
  resetAppStateForTests();
  client = makeClient();
  dispatch = vi.fn<AppStateDispatch>();
  registerDevice = vi.fn<DeviceRegistrationCallback>().mockResolvedValue();
  vi.mocked(signOut).mockResolvedValue();
  vi.mocked(getSelectedEvent).mockResolvedValue(undefined);
  vi.mocked(registerDeviceForNotifications).mockResolvedValue();
  heard = [];
  appEvents.on(LoginEvent, (payload) => heard.push(`login ${JSON.stringify(payload)}`));
  appEvents.on(LogoutEvent, () => heard.push('logout'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetAppEventsForTests();
  resetAppStateForTests();
  resetStorageForTests();
});

describe('isAdmin', () => {
  it.each<[string, AppEndpointInfo | undefined, UserSession | undefined, boolean]>([
    ["a PRIMARY record and a session of the administrators' pool", adminRecord, adminSession, true],
    ["a PRIMARY record of an earlier user and a session of the app pool", adminRecord, memberSession, false],
    ["a SECONDARY record and a session of the administrators' pool", memberRecord, adminSession, false],
    ['a PRIMARY record and no session', adminRecord, undefined, false],
    ['a PRIMARY record and an expired administrator session', adminRecord, sessionForTests({ iss: issuerForTests(ADMINS) }, { expired: true }), false],
    ['a PRIMARY record without a pool id', { preferredUserPoolType: 'PRIMARY' }, sessionForTests({ iss: 'http://userpool.test/' }), false],
    ['no record', undefined, adminSession, false],
  ])('is %s → %s', (_case, record, session, expected) => {
    expect(isAdmin(record, session)).toBe(expected);
  });
});

describe('SetLoggedIn', () => {
  it.each([
    ['an administrator', adminRecord, adminSession, true],
    ['an app user', memberRecord, memberSession, false],
  ])('signs in %s: user context, isAdmin, device registration, then "login"', async (_case, record, session, admin) => {
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, record);
    vi.mocked(getCurrentSession).mockResolvedValue(session);
    registerDevice.mockImplementation(async () => {
      heard.push('registered');
    });

    await signIn();

    expect(await getUserContext(client)).toEqual(signedIn);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ isAdmin: admin });
    expect(registerDevice).toHaveBeenCalledExactlyOnceWith('c1', 'a1', 'd1', 'u1', 't1');
    expect(heard).toEqual(['registered', `login ${JSON.stringify({ initializingApp: false, appContext: eventContext })}`]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['the device registration', () => registerDevice.mockRejectedValue(new Error('push service down')), 'push service down'],
    ['the session read', () => vi.mocked(getCurrentSession).mockRejectedValue(new Error('pool unreachable')), 'pool unreachable'],
    ['the record read', () => TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, '{"appID":'), 'JSON'],
  ])('leaves the app fully signed out when %s fails', async (_case, arrange, message) => {
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, adminRecord);
    vi.mocked(getCurrentSession).mockResolvedValue(adminSession);
    restoreSurveys(client, ['survey-f1-e1']);
    arrange();

    await expect(signIn()).rejects.toThrow(message);

    expect(signOut).toHaveBeenCalledOnce();
    expect(await getUserContext(client)).toEqual(signedOut);
    expect(dispatch).toHaveBeenLastCalledWith({ isAdmin: false });
    expect(await getUnfinishedSurveys(client)).toEqual(['survey-f1-e1']);
    expect(heard).toEqual([]);
  });

  it('still writes the signed-out state when the sign-out of the pool fails too, and rejects with the first failure', async () => {
    vi.mocked(getCurrentSession).mockResolvedValue(adminSession);
    vi.mocked(signOut).mockRejectedValue(new Error('pool store broken'));
    registerDevice.mockRejectedValue(new Error('push service down'));

    await expect(signIn()).rejects.toThrow('push service down');

    expect(await getUserContext(client)).toEqual(signedOut);
    expect(dispatch).toHaveBeenLastCalledWith({ isAdmin: false });
  });

  it('fails without a GraphQL client, signing out of the pool', async () => {
    await expect(
      SetLoggedIn(undefined, 'c1', 'a1', eventContext, 'd1', 'u1', 't1', 'ann@brenlow.example', registerDevice, dispatch),
    ).rejects.toThrow('without a GraphQL client');
    expect(signOut).toHaveBeenCalledOnce();
    expect(registerDevice).not.toHaveBeenCalled();
  });
});

describe('SetLoggedOut', () => {
  beforeEach(() => {
    updateUserContext(client, signedIn);
  });

  it('does nothing at all while the user context says signed out, even with reRegister', async () => {
    updateUserContext(client, signedOut);
    client.writeQuery({ query: GREETING, data: { greeting: 'hello' } });

    await signOutWith(true);

    expect(signOut).not.toHaveBeenCalled();
    expect(getSelectedEvent).not.toHaveBeenCalled();
    expect(registerDeviceForNotifications).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(client.readQuery({ query: GREETING })).toEqual({ greeting: 'hello' });
  });

  it('does nothing without a GraphQL client', async () => {
    await SetLoggedOut(undefined, 'c1', 'a1', eventContext, 'd1', 't1', true, dispatch);
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    [true, [['c1', 'a1', 'd1', undefined, 't1']]],
    [false, []],
  ])('signs out everywhere; with reRegister %s the device is registered again without a user', async (reRegister, registrations) => {
    client.writeQuery({ query: GREETING, data: { greeting: 'hello' } });
    getAppState().queryClient.setQueryData(['users', 'u1'], { name: 'Ann' });
    vi.mocked(registerDeviceForNotifications).mockImplementation(async () => {
      heard.push('registered');
    });

    await signOutWith(reRegister);

    expect(signOut).toHaveBeenCalledOnce();
    expect(client.readQuery({ query: GREETING })).toBeNull();
    expect(getAppState().queryClient.getQueryData(['users', 'u1'])).toBeUndefined();
    expect(await getUserContext(client)).toEqual(signedOut);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ isAdmin: false });
    expect(heard).toEqual(reRegister ? ['logout', 'registered'] : ['logout']);
    expect(vi.mocked(registerDeviceForNotifications).mock.calls).toEqual(registrations.map((call) => [client, ...call]));
  });

  it.each([
    ['a list', ['survey-f1-e1', 'survey-f2-s9']],
    ['an empty list', []],
  ])('keeps %s of unfinished surveys as it was', async (_case, list) => {
    restoreSurveys(client, list);
    await signOutWith(false);
    expect(await getUnfinishedSurveys(client)).toEqual(list);
  });

  it.each<[string, AppContext, Awaited<ReturnType<typeof getSelectedEvent>>, AppContext]>([
    ['an event context is stored again with its current name', eventContext, { EventId: 'e1', Name: 'Spring reunion 2026' }, { ...eventContext, name: 'Spring reunion 2026' }],
    ['an event without a name is stored with an empty one', eventContext, { EventId: 'e1', Name: null }, { ...eventContext, name: '' }],
    ['a membership context is left unchanged', MembershipAppContext, undefined, MembershipAppContext],
  ])('%s', async (_case, stored, selected, expected) => {
    setAppContext(stored);
    vi.mocked(getSelectedEvent).mockResolvedValue(selected);

    await signOutWith(false);

    expect(getSelectedEvent).toHaveBeenCalledWith('c1');
    expect(getAppContext()).toEqual(expected);
  });

  it('completes when the selected event cannot be read, leaving the stored context alone', async () => {
    setAppContext(eventContext);
    vi.mocked(getSelectedEvent).mockRejectedValue(new Error('events service down'));

    await signOutWith(false);

    expect(signOut).toHaveBeenCalledOnce();
    expect(await getUserContext(client)).toEqual(signedOut);
    expect(heard).toEqual(['logout']);
    expect(getAppContext()).toEqual(eventContext);
  });

  it('logs a failing cache clear or reset and goes on', async () => {
    vi.spyOn(client.cache, 'reset').mockRejectedValue(new Error('clear failed'));
    vi.spyOn(client, 'resetStore').mockRejectedValue(new Error('reset failed'));

    await signOutWith(false);

    expect(console.warn).toHaveBeenCalledTimes(2);
    expect(await getUserContext(client)).toEqual(signedOut);
    expect(heard).toEqual(['logout']);
  });

  it('rejects after "logout" when the device registration fails', async () => {
    vi.mocked(registerDeviceForNotifications).mockRejectedValue(new Error('push service down'));
    await expect(signOutWith(true)).rejects.toThrow('push service down');
    expect(heard).toEqual(['logout']);
  });
});
