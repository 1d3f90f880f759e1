/**
 * The membership home (screen DiscoverMembership): the event home without
 * an event. The membership stand-in event takes the event's place in the
 * handlers, the member's picture is the avatar, and there is no check-in.
 */
import { membershipContextEvent } from '../api/events';
import { MembershipAppContext } from '../app/state';
import { DiscoverView } from './DiscoverView';
import { memberPicture, useHome, useHomePage } from './useHome';

export interface DiscoverMembershipProps {
  componentId: string;
}

export function DiscoverMembership({ componentId }: DiscoverMembershipProps) {
  const home = useHome(MembershipAppContext);
  const page = useHomePage(home, membershipContextEvent, componentId);
  return <DiscoverView {...page} avatarImage={memberPicture(home.member)} />;
}
