/**
 * The access-control service: the decision whether the signed-in user may
 * do something, and the client's user records; with their request-cache
 * keys.
 *
 * The decision is asked at "/authorize" of the access-control host, with no
 * client part; the users lie under "/clients/{client id}/users/". Every
 * operation carries the signed-in user's token whenever one is signed in.
 */
import { OvApiUtilities, serviceOrigin, serviceUrl, toRequestParams, type DataCollectionQueryFields, type QueryResult } from '../rest';
import type { AuthorizeAnswer, AuthorizeRequest, Users } from './records';

/** A list query as the list operations take it: a `DataCollectionQuery` or its fields; none sends no parameters. */
export type AccessControlQuery = Readonly<DataCollectionQueryFields> | null | undefined;

/** Whether the signed-in user may perform the request's action on its resource. */
export async function authenticateAsync(request: AuthorizeRequest): Promise<AuthorizeAnswer> {
  const { data } = await OvApiUtilities.post<AuthorizeAnswer>(`${serviceOrigin('accesscontrol')}/authorize`, request, false);
  return data;
}

export async function getUser(clientId: string, userId: string): Promise<Users> {
  const { data } = await OvApiUtilities.get<Users>(serviceUrl('accesscontrol', clientId, 'users', userId), undefined, false);
  return data;
}

export async function queryUsers(clientId: string, query?: AccessControlQuery): Promise<QueryResult<Users>> {
  const url = serviceUrl('accesscontrol', clientId, 'users', '');
  const { data } = await OvApiUtilities.get<QueryResult<Users>>(url, { params: toRequestParams(query) }, false);
  return data;
}

/** Rejects without a request when no record is given. */
export async function updateUser(user: Users | null | undefined): Promise<unknown> {
  if (!user) throw new Error('User cannot be null');
  const { data } = await OvApiUtilities.update(serviceUrl('accesscontrol', user.ClientId, 'users', user.UserId), user, false);
  return data;
}

// --- Request-cache keys.

export const getUsersCacheKey = (clientId: string): string[] => [clientId, 'users'];
export const getUserCacheKey = (clientId: string, userId: string): string[] => [clientId, 'users', userId];
export const getUsersKey = (user: Pick<Users, 'ClientId' | 'UserId'>): string[] => getUserCacheKey(user.ClientId, user.UserId);
