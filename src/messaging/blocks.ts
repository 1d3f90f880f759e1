/**
 * The signed-in user's own blocks, shared by the participant list and the message settings:
 * a block that names a blocked user stops that user's messages; a block without one is the
 * user's switch that turns every incoming message off (the disable record).
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Users } from '../api/accesscontrol';
import { queryUserBlocks, type UserBlocks } from '../api/channels';
import { doubleQuoteLiteral, getErrorMessage, usePagedQuery } from '../api/rest';
import { MESSAGING_PAGE_SIZE } from './queries';

export const ownBlocksKey = (clientId: string) => [clientId, 'userBlocks'];

/** The own blocks: only the first page of 20 is ever read. */
export function useOwnBlocks(clientId: string, userId: string) {
  return usePagedQuery<UserBlocks>({
    queryKey: ownBlocksKey(clientId),
    // The service's own predicate for a user's blocks quotes the id in double quotation marks.
    query: { Predicate: `UserBlocks.UserId == ${doubleQuoteLiteral(userId)}` },
    pageSize: MESSAGING_PAGE_SIZE,
    read: (query) =>
      queryUserBlocks(clientId, query).catch((error: unknown) => {
        console.log('Could not read the blocks', getErrorMessage(error));
        throw error;
      }),
    enabled: !!clientId && !!userId,
  });
}

/** Marks every entry under the own blocks stale. */
export function markOwnBlocksStale(queryClient: QueryClient, clientId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ownBlocksKey(clientId) });
}

/** The blocks that turn all messages off, in list order; the first is the disable record. */
export function disableRecords(blocks: readonly UserBlocks[]): UserBlocks[] {
  return blocks.filter((block) => block.BlockedUserId === undefined || block.BlockedUserId === null);
}

/** The loaded block of `userId`, if any. */
export function blockOf(blocks: readonly UserBlocks[], userId: string): UserBlocks | undefined {
  return blocks.find((block) => !!block.BlockedUserId && block.BlockedUserId === userId);
}

/** The name a block or unblock question carries: "{FirstName} {LastName}", else the e-mail address. */
export function blockQuestionName(user: Pick<Users, 'FirstName' | 'LastName' | 'EmailAddress'>): string {
  const name = [user.FirstName, user.LastName].filter(Boolean).join(' ');
  return name || (user.EmailAddress ?? '');
}

/** The e-mail line of a user row: the address from its at sign on; nothing without an address. */
export function emailDomain(email: string | null | undefined): string {
  const at = email?.indexOf('@') ?? -1;
  return email && at >= 0 ? email.slice(at) : '';
}

/**
 * Reads the conversation screen's block checks again, those not shown too: a new message
 * checks its recipients with what is cached, which must not predate a block just changed.
 */
export function refreshRecipientBlockChecks(queryClient: QueryClient, clientId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['userblock', clientId], refetchType: 'all' });
}
