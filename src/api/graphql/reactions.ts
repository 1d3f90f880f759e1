/** A post's reaction counts; the count of kind Comment is its number of comments. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type { GetPostReactionCountsQuery, GetPostReactionCountsQueryVariables } from './generated/types';

export const PostReactionType = Object.freeze({ Comment: 'Comment' } as const);
export type PostReactionType = EnumValue<typeof PostReactionType>;

/**
 * Takes no reaction type, so picking a count is left to the caller: the number of comments is the
 * `count` whose `reactionType` equals PostReactionType.Comment. Without reactionType in the
 * selection, a count could not be told from another kind's.
 */
export const GET_POST_REACTION_COUNTS: TypedDocumentNode<GetPostReactionCountsQuery, GetPostReactionCountsQueryVariables> = gql`
  query GetPostReactionCounts($clientId: ID!, $followableId: ID!, $postId: ID!) {
    getPostReactionCounts(clientId: $clientId, followableId: $followableId, postId: $postId) {
      id
      clientId
      postId
      reactionType
      count
    }
  }
`;
