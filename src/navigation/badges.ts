/**
 * The three bottom-tab badges, each set on the screen that roots its tab.
 * A badge for a screen that is not mounted is dropped by the navigator.
 */
import { AppScreen } from '../app/AppScreen';
import { Navigation } from '../platform/navigation';

/** The count as decimal text; no badge for nothing to count. */
function badgeText(count: number): string {
  return count > 0 ? String(count) : '';
}

function setBadge(componentId: string, count: number): void {
  Navigation.mergeOptions(componentId, { bottomTab: { badge: badgeText(count) } });
}

/** Unread notifications, on the membership root's More tab (an event root's More tab has another id). */
export function updateNavigationBadge(count: number): void {
  setBadge(AppScreen.MoreTabMenu, count);
}

/** Join requests the user may answer, on the tab that holds the groups page. */
export function updateJoinGroupRequestsBadge(count: number): void {
  setBadge(AppScreen.Groups, count);
}

/** Unread messages, on the chat tab. */
export function updateUnreadMessageBadge(count: number): void {
  setBadge(AppScreen.ChannelsList, count);
}
