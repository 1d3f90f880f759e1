/**
 * A comment row: its author from the request cache, the user's rights on it,
 * and Delete, Flag and Unflag, each after its confirmation. Failed requests
 * change nothing and are only logged.
 */
import { useApolloClient } from '@apollo/client/react';
import { ModeratorPrivileges } from '../../api/graphql/groups';
import { LIST_ALL_FLAGGED_POSTS, SortOrder } from '../../api/graphql/posts';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import { useListPrivilegesForModerator, usePostAuthor } from '../queries';
import { useClearCommentFlags, useDeletePostComment, useFlagComment, type CommentRecord } from './comments';
import { commentRowRights, confirmDeleteComment, confirmFlagComment, confirmUnflagComment } from './commentRights';
import { PostCommentView } from './PostCommentView';

export interface PostCommentProps {
  followableId: string;
  postComment: CommentRecord;
  canFlag: boolean;
  showFlags: boolean;
}

export function PostComment({ followableId, postComment, canFlag, showFlags }: PostCommentProps) {
  const apollo = useApolloClient();
  const { userId } = useUserContext();
  const clientId = postComment.clientId ?? '';
  const postId = postComment.postId ?? '';
  const user = usePostAuthor(clientId, postComment.userId ?? '');
  // The privileges are undefined until they are known; the row then counts the user as no
  // moderator, and the moderator's rights appear with the answer.
  const { privileges } = useListPrivilegesForModerator(clientId, followableId, userId);
  const rights = commentRowRights({
    isContentModerator: privileges?.includes(ModeratorPrivileges.MANAGE_CONTENT) ?? false,
    isAuthor: !!userId && postComment.userId === userId,
    canFlag,
    showFlags,
  });

  const { deletePostComment } = useDeletePostComment(clientId, followableId, postId);
  const { flagComment } = useFlagComment(clientId, followableId, postId, postComment.id);
  const { clearCommentFlags } = useClearCommentFlags();
  const variables = { clientId, followableId, postId, commentId: postComment.id };

  // Returns a function, so the request starts only when the confirmation calls it. The first
  // argument completes the logged message, as in "Could not delete the comment", and the catch
  // keeps a failure from becoming an unhandled rejection.
  const send = (what: string, request: () => Promise<unknown>) => () => {
    request().catch((error: unknown) => console.warn(`Could not ${what} the comment`, error));
  };
  const unflag = async () => {
    // Awaited first, so that the list is read only once the flags are cleared. If clearing fails,
    // the read is skipped and the error goes to the catch in send.
    await clearCommentFlags({ variables });
    // The flagged posts read their first page again: the post may have left them.
    await apollo.query({
      query: LIST_ALL_FLAGGED_POSTS,
      variables: { clientId, sortOrder: SortOrder.DESCENDING, forward: true, cursor: null },
      fetchPolicy: 'network-only',
    });
  };

  return (
    <PostCommentView
      {...rights}
      postComment={postComment}
      showFlags={showFlags}
      user={user}
      handlePressDelete={() => confirmDeleteComment(t, send('delete', () => deletePostComment({ variables })))}
      handlePressFlag={() => confirmFlagComment(t, send('flag', () => flagComment({ variables })))}
      handlePressUnflag={() => confirmUnflagComment(t, send('unflag', unflag))}
      t={t}
    />
  );
}
