/** The full member list: every member of the client by display name, laid out by the membership design. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NetworkStatus } from '@apollo/client';
import { DefaultPageHeader } from '../api/graphql/appDesign';
import { MembershipLevelType } from '../api/graphql/members';
import { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql/userContext';
import { t } from '../app/localisation';
import { useAppState } from '../app/state';
import { getNavigationModalLayout } from '../navigation/layouts';
import { useDiscoverPageDesign } from '../navigation/design/discover';
import { useError } from '../navigation/design/useError';
import { Navigation } from '../platform/navigation';
import { MembersListView } from './MembersListView';
import { useListMemberAttributeDefinitions, usePublishedMembershipAppDesign } from './membershipDesign';
import { NotLoggedInView } from './NotLoggedInView';
import { DefaultListMemberQueryArgs, useListMembers } from './queries';
import type { LightweightMember } from './types';

/** Opens the member's design-driven page: `MemberIndividual` for an individual, else `MemberGroup`. */
export async function onPress(member: LightweightMember): Promise<void> {
  const screen = member.type === MembershipLevelType.INDIVIDUAL ? AppScreen.MemberIndividual : AppScreen.MemberGroup;
  await Navigation.showModal(getNavigationModalLayout(screen, { member }));
}

const pressMember = (member: LightweightMember) =>
  onPress(member).catch((error: unknown) => console.error('Could not open the member', error));

export function MembersList() {
  const [{ clientId, appId, appContext }] = useAppState();
  const [searchValue, setSearchValue] = useState('');
  const { sortType, sortOrder, forward, pageSize, cursor, includeAll } = DefaultListMemberQueryArgs;
  const members = useListMembers(clientId, sortType, sortOrder, forward, pageSize, cursor, searchValue, includeAll);
  const { memberDirectoryDesign, error: designError } = usePublishedMembershipAppDesign(clientId, appId);
  const { memberAttributeDefinitions } = useListMemberAttributeDefinitions(clientId);
  const { discoverPageDesign } = useDiscoverPageDesign(clientId, appId, appContext);
  const { isLoggedIn } = useUserContext();
  useError(members.error ?? designError, 'MembersList');

  // Asked again when shown and whenever a user signs in; a failure leaves the list as it is. A
  // sign-out's store reset asks again itself, and a refetch started here would be cancelled by it.
  const refetchList = useRef(members.refetch);
  refetchList.current = members.refetch;
  useEffect(() => {
    if (isLoggedIn) refetchList.current().catch(() => {});
  }, [isLoggedIn]);

  const { loading, error, memberConnection, fetchNextPage, networkStatus } = members;
  const fetchPage = useCallback(async () => {
    if (loading || error) return;
    await fetchNextPage(memberConnection?.pageInfo.endCursor ?? '').catch(() => {});
  }, [loading, error, fetchNextPage, memberConnection]);
  const refetch = useCallback(() => members.refetch().catch(() => {}), [members]);

  const header = discoverPageDesign?.header ?? DefaultPageHeader;
  // Signed out, nothing is asked of the server: the page asks to sign in instead.
  if (!memberConnection && !isLoggedIn) {
    return <NotLoggedInView discoverPageHeaderDesign={header} title={t('Members')} message={t('You must be logged in to view this content')} t={t} />;
  }
  return (
    <MembersListView
      discoverPageHeaderDesign={header}
      loading={loading}
      refetchLoading={networkStatus === NetworkStatus.refetch}
      memberAttributeDefinitions={memberAttributeDefinitions}
      memberDirectoryDesign={memberDirectoryDesign}
      membersToDisplay={memberConnection?.nodes}
      fetchPage={fetchPage}
      onPress={pressMember}
      refetch={refetch}
      setSearchValue={setSearchValue}
    />
  );
}
