import { useEffect, useState } from 'react';
import { DefaultPageHeader } from '../../api/graphql/appDesign';
import { MembersListView } from '../../members/MembersListView';
import { usePublishedMembershipAppDesign } from '../../members/membershipDesign';
import type { LightweightMember } from '../../members/types';
import { useAppState } from '../state';
import { fetchMockMembers, MOCK_ATTRIBUTE_DEFINITIONS, MOCK_CELL_DESIGN } from './mockMembers';

const doNothing = () => {};

/**
 * The members picture of the screenshot mode: made-up members in the
 * published directory design, with the single mock row design. The people
 * are asked for once per screen; an empty or failed answer leaves the list
 * empty and is not asked again.
 */
export function MockMembersList() {
  const [{ clientId, appId }] = useAppState();
  const { memberDirectoryDesign } = usePublishedMembershipAppDesign(clientId, appId);
  const [members, setMembers] = useState<LightweightMember[]>([]);

  useEffect(() => {
    let mounted = true;
    fetchMockMembers()
      .then((fetched) => {
        if (mounted) setMembers(fetched);
      })
      .catch(doNothing);
    return () => {
      mounted = false;
    };
  }, []);

  const design = memberDirectoryDesign ? { ...memberDirectoryDesign, cellDesigns: [MOCK_CELL_DESIGN] } : undefined;
  return (
    <MembersListView
      discoverPageHeaderDesign={DefaultPageHeader}
      loading={false}
      refetchLoading={false}
      memberAttributeDefinitions={MOCK_ATTRIBUTE_DEFINITIONS}
      memberDirectoryDesign={design}
      membersToDisplay={members}
      fetchPage={doNothing}
      onPress={doNothing}
      refetch={doNothing}
      setSearchValue={doNothing}
    />
  );
}
