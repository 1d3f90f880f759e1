/** The notifications list's entries: built from the sent notifications, searched and split into the two segments. */
import { displayUtcAsZonedTimeRelative, formatUtcAsZonedTime } from '../components/dateTime';
import { parseMobilePush } from './pushPayloads';

export interface SentNotification {
  appId?: string | null;
  clientId?: string | null;
  id: string;
  payloads?: { mobilePush?: string | null } | null;
  scheduledAt?: string | null;
  userId?: string | null;
}

export interface NotificationDisplay {
  id: string;
  clientId?: string | null;
  appId?: string | null;
  userId?: string | null;
  scheduledAt?: string | null;
  title?: string;
  message?: string;
  scheduledDisplay: string;
  payloads?: SentNotification['payloads'];
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One entry per sent notification, in the server's order; an unreadable payload gives an entry without title and message. */
export function toNotificationDisplay(notification: SentNotification): NotificationDisplay {
  const aps = parseMobilePush(notification.payloads?.mobilePush)?.APNS?.aps as { alert?: { title?: unknown; body?: unknown } } | undefined;
  return {
    id: notification.id,
    clientId: notification.clientId,
    appId: notification.appId,
    userId: notification.userId,
    scheduledAt: notification.scheduledAt,
    title: textOf(aps?.alert?.title),
    message: textOf(aps?.alert?.body),
    scheduledDisplay: notification.scheduledAt ? displayUtcAsZonedTimeRelative(notification.scheduledAt) : '',
    payloads: notification.payloads,
  };
}

/** Whether the entry's title and message, joined by one blank, contain the search text in any letter case. */
export function matchesSearch(entry: Pick<NotificationDisplay, 'title' | 'message'>, searchValue: string): boolean {
  if (searchValue === '') return true;
  const text = [entry.title?.trim(), entry.message?.trim()].filter((part) => part !== undefined).join(' ');
  if (entry.title === undefined && entry.message === undefined) return false;
  return text.toLowerCase().includes(searchValue.toLowerCase());
}

/** General holds the entries with a title, Feed the others; each keeps the order. */
export function splitSegments(entries: readonly NotificationDisplay[]): { general: NotificationDisplay[]; feed: NotificationDisplay[] } {
  return { general: entries.filter((entry) => !!entry.title), feed: entries.filter((entry) => !entry.title) };
}

/** A Feed entry's title, told from its message (case-sensitive, in this order). */
export function feedTitle(message: string | undefined): string {
  if (!message) return '';
  if (message.includes('feed')) return 'Main App';
  if (message.includes('group.')) return 'Group';
  if (message.includes('new post')) return 'Event';
  return '';
}

/** The row's time in the device's zone: "Mar 05 @ 07:30 pm". */
export function rowTime(scheduledAt: string): string {
  return formatUtcAsZonedTime(scheduledAt, undefined, "MMM dd '@' hh:mm aaa");
}
