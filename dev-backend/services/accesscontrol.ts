import { clientPoolIds } from '../auth/pools.ts';
import type { PoolUser } from '../auth/users.ts';
import { verifyBearer } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import { isNoValue, type CollectionSchema, type StoredRecord } from '../rest/evaluate.ts';
import { clientRecords, keepFields, readRecordBody, requireUser } from '../rest/handlers.ts';
import { readListQuery, runListQuery } from '../rest/query.ts';
import { hasRight } from '../rest/rights.ts';
import { Router, type ServiceRequest } from '../router.ts';

/** The client's user records: the names and e-mail addresses check-in lists and messaging show. */
export const USERS_COLLECTION: CollectionSchema = {
  name: 'Users',
  storeName: 'accessControlUsers',
  key: 'UserId',
  fields: ['UserId', 'ClientId', 'FirstName', 'LastName', 'Name', 'EmailAddress', 'Title', 'Organization'],
};

/** "{FirstName} {LastName}", the full name a user record's names give. */
const fullName = (record: StoredRecord) => [record.FirstName, record.LastName].filter((part) => !isNoValue(part)).join(' ');

const unchanged = (sent: unknown, stored: unknown) => (isNoValue(sent) && isNoValue(stored)) || sent === stored;

/**
 * What users may change of their own record (administrators change everything). Other users see
 * these names and addresses in conversations, recipients and check-in lists, so a user cannot
 * take another's: a first or last name may be filled while it is empty (messaging asks for both),
 * never changed once set, and the full name `Name` follows from them; the e-mail address stays
 * the one the user signs in with. Title and organisation are the user's own to describe.
 */
function refuseOwnChange(body: StoredRecord, stored: StoredRecord, user: VerifiedUser): void {
  for (const field of ['FirstName', 'LastName']) {
    if (field in body && !unchanged(body[field], stored[field]) && !isNoValue(stored[field])) {
      throw new HttpError(403, `Only an administrator may change ${field} once it is set`);
    }
  }
  if ('Name' in body && !unchanged(body.Name, stored.Name) && body.Name !== fullName({ ...stored, ...body })) {
    throw new HttpError(403, 'Name is the first and last names; only an administrator may set it otherwise');
  }
  const email = body.EmailAddress;
  const ownAddress = typeof email === 'string' && email.toLowerCase() === user.email.toLowerCase();
  if ('EmailAddress' in body && !unchanged(email, stored.EmailAddress) && !ownAddress) {
    throw new HttpError(403, 'EmailAddress is the address you sign in with; only an administrator may change it');
  }
}

/** Gives a new user of the client's pool the user record that names them in posts, messages and check-ins. */
export function addUserRecord(backend: BackendContext, clientId: string, user: Pick<PoolUser, 'sub' | 'email' | 'given_name' | 'family_name'>): void {
  const names = [user.given_name, user.family_name].filter((name): name is string => !!name);
  backend.store.collection<StoredRecord>(USERS_COLLECTION.storeName).push({
    ClientId: clientId,
    UserId: user.sub,
    FirstName: user.given_name ?? null,
    LastName: user.family_name ?? null,
    Name: names.join(' '),
    EmailAddress: user.email,
  });
}

/**
 * Whether `userId` is a user of the client: one of its user records, or a user of one of its
 * pools (a member who signed up but has no user record yet).
 */
export function isUserOfClient(backend: BackendContext, clientId: string, userId: string): boolean {
  if (clientRecords(backend, USERS_COLLECTION, clientId).some((record) => record.UserId === userId)) return true;
  const pools = clientPoolIds(backend, clientId);
  return backend.store.collection<Partial<PoolUser> | null>('users').some((user) => user?.sub === userId && pools.has(String(user.userPoolId)));
}

/** A resource name: "urn:ov:{service}:{clientId}:{path inside the client}". */
const RESOURCE = /^urn:ov:([^:/]+):([^:/]+):(.+)$/;
/** An action: "{service}:{action}". */
const ACTION = /^([^:]+):([^:]+)$/;

async function readAuthorizeRequest(req: ServiceRequest): Promise<{ action: string; resource: string }> {
  const body: unknown = await req.json();
  const { action, resource } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof action !== 'string' || typeof resource !== 'string') throw new HttpError(400, 'The body must be { action, resource } with two texts');
  return { action, resource };
}

/**
 * The access-control service. "/authorize" (no client part) answers whether the token's user may
 * perform an action on a resource of a client: `{ authorized }`, true for the client's
 * administrators and for users granted the action as a right (`rest/rights.ts`), when the action
 * belongs to the resource's service. Under /clients/{clientId}/ the client's user records: read
 * by its signed-in users (they hold e-mail addresses), changed only by the user they describe or
 * an administrator.
 */
export function createAccessControlService(backend: BackendContext): Router {
  const users = (clientId: string) => clientRecords(backend, USERS_COLLECTION, clientId);
  const findUser = (clientId: string, userId: string) => {
    const stored = users(clientId).find((record) => record.UserId === userId);
    if (!stored) throw new HttpError(404, `Users ${userId} not found`);
    return stored;
  };
  const withoutKey = () => {
    throw new HttpError(400, 'UserId is required');
  };

  return new Router()
    .post('/authorize', async (req) => {
      const { action, resource } = await readAuthorizeRequest(req);
      const resourceParts = RESOURCE.exec(resource);
      const actionParts = ACTION.exec(action);
      if (!resourceParts) throw new HttpError(400, 'resource must be "urn:ov:{service}:{clientId}:{path}"');
      if (!actionParts) throw new HttpError(400, 'action must be "{service}:{action}"');
      const [, service, clientId] = resourceParts;
      // The request names no user: the decision is for the token's user, in the resource's client.
      const user = verifyBearer(backend, req.headers.authorization, clientId);
      return { authorized: actionParts[1] === service && hasRight(backend, clientId, user, action) };
    })
    .get('/clients/:clientId/users/', (req) => {
      requireUser(backend, req);
      const query = readListQuery(req.query, [USERS_COLLECTION], USERS_COLLECTION);
      return runListQuery(query, () => users(req.params.clientId));
    })
    .get('/clients/:clientId/users/:userId', (req) => {
      requireUser(backend, req);
      return structuredClone(findUser(req.params.clientId, req.params.userId));
    })
    .put('/clients/:clientId/users/:userId', async (req) => {
      const user = requireUser(backend, req);
      const { clientId, userId } = req.params;
      if (userId !== user.sub && !user.isAdmin) throw new HttpError(403, 'Only the user or an administrator may change a user record');
      const stored = findUser(clientId, userId);
      const body = await readRecordBody(req, USERS_COLLECTION);
      keepFields(body, stored, ['UserId', 'ClientId']);
      if (!user.isAdmin) {
        refuseOwnChange(body, stored, user);
        const named = ['FirstName', 'LastName'].some((field) => field in body && !unchanged(body[field], stored[field]));
        Object.assign(stored, body);
        if (named) stored.Name = fullName(stored);
        return structuredClone(stored);
      }
      Object.assign(stored, body);
      return structuredClone(stored);
    })
    .put('/clients/:clientId/users', withoutKey)
    .put('/clients/:clientId/users/', withoutKey);
}
