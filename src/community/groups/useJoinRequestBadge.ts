import { useEffect } from 'react';
import type { GraphQLClient } from '../../app/state';
import { getAndUpdateJoinGroupRequestCount } from '../../navigation/registerNavigation';

/**
 * Refreshes the join-request badge after every draw of the caller, fire and forget. The count's
 * answer lands in the cached request list; an unchanged list draws nobody again, so this settles.
 */
export function useJoinRequestBadge(graphqlClient: GraphQLClient | undefined, clientId: string, userId: string): void {
  useEffect(() => {
    if (!graphqlClient || !clientId || !userId) return;
    getAndUpdateJoinGroupRequestCount(graphqlClient, clientId, userId).catch(() => undefined);
  });
}
