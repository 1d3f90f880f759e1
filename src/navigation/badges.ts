/**
 * The three bottom-tab badges, each set on the screen that roots its tab.
 * A badge for a screen that is not mounted is dropped by the navigator, so
 * each count is also kept here and set again on every new main root: a
 * count that arrives while a root is being replaced, or one set on the root
 * a switch of app context replaces, shows on the new root too.
 */
import { AppScreen } from '../app/AppScreen';
import { Navigation } from '../platform/navigation';

/** The count as decimal text; no badge for nothing to count. */
function badgeText(count: number): string {
  return count > 0 ? String(count) : '';
}

/** The last count of each badge, by the component id it is set on. */
const counts = new Map<string, number>();

function setBadge(componentId: string, count: number): void {
  counts.set(componentId, count);
  Navigation.mergeOptions(componentId, { bottomTab: { badge: badgeText(count) } });
}

/** Sets every badge again with its last count, on the screens the current root holds. */
export function restoreBadges(): void {
  for (const [componentId, count] of counts) Navigation.mergeOptions(componentId, { bottomTab: { badge: badgeText(count) } });
}

/** Test hook: forgets the kept counts. */
export function resetBadgesForTests(): void {
  counts.clear();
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
