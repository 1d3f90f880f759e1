/** The reads of the messaging area that screens share. */
import { useQuery } from '@apollo/client/react';
import { GET_NOTIFICATION_SUMMARY_FOR_USER } from '../api/graphql/notifications';
import { useUserContext } from '../app/graphql';

/**
 * The signed-in user's unread notification count in the app; 0 while it
 * loads, after a failure and while signed out, when nothing is asked for
 * (the summary is the user's own, and the back end refuses it then).
 */
export function useUnreadNotificationCount(clientId: string, appId: string): number {
  const { isLoggedIn } = useUserContext();
  const { data } = useQuery(GET_NOTIFICATION_SUMMARY_FOR_USER, {
    variables: { clientId, appId },
    skip: !isLoggedIn || !clientId || !appId,
  });
  return isLoggedIn ? (data?.getNotificationSummaryForUser?.unreadNotificationCount ?? 0) : 0;
}
