/** The signed-in user's feed. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetFeedQuery, GetFeedQueryVariables } from './generated/types';

/** A post as the feed shows it: without its flag and comment counts. */
export const feedPostFields = `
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
`;

/** Takes neither a client id nor a followable: the server picks the posts for the user. */
export const GET_FEED: TypedDocumentNode<GetFeedQuery, GetFeedQueryVariables> = gql`
  query GetFeed($sortOrder: SortOrder!, $cursor: String, $forward: Boolean!) {
    getFeed(sortOrder: $sortOrder, cursor: $cursor, forward: $forward) {
      nodes { ${feedPostFields} }
      pageInfo {
        startCursor
        endCursor
      }
    }
  }
`;
