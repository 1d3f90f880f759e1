/** The membership root's More page (screen id MoreTabMenu): the membership tabs and Activities. */
import { MembershipAppContext, useAppState } from '../../app/state';
import { useDiscoverPageDesign, useTabBarDesign } from '../design';
import { getNavigationTabForOvTab_Membership } from '../roots';
import { buildMembershipButtons } from './menuButtons';
import { MoreTabMenu } from './MoreTabMenu';
import type { MoreTabMenuScreenProps } from './MoreTabMenu_Event';

/**
 * Passes neither an event name nor event rows; `MoreTabMenu` draws the membership buttons as its
 * rows as long as the app context is not an event.
 */
export function MoreTabMenu_Membership({ componentId }: MoreTabMenuScreenProps) {
  const [{ appId, clientId, appContext, appChatFeaturesEnabled }] = useAppState();
  // The tab bar is tied to the membership context, while the page design below follows whichever
  // context the app state holds.
  const { tabBarDesign } = useTabBarDesign(clientId, appId, MembershipAppContext);
  const { discoverPageDesign } = useDiscoverPageDesign(clientId, appId, appContext);
  const context = { componentId, header: discoverPageDesign?.header, appChatFeaturesEnabled };
  return <MoreTabMenu membershipButtons={buildMembershipButtons(tabBarDesign, getNavigationTabForOvTab_Membership, context)} />;
}
