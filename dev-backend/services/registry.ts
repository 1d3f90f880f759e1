import type { BackendContext } from '../context.ts';
import { reply, Router } from '../router.ts';

/** The registry's record of one client app, as the app reads it. */
export interface AppEndpointInfo {
  clientID: string;
  appID: string;
  appName: string;
  appIconUrl: string;
  primaryUserPoolID: string;
  preferredUserPoolType?: 'PRIMARY' | 'SECONDARY';
  [field: string]: unknown;
}

/** One client app in the registry: its record and the codes that find it. */
export interface RegistryEntry {
  code?: string;
  appCode?: string;
  record: AppEndpointInfo;
}

/** The part of a user record the registry reads: which pool the e-mail address belongs to. */
interface PoolUser {
  email?: string;
  userPoolId?: string;
}

function sameText(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toLowerCase() === b.toLowerCase();
}

/**
 * The app registry:
 * - GET /v1/app/{appId}: the app's record, or JSON null for an id it does not hold;
 *   with ?email= the record for that user, whose `preferredUserPoolType` is "PRIMARY" when the
 *   address belongs to a user of the administrators' pool, else "SECONDARY";
 * - GET /v1/app/?code= and /v1/app/?appCode=: the records of the apps with that code (any case).
 */
export function createRegistryService(backend: BackendContext): Router {
  const entries = () => backend.store.collection<RegistryEntry>('registry');

  function poolTypeFor(email: string, record: AppEndpointInfo): 'PRIMARY' | 'SECONDARY' {
    const isAdministrator = backend.store
      .collection<PoolUser>('users')
      .some((user) => user.userPoolId === record.primaryUserPoolID && sameText(user.email, email));
    return isAdministrator ? 'PRIMARY' : 'SECONDARY';
  }

  return new Router()
    .get('/v1/app/:appId', (req) => {
      const entry = entries().find(({ record }) => record.appID === req.params.appId);
      if (!entry) return null;
      const email = req.query.get('email');
      if (email === null) return entry.record;
      return { ...entry.record, preferredUserPoolType: poolTypeFor(email, entry.record) };
    })
    .get('/v1/app/', (req) => {
      for (const key of ['code', 'appCode'] as const) {
        const code = req.query.get(key);
        if (code !== null) return entries().filter((entry) => sameText(entry[key], code)).map(({ record }) => record);
      }
      return reply(400, { error_type: 'BadRequest', error_message: 'Give an app id, a code or an app code' });
    });
}
