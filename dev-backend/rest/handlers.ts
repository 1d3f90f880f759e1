import { randomUUID } from 'node:crypto';
import { verifyBearer, type VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { reply, type Router, type ServiceRequest } from '../router.ts';
import { fieldType, isNoValue, sameValue, type CollectionSchema, type FieldType, type StoredRecord } from './evaluate.ts';
import { readListQuery, runListQuery, type QueryResult } from './query.ts';

/** One record kind of a data service and the routes it gets under /clients/{clientId}/. */
export interface RestResource {
  readonly schema: CollectionSchema;
  /** The list's path word, with a trailing "/" where the service has one ("events/"). */
  readonly listPath: string;
  /** The word before the id of an item's path. */
  readonly itemPath: string;
  /** Whether insert, update and delete exist; reads always do. */
  readonly writable: boolean;
  /** Besides administrators, who may update a stored record (a sponsor's contact, the attendee...). */
  readonly mayUpdate?: (user: VerifiedUser, stored: StoredRecord, clientId: string) => boolean;
  /** Fields only an administrator may change. */
  readonly adminOnlyFields?: readonly string[];
  /** Fields a record cannot be without: an insert must give each a text that is not blank, an update may not blank one. */
  readonly requiredFields?: readonly string[];
  /** Adds related data to a page of a plain list (the request's own flags decide what). */
  readonly decorate?: (result: QueryResult, req: ServiceRequest) => QueryResult;
}

/**
 * What a reader may see of a collection's records: copies with the fields the reader may not
 * see left out. List queries run over these, so a search never matches on a hidden field.
 */
export type RecordView = (schema: CollectionSchema, records: readonly StoredRecord[], user: VerifiedUser | undefined, clientId: string) => StoredRecord[];

/** The request's user when it carries a bearer token (a 401 when that token fails), else none. */
export function optionalUser(backend: BackendContext, req: ServiceRequest): VerifiedUser | undefined {
  const header = req.headers.authorization;
  return header === undefined ? undefined : verifyBearer(backend, header, req.params.clientId);
}

/** The request's user; a 401 without a valid bearer token of the address's client. */
export function requireUser(backend: BackendContext, req: ServiceRequest): VerifiedUser {
  return verifyBearer(backend, req.headers.authorization, req.params.clientId);
}

/** A boolean flag parameter: absent is false; anything but "true" or "false" is a 400. */
export function flagParam(req: ServiceRequest, name: string): boolean {
  const value = req.query.get(name);
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw new HttpError(400, `"${name}" must be true or false`);
}

/** The client's records of a collection: every list and item answer is limited to the address's client. */
export function clientRecords(backend: BackendContext, schema: CollectionSchema, clientId: string): StoredRecord[] {
  return backend.store.collection<StoredRecord>(schema.storeName).filter((record) => record.ClientId === clientId);
}

function findStored(backend: BackendContext, resource: RestResource, req: ServiceRequest): StoredRecord {
  const { schema } = resource;
  const id = req.params.id;
  const stored = clientRecords(backend, schema, req.params.clientId).find((record) => record[schema.key] === id);
  if (!stored) throw new HttpError(404, `${schema.name} ${id} not found`);
  return stored;
}

const TYPE_NAMES: Readonly<Record<FieldType, string>> = {
  text: 'a text or null',
  number: 'a number or null',
  boolean: 'true, false or null',
  numeric: 'a number, a text or null',
};

function fits(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'numeric':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  }
}

/**
 * A record to store: a JSON object of the schema's fields, each of its field's type or without a
 * value (null or an empty text), so that `"true"` never stands for true (400 otherwise).
 */
export function checkRecord(value: unknown, schema: CollectionSchema): StoredRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, `The body must be a ${schema.name} record`);
  for (const [field, item] of Object.entries(value)) {
    if (!schema.fields.includes(field)) throw new HttpError(400, `Unknown field "${schema.name}.${field}"`);
    const type = fieldType(schema, field);
    if (!isNoValue(item) && !fits(type, item)) throw new HttpError(400, `"${field}" must be ${TYPE_NAMES[type]}`);
  }
  return value as StoredRecord;
}

/** A write's body, checked by `checkRecord`. */
export async function readRecordBody(req: ServiceRequest, schema: CollectionSchema): Promise<StoredRecord> {
  return checkRecord(await req.json(), schema);
}

/**
 * The one rule for a written body's `ClientId`: without a value (absent, null or an empty text) it
 * is the address's client, and the body then names that client; another client is a 400.
 */
export function checkClientId(body: StoredRecord, clientId: string, refusal = 'ClientId must be the client of the address'): void {
  if (!isNoValue(body.ClientId) && body.ClientId !== clientId) throw new HttpError(400, refusal);
  if ('ClientId' in body) body.ClientId = clientId;
}

/**
 * An update's fixed fields: a 400 when the body gives one of `fields` a value other than the
 * stored record's. `ClientId` follows `checkClientId`, so a body without a client keeps the stored one.
 */
export function keepFields(body: StoredRecord, stored: StoredRecord, fields: readonly string[]): void {
  for (const field of fields) {
    if (field === 'ClientId') checkClientId(body, String(stored.ClientId), 'ClientId cannot change');
    else if (field in body && body[field] !== stored[field]) throw new HttpError(400, `${field} cannot change`);
  }
}

/** A 400 when the body leaves one of `fields` without a text that is not blank (`whole`: the body is the whole record, so a missing field counts too). */
function refuseBlank(body: StoredRecord, fields: readonly string[], whole: boolean): void {
  for (const field of fields) {
    if (!whole && !(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${field} cannot be empty`);
  }
}

function refuseUnlessAdmin(user: VerifiedUser, what: string): void {
  if (!user.isAdmin) throw new HttpError(403, `Only an administrator may ${what}`);
}

/**
 * Registers a resource's routes: GET list (a `QueryResult`) and item, anonymous unless a token is
 * sent; and when writable POST list, PUT and DELETE item with the user's token. Writes keep a
 * record's key and `ClientId`; a PUT or DELETE without a key is a 400.
 */
export function addRestResource(
  router: Router,
  backend: BackendContext,
  catalog: readonly CollectionSchema[],
  resource: RestResource,
  view?: RecordView,
): Router {
  const { schema } = resource;
  const base = '/clients/:clientId/';
  const listPattern = base + resource.listPath;
  const itemPattern = `${base}${resource.itemPath}/:id`;
  const recordsOf = (clientId: string, user: VerifiedUser | undefined) => (item: CollectionSchema) => {
    const records = clientRecords(backend, item, clientId);
    return view ? view(item, records, user, clientId) : records;
  };

  router.get(listPattern, (req) => {
    const user = optionalUser(backend, req);
    const query = readListQuery(req.query, catalog, schema);
    const result = runListQuery(query, recordsOf(req.params.clientId, user));
    return resource.decorate && query.joins.length === 0 ? resource.decorate(result, req) : result;
  });
  router.get(itemPattern, (req) => {
    const user = optionalUser(backend, req);
    const stored = findStored(backend, resource, req);
    return structuredClone(view ? view(schema, [stored], user, req.params.clientId)[0] : stored);
  });
  if (!resource.writable) return router;

  router.post(listPattern, async (req) => {
    const user = requireUser(backend, req);
    refuseUnlessAdmin(user, `add ${schema.name}`);
    const body = await readRecordBody(req, schema);
    refuseBlank(body, resource.requiredFields ?? [], true);
    const clientId = req.params.clientId;
    checkClientId(body, clientId);
    const record: StoredRecord = { ...body, [schema.key]: randomUUID(), ClientId: clientId };
    backend.store.collection<StoredRecord>(schema.storeName).push(record);
    return reply(201, structuredClone(record));
  });

  router.put(itemPattern, async (req) => {
    const user = requireUser(backend, req);
    const stored = findStored(backend, resource, req);
    if (!user.isAdmin && !resource.mayUpdate?.(user, stored, req.params.clientId)) {
      throw new HttpError(403, `You may not change this ${schema.name} record`);
    }
    const body = await readRecordBody(req, schema);
    keepFields(body, stored, [schema.key, 'ClientId']);
    refuseBlank(body, resource.requiredFields ?? [], false);
    if (!user.isAdmin) {
      for (const field of resource.adminOnlyFields ?? []) {
        const unchanged = (isNoValue(body[field]) && isNoValue(stored[field])) || sameValue(body[field], stored[field]);
        if (field in body && !unchanged) throw new HttpError(403, `Only an administrator may change ${field}`);
      }
    }
    Object.assign(stored, body);
    return structuredClone(stored);
  });

  router.delete(itemPattern, (req) => {
    const user = requireUser(backend, req);
    const stored = findStored(backend, resource, req);
    refuseUnlessAdmin(user, `delete ${schema.name}`);
    const records = backend.store.collection<StoredRecord>(schema.storeName);
    records.splice(records.indexOf(stored), 1);
    return undefined;
  });

  const withoutKey = () => {
    throw new HttpError(400, `${schema.key} is required`);
  };
  const bare = base + resource.itemPath;
  for (const pattern of new Set([bare, `${bare}/`])) router.put(pattern, withoutKey).delete(pattern, withoutKey);
  return router;
}
