/**
 * The one way to set the main root together with its navigation-wide
 * listeners.
 *
 * Stand-in until the main roots are built: `registerNavigation` sets no root
 * and gives the layout of a home tab alone; the listeners are not wired.
 */
import { AppScreen } from '../app/AppScreen';
import { MembershipContextType, type AppContext, type AppState } from '../app/state';
import type { RootLayout } from '../platform/navigation';
import { NavigationMembershipStacks, NavigationStacks } from './stacks';

/** Sets the event or membership root for `appContext`; gives the root it set. */
export async function registerNavigation(_appState: AppState, appContext: AppContext): Promise<RootLayout> {
  const membership = appContext.type === MembershipContextType;
  const stackId = membership ? NavigationMembershipStacks.DiscoverMembershipStack : NavigationStacks.DiscoverStack;
  const home = membership ? AppScreen.DiscoverMembership : AppScreen.Discover;
  return { root: { bottomTabs: { children: [{ stack: { id: stackId, children: [{ component: { id: home, name: home } }] } }] } } };
}

/** Keeps the notification, join-request and message badges current from the "login", "logout" and "notification" events. */
export async function registerNavigationListeners(_appState: AppState): Promise<void> {}
