import { ApolloLink, Observable } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { sessionForTests } from '../auth/testing';
import { getCurrentSession } from '../auth/signIn';
import { answer, sent, stubFetch } from '../api/rest/testing';
import { resetAppConfigForTests } from '../app/config';
import { createTestGraphQLClient } from '../app/graphql/testing';
import { type DevicePlatform } from '../platform/device';
import { resetDeviceForTests, setPlatformForTests, setTimeZoneForTests } from '../platform/device/testing';
import { registerDeviceForNotifications } from './push';

vi.mock('../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const session = sessionForTests({ sub: 'u1' });
const BEARER = `Bearer ${session.getAccessToken().getJwtToken()}`;
const BUILD_CLIENT = 'build-client';
const BUILD_APP = 'build-app';

let fetchMock: Mock<typeof fetch>;
let mutations: { operationName: string | undefined; variables: Record<string, unknown> }[];
let failMutation: boolean;

/** A client whose link records each operation and answers it (or fails it while `failMutation` is set). */
function recordingClient() {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        mutations.push({ operationName: operation.operationName, variables: operation.variables });
        if (failMutation) {
          observer.error(new Error('graphql down'));
          return;
        }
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
  setTimeZoneForTests('UTC');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  resetAppConfigForTests();
  resetDeviceForTests();
});

describe('the device upsert', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['without a user is anonymous and names no user', undefined, undefined],
    ["with a user carries the user's token and id", 'u1', BEARER],
  ])('%s', async (_case, userId, authorization) => {
    await registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', userId, 'tok');
    const request = sent();
    expect(request).toMatchObject({ method: 'PUT', path: '/clients/c1/userDevices/d1', authorization });
    expect(request.body).toEqual({
      ClientId: 'c1',
      AppId: 'a1',
      UserDeviceId: 'd1',
      DeviceType: 'android',
      PushToken: 'tok',
      TimeZone: '0',
      ...(userId && { UserId: userId }),
    });
  });

  it.each<[string, string, string]>([
    ['west of Greenwich', 'America/Bogota', '300'],
    ['east of Greenwich', 'Africa/Lagos', '-60'],
    ['on the half hour', 'Asia/Kolkata', '-330'],
  ])('sends the offset %s as UTC minus local minutes', async (_case, zone, text) => {
    setTimeZoneForTests(zone);
    await registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', undefined, 'tok');
    expect(sent().body).toMatchObject({ TimeZone: text });
  });

  it('sends a missing token as null and, in a container build, the build’s own ids', async () => {
    useBuild(true);
    setPlatformForTests('ios');
    await registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', 'u1', undefined);
    expect(sent().body).toMatchObject({ DeviceType: 'ios', PushToken: null, ContainerAppClientId: BUILD_CLIENT, ContainerAppId: BUILD_APP });
  });

  it('without a GraphQL client stores the record only', async () => {
    await expect(registerDeviceForNotifications(undefined, 'c1', 'a1', 'd1', 'u1', 'tok')).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});

describe('the registration mutation', () => {
  it.each<[string, DevicePlatform, boolean, string | undefined, Record<string, unknown>]>([
    ['android, signed in', 'android', false, 'u1', { deviceType: 'ANDROID', userId: 'u1' }],
    ['ios, anonymous', 'ios', false, undefined, { deviceType: 'IOS' }],
    ['android in a container build', 'android', true, 'u1', { deviceType: 'ANDROID', userId: 'u1', partnerClientId: BUILD_CLIENT, partnerAppId: BUILD_APP }],
    ['ios in a container build, anonymous', 'ios', true, undefined, { deviceType: 'IOS', partnerClientId: BUILD_CLIENT, partnerAppId: BUILD_APP }],
  ])('%s', async (_case, platform, containerApp, userId, expected) => {
    useBuild(containerApp);
    setPlatformForTests(platform);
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
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});

describe('failures', () => {
  it('a failed upsert rejects and sends no mutation', async () => {
    answer(500, { message: 'down' });
    await expect(registerDeviceForNotifications(recordingClient(), 'c1', 'a1', 'd1', 'u1', 'tok')).rejects.toThrow();
    expect(mutations).toEqual([]);
  });

  it('a failed mutation rejects after the upsert', async () => {
    failMutation = true;
    await expect(registerDeviceForNotifications(recordingClient(), 'c1', 'a1', 'd1', 'u1', 'tok')).rejects.toThrow('graphql down');
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});
