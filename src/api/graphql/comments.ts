/** The comments of a post, and their moderation. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  ListPostCommentsQuery,
  ListPostCommentsQueryVariables,
  CreatePostCommentMutation,
  CreatePostCommentMutationVariables,
  DeletePostCommentMutation,
  DeletePostCommentMutationVariables,
  FlagCommentMutation,
  FlagCommentMutationVariables,
  ClearCommentFlagsMutation,
  ClearCommentFlagsMutationVariables,
} from './generated/types';

/**
 * Lists, creates, deletes, flags and unflags the comments of one post. Each operation is addressed
 * by client, followable and post id, and those acting on a single existing comment add its id.
 * Listing goes page by page: the startCursor or endCursor of one answer can serve as the cursor of
 * the next request, with forward giving the direction. Listing and creating return the same field
 * set, so a new comment has the shape of a listed one.
 */
export const SortOrder = Object.freeze({ ASCENDING: 'ASCENDING', DESCENDING: 'DESCENDING' } as const);
/**
 * Shares its name with the constant above, so one import serves as both value and type. The `as
 * const` there keeps the literal strings for this type to draw on.
 */
export type SortOrder = EnumValue<typeof SortOrder>;

export const postCommentFields = `
  id
  clientId
  postId
  createdAt
  text
  userId
  flagCount
`;

/** includeFlagged asks for flagged comments as well. */
export const LIST_POST_COMMENTS: TypedDocumentNode<ListPostCommentsQuery, ListPostCommentsQueryVariables> = gql`
  query ListPostComments(
    $clientId: ID!
    $followableId: ID!
    $postId: ID!
    $sortOrder: SortOrder!
    $cursor: String
    $forward: Boolean!
    $includeFlagged: Boolean
  ) {
    listPostComments(
      clientId: $clientId
      followableId: $followableId
      postId: $postId
      sortOrder: $sortOrder
      cursor: $cursor
      forward: $forward
      includeFlagged: $includeFlagged
    ) {
      nodes { ${postCommentFields} }
      pageInfo {
        startCursor
        endCursor
      }
    }
  }
`;

export const CREATE_POST_COMMENT: TypedDocumentNode<CreatePostCommentMutation, CreatePostCommentMutationVariables> = gql`
  mutation CreatePostComment($clientId: ID!, $followableId: ID!, $postId: ID!, $input: IPostComment!) {
    createPostComment(clientId: $clientId, followableId: $followableId, postId: $postId, input: $input) { ${postCommentFields} }
  }
`;

/** Answers the deleted comment's id. */
export const DELETE_POST_COMMENT: TypedDocumentNode<DeletePostCommentMutation, DeletePostCommentMutationVariables> = gql`
  mutation DeletePostComment($clientId: ID!, $followableId: ID!, $postId: ID!, $commentId: ID!) {
    deletePostComment(clientId: $clientId, followableId: $followableId, postId: $postId, commentId: $commentId)
  }
`;

/**
 * Has no selection set, so the answer carries no flagCount. A comment already in the Apollo cache
 * keeps its old count until the caller updates it or fetches the list again; the same holds for
 * CLEAR_COMMENT_FLAGS.
 */
export const FLAG_COMMENT: TypedDocumentNode<FlagCommentMutation, FlagCommentMutationVariables> = gql`
  mutation FlagComment($clientId: ID!, $followableId: ID!, $postId: ID!, $commentId: ID!) {
    flagComment(clientId: $clientId, followableId: $followableId, postId: $postId, commentId: $commentId)
  }
`;

export const CLEAR_COMMENT_FLAGS: TypedDocumentNode<ClearCommentFlagsMutation, ClearCommentFlagsMutationVariables> = gql`
  mutation ClearCommentFlags($clientId: ID!, $followableId: ID!, $postId: ID!, $commentId: ID!) {
    clearCommentFlags(clientId: $clientId, followableId: $followableId, postId: $postId, commentId: $commentId)
  }
`;
