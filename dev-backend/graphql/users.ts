/**
 * Users of a client's user pools (the store's `users`, which the user pool signs in) and the
 * client's personas. A signed-in user reads their own User; administrators and moderators who
 * manage members read anyone of the client's pools; everyone else sees a user only through the
 * public attributes.
 */
import { clientPoolIds } from '../auth/pools.ts';
import { addUserRecord } from '../services/accesscontrol.ts';
import type { PoolUser } from '../auth/users.ts';
import { collection, newId, now, refused, requireAdmin, requireOwnClient, requireUser } from './access.ts';
import { compareText } from './paging.ts';
import { GROUP_MEMBERS, type GroupMemberRecord } from './groupRights.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

/** A `users` record with the optional facts a User shows; the password verifier is never shown. */
export interface UserRecord extends PoolUser {
  enabled?: boolean;
  email_verified?: boolean;
  picture?: string | null;
  phone_number?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  deletedAt?: string | null;
  firstSignIn?: string | null;
  latestSignIn?: string | null;
  latestActivity?: string | null;
}

interface PersonaRecord {
  id: string;
  clientId: string;
  name: string;
}

/** The attributes a User carries when its record holds them. */
const OPTIONAL_ATTRIBUTES = [
  'address', 'birthdate', 'gender', 'locale', 'middle_name', 'nickname', 'phone_number', 'phone_number_verified',
  'picture', 'preferred_username', 'profile', 'timezone', 'website',
] as const;

/** The users of the client's pools, or of one of its pools. */
export function clientUsers(context: GraphQLContext, clientId: string, poolId?: string): UserRecord[] {
  const pools = clientPoolIds(context.backend, clientId);
  return collection<UserRecord>(context, 'users').filter(
    (user) => typeof user?.sub === 'string' && pools.has(user.userPoolId) && (poolId === undefined || user.userPoolId === poolId),
  );
}

/** A users record as the schema's User; names the fields it shows, so the password never leaves. */
export function toUser(record: UserRecord) {
  const given = record.given_name ?? null;
  const family = record.family_name ?? null;
  const attributes: Record<string, unknown> = {
    sub: record.sub,
    email: record.email,
    email_verified: record.email_verified ?? null,
    given_name: given,
    family_name: family,
    name: [given, family].filter(Boolean).join(' ') || null,
    updated_at: record.updatedAt ?? null,
  };
  for (const name of OPTIONAL_ATTRIBUTES) attributes[name] = (record as unknown as Record<string, unknown>)[name] ?? null;
  return {
    id: record.sub,
    enabled: record.enabled ?? true,
    attributes,
    status: record.status ?? 'CONFIRMED',
    createdAt: record.createdAt ?? null,
    updatedAt: record.updatedAt ?? null,
    deletedAt: record.deletedAt ?? null,
    firstSignIn: record.firstSignIn ?? null,
    latestSignIn: record.latestSignIn ?? null,
    latestActivity: record.latestActivity ?? null,
  };
}

/** Users in name order: given name, then family name, then e-mail. */
export function byName(a: UserRecord, b: UserRecord): number {
  return compareText(a.given_name, b.given_name) || compareText(a.family_name, b.family_name) || compareText(a.email, b.email);
}

/**
 * Whether the signed-in user may read the client's users in full: an administrator, or a
 * moderator who holds MANAGE_MEMBERS in one of the client's groups (they pick users to add).
 */
export function mayReadClientUsers(context: GraphQLContext, clientId: string): boolean {
  const { user } = context;
  if (!user) return false;
  if (user.isAdmin) return true;
  return collection<GroupMemberRecord>(context, GROUP_MEMBERS).some(
    (member) => member.clientId === clientId && member.userId === user.sub && member.isModerator === true && (member.moderatorPrivileges ?? []).includes('MANAGE_MEMBERS'),
  );
}

/** The full users of these ids (in the order asked, each once); refuses others' to plain members. */
function readUsers(context: GraphQLContext, clientId: string, userIds: readonly string[]): UserRecord[] {
  requireOwnClient(context, clientId);
  const caller = requireUser(context);
  const wanted = [...new Set(userIds)];
  if (wanted.some((id) => id !== caller.sub) && !mayReadClientUsers(context, clientId)) {
    throw refused('Only an administrator may read other users');
  }
  const users = clientUsers(context, clientId);
  return wanted.flatMap((id) => users.find((user) => user.sub === id) ?? []);
}

type ClientArgs = { clientId: string };

function getUser(_parent: unknown, { clientId, userId }: ClientArgs & { userId: string }, context: GraphQLContext) {
  const [user] = readUsers(context, clientId, [userId]);
  return user ? toUser(user) : null;
}

function findUsersByUserId(_parent: unknown, { clientId, userIds }: ClientArgs & { userIds: string[] }, context: GraphQLContext) {
  return readUsers(context, clientId, userIds).map(toUser);
}

/** What any signed-in user of the client may see of another, e.g. a post's author. */
function getUserPublicAttributes(_parent: unknown, { clientId, userId }: ClientArgs & { userId: string }, context: GraphQLContext) {
  requireOwnClient(context, clientId);
  requireUser(context);
  const user = clientUsers(context, clientId).find((record) => record.sub === userId);
  if (!user) return null;
  return { email: user.email, given_name: user.given_name ?? null, family_name: user.family_name ?? null, picture: user.picture ?? null };
}

/** The pool that guests sign up to: the user pool of the request's client app. */
function appUserPoolId(context: GraphQLContext): string | undefined {
  const app = collection<{ id: string; clientID: string; userPoolID?: string }>(context, 'clientApps').find(
    (record) => record.id === context.app.appID && record.clientID === context.app.clientID,
  );
  const poolId = app?.userPoolID ?? context.app.appUserPoolID;
  return typeof poolId === 'string' ? poolId : undefined;
}

/** Deliberately loose: one "@", no blanks, a dot in the domain. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface AddUserArgs extends ClientArgs {
  userPoolId: string;
  emailAddress: string;
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * A guest's sign-up: a new user of the app's own pool, who then signs in by e-mailed code.
 * Open without sign-in, but only while the client allows self sign-up, and never into the
 * administrators' pool or another app's.
 */
function addUser(_parent: unknown, { clientId, userPoolId, emailAddress, firstName, lastName }: AddUserArgs, context: GraphQLContext) {
  requireOwnClient(context, clientId);
  if (!signUpOptionsOf(context, clientId)?.allowSelfSignUp) throw refused('This app does not allow signing up');
  if (userPoolId !== appUserPoolId(context)) throw refused("Users sign up only to the app's own user pool");
  const email = emailAddress.trim();
  if (!EMAIL.test(email)) throw refused('The e-mail address is not valid', 'BAD_REQUEST');
  const users = collection<UserRecord>(context, 'users');
  if (users.some((user) => user.userPoolId === userPoolId && user.email.toLowerCase() === email.toLowerCase())) {
    throw refused('A user with this e-mail address already exists', 'BAD_REQUEST');
  }
  const time = now(context);
  const record: UserRecord = {
    userPoolId,
    sub: newId(),
    email,
    ...(firstName?.trim() ? { given_name: firstName.trim() } : {}),
    ...(lastName?.trim() ? { family_name: lastName.trim() } : {}),
    createdAt: time,
    updatedAt: time,
  };
  users.push(record);
  addUserRecord(context.backend, clientId, record);
  return toUser(record);
}

/** The personas notifications can be addressed to; the administrators' send screen lists them. */
function listPersonas(_parent: unknown, { clientId }: ClientArgs, context: GraphQLContext) {
  requireOwnClient(context, clientId);
  requireAdmin(context);
  return collection<PersonaRecord>(context, 'personas')
    .filter((persona) => persona.clientId === clientId)
    .sort((a, b) => compareText(a.name, b.name))
    .map(({ id, name }) => ({ id, name }));
}

/** The `signInOptions` record of a client: how its users sign in and whether they may sign up. */
export interface SignInOptionsRecord {
  clientId: string;
  signInOptionsAndMethods: Record<string, unknown> & { id: string };
  signUpOptions: { id: string; allowSelfSignUp: boolean; incompleteSignUpExpiration?: { value: number; unit: string } | null };
}

export function signInOptionsOf(context: GraphQLContext, clientId: string): SignInOptionsRecord | undefined {
  return collection<SignInOptionsRecord>(context, 'signInOptions').find((record) => record.clientId === clientId);
}

export function signUpOptionsOf(context: GraphQLContext, clientId: string): SignInOptionsRecord['signUpOptions'] | undefined {
  return signInOptionsOf(context, clientId)?.signUpOptions;
}

export const usersResolvers: ResolverModule = {
  Query: { getUser, findUsersByUserId, getUserPublicAttributes, listPersonas },
  Mutation: { addUser },
};
