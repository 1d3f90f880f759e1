/** The posts of a followable (the client, a group or an event), and their moderation. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  ListPostsQuery,
  ListPostsQueryVariables,
  GetPostQuery,
  GetPostQueryVariables,
  CreatePostMutation,
  CreatePostMutationVariables,
  FlagPostMutation,
  FlagPostMutationVariables,
  ListAllFlaggedPostsQuery,
  ListAllFlaggedPostsQueryVariables,
  ClearPostFlagMutation,
  ClearPostFlagMutationVariables,
  RemoveFlaggedPostMutation,
  RemoveFlaggedPostMutationVariables,
  DeletePostMutation,
  DeletePostMutationVariables,
  GetFollowableUserPermissionsQuery,
  GetFollowableUserPermissionsQueryVariables,
  GetFollowableQuery,
  GetFollowableQueryVariables,
  FollowMutation,
  FollowMutationVariables,
  UnfollowMutation,
  UnfollowMutationVariables,
  IsUserFollowingQuery,
  IsUserFollowingQueryVariables,
} from './generated/types';

/**
 * Both post lists require one of these as $sortOrder; there is no default in the query text. The
 * values equal those of the SortOrder in members.ts.
 */
export const SortOrder = Object.freeze({ ASCENDING: 'ASCENDING', DESCENDING: 'DESCENDING' } as const);
export type SortOrder = EnumValue<typeof SortOrder>;

/**
 * Every document here that answers a post uses this set, so listed, single, new and flagged posts
 * have one shape. followableId matters as much as id: reading, flagging, clearing, removing and
 * deleting a post each need both, and in the list of all flagged posts the followable differs from
 * node to node. The author comes only as userId, so a name or picture takes another query.
 */
export const postFields = `
  id
  clientId
  followableId
  createdAt
  text
  media {
    url
    height
    width
  }
  userId
  flagCount
  commentCount
  commentFlagCount
`;

/**
 * $cursor may be left out, which is how the first page is asked for; $sortOrder and $forward have
 * to be sent with each page. pageInfo gives cursors only, with no flag that says whether more
 * posts follow.
 */
export const LIST_POSTS: TypedDocumentNode<ListPostsQuery, ListPostsQueryVariables> = gql`
  query ListPosts($clientId: ID!, $followableId: ID!, $sortOrder: SortOrder!, $cursor: String, $forward: Boolean!) {
    listPosts(clientId: $clientId, followableId: $followableId, sortOrder: $sortOrder, cursor: $cursor, forward: $forward) {
      nodes { ${postFields} }
      pageInfo {
        startCursor
        endCursor
      }
    }
  }
`;

/**
 * Answers the same fields as a node of LIST_POSTS, so code that shows a listed post can show this
 * one unchanged.
 */
export const GET_POST: TypedDocumentNode<GetPostQuery, GetPostQueryVariables> = gql`
  query GetPost($clientId: ID!, $followableId: ID!, $postId: ID!) {
    getPost(clientId: $clientId, followableId: $followableId, postId: $postId) { ${postFields} }
  }
`;

/**
 * The operation is named CreatePost, and its generated types follow that name rather than the
 * constant's. It answers the whole new post, so a caller can put it into a list without reading it
 * again.
 */
export const CREATE_TEXT_POST: TypedDocumentNode<CreatePostMutation, CreatePostMutationVariables> = gql`
  mutation CreatePost($clientId: ID!, $followableId: ID!, $input: IPost!) {
    createPost(clientId: $clientId, followableId: $followableId, input: $input) { ${postFields} }
  }
`;

/**
 * Has no selection of post fields, so the answer cannot bring a new flagCount; a post that was
 * read earlier keeps its old count until it is read again or changed by the caller.
 */
export const FLAG_POST: TypedDocumentNode<FlagPostMutation, FlagPostMutationVariables> = gql`
  mutation FlagPost($clientId: ID!, $followableId: ID!, $postId: ID!) {
    flagPost(clientId: $clientId, followableId: $followableId, postId: $postId)
  }
`;

/** Flagged posts of every followable of the client, for moderators. */
export const LIST_ALL_FLAGGED_POSTS: TypedDocumentNode<ListAllFlaggedPostsQuery, ListAllFlaggedPostsQueryVariables> = gql`
  query ListAllFlaggedPosts($clientId: ID!, $sortOrder: SortOrder!, $cursor: String, $forward: Boolean!) {
    listAllFlaggedPosts(clientId: $clientId, sortOrder: $sortOrder, cursor: $cursor, forward: $forward) {
      nodes { ${postFields} }
      pageInfo {
        startCursor
        endCursor
      }
    }
  }
`;

/**
 * Takes the same three ids as REMOVE_FLAGGED_POST, so the variables do not show which answer a
 * moderator gave; only the choice of document does. Take followableId from the flagged post
 * itself, since that list spans followables.
 */
export const CLEAR_POST_FLAG: TypedDocumentNode<ClearPostFlagMutation, ClearPostFlagMutationVariables> = gql`
  mutation ClearPostFlag($clientId: ID!, $followableId: ID!, $postId: ID!) {
    clearPostFlag(clientId: $clientId, followableId: $followableId, postId: $postId)
  }
`;

/**
 * A separate operation from DELETE_POST although the variables are the same. Like clearing a flag,
 * it answers no post fields, so a flagged list already on screen has to be read again or updated
 * by the caller.
 */
export const REMOVE_FLAGGED_POST: TypedDocumentNode<RemoveFlaggedPostMutation, RemoveFlaggedPostMutationVariables> = gql`
  mutation RemoveFlaggedPost($clientId: ID!, $followableId: ID!, $postId: ID!) {
    removeFlaggedPost(clientId: $clientId, followableId: $followableId, postId: $postId)
  }
`;

/** Answers the deleted post's id. */
export const DELETE_POST: TypedDocumentNode<DeletePostMutation, DeletePostMutationVariables> = gql`
  mutation DeletePost($clientId: ID!, $followableId: ID!, $postId: ID!) {
    deletePost(clientId: $clientId, followableId: $followableId, postId: $postId)
  }
`;

/** What the signed-in user may do in one followable (the client, a group's followable id or an event). */
export const GET_FOLLOWABLE_USER_PERMISSIONS: TypedDocumentNode<GetFollowableUserPermissionsQuery, GetFollowableUserPermissionsQueryVariables> = gql`
  query GetFollowableUserPermissions($clientId: ID!, $followableId: ID!) {
    getFollowableUserPermissions(clientId: $clientId, followableId: $followableId) {
      id
      allowUsersToComment
      allowUsersToFlag
      allowUsersToPost
    }
  }
`;

/**
 * __typename tells the kinds of followable apart. The fields are selected on the answer directly,
 * so each must exist on the type they share; one that only a group or an event has would need an
 * inline fragment.
 */
export const followableFields = `
  __typename
  clientId
  id
  name
  description
`;

/**
 * Describes the followable itself. What the user may do in it and whether the user follows it are
 * separate queries, GET_FOLLOWABLE_USER_PERMISSIONS and IS_USER_FOLLOWING, which take the same two
 * ids.
 */
export const GET_FOLLOWABLE: TypedDocumentNode<GetFollowableQuery, GetFollowableQueryVariables> = gql`
  query GetFollowable($clientId: ID!, $followableId: ID!) {
    getFollowable(clientId: $clientId, followableId: $followableId) { ${followableFields} }
  }
`;

/** Any answer means the signed-in user now follows the followable. */
export const FOLLOW: TypedDocumentNode<FollowMutation, FollowMutationVariables> = gql`
  mutation Follow($clientId: ID!, $followableId: ID!) {
    follow(clientId: $clientId, followableId: $followableId)
  }
`;

/** Any answer means the signed-in user no longer follows the followable. */
export const UNFOLLOW: TypedDocumentNode<UnfollowMutation, UnfollowMutationVariables> = gql`
  mutation Unfollow($clientId: ID!, $followableId: ID!) {
    unfollow(clientId: $clientId, followableId: $followableId)
  }
`;

/** True when the signed-in user follows the followable. */
export const IS_USER_FOLLOWING: TypedDocumentNode<IsUserFollowingQuery, IsUserFollowingQueryVariables> = gql`
  query IsUserFollowing($clientId: ID!, $followableId: ID!) {
    isUserFollowing(clientId: $clientId, followableId: $followableId)
  }
`;
