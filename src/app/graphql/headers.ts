/**
 * The headers of every GraphQL request, computed anew for each one, so a
 * sign-in or sign-out takes effect on the next request without a new client.
 */
import { SetContextLink } from '@apollo/client/link/context';
import { getCurrentSession } from '../../auth/session';
import type { AppEndpointInfo } from '../registry';

export interface RequestHeaders {
  headers: Record<string, string>;
}

/** What the user-pool client answers on a device where nobody has signed in. */
const NO_CURRENT_USER = 'No current user';

function isSignedOutAnswer(error: unknown): boolean {
  return error === NO_CURRENT_USER || (error instanceof Error && error.message === NO_CURRENT_USER);
}

/** The signed-in user's access token (never the ID token); none when nobody is signed in or it cannot be read. */
async function readAccessToken(): Promise<string | undefined> {
  try {
    const session = await getCurrentSession();
    const token = session?.getAccessToken().getJwtToken();
    return token ? token : undefined;
  } catch (error) {
    if (!isSignedOutAnswer(error)) console.warn('Could not read the session; the request goes without it.', error);
    return undefined;
  }
}

/** "x-api-key" from the record's endpoint, and "authorization" with the access token while a user is signed in. */
export async function getHeaderCallback(record: AppEndpointInfo): Promise<RequestHeaders> {
  const headers: Record<string, string> = { 'x-api-key': record.graphqlEndpoint?.apiKey ?? '' };
  const accessToken = await readAccessToken();
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  return { headers };
}

/** The first step of the request chain: sets each request's headers to `getHeaderCallback`'s. */
export function createHeaderLink(record: AppEndpointInfo): SetContextLink {
  return new SetContextLink(() => getHeaderCallback(record));
}
