/**
 * The app registry's record of a client app, the GraphQL schema's possible
 * types fetched beside it, and the installation's identifier.
 */
export { ClientsService } from './ClientsService';
export { ConfigureRegistry, fetchSchemaPossibleTypes, getIntrospectionFragment, SchemaTypesQuery } from './ConfigureRegistry';
export { fetchAppEndpointInfo } from './fetchRecord';
export { DEVICE_ID_KEY, getDeviceId } from './deviceId';
export { getStoredPossibleTypes, readAppRecord, readRegistryEntry, type RegistryStorageOptions } from './storage';
export type { AppEndpointInfo, PossibleTypesMap, UserPoolAuthenticationType, UserPoolType } from './types';
