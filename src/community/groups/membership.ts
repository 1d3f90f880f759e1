/** What the members list does: marking members, removing the marked ones or everyone, and opening a member's profile. */
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import type { GraphQLClient } from '../../app/state';
import { getNavigationModalLayout } from '../../navigation/layouts';
import { getMemberByUserId } from '../../members/queries';
import type { LightweightMember } from '../../members/types';
import { Navigation } from '../../platform/navigation';
import { leaveGroupPage, type Translate } from '../handlers';

/** `selectedIds` without `userId` when it holds it, else with `userId` at the end; never changes `selectedIds`. */
export function handleSetSelectedUserIds(userId: string, selectedIds: readonly string[]): string[] {
  return selectedIds.includes(userId) ? selectedIds.filter((id) => id !== userId) : [...selectedIds, userId];
}

/** The component id of the members list's edit mode. */
export const groupMembersModalId = (groupId: string) => screenInstanceId(AppScreen.GroupMembers, groupId, 'modal');

export const failureText = (error: unknown, t: Translate) => `${t('Error')}: ${error instanceof Error ? error.message : String(error)}`;

/** Sends the removal; on success clears the snackbar and the marks, on failure keeps them and says why. */
export async function handleRemoveUsers(
  clientId: string,
  groupId: string,
  userIds: readonly string[],
  setSnackbar: (text: string) => void,
  setUsersToRemove: (userIds: string[]) => void,
  removeUsersFromGroup: (options: { variables: { clientId: string; groupId: string; userIds: string[] } }) => Promise<unknown>,
  t: Translate,
): Promise<void> {
  try {
    await removeUsersFromGroup({ variables: { clientId, groupId, userIds: [...userIds] } });
    setSnackbar('');
    setUsersToRemove([]);
  } catch (error) {
    setSnackbar(failureText(error, t));
  }
}

/** Empties the group, then closes the edit mode and leaves the group's page for where it was opened from; a failure leaves both and says why. */
export async function handleRemoveAllUsers(
  clientId: string,
  groupId: string,
  setSnackbar: (text: string) => void,
  removeAllUsersFromGroup: (options: { variables: { clientId: string; groupId: string } }) => Promise<unknown>,
  t: Translate,
): Promise<void> {
  try {
    await removeAllUsersFromGroup({ variables: { clientId, groupId } });
    await Navigation.dismissModal(groupMembersModalId(groupId));
    await leaveGroupPage(groupId);
  } catch (error) {
    setSnackbar(failureText(error, t));
  }
}

/** Opens the member's profile when the member has one; a member without one, or not found, opens nothing. */
export async function openGroupMember(
  clientId: string,
  member: { userId?: string | null; membershipId?: string | null },
  graphqlClient: GraphQLClient | undefined,
): Promise<void> {
  if (!member.membershipId || !member.userId || !graphqlClient) return;
  const record = await getMemberByUserId(clientId, member.userId, graphqlClient);
  if (record?.__typename !== 'OVMemberIndividual') return;
  const shown: LightweightMember = {
    ...record,
    __typename: 'LightweightMember',
    clientId: record.clientId ?? clientId,
    displayName: record.displayName ?? '',
    // A picture without an address is no picture.
    attributes: (record.attributes ?? []).map(({ imageValue, ...value }) => ({ ...value, imageValue: imageValue?.url ? { ...imageValue, url: imageValue.url } : null })),
  };
  await Navigation.showModal(getNavigationModalLayout(AppScreen.MemberIndividual, { member: shown }));
}
