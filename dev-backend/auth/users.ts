import type { BackendContext } from '../context.ts';
import { poolName } from './pools.ts';
import { createPasswordVerifier, type PasswordVerifier } from './srp.ts';

/**
 * CONFIRMED: signs in as usual. FORCE_CHANGE_PASSWORD: signs in with a temporary password and
 * must set a new one. RESET_REQUIRED: cannot sign in until the password is reset.
 */
export type UserStatus = 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD' | 'RESET_REQUIRED';

/**
 * A user of one pool, in the store's `users` collection (the registry reads `email` and
 * `userPoolId` from it too). The user name is the `sub`, as in a pool whose users sign in by
 * e-mail address. A user without `password` (say, one added without one) signs in by e-mailed
 * code only.
 */
export interface PoolUser {
  userPoolId: string;
  sub: string;
  email: string;
  given_name?: string;
  family_name?: string;
  /** Absent: CONFIRMED. */
  status?: UserStatus;
  password?: PasswordVerifier;
}

/** A user as the fixture file gives it: the password in the clear, test data. */
type FixtureUser = Omit<PoolUser, 'password'> & { password?: unknown };

const STATUSES: readonly string[] = ['CONFIRMED', 'FORCE_CHANGE_PASSWORD', 'RESET_REQUIRED'];

function toPoolUser(record: unknown, index: number): unknown {
  const user = record as FixtureUser;
  if (typeof user !== 'object' || user === null || user.password === undefined) return record;
  const where = `Fixture users.json, user ${index + 1}`;
  if (typeof user.password !== 'string') throw new Error(`${where}: password must be a text`);
  if (typeof user.userPoolId !== 'string' || typeof user.sub !== 'string' || typeof user.email !== 'string') {
    throw new Error(`${where}: a user with a password needs userPoolId, sub and email`);
  }
  if (user.status !== undefined && !STATUSES.includes(user.status)) throw new Error(`${where}: unknown status ${String(user.status)}`);
  return { ...user, password: createPasswordVerifier(poolName(user.userPoolId), user.sub, user.password) };
}

/**
 * The fixture collections with each user's password replaced by its SRP verifier, so that no
 * password is held in the clear, not even in the seed that a reset restores.
 */
export function withPasswordVerifiers(collections: Record<string, unknown[]>): Record<string, unknown[]> {
  const users = collections.users;
  return users ? { ...collections, users: users.map(toPoolUser) } : collections;
}

function isPoolUser(record: unknown): record is PoolUser {
  const user = record as Partial<PoolUser> | null;
  return typeof user?.userPoolId === 'string' && typeof user.sub === 'string' && typeof user.email === 'string';
}

function users(backend: BackendContext, poolId: string): PoolUser[] {
  return backend.store.collection<unknown>('users').filter(isPoolUser).filter((user) => user.userPoolId === poolId);
}

/** The user that signs in with this name: the e-mail address (any case) or the user name. */
export function findUserByName(backend: BackendContext, poolId: string, name: string): PoolUser | undefined {
  const email = name.toLowerCase();
  return users(backend, poolId).find((user) => user.sub === name || user.email.toLowerCase() === email);
}

export function findUserBySub(backend: BackendContext, poolId: string, sub: string): PoolUser | undefined {
  return users(backend, poolId).find((user) => user.sub === sub);
}

export function usernameOf(user: PoolUser): string {
  return user.sub;
}

/** Sets a new password (kept as its verifier) and confirms the user. */
export function setPassword(user: PoolUser, password: string): void {
  user.password = createPasswordVerifier(poolName(user.userPoolId), usernameOf(user), password);
  user.status = 'CONFIRMED';
}

/** The user's attributes as the pool hands them out (GetUser, the new-password challenge). */
export function userAttributes(user: PoolUser): Record<string, string> {
  const attributes: Record<string, string> = { sub: user.sub, email_verified: 'true', email: user.email };
  if (user.given_name !== undefined) attributes.given_name = user.given_name;
  if (user.family_name !== undefined) attributes.family_name = user.family_name;
  return attributes;
}
