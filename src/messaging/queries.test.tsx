/*
 * Tests the unread count hook by its value and by the requests it sends. Each case goes through
 * `renderCount`, which prepares a client, signs a user in if asked, renders the hook under that
 * client and hands back the live result with a filter over the sent operations. Both are checked
 * because a count of 0 alone cannot tell a skipped query from a failed one.
 */
import { ApolloProvider } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { updateUserContext } from '../app/graphql';
import { answeringClient } from '../navigation/design/testing';
import { useUnreadNotificationCount } from './queries';

function renderCount({ signedIn, fails = false }: { signedIn: boolean; fails?: boolean }) {
  const { client, sent } = answeringClient(
    fails
      ? {}
      : { GetNotificationSummaryForUser: () => ({ getNotificationSummaryForUser: { __typename: 'NotificationSummary', id: 's', unreadNotificationCount: 4 } }) },
  );
  // Written before the hook renders, since the hook skips its query while `isLoggedIn` is false.
  if (signedIn) updateUserContext(client, { userId: 'u1', isLoggedIn: true, userEmail: 'ben@example.org' });
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  const { result } = renderHook(() => useUnreadNotificationCount('c1', 'a1'), { wrapper });
  const summaries = () => sent.filter(({ operationName }) => operationName === 'GetNotificationSummaryForUser');
  return { result, summaries };
}

describe('useUnreadNotificationCount', () => {
  it("reads the signed-in user's count for the app", async () => {
    const { result, summaries } = renderCount({ signedIn: true });
    await waitFor(() => expect(result.current).toBe(4));
    expect(summaries().map(({ variables }) => variables)).toEqual([{ clientId: 'c1', appId: 'a1' }]);
  });

  it.each([
    ['signed out, when nothing is asked for', { signedIn: false }, 0],
    ['the read failed', { signedIn: true, fails: true }, 1],
  ])('counts 0 %s', async (_case, setup, requests) => {
    const { result, summaries } = renderCount(setup);
    // A fixed wait, because 0 is also the value before an answer comes: `waitFor` would pass at
    // once, before a stray request could show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([result.current, summaries().length]).toEqual([0, requests]);
  });
});
