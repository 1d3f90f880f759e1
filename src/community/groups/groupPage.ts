/**
 * What the group page does: which join control its header shows, how many
 * member avatars fit, joining and asking to join, and opening the group's
 * detail and its members list.
 */
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import { GroupPrivacySetting, ModeratorPrivileges, type Group } from '../../api/graphql/groups';
import { JoinGroupRequestStatus } from '../../api/graphql/joinRequests';
import { getNavigationLayout, getNavigationModalLayout, type HeaderColours } from '../../navigation/layouts';
import { Alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { withRightButton, type Translate } from '../handlers';
import type { FollowablePermissions } from '../posts';

/** After a join the group is read again this much later, so the new member's full record replaces the bare one. */
export const JOIN_REFETCH_DELAY_MS = 1_500;

export type JoinControl = 'join' | 'pending' | 'spinner' | 'none';

export interface JoinState {
  isMember: boolean;
  privacy: Group['privacy'] | undefined;
  requestStatus: string | null | undefined;
  /** A request to join is in flight (a join in flight does not count). */
  requestLoading: boolean;
}

/** A non-member of a group that is not hidden may join; a private group asks for approval. */
export function joinState({ isMember, privacy, requestStatus, requestLoading }: JoinState) {
  const showJoinButton = !isMember && privacy !== GroupPrivacySetting.HIDDEN;
  return {
    showJoinButton,
    requiresApproval: showJoinButton && privacy === GroupPrivacySetting.PRIVATE,
    pendingRequest: requestStatus === JoinGroupRequestStatus.Pending,
    requestLoading,
  };
}

/** The one control at the end of the avatar row. */
export function joinControl({ showJoinButton, pendingRequest, requestLoading }: ReturnType<typeof joinState>): JoinControl {
  if (!showJoinButton) return 'none';
  if (pendingRequest && !requestLoading) return 'pending';
  if (requestLoading && !pendingRequest) return 'spinner';
  if (!pendingRequest && !requestLoading) return 'join';
  return 'none';
}

/** Avatars: 32 points (40 at large font); as many as fit in three quarters of the window (half at large font). */
export function avatarLayout(windowWidth: number, largeFont: boolean) {
  const size = largeFont ? 40 : 32;
  return { size, count: Math.floor(((largeFont ? 0.5 : 0.75) * windowWidth) / size), overlap: largeFont ? 14 : 8 };
}

/**
 * The rights a post detail opened from the group page gets: the followable's,
 * with everything allowed for a moderator who may manage content. Until the
 * privileges are known, the followable's as they stand.
 */
export function postDetailPermissions(permissions: FollowablePermissions, privileges: readonly string[] | null | undefined): FollowablePermissions {
  if (!privileges) return permissions;
  const manages = privileges.includes(ModeratorPrivileges.MANAGE_CONTENT);
  return {
    id: permissions.id,
    allowUsersToComment: permissions.allowUsersToComment || manages,
    allowUsersToFlag: permissions.allowUsersToFlag || manages,
    allowUsersToPost: permissions.allowUsersToPost || manages,
  };
}

/** Runs `refetch` unless a read is in flight or there is none. */
export function handleRefresh(loading: boolean, refetch: (() => Promise<unknown>) | undefined): void {
  if (loading || !refetch) return;
  refetch().catch((error: unknown) => console.warn('Could not read the posts again', error));
}

/**
 * Joins the group, then reads it again 1,500 ms later. The read goes through
 * the client, not the page's watched query, so it only refreshes the cache
 * and harms nothing when the page has closed meanwhile. A failed join
 * rejects and schedules nothing.
 */
export async function addUserToGroup(
  joinGroup: (options: { variables: { clientId: string; groupId: string } }) => Promise<unknown>,
  refetch: () => Promise<unknown>,
  clientId: string,
  groupId: string,
): Promise<void> {
  await joinGroup({ variables: { clientId, groupId } });
  setTimeout(() => {
    refetch().catch((error: unknown) => console.warn('Could not read the group again after joining', error));
  }, JOIN_REFETCH_DELAY_MS);
}

type RequestToJoin = (options: { variables: { clientId: string; groupId: string } }) => Promise<unknown>;

export function requestUserToJoinGroup(requestToJoinGroup: RequestToJoin, clientId: string, groupId: string): Promise<unknown> {
  return requestToJoinGroup({ variables: { clientId, groupId } });
}

/** Asks before a request to join a private group; "Cancel" sends nothing. */
export function showRequestConfirmation(clientId: string, groupId: string, groupName: string, requestToJoinGroup: RequestToJoin, t: (text: string, values?: Record<string, string>) => string): void {
  Alert.alert(t('Approval Required'), t('You will be notified once your request to join {{ groupName }} has been approved.', { groupName }), [
    { text: t('Cancel'), style: 'cancel' },
    {
      text: t('Request'),
      onPress: () => {
        requestUserToJoinGroup(requestToJoinGroup, clientId, groupId).catch((error: unknown) => console.warn('Could not ask to join the group', error));
      },
    },
  ]);
}

export function openGroupDetail(group: Group): Promise<unknown> {
  return Navigation.showModal(getNavigationModalLayout(AppScreen.GroupDetail, { group }));
}

/** Pushes the members list onto the group page, with the members' actions as its right button. */
export function viewGroupMembers(headerDesign: HeaderColours, groupId: string, t: Translate): Promise<unknown> {
  const layout = getNavigationLayout(AppScreen.GroupMembers, t('Group Members'), t('Back'), headerDesign, { groupId, showEdit: false }, screenInstanceId(AppScreen.GroupMembers, groupId));
  return Navigation.push(
    screenInstanceId(AppScreen.GroupPosts, groupId),
    withRightButton(layout, { id: AppScreen.UserActionButtons, component: { name: AppScreen.UserActionButtons, params: { groupId } } }),
  );
}
