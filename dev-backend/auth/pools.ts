import type { BackendContext } from '../context.ts';
import type { RegistryEntry } from '../services/registry.ts';

/** One web client of a user pool, as the registry lists it for a client organisation. */
export interface PoolClient {
  poolId: string;
  /** The pool's web-client id ("ClientId" of the protocol, "client_id" and "aud" of tokens). */
  appClientId: string;
  /** The client organisation whose app uses the pool. */
  clientId: string;
  /** The administrators' pool of that client. */
  isPrimary: boolean;
}

/** The pools the registry names: each app's administrators' pool and app users' pool. */
export function poolClients(backend: BackendContext): PoolClient[] {
  return backend.store.collection<RegistryEntry>('registry').flatMap(({ record }) => {
    const pools: PoolClient[] = [];
    const add = (poolId: unknown, appClientId: unknown, isPrimary: boolean) => {
      if (typeof poolId === 'string' && typeof appClientId === 'string') {
        pools.push({ poolId, appClientId, clientId: record.clientID, isPrimary });
      }
    };
    add(record.primaryUserPoolID, record.primaryUserPoolClientID, true);
    add(record.appUserPoolID, record.appUserPoolClientID, false);
    return pools;
  });
}

/** The part of a `clients` record that names its user pools. */
interface ClientPools {
  id: string;
  userPools?: { id: string }[] | null;
}

/** The pools of a client: those its client record lists and those its apps sign in to. */
export function clientPoolIds(backend: BackendContext, clientId: string): Set<string> {
  const record = backend.store.collection<ClientPools>('clients').find((client) => client.id === clientId);
  const ids = new Set((record?.userPools ?? []).map((pool) => pool.id));
  for (const pool of poolClients(backend)) if (pool.clientId === clientId) ids.add(pool.poolId);
  return ids;
}

export function poolOfAppClient(backend: BackendContext, appClientId: string): PoolClient | undefined {
  return poolClients(backend).find((pool) => pool.appClientId === appClientId);
}

export function isKnownPool(backend: BackendContext, poolId: string): boolean {
  return poolClients(backend).some((pool) => pool.poolId === poolId);
}

/** The part of a pool id after the region, e.g. "BrenlowAdmins"; the SRP proof signs it. */
export function poolName(poolId: string): string {
  return poolId.slice(poolId.indexOf('_') + 1);
}

/** The tokens' issuer for a pool: "http://userpool.{base}/{poolId}". */
export function issuerOf(backend: BackendContext, poolId: string): string {
  return backend.serviceUrl('userpool') + poolId;
}
