// @vitest-environment node
import { createYoga } from 'graphql-yoga';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import { RecordLog } from '../records.ts';
import type { AppEndpointInfo } from '../services/registry.ts';
import { Store } from '../store.ts';
import type { DeviceRegistration } from './devices.ts';
import { createApiSchema, type GraphQLContext } from './schema.ts';

const REGISTER = `
  mutation RegisterDeviceForNotifications($clientId: ID!, $appId: ID!, $input: IOVRegisterDeviceForNotifications!) {
    registerDeviceForNotifications(clientId: $clientId, appId: $appId, input: $input) { clientId appId deviceId userId result }
  }
`;

/**
 * Requests go straight into the GraphQL handler, with app and user placed in the context by the
 * test, so no API key or token is checked here. The backend is passed with each request, which
 * lets one handler serve the fresh backend of every test.
 */
const yoga = createYoga<GraphQLContext>({ schema: createApiSchema(), logging: false });
/**
 * Holds just the two ids that a request's clientId and appId are compared with; the cast covers
 * the remaining fields.
 */
const app = { clientID: 'c1', appID: 'a1' } as AppEndpointInfo;
let backend: BackendContext;

function userWithId(sub: string): VerifiedUser {
  return { sub, username: sub, email: `${sub}@brenlow.example`, poolId: 'pool', appClientId: 'web', isAdmin: false };
}

/** Sends the registration of device d1 as `user` (anonymous when undefined). */
async function register(user: VerifiedUser | undefined, input: Record<string, unknown> = {}, ids = { clientId: 'c1', appId: 'a1' }) {
  // The caller's input is spread last, so a test can override any default, such as the device id
  // or push token. The ids stay separate because they are arguments of the mutation, outside its
  // input.
  const variables = { ...ids, input: { id: 'd1', deviceType: 'ANDROID', pushToken: 'tok', timezone: -60, ...input } };
  const response = await yoga.fetch(
    'http://graphql.local/graphql',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: REGISTER, variables }) },
    { backend, app, user },
  );
  // A refused mutation answers with its field null next to the errors. Yoga masks the text of
  // unexpected errors but passes GraphQL errors through, which is why the tests can compare exact
  // messages.
  const result = (await response.json()) as { data?: { registerDeviceForNotifications: unknown }; errors?: { message: string }[] };
  return { data: result.data?.registerDeviceForNotifications, errors: result.errors?.map((error) => error.message) };
}

/**
 * A function and not a constant, because the backend is replaced before each test and the
 * collection has to be read from the current one.
 */
const stored = () => backend.store.collection<DeviceRegistration>('deviceRegistrations');

beforeEach(() => {
  // A fresh store and log for each test, so the assertions can compare whole lists. These two
  // members are what the resolver uses of the backend.
  backend = { store: new Store({}), records: new RecordLog() } as BackendContext;
});

describe('registerDeviceForNotifications', () => {
  // The last column is the stored user, which comes from the caller and not from the input: u1 is
  // bound even when the input names nobody, and without a sign-in the result is null.
  it.each<[string, VerifiedUser | undefined, Record<string, unknown>, string | null]>([
    ['a signed-in user for themselves', userWithId('u1'), { userId: 'u1' }, 'u1'],
    ['a signed-in user without naming anyone', userWithId('u1'), {}, 'u1'],
    ['an anonymous device', undefined, {}, null],
  ])('registers %s and records it', async (_case, user, input, userId) => {
    const answer = await register(user, { partnerClientId: 'pc', partnerAppId: 'pa', ...input });

    expect(answer).toEqual({ data: { clientId: 'c1', appId: 'a1', deviceId: 'd1', userId, result: 'OK' }, errors: undefined });
    // The input's id is stored as deviceId, and its other fields are carried over unchanged. The
    // store and the record log must both hold this same registration.
    const registration = { clientId: 'c1', appId: 'a1', deviceId: 'd1', userId, deviceType: 'ANDROID', pushToken: 'tok', timezone: -60, partnerClientId: 'pc', partnerAppId: 'pa' };
    expect(stored()).toEqual([registration]);
    expect(backend.records.list('deviceRegistrations')).toEqual([registration]);
  });

  it.each<[string, VerifiedUser | undefined, string]>([
    ['a signed-in user naming someone else', userWithId('u1'), 'A device can only be registered for the signed-in user'],
    ['an anonymous call naming a user', undefined, 'A registration without sign-in cannot name a user'],
  ])('refuses %s and stores nothing', async (_case, user, message) => {
    // The named user is compared with the caller before anything is written, so a refusal leaves
    // both the store and the log empty. For an anonymous caller the comparison is between u2 and
    // null.
    const answer = await register(user, { userId: 'u2' });
    expect(answer.data).toBeNull();
    expect(answer.errors).toEqual([message]);
    expect(stored()).toEqual([]);
    expect(backend.records.list('deviceRegistrations')).toEqual([]);
  });

  // Ownership is checked before the user and the input, and the message tells a wrong client from
  // a wrong app.
  it.each([
    ['another client', { clientId: 'c2', appId: 'a1' }, "Not this app's client"],
    ["another of the client's apps", { clientId: 'c1', appId: 'a2' }, "Not this client's app"],
  ])('refuses a registration for %s than the API key names, and stores nothing', async (_case, ids, message) => {
    const answer = await register(userWithId('u1'), {}, ids);
    expect(answer.data).toBeNull();
    expect(answer.errors).toEqual([message]);
    expect(stored()).toEqual([]);
  });

  it('lets an anonymous call clear the user of a bound device, as a sign-out does, but never set one', async () => {
    await register(userWithId('u1'));
    // Client, app and device id match the first registration, so its entry is overwritten with a
    // null user and the list still has one item.
    const answer = await register(undefined);
    expect(answer.errors).toBeUndefined();
    expect(stored()).toEqual([expect.objectContaining({ deviceId: 'd1', userId: null })]);
    // Naming even the user who was bound before is refused without a sign-in, and the entry keeps
    // its null user.
    expect((await register(undefined, { userId: 'u1' })).errors).toEqual(['A registration without sign-in cannot name a user']);
    expect(stored()).toEqual([expect.objectContaining({ deviceId: 'd1', userId: null })]);
  });

  it('replaces an anonymous registration of the same device, binding it to the user who signs in', async () => {
    await register(undefined);
    await register(userWithId('u1'), { pushToken: 'new-token' });
    // The entry is replaced as a whole, so the new push token arrives together with the user. The
    // store holds the latest state per device, while the log keeps both registrations.
    expect(stored()).toEqual([expect.objectContaining({ deviceId: 'd1', userId: 'u1', pushToken: 'new-token' })]);
    expect(backend.records.list('deviceRegistrations')).toHaveLength(2);
  });

  it('keeps registrations of other apps and devices apart', async () => {
    await register(userWithId('u1'));
    await register(undefined, { id: 'd2' });
    // The second device id matches no stored entry, so it is appended after d1 and leaves that
    // device's user alone.
    expect(stored().map(({ deviceId, userId }) => [deviceId, userId])).toEqual([['d1', 'u1'], ['d2', null]]);
  });
});
