/**
 * Clients (with their child clients), client apps, the public apps of a container build, how
 * a client's users sign in and sign up, and presigned upload forms.
 *
 * A client's API keys and contacts, and the store accounts of its apps, are shown only to the
 * client's administrators; everyone else gets null in their place.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { collection, newId, refused, requireOwnClient, requireUser } from './access.ts';
import { compareText } from './paging.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';
import { byName, clientUsers, mayReadClientUsers, signInOptionsOf, toUser } from './users.ts';

interface UserPoolRecord {
  id: string;
  type?: string;
  authenticationType?: string;
  name?: string;
  userPoolClients?: { id: string; name?: string }[];
  [field: string]: unknown;
}

/** A record of the `clients` collection, in the shape of the schema's Client without its children. */
interface ClientRecord {
  id: string;
  name: string;
  parentClientID?: string | null;
  dataRegion?: string | null;
  graphqlEndpoint?: { url?: string | null; apiKey?: string | null; apiKeyExpires?: string | null } | null;
  primaryContact?: unknown;
  legalContact?: unknown;
  technicalContact?: unknown;
  userPools?: UserPoolRecord[] | null;
  [field: string]: unknown;
}

/** A record of the `clientApps` collection, in the shape of the schema's ClientApp. */
interface ClientAppRecord {
  id: string;
  clientID: string;
  name: string;
  /** Offered to container builds under one of the client's ancestors. */
  listedPublicly?: boolean;
  appleStoreInfo?: { release?: string | null; [field: string]: unknown } | null;
  googleStoreInfo?: { release?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

const clients = (context: GraphQLContext) => collection<ClientRecord>(context, 'clients');
const clientApps = (context: GraphQLContext) => collection<ClientAppRecord>(context, 'clientApps');

/** Signed in as an administrator of the request's client, who also administers its child clients. */
const isAdministrator = (context: GraphQLContext) => context.user?.isAdmin === true;

const byClientName = <T extends { name: string }>(a: T, b: T) => compareText(a.name, b.name);

/** The client's descendants, nearest first; a loop in the records ends the walk. */
function descendantsOf(context: GraphQLContext, clientId: string): ClientRecord[] {
  const seen = new Set([clientId]);
  const found: ClientRecord[] = [];
  for (let level = [clientId]; level.length > 0; ) {
    const children = clients(context).filter((client) => client.parentClientID != null && level.includes(client.parentClientID) && !seen.has(client.id));
    for (const child of children) seen.add(child.id);
    found.push(...children);
    level = children.map((child) => child.id);
  }
  return found;
}

/** The client apps a container build under this parent may open: its descendants' listed apps. */
function listPublicApps(_parent: unknown, { parentClientId }: { parentClientId: string }, context: GraphQLContext) {
  requireOwnClient(context, parentClientId);
  const descendants = new Set(descendantsOf(context, parentClientId).map((client) => client.id));
  return clientApps(context)
    .filter((app) => app.listedPublicly === true && descendants.has(app.clientID))
    .sort(byClientName)
    .map(({ id, clientID, name, branding, storeListing }) => ({ id, clientID, name, branding, storeListing }));
}

function getClientApp(_parent: unknown, { clientID, appID }: { clientID: string; appID: string }, context: GraphQLContext) {
  requireOwnClient(context, clientID);
  return clientApps(context).find((app) => app.clientID === clientID && app.id === appID) ?? null;
}

function listClientApps(_parent: unknown, { clientID }: { clientID: string }, context: GraphQLContext) {
  requireOwnClient(context, clientID);
  return clientApps(context).filter((app) => app.clientID === clientID).sort(byClientName);
}

function getClient(_parent: unknown, { clientID }: { clientID: string }, context: GraphQLContext) {
  requireOwnClient(context, clientID);
  return clients(context).find((client) => client.id === clientID) ?? null;
}

/** A pool as the client lists it; its users come only through getClientUserPool. */
function poolSummary({ users: _users, ...pool }: UserPoolRecord) {
  return pool;
}

/** The users of one of the client's pools, for administrators and member-managing moderators. */
function getClientUserPool(_parent: unknown, { clientID, userPoolID }: { clientID: string; userPoolID: string }, context: GraphQLContext) {
  requireOwnClient(context, clientID);
  requireUser(context);
  if (!mayReadClientUsers(context, clientID)) throw refused("Only an administrator may read the client's users");
  const pool = clients(context)
    .find((client) => client.id === clientID)
    ?.userPools?.find((candidate) => candidate.id === userPoolID);
  if (!pool) throw refused('No such user pool', 'NOT_FOUND');
  return { ...poolSummary(pool), users: clientUsers(context, clientID, userPoolID).sort(byName).map(toUser) };
}

function getSignInOptionsAndMethods(_parent: unknown, { clientId }: { clientId: string }, context: GraphQLContext) {
  requireOwnClient(context, clientId);
  return signInOptionsOf(context, clientId)?.signInOptionsAndMethods ?? null;
}

/** Open to signed-out users: the sign-in chooser asks before anyone has signed in. */
function getSignUpOptions(_parent: unknown, { clientId }: { clientId: string }, context: GraphQLContext) {
  requireOwnClient(context, clientId);
  return signInOptionsOf(context, clientId)?.signUpOptions ?? null;
}

// Uploads ---------------------------------------------------------------------------------------

/** Made at start and never shown: the uploads service checks a form's signature with it. */
const UPLOAD_SIGNING_KEY = randomBytes(32);
const UPLOAD_FORM_LIFETIME_MS = 15 * 60 * 1000;
/** The largest file a presigned form takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** What a presigned form allows: a key under one prefix, with this access, until it expires. */
export interface UploadPolicy {
  expiration: string;
  keyPrefix: string;
  acl: 'public-read' | 'private';
  maxBytes: number;
}

const signPolicy = (policy: string) => createHmac('sha256', UPLOAD_SIGNING_KEY).update(policy).digest('base64url');

/**
 * The policy of a posted upload form when its signature is ours, it has not expired and the key
 * lies under its prefix; undefined otherwise. For the uploads service's post handler.
 */
export function verifyUploadForm(fields: { policy?: string; signature?: string; key?: string }, at = new Date()): UploadPolicy | undefined {
  const { policy, signature, key } = fields;
  if (!policy || !signature || !key) return undefined;
  const expected = Buffer.from(signPolicy(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  const parsed = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as UploadPolicy;
  if (Date.parse(parsed.expiration) <= at.getTime() || !key.startsWith(parsed.keyPrefix) || key.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  return parsed;
}

/**
 * A presigned form for one upload by the signed-in user: the key prefix is new for every form,
 * so an upload never replaces another's file. Without an access type the file is private.
 */
function getPresignedPostForUpload(_parent: unknown, { clientID, accessType }: { clientID: string; accessType?: 'PUBLIC_READ' | 'PRIVATE' | null }, context: GraphQLContext) {
  requireOwnClient(context, clientID);
  const user = requireUser(context);
  const acl = accessType === 'PUBLIC_READ' ? 'public-read' : 'private';
  const objectKeyPrefix = `${clientID}/${acl === 'public-read' ? 'public' : 'private'}/${user.sub}/${newId()}/`;
  const policy: UploadPolicy = {
    expiration: new Date(context.backend.clock.now() + UPLOAD_FORM_LIFETIME_MS).toISOString(),
    keyPrefix: objectKeyPrefix,
    acl,
    maxBytes: MAX_UPLOAD_BYTES,
  };
  const encoded = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64url');
  return {
    clientID,
    objectKeyPrefix,
    presignedPost: {
      // The stored file's address is this url, "/" and its key.
      url: `${context.backend.serviceUrl('uploads')}files`,
      fields: JSON.stringify({ acl, policy: encoded, signature: signPolicy(encoded) }),
    },
  };
}

// Field resolvers that keep the administrators' facts from everyone else -------------------------

const DATA_REGIONS = new Set(['USA', 'CANADA', 'EU']);
const adminOnly = (field: 'primaryContact' | 'legalContact' | 'technicalContact') => (client: ClientRecord, _args: unknown, context: GraphQLContext) =>
  isAdministrator(context) ? (client[field] ?? null) : null;

const Client = {
  clients: (client: ClientRecord, _args: unknown, context: GraphQLContext) =>
    clients(context).filter((child) => child.parentClientID === client.id && child.id !== client.id).sort(byClientName),
  graphqlEndpoint: ({ graphqlEndpoint }: ClientRecord, _args: unknown, context: GraphQLContext) => {
    if (!graphqlEndpoint) return null;
    return isAdministrator(context) ? graphqlEndpoint : { url: graphqlEndpoint.url ?? null, apiKey: null, apiKeyExpires: null };
  },
  primaryContact: adminOnly('primaryContact'),
  legalContact: adminOnly('legalContact'),
  technicalContact: adminOnly('technicalContact'),
  userPools: ({ userPools }: ClientRecord) => userPools?.map(poolSummary) ?? null,
  // Records may name a hosting region the enumeration does not hold; that reads as unknown.
  dataRegion: ({ dataRegion }: ClientRecord) => (dataRegion && DATA_REGIONS.has(dataRegion) ? dataRegion : null),
};

/** Store accounts hold sign-in names and contacts: only the release stage is public. */
const ClientApp = {
  appleStoreInfo: ({ appleStoreInfo }: ClientAppRecord, _args: unknown, context: GraphQLContext) =>
    appleStoreInfo && !isAdministrator(context) ? { account: null, review: null, release: appleStoreInfo.release ?? null } : (appleStoreInfo ?? null),
  googleStoreInfo: ({ googleStoreInfo }: ClientAppRecord, _args: unknown, context: GraphQLContext) =>
    googleStoreInfo && !isAdministrator(context) ? { account: null, release: googleStoreInfo.release ?? null } : (googleStoreInfo ?? null),
};

export const clientsResolvers: ResolverModule = {
  Query: {
    listPublicApps,
    getClientApp,
    listClientApps,
    getClient,
    getClientUserPool,
    getSignInOptionsAndMethods,
    getSignUpOptions,
    getPresignedPostForUpload,
  },
  Client,
  ClientApp,
};
