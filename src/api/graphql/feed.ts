/** The signed-in user's feed. */
import { gql } from '@apollo/client';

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
export const GET_FEED = gql`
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
