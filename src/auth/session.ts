/**
 * The signed-in session: configuration of the user-pool client from a
 * registry record, the session check, sign-out and the administrator rule.
 *
 * Stand-in until sign-in is built: the user-pool client is not configured
 * yet, so there is never a session and a sign-out has nothing to undo.
 */
import type { CognitoUserSession } from 'amazon-cognito-identity-js';
import type { AppEndpointInfo, UserPoolType } from '../app/registry';
import type { AppContext, AppStateDispatch, GraphQLClient } from '../app/state';

export type UserSession = CognitoUserSession;

/** Configures the user-pool client for the pool of `poolType` ("PRIMARY": the administrators'; else the app users'). */
export function ConfigureUserPoolAuth(_record: AppEndpointInfo, _poolType: UserPoolType = 'SECONDARY'): void {}

/** The user-pool client's current session; none when nobody is signed in. */
export async function getCurrentSession(): Promise<UserSession | undefined> {
  return undefined;
}

/** Moves the app into the signed-out state; it acts only while the user context says signed in. */
export async function SetLoggedOut(
  _graphqlClient: GraphQLClient | undefined,
  _clientId: string,
  _appId: string,
  _appContext: AppContext,
  _deviceId: string,
  _pushToken: string,
  _reRegister: boolean,
  _dispatch: AppStateDispatch,
): Promise<void> {}

/** An administrator is a user whose registry record prefers the administrators' pool. */
export function isAdmin(record: AppEndpointInfo | undefined): boolean {
  return record?.preferredUserPoolType === 'PRIMARY';
}
