import type { GetFeedQuery } from '../../api/graphql/generated/types';
import type { Post } from '../posts';

/** A post as the feeds draw it: the feed's rows lack the counts the other lists carry. */
export type FeedPost = NonNullable<NonNullable<GetFeedQuery['getFeed']>['nodes']>[number] & Partial<Pick<Post, 'flagCount' | 'commentFlagCount' | 'commentCount'>>;
