import { randomUUID } from 'node:crypto';
import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { isNoValue, type CollectionSchema, type StoredRecord } from '../rest/evaluate.ts';
import { checkClientId, clientRecords, keepFields, optionalUser, readRecordBody, requireUser } from '../rest/handlers.ts';
import { readListQuery, runListQuery } from '../rest/query.ts';
import { reply, Router, type ServiceRequest } from '../router.ts';

/** The usage events analytics sends: app starts, usage sessions, page views and leaves, taps. */
export const ENGAGEMENTS_COLLECTION: CollectionSchema = {
  name: 'Engagements',
  storeName: 'engagements',
  key: 'EngagementId',
  fields: [
    'EngagementId', 'ClientId', 'AppId', 'DeviceId', 'UserId', 'UserEmail', 'ContextType', 'ContextId', 'ContextName', 'Type',
    'Page', 'Component', 'ResourceId', 'ResourceName', 'Timestamp', 'Duration',
  ],
  types: { Duration: 'number' },
};

const E = ENGAGEMENTS_COLLECTION;


/** A record names a user only as the token's: its own id and e-mail address, or none at all. */
function refuseOtherUser(body: StoredRecord, user: VerifiedUser | undefined): void {
  const names = (field: string, own: string | undefined, same: (a: string, b: string) => boolean) =>
    isNoValue(body[field]) || (own !== undefined && same(String(body[field]), own));
  const exact = (a: string, b: string) => a === b;
  const caseBlind = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  if (!names('UserId', user?.sub, exact) || !names('UserEmail', user?.email, caseBlind)) {
    throw new HttpError(403, 'UserId and UserEmail of an engagement are those of the signed-in user');
  }
}

/**
 * The engagements service under /clients/{clientId}/: engagement records at "engagements/"
 * (list, insert) and "engagements/{id}" (read, update, delete). Anyone may insert, signed in or
 * not, with the key the app made; a record's `UserId` and `UserEmail` are the token's user or
 * absent. Administrators read and change every record of the client, a signed-in user only their
 * own (a list shows them no one else's).
 */
export function createEngagementsService(backend: BackendContext): Router {
  const records = () => backend.store.collection<StoredRecord>(E.storeName);
  const mayTouch = (user: VerifiedUser, stored: StoredRecord) => user.isAdmin || stored.UserId === user.sub;
  const findOwn = (req: ServiceRequest, user: VerifiedUser) => {
    const { clientId, id } = req.params;
    const stored = clientRecords(backend, E, clientId).find((record) => record.EngagementId === id);
    if (!stored) throw new HttpError(404, `Engagements ${id} not found`);
    if (!mayTouch(user, stored)) throw new HttpError(403, "Only an administrator may use another user's engagement records");
    return stored;
  };
  const withoutKey = () => {
    throw new HttpError(400, 'EngagementId is required');
  };

  return new Router()
    .get('/clients/:clientId/engagements/', (req) => {
      const user = requireUser(backend, req);
      const query = readListQuery(req.query, [E], E);
      return runListQuery(query, () => clientRecords(backend, E, req.params.clientId).filter((record) => mayTouch(user, record)));
    })
    .get('/clients/:clientId/engagements/:id', (req) => structuredClone(findOwn(req, requireUser(backend, req))))
    .post('/clients/:clientId/engagements/', async (req) => {
      const user = optionalUser(backend, req);
      const body = await readRecordBody(req, E);
      const clientId = req.params.clientId;
      checkClientId(body, clientId);
      refuseOtherUser(body, user);
      const id = isNoValue(body.EngagementId) ? randomUUID() : String(body.EngagementId);
      if (clientRecords(backend, E, clientId).some((record) => record.EngagementId === id)) {
        throw new HttpError(409, `Engagements ${id} already exists`);
      }
      const record: StoredRecord = { ...body, EngagementId: id, ClientId: clientId };
      records().push(record);
      return reply(201, structuredClone(record));
    })
    .put('/clients/:clientId/engagements/:id', async (req) => {
      const user = requireUser(backend, req);
      const stored = findOwn(req, user);
      const body = await readRecordBody(req, E);
      keepFields(body, stored, ['EngagementId', 'ClientId']);
      if (!user.isAdmin) refuseOtherUser(body, user);
      Object.assign(stored, body);
      return structuredClone(stored);
    })
    .delete('/clients/:clientId/engagements/:id', (req) => {
      const stored = findOwn(req, requireUser(backend, req));
      records().splice(records().indexOf(stored), 1);
      return undefined;
    })
    .put('/clients/:clientId/engagements', withoutKey)
    .put('/clients/:clientId/engagements/', withoutKey)
    .delete('/clients/:clientId/engagements', withoutKey)
    .delete('/clients/:clientId/engagements/', withoutKey);
}
