/**
 * What every post screen shares: the post URN and its parser, the user's
 * rights in a followable and their default, the one-off reads of a post and
 * of those rights, and the filter that keeps only posts that can be drawn.
 *
 * Posts, comments and posting rights belong to a followable: the client, an
 * event, or a group (its `originalGroupId` when set, else its id).
 */
import type { ApolloClient, ErrorLike } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';
import type { GetFollowableUserPermissionsQuery, GetPostQuery } from '../api/graphql/generated/types';
import { GET_FOLLOWABLE_USER_PERMISSIONS, GET_POST } from '../api/graphql/posts';

/** A post as the post documents read it. */
export type Post = NonNullable<GetPostQuery['getPost']>;

/** The parsed resource URN of a post. */
export interface PostUrn {
  clientId: string;
  followableId: string;
  postId: string;
}

/** What the signed-in user may do in one followable; the default record has no id and no rights. */
export interface FollowablePermissions {
  id: string | null;
  allowUsersToComment: boolean;
  allowUsersToFlag: boolean;
  allowUsersToPost: boolean;
}

/** A fresh record without rights: callers may change their copy freely. */
export function getDefaultFollowablePermissions(): FollowablePermissions {
  return { id: null, allowUsersToComment: false, allowUsersToFlag: false, allowUsersToPost: false };
}

/** The server's record as the app keeps it (a missing flag is no right). */
export function toFollowablePermissions(
  answer: GetFollowableUserPermissionsQuery['getFollowableUserPermissions'] | null | undefined,
): FollowablePermissions | null {
  if (!answer) return null;
  return {
    id: answer.id ?? null,
    allowUsersToComment: answer.allowUsersToComment === true,
    allowUsersToFlag: answer.allowUsersToFlag === true,
    allowUsersToPost: answer.allowUsersToPost === true,
  };
}

/**
 * A post URN: five fields split by ":", the fourth the client id, the fifth a
 * path of at least four "/" segments whose second is the followable id and
 * fourth the post id. Nothing is trimmed or decoded; an empty part is an empty id.
 */
export function parsePostUrn(urn: string): PostUrn {
  const fields = urn.split(':');
  if (fields.length !== 5) throw new Error(`Not a valid URN: ${urn}`);
  const segments = fields[4].split('/');
  if (segments.length < 4) throw new Error(`Not a valid Post URN: ${urn}`);
  return { clientId: fields[3], followableId: segments[1], postId: segments[3] };
}

interface Drawable {
  text?: string | null;
  media?: ReadonlyArray<{ url?: string | null; height?: number | null; width?: number | null }> | null;
}

/** A picture that can be laid out: an address and both sides. */
const isCompleteMedia = (item: NonNullable<Drawable['media']>[number]) => !!item.url && !!item.height && !!item.width;

/** The posts that can be drawn, in their order: those with text, or with at least one complete picture. */
export function filterSafePosts<T extends Drawable>(posts: readonly T[]): T[] {
  return posts.filter((post) => !!post.text || (post.media ?? []).some(isCompleteMedia));
}

/** The GraphQL errors of a failed request; none for a failure that is not an answer with errors. */
function graphQLErrorsOf(error: unknown): readonly GraphQLFormattedError[] {
  return CombinedGraphQLErrors.is(error) ? error.errors : [];
}

function errorsOfAnswer(error: ErrorLike | undefined): readonly GraphQLFormattedError[] | undefined {
  return error ? graphQLErrorsOf(error) : undefined;
}

export interface PostAnswer {
  post: Post | null;
  errors: readonly GraphQLFormattedError[] | undefined;
}

/** One post, asked of the server; never rejects: a failure gives no post and its GraphQL errors. */
export async function getPost(clientId: string, followableId: string, postId: string, graphqlClient: ApolloClient): Promise<PostAnswer> {
  try {
    const { data, error } = await graphqlClient.query({
      query: GET_POST,
      variables: { clientId, followableId, postId },
      fetchPolicy: 'network-only',
      errorPolicy: 'all',
    });
    return { post: data?.getPost ?? null, errors: errorsOfAnswer(error) };
  } catch (error) {
    return { post: null, errors: graphQLErrorsOf(error) };
  }
}

export interface PermissionsAnswer {
  permissions: FollowablePermissions | null;
  errors: readonly GraphQLFormattedError[] | undefined;
}

/** The user's rights in the followable, asked of the server; never rejects. Callers fall back to the default record. */
export async function getFollowablePermissions(clientId: string, followableId: string, graphqlClient: ApolloClient): Promise<PermissionsAnswer> {
  try {
    const { data, error } = await graphqlClient.query({
      query: GET_FOLLOWABLE_USER_PERMISSIONS,
      variables: { clientId, followableId },
      fetchPolicy: 'network-only',
      errorPolicy: 'all',
    });
    return { permissions: toFollowablePermissions(data?.getFollowableUserPermissions), errors: errorsOfAnswer(error) };
  } catch (error) {
    return { permissions: null, errors: graphQLErrorsOf(error) };
  }
}
