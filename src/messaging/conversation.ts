/**
 * The rules of a conversation that both its screen and its view follow: how a user is named
 * and drawn, and where the day separators of the message list fall.
 */
import type { Users } from '../api/accesscontrol';
import type { ChannelMessages } from '../api/channels';
import { formatUtcAsZonedTime } from '../components/dateTime';

export const DAY_SEPARATOR_PATTERN = 'EEEE, MMM dd, yyyy';
export const MESSAGE_TIME_PATTERN = 'hh:mm aaa';
const CALENDAR_DATE_PATTERN = 'yyyy-MM-dd';

type Person = Pick<Users, 'FirstName' | 'LastName' | 'EmailAddress'>;

/** "{FirstName} {LastName}" for a user with a first name (a missing last name reads as empty), else the e-mail address. */
export function userDisplayName(user: Person): string {
  if (user.FirstName) return `${user.FirstName} ${user.LastName ?? ''}`.trim();
  return user.EmailAddress ?? '';
}

const first = (text: string | null | undefined) => (text ? text.charAt(0) : '');

/** The initials of a user in the group row of avatars. */
export function groupInitials(user: Person): string {
  if (user.FirstName && user.LastName) return first(user.FirstName) + first(user.LastName);
  return (user.EmailAddress ?? '') + first(user.LastName);
}

/** The initials of the one person of a single-person header. */
export function singleInitials(user: Person): string {
  if (user.FirstName) return first(user.FirstName) + first(user.LastName);
  return first(user.EmailAddress);
}

/** The time a message is dated: its Timestamp, or now for one without. */
const messageTime = (message: Pick<ChannelMessages, 'Timestamp'>, now: Date) => message.Timestamp || now;

/** The time of a message as its bubble shows it ("09:05 am"), in `zone`. */
export function messageTimeText(message: Pick<ChannelMessages, 'Timestamp'>, zone: string, now = new Date()): string {
  return formatUtcAsZonedTime(messageTime(message, now), zone, MESSAGE_TIME_PATTERN);
}

/**
 * For each message of a list that runs oldest first, the day separator drawn above it: the
 * date ("Tuesday, Mar 05, 2024") above the first message and above each one whose calendar
 * date in `zone` differs from the message above it; null elsewhere.
 */
export function daySeparators(messages: readonly Pick<ChannelMessages, 'Timestamp'>[], zone: string, now = new Date()): (string | null)[] {
  let previousDate: string | null = null;
  return messages.map((message) => {
    const time = messageTime(message, now);
    const date = formatUtcAsZonedTime(time, zone, CALENDAR_DATE_PATTERN);
    const separator = date === previousDate ? null : formatUtcAsZonedTime(time, zone, DAY_SEPARATOR_PATTERN);
    previousDate = date;
    return separator;
  });
}
