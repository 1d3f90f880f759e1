/** The event root's More page: the event's tabs, Schedule, Activities, and the way to the membership app. */
import { useSelectedEvent } from '../../api/events';
import { t } from '../../app/localisation';
import { getAppState, MembershipAppContext, useAppState } from '../../app/state';
import { useDiscoverPageDesign, useTabBarDesign } from '../design';
import { getNavigationTabForOvTab_Events } from '../roots';
import { onPressMembership } from '../../home/handlers';
import { buildEventButtons, buildGoToMembershipButtons } from './menuButtons';
import { MoreTabMenu } from './MoreTabMenu';

export interface MoreTabMenuScreenProps {
  componentId: string;
}

/**
 * Gathers the event's rows and the way to the membership app, then leaves the drawing to
 * `MoreTabMenu`.
 */
export function MoreTabMenu_Event({ componentId }: MoreTabMenuScreenProps) {
  const [appState, dispatch] = useAppState();
  const { appId, clientId, appContext, appMembershipFeaturesEnabled, appChatFeaturesEnabled, graphqlClient } = appState;
  const selectedEvent = useSelectedEvent(clientId);
  const { tabBarDesign: eventTabBar } = useTabBarDesign(clientId, appId, appContext);
  // Asked for with the membership context although an event is open, because "Go to Membership" is
  // built from the membership app's own tab bar.
  const { tabBarDesign: membershipTabBar } = useTabBarDesign(clientId, appId, MembershipAppContext);
  const { discoverPageDesign } = useDiscoverPageDesign(clientId, appId, appContext);

  // What the row builder needs besides the designs: the screen the rows belong to, the header for
  // pages they open, and whether chat is available.
  const context = { componentId, header: discoverPageDesign?.header, appChatFeaturesEnabled };
  const eventButtons = buildEventButtons(eventTabBar, discoverPageDesign, getNavigationTabForOvTab_Events, context);
  // The handler is only built here and runs on the press, so it reads the state at that moment
  // instead of the one captured by this draw.
  const membershipButtons = buildGoToMembershipButtons(appMembershipFeaturesEnabled, membershipTabBar, () => {
    // The process-wide state, so a dispatch made since this page last drew is not lost.
    onPressMembership(graphqlClient, getAppState(), dispatch).catch((error: unknown) =>
      console.error('Could not switch to the membership app', error),
    );
  });

  // `||` rather than `??`, so an empty event name falls back to "Event" just as a missing event
  // does.
  return <MoreTabMenu eventName={selectedEvent?.Name || t('Event')} membershipButtons={membershipButtons} eventButtons={eventButtons} />;
}
