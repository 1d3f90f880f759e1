/*
 * Follows a device registration from the call in push.ts to what leaves the app: a stubbed `fetch`
 * receives the record's upsert, and an Apollo link stands in for the GraphQL API and notes each
 * mutation. `fetchMock`, `mutations` and `failMutation` are set afresh before each case, together
 * with the build settings, the time zone and the device's details. Cases then override only what
 * they are about. push.ts chains registrations through one module-level promise, so a case must
 * let its registrations settle, or those of later cases would never start.
 */
import { ApolloLink, Observable } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { sessionForTests } from '../auth/testing';
import { getCurrentSession } from '../auth/signIn';
import { answer, sent, stubFetch } from '../api/rest/testing';
import { resetAppConfigForTests } from '../app/config';
import { createTestGraphQLClient } from '../app/graphql/testing';
import { type DevicePlatform } from '../platform/device';
import { resetDeviceForTests, setDeviceInfoForTests, setPlatformForTests, setTimeZoneForTests } from '../platform/device/testing';
import { registerDeviceForNotifications } from './push';

vi.mock('../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const session = sessionForTests({ sub: 'u1' });
/**
 * The session is there in every case, signed in or not. An anonymous case that expects no
 * Authorization therefore shows that the missing user id keeps the header out, not a missing
 * session.
 */
const BEARER = `Bearer ${session.getAccessToken().getJwtToken()}`;
/**
 * The build's ids differ from the 'c1' and 'a1' the cases register with, so a mix-up of the two
 * pairs shows in the expected fields.
 */
const BUILD_CLIENT = 'build-client';
const BUILD_APP = 'build-app';
const DEVICE_INFO = { appVersion: '2.4.1', deviceModel: 'Pixel 8', osVersion: 'Android 14' };
/** The record's fields that describe the device. */
const DESCRIBED = { AppVersion: '2.4.1', DeviceModel: 'Pixel 8', OsVersion: 'Android 14' };

/** The order in which the device record sets its fields. */
const FIELD_ORDER = ['ClientId', 'AppId', 'UserDeviceId', 'DeviceType', 'AppVersion', 'DeviceModel', 'OsVersion', 'PushToken', 'ContainerAppClientId', 'ContainerAppId', 'TimeZone', 'UserId'];
/**
 * Puts the expected entries in sending order, since spreading `DESCRIBED` before a case's own
 * fields lists them otherwise: DeviceType (index 3) has to come before AppVersion (index 4), and 3
 * - 4 = -1 moves it there. A field missing from `FIELD_ORDER` has index -1 and would sort to the
 * front.
 */
const byFieldOrder = ([a]: [string, unknown], [b]: [string, unknown]) => FIELD_ORDER.indexOf(a) - FIELD_ORDER.indexOf(b);

let fetchMock: Mock<typeof fetch>;
/**
 * Filled by the link of `recordingClient` in the order the operations run, failed ones included.
 */
let mutations: { operationName: string | undefined; variables: Record<string, unknown> }[];
let failMutation: boolean;

/** A client whose link records each operation and answers it (or fails it while `failMutation` is set). */
function recordingClient() {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Noted before the failure check, so a mutation that is answered with an error still
        // counts as sent.
        mutations.push({ operationName: operation.operationName, variables: operation.variables });
        if (failMutation) {
          observer.error(new Error('graphql down'));
          return;
        }
        // The answer echoes the ids it was sent; a missing user id becomes null, as a GraphQL
        // result has no undefined.
        const { clientId, appId, input } = operation.variables as { clientId: string; appId: string; input: { id: string; userId?: string } };
        observer.next({
          data: {
            registerDeviceForNotifications: {
              __typename: 'DeviceRegistration',
              clientId,
              appId,
              deviceId: input.id,
              userId: input.userId ?? null,
              result: 'OK',
            },
          },
        });
        observer.complete();
      }),
  );
  return createTestGraphQLClient(link);
}

/**
 * A plain function in spite of its `use` prefix, not a React hook. The variables are stubbed
 * before the config is reset, so that settings read earlier do not outlive the change; a case may
 * call it again to replace the build chosen in `beforeEach`.
 */
function useBuild(containerApp: boolean): void {
  vi.stubEnv('VITE_CONTAINER_APP', String(containerApp));
  vi.stubEnv('VITE_CLIENT_ID', BUILD_CLIENT);
  vi.stubEnv('VITE_CLIENT_APP_ID', BUILD_APP);
  resetAppConfigForTests();
}

beforeEach(() => {
  fetchMock = stubFetch();
  vi.mocked(getCurrentSession).mockResolvedValue(session);
  mutations = [];
  failMutation = false;
  useBuild(false);
  // A fixed zone makes the expected offset '0' wherever the tests run.
  setTimeZoneForTests('UTC');
  setDeviceInfoForTests(DEVICE_INFO);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The stubbed variables go before the config is reset, so that the next read finds the real
  // ones.
  vi.unstubAllEnvs();
  resetAppConfigForTests();
  resetDeviceForTests();
});

describe('the device upsert', () => {
  // Each row gives the options that depart from the defaults, the expected fields besides the ids
  // and `DESCRIBED`, and the Authorization header. TimeZone is UTC minus local time: Bogota is
  // GMT-05:00, thus -300 minutes ahead and '300'; Kolkata is GMT+05:30, thus 330 ahead and '-330'.
  // The three zones keep no summer time, so the numbers hold on whatever day the tests run.
  it.each<[string, { containerApp?: boolean; platform?: DevicePlatform; zone?: string; userId?: string; token?: string | null }, Record<string, unknown>, string | undefined]>([
    ['anonymous: no user, no Authorization', {}, { DeviceType: 'android', PushToken: 'tok', TimeZone: '0' }, undefined],
    ["signed in: the user's id and token", { userId: 'u1' }, { DeviceType: 'android', PushToken: 'tok', TimeZone: '0', UserId: 'u1' }, BEARER],
    ['on iOS', { platform: 'ios' }, { DeviceType: 'ios', PushToken: 'tok', TimeZone: '0' }, undefined],
    ['no token known: null', { token: null }, { DeviceType: 'android', PushToken: null, TimeZone: '0' }, undefined],
    ['west of Greenwich: UTC minus local minutes', { zone: 'America/Bogota' }, { DeviceType: 'android', PushToken: 'tok', TimeZone: '300' }, undefined],
    ['east of Greenwich', { zone: 'Africa/Lagos' }, { DeviceType: 'android', PushToken: 'tok', TimeZone: '-60' }, undefined],
    ['on the half hour', { zone: 'Asia/Kolkata' }, { DeviceType: 'android', PushToken: 'tok', TimeZone: '-330' }, undefined],
    [
      "a container build: the build's own ids too",
      { containerApp: true, userId: 'u1' },
      { DeviceType: 'android', PushToken: 'tok', TimeZone: '0', ContainerAppClientId: BUILD_CLIENT, ContainerAppId: BUILD_APP, UserId: 'u1' },
      BEARER,
    ],
  ])('%s', async (_case, { containerApp = false, platform, zone = 'UTC', userId, token = 'tok' }, fields, authorization) => {
    useBuild(containerApp);
    if (platform) setPlatformForTests(platform);
    setTimeZoneForTests(zone);
    // The default 'tok' replaces only an undefined token, so the row with null really passes null
    // on.
    await registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', userId, token);
    const request = sent();
    expect(request).toMatchObject({ method: 'PUT', path: '/clients/c1/userDevices/d1', authorization });
    // The body holds the set fields only, in this order.
    expect(Object.entries(request.body as Record<string, unknown>)).toEqual(Object.entries({ ClientId: 'c1', AppId: 'a1', UserDeviceId: 'd1', ...DESCRIBED, ...fields }).sort(byFieldOrder));
  });

  it('leaves out a model and system the browser does not name, keeping the version', async () => {
    // Empty strings become undefined in `registerNow`, and JSON leaves undefined fields out of the
    // body.
    setDeviceInfoForTests({ appVersion: '2.4.1', deviceModel: '', osVersion: '' });
    await registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', undefined, 'tok');
    expect(sent().body).toMatchObject({ AppVersion: '2.4.1' });
    // One check per field: a negated `arrayContaining` with both names would already pass when
    // just one of them was absent.
    expect(Object.keys(sent().body as object)).not.toEqual(expect.arrayContaining(['DeviceModel']));
    expect(Object.keys(sent().body as object)).not.toEqual(expect.arrayContaining(['OsVersion']));
  });

  it('without a GraphQL client stores the record only', async () => {
    await expect(registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', 'u1', 'tok')).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});

describe('the registration mutation', () => {
  // The mutation takes the platform in capitals and the offset as a number, where the record has
  // 'android' and '-60'. The build's ids, which the record calls ContainerAppClientId and
  // ContainerAppId, travel here as the partner ids.
  it.each<[string, DevicePlatform, boolean, string | undefined, Record<string, unknown>]>([
    ['android, signed in', 'android', false, 'u1', { deviceType: 'ANDROID', userId: 'u1' }],
    ['ios, anonymous', 'ios', false, undefined, { deviceType: 'IOS' }],
    ['android in a container build', 'android', true, 'u1', { deviceType: 'ANDROID', userId: 'u1', partnerClientId: BUILD_CLIENT, partnerAppId: BUILD_APP }],
    ['ios in a container build, anonymous', 'ios', true, undefined, { deviceType: 'IOS', partnerClientId: BUILD_CLIENT, partnerAppId: BUILD_APP }],
  ])('%s', async (_case, platform, containerApp, userId, expected) => {
    useBuild(containerApp);
    setPlatformForTests(platform);
    // A zone off UTC, because an offset of 0 could not show a wrong sign.
    setTimeZoneForTests('Africa/Lagos');

    await registerDeviceForNotifications(recordingClient(), 'c1', 'a1', 'd1', userId, 'tok');

    expect(mutations).toHaveLength(1);
    expect(mutations[0].operationName).toBe('RegisterDeviceForNotifications');
    // What goes over the wire: fields without a value are left out.
    expect(JSON.parse(JSON.stringify(mutations[0].variables))).toEqual({
      clientId: 'c1',
      appId: 'a1',
      input: { id: 'd1', pushToken: 'tok', timezone: -60, ...expected },
    });
    // The link answers the mutation without `fetch`, so the one call is the record's upsert.
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});

describe('one registration after another', () => {
  it('starts a registration only when the one before has settled, a failed one holding up nothing', async () => {
    // Holds the resolver of each pending request in sending order, so the case decides when a
    // request is answered and can look at what was sent in between.
    const answers: Array<(response: Response) => void> = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const tokens = () => fetchMock.mock.calls.map(([, init]) => (JSON.parse(String(init?.body)) as { PushToken: string | null }).PushToken);

    // Neither call is awaited, so the second is asked for while the first is still open. The null
    // and 'new-token' tell their requests apart.
    const stale = registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', undefined, null);
    const fresh = registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', undefined, 'new-token');
    // The request goes out only after the device's details have been read asynchronously, hence
    // the wait. Were the two running side by side, 'new-token' would turn up here as well.
    await vi.waitFor(() => expect(tokens()).toEqual([null]));
    answers[0](new Response(JSON.stringify({ Message: 'down' }), { status: 500 }));
    // The caller still sees the rejection; only the copy kept in the chain swallows it, which lets
    // the second registration start.
    await expect(stale).rejects.toThrow();
    await vi.waitFor(() => expect(tokens()).toEqual([null, 'new-token']));
    // Besides proving the second one succeeds, this answer frees the chain for the cases that
    // follow.
    answers[1](new Response('{}', { status: 200 }));
    await expect(fresh).resolves.toBeUndefined();
  });
});

describe('failures', () => {
  it('a failed upsert rejects and sends no mutation', async () => {
    answer(500, { message: 'down' });
    await expect(registerDeviceForNotifications(recordingClient(), 'c1', 'a1', 'd1', 'u1', 'tok')).rejects.toThrow();
    // The link is able to answer here, so an empty list means the mutation was never tried.
    expect(mutations).toEqual([]);
  });

  it('a failed mutation rejects after the upsert', async () => {
    failMutation = true;
    await expect(registerDeviceForNotifications(recordingClient(), 'c1', 'a1', 'd1', 'u1', 'tok')).rejects.toThrow('graphql down');
    // The record was stored before the mutation failed, and no second request takes it back.
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});
