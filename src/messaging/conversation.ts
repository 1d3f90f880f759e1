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

interface DatedMessage {
  zone: string;
  date: string;
  separator: string;
  time: string;
}

// Formatting dates is the costly part of drawing a long conversation: each message is
// formatted once per zone and kept with it while the message object lives (the request cache
// hands the same objects again as older pages arrive).
const dated = new WeakMap<object, DatedMessage>();

/** The calendar date, separator text and time of a message in `zone`; one without a Timestamp is dated `now` and not kept. */
function datedMessage(message: Pick<ChannelMessages, 'Timestamp'>, zone: string, now: Date): DatedMessage {
  const kept = dated.get(message);
  if (kept && kept.zone === zone) return kept;
  const time = message.Timestamp || now;
  const result: DatedMessage = {
    zone,
    date: formatUtcAsZonedTime(time, zone, CALENDAR_DATE_PATTERN),
    separator: formatUtcAsZonedTime(time, zone, DAY_SEPARATOR_PATTERN),
    time: formatUtcAsZonedTime(time, zone, MESSAGE_TIME_PATTERN),
  };
  if (message.Timestamp) dated.set(message, result);
  return result;
}

/** The time of a message as its bubble shows it ("09:05 am"), in `zone`. */
export function messageTimeText(message: Pick<ChannelMessages, 'Timestamp'>, zone: string, now = new Date()): string {
  return datedMessage(message, zone, now).time;
}

/**
 * For each message of a list that runs oldest first, the day separator drawn above it: the
 * date ("Tuesday, Mar 05, 2024") above the first message and above each one whose calendar
 * date in `zone` differs from the message above it; null elsewhere.
 */
export function daySeparators(messages: readonly Pick<ChannelMessages, 'Timestamp'>[], zone: string, now = new Date()): (string | null)[] {
  let previousDate: string | null = null;
  return messages.map((message) => {
    const { date, separator } = datedMessage(message, zone, now);
    const shown = date === previousDate ? null : separator;
    previousDate = date;
    return shown;
  });
}
