/**
 * The headers of every GraphQL request, computed anew for each one, so a
 * sign-in or sign-out takes effect on the next request without a new client.
 */
import { ApolloLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { of } from 'rxjs';
import type { AppEndpointInfo } from '../registry';

export interface RequestHeaders {
  headers: Record<string, string>;
}

/**
 * Reads the signed-in user's session; none when nobody is signed in. The
 * sign-in layer hands it over when the client is made, so this layer needs to
 * know nothing of how sessions are kept.
 */
export type SessionReader = () => Promise<{ getAccessToken(): { getJwtToken(): string } } | undefined>;

/** What the user-pool client answers on a device where nobody has signed in. */
const NO_CURRENT_USER = 'No current user';

function isSignedOutAnswer(error: unknown): boolean {
  return error === NO_CURRENT_USER || (error instanceof Error && error.message === NO_CURRENT_USER);
}

/** The signed-in user's access token (never the ID token); none when nobody is signed in or it cannot be read. */
async function readAccessToken(readSession: SessionReader): Promise<string | undefined> {
  try {
    const session = await readSession();
    const token = session?.getAccessToken().getJwtToken();
    return token ? token : undefined;
  } catch (error) {
    if (!isSignedOutAnswer(error)) console.warn('Could not read the session; the request goes without it.', error);
    return undefined;
  }
}

/** "x-api-key" from the record's endpoint, and "authorization" with the access token while a user is signed in. */
export async function getHeaderCallback(record: AppEndpointInfo, readSession: SessionReader): Promise<RequestHeaders> {
  const headers: Record<string, string> = { 'x-api-key': record.graphqlEndpoint?.apiKey ?? '' };
  const accessToken = await readAccessToken(readSession);
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  return { headers };
}

/** The first step of the request chain: sets each request's headers to `getHeaderCallback`'s. */
export function createHeaderLink(record: AppEndpointInfo, readSession: SessionReader): SetContextLink {
  return new SetContextLink(() => getHeaderCallback(record, readSession));
}

/**
 * The context of a read that is the signed-in user's own (the back end refuses it without a user).
 * Sent again by a sign-out's reset before its screen has been drawn signed out, it finds no token:
 * it is then answered here with no data, never sent.
 */
export const SIGNED_IN_ONLY = { signedInOnly: true } as const;

/** The step after the headers: a signed-in-only read without a token goes no further. */
export function createSignedInOnlyLink(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const { signedInOnly, headers } = operation.getContext() as { signedInOnly?: boolean; headers?: Record<string, string> };
    if (signedInOnly && !headers?.authorization) return of({ data: null });
    return forward(operation);
  });
}
