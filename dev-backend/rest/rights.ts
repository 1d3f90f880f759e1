import type { VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';

/** A right granted to one user in one client: a service's action, as "Activities:ManageCheckIns". */
export interface UserRight {
  ClientId: string;
  UserId: string;
  Right: string;
}

/** The store collection of the granted rights (`fixtures/userRights.json`). */
export const USER_RIGHTS = 'userRights';

/**
 * Whether `user` holds `right` in the client `clientId`: administrators of the client hold every
 * right, anyone else the rights granted to their id. `user` must be verified for that client
 * (`verifyBearer(..., clientId)`), as its `isAdmin` speaks for the client it was verified for.
 */
export function hasRight(backend: BackendContext, clientId: string, user: VerifiedUser, right: string): boolean {
  if (user.isAdmin) return true;
  return backend.store
    .collection<UserRight>(USER_RIGHTS)
    .some((grant) => grant.ClientId === clientId && grant.UserId === user.sub && grant.Right === right);
}
