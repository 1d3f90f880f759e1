import { LocalStorageKey } from '../storage';
import { shareWithinStartupRun } from '../startupRun';
import { fetchWithinTimeLimit } from '../../platform/timeLimit';
import { fetchAppEndpointInfo } from './fetchRecord';
import { readRegistryEntry, storeRegistryEntry, type RegistryStorageOptions } from './storage';
import type { AppEndpointInfo, PossibleTypesMap } from './types';

/** The introspection query whose answer gives the possible-types map. */
export const SchemaTypesQuery = `query SchemaTypes {
  __schema {
    types {
      kind
      name
      possibleTypes {
        name
      }
    }
  }
}`;

interface IntrospectedType {
  kind?: unknown;
  name?: unknown;
  possibleTypes?: { name: string }[] | null;
}

/**
 * Each interface and union of an introspection answer's `data` with its
 * member types, in schema order; a name met twice keeps the later list.
 * Fails when `data` holds no schema types (an answer of errors only).
 */
export function getIntrospectionFragment(data: unknown): PossibleTypesMap {
  const types = (data as { __schema?: { types?: unknown } } | null | undefined)?.__schema?.types;
  if (!Array.isArray(types)) throw new Error('The GraphQL schema answer holds no types');

  const map = new Map<string, string[]>();
  for (const type of types as IntrospectedType[]) {
    if ((type.kind === 'INTERFACE' || type.kind === 'UNION') && typeof type.name === 'string') {
      map.set(type.name, (type.possibleTypes ?? []).map((member) => member.name));
    }
  }
  // fromEntries makes plain own properties, whatever the names.
  return Object.fromEntries(map);
}

/** The schema's possible-types map from the record's GraphQL endpoint, asked with its API key alone. */
export async function fetchSchemaPossibleTypes(record: AppEndpointInfo): Promise<PossibleTypesMap> {
  const endpoint = record.graphqlEndpoint;
  if (!endpoint?.url) throw new Error('The registry record names no GraphQL endpoint');

  const res = await fetchWithinTimeLimit(endpoint.url, {
    method: 'POST',
    headers: {
      accept: 'application/json, text/plain, */*',
      'accept-encoding': 'br, gzip, deflate',
      'Content-Type': 'application/json;charset=UTF-8',
      'x-api-key': endpoint.apiKey,
    },
    body: JSON.stringify({ query: SchemaTypesQuery, variables: {} }),
  });
  if (!res.ok) throw new Error(`Error fetching the GraphQL schema: ${await res.text()}`);
  const body = (await res.json()) as { data?: unknown };
  return getIntrospectionFragment(body.data);
}

/** The schema's possible-types map from `record`'s endpoint, asked once per start-up run. */
function fetchSharedSchemaPossibleTypes(record: AppEndpointInfo): Promise<PossibleTypesMap> {
  const endpoint = record.graphqlEndpoint;
  return shareWithinStartupRun(`schema:${endpoint?.url ?? ''}:${endpoint?.apiKey ?? ''}`, () => fetchSchemaPossibleTypes(record), {
    keepFailure: true,
  });
}

/** The record as it may be logged: the API key left out. */
function loggable(record: AppEndpointInfo): AppEndpointInfo {
  return record.graphqlEndpoint ? { ...record, graphqlEndpoint: { ...record.graphqlEndpoint, apiKey: '[not logged]' } } : record;
}

/**
 * The registry record of `appId`, stored for later starts, then the schema's
 * possible-types map, stored beside it. Both are asked for once per
 * start-up run: a second call in the same run gets the same answers. When the registry cannot give the
 * record, the stored copy stands in (one that does not parse is dropped);
 * with neither there is no record and no schema request. Fails only when
 * reading the stored copy fails: registry, schema and storage-write failures
 * are logged, and a map stored before stays. A record or map that cannot be
 * stored is held in memory while the app runs (see `readRegistryEntry`).
 */
export async function ConfigureRegistry(
  appId: string,
  options: RegistryStorageOptions = {},
): Promise<AppEndpointInfo | undefined> {
  let record: AppEndpointInfo | undefined;
  try {
    record = await fetchAppEndpointInfo(appId);
  } catch (error) {
    console.warn('An error occurred while fetching the registry:', error);
    record = await readRegistryEntry<AppEndpointInfo>(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, options);
  }
  if (!record) return undefined;

  try {
    await storeRegistryEntry(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, record, options);
  } catch (error) {
    console.warn('Error saving the registry in storage:', error);
    console.warn('Registry:', loggable(record));
  }

  try {
    const possibleTypes = await fetchSharedSchemaPossibleTypes(record);
    await storeRegistryEntry(LocalStorageKey.GRAPHQL_FRAGMENT_TYPES, possibleTypes, options);
  } catch (error) {
    console.warn('An error occurred while configuring GraphQL fragment types:', error);
  }
  return record;
}
