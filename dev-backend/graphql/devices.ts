/** Devices registered for the pushes of a client app. */
import { createGraphQLError } from 'graphql-yoga';
import { requireOwnApp } from './access.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

/** The input of `registerDeviceForNotifications`, as the schema types it. */
interface DeviceRegistrationInput {
  id: string;
  userId?: string | null;
  partnerClientId?: string | null;
  partnerAppId?: string | null;
  appVersion?: string | null;
  deviceModel?: string | null;
  deviceType?: 'IOS' | 'ANDROID' | null;
  osVersion?: string | null;
  pushToken?: string | null;
  timezone?: number | null;
}

/** One device registered for the pushes of one client app; bound to a user or to nobody. */
export interface DeviceRegistration extends Omit<DeviceRegistrationInput, 'id' | 'userId'> {
  clientId: string;
  appId: string;
  deviceId: string;
  userId: string | null;
}

const DEVICE_REGISTRATIONS = 'deviceRegistrations';

/**
 * Stores the device's registration for the app's pushes, replacing an earlier
 * one. The user is the bearer token's subject: an input naming anyone else is
 * refused, and an anonymous call registers the device without a user: it can
 * clear a device's user (as a sign-out does), never set one. Only the
 * request's own client app (its API key's) takes registrations.
 */
function registerDeviceForNotifications(
  _parent: unknown,
  { clientId, appId, input }: { clientId: string; appId: string; input: DeviceRegistrationInput },
  context: GraphQLContext,
) {
  const { backend, user } = context;
  requireOwnApp(context, { clientId, appId });
  const userId = user?.sub ?? null;
  if (input.userId != null && input.userId !== userId) {
    throw createGraphQLError(user ? 'A device can only be registered for the signed-in user' : 'A registration without sign-in cannot name a user');
  }
  const registrations = backend.store.collection<DeviceRegistration>(DEVICE_REGISTRATIONS);
  const index = registrations.findIndex((entry) => entry.clientId === clientId && entry.appId === appId && entry.deviceId === input.id);

  const { id, userId: _named, ...facts } = input;
  const registration: DeviceRegistration = { ...facts, clientId, appId, deviceId: id, userId };
  if (index >= 0) registrations[index] = registration;
  else registrations.push(registration);
  backend.records.add(DEVICE_REGISTRATIONS, structuredClone(registration));
  return { clientId, appId, deviceId: id, userId, result: 'OK' };
}

export const deviceResolvers: ResolverModule = {
  Mutation: { registerDeviceForNotifications },
};
