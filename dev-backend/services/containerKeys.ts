/**
 * A container build sends every GraphQL request with its own app's key, also while it runs a
 * client app that the user chose (its GraphQL client is made from the build's registry record).
 * So the key of a container app (an app of a PARTNER client) reaches the client apps of the
 * clients below that partner: a request that names one of them (its `appId`, else its
 * `clientId`, in the variables) is that app's request. Any other request stays the key's own.
 */
import type { BackendContext } from '../context.ts';
import type { AppEndpointInfo, RegistryEntry } from './registry.ts';

interface ClientRecord {
  id: string;
  type?: string;
  parentClientID?: string | null;
}

/** The ids of the clients below `clientId`, at any depth. */
function descendantsOf(clients: readonly ClientRecord[], clientId: string): Set<string> {
  const found = new Set<string>();
  let frontier = [clientId];
  while (frontier.length > 0) {
    const next = clients.filter((client) => client.parentClientID && frontier.includes(client.parentClientID) && !found.has(client.id));
    for (const client of next) found.add(client.id);
    frontier = next.map((client) => client.id);
  }
  return found;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The GraphQL variables of a request: the body's for a POST, the query's for a GET; none when unreadable. */
export function requestVariables(body: string | undefined, query: URLSearchParams): Record<string, unknown> {
  try {
    const text = body === undefined ? query.get('variables') : ((JSON.parse(body) as { variables?: unknown }).variables ?? null);
    const variables = typeof text === 'string' ? (JSON.parse(text) as unknown) : text;
    return typeof variables === 'object' && variables !== null ? (variables as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The client app a request acts for: the key's app, or for a container's key the app below it that the request names. */
export function appForRequest(backend: BackendContext, keyApp: AppEndpointInfo, variables: Record<string, unknown>): AppEndpointInfo {
  const clients = backend.store.collection<ClientRecord>('clients');
  if (clients.find((client) => client.id === keyApp.clientID)?.type !== 'PARTNER') return keyApp;

  const below = descendantsOf(clients, keyApp.clientID);
  const candidates = backend.store
    .collection<RegistryEntry>('registry')
    .map(({ record }) => record)
    .filter((record) => below.has(record.clientID));
  const appId = textOf(variables.appId) ?? textOf(variables.appID);
  const clientId = textOf(variables.clientId) ?? textOf(variables.clientID);
  const named = appId
    ? candidates.find((record) => record.appID === appId && (!clientId || record.clientID === clientId))
    : clientId
      ? candidates.find((record) => record.clientID === clientId)
      : undefined;
  return named ?? keyApp;
}
