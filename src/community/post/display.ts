/**
 * How posts, comments and notifications show a time and a person: the short
 * relative time with its spoken form, the display name and avatar letters of
 * an access-control user, and the older forms over user-pool attributes.
 * These texts are English and not translated.
 */
import { format } from 'date-fns';
import type { Users } from '../../api/accesscontrol';

export interface DisplayTime {
  /** The short text shown. */
  value: string;
  /** What assistive technology says. */
  accessibleValue: string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const YEAR_MS = 365.2425 * DAY_MS;

/** The time since `date` as a post shows it; dates in the device's time zone. `now` is for tests. */
export function getDateDisplayString(date: Date | string | number, now: number = Date.now()): DisplayTime {
  const at = new Date(date);
  const elapsed = now - at.getTime();
  if (Number.isNaN(elapsed)) return { value: '', accessibleValue: '' };
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  const days = Math.floor(elapsed / DAY_MS);
  const years = Math.floor(elapsed / YEAR_MS);
  if (hours >= 24) {
    if (years >= 1) {
      const value = format(at, 'MMM dd, yyyy');
      return { value, accessibleValue: `On ${value}` };
    }
    if (days === 1) return { value: '1d', accessibleValue: '1 day ago' };
    const value = format(at, 'MMM dd');
    return { value, accessibleValue: `On ${value}` };
  }
  if (minutes >= 60) return { value: `${hours}h`, accessibleValue: `${hours} hours ago` };
  return { value: `${minutes}m`, accessibleValue: `${minutes} minutes ago` };
}

type Author = Pick<Users, 'FirstName' | 'LastName' | 'EmailAddress' | 'Image'> | null | undefined;

function nameOf(first: string | null | undefined, last: string | null | undefined, email: string | null | undefined): string {
  if (first && last) return `${first} ${last}`;
  return last || first || email || 'Unknown';
}

export function getDisplayName(user: Author): string {
  if (!user) return 'Unknown';
  return nameOf(user.FirstName, user.LastName, user.EmailAddress);
}

/** The avatar letters: first letters of the names, case kept; "?" without a name. */
export function getAvatarTitle(user: Author): string {
  if (!user) return '?';
  const { FirstName: first, LastName: last } = user;
  if (first && last) return `${first[0]}${last[0]}`;
  return (last || first || '?')[0];
}

export function getAvatarImage(user: Author): { uri: string } | undefined {
  return user?.Image ? { uri: user.Image } : undefined;
}

export interface UserPoolAttributes {
  given_name?: string | null;
  family_name?: string | null;
  email?: string | null;
}

export function getDisplayName_Old(attributes: UserPoolAttributes | null | undefined): string {
  if (!attributes) return 'Unknown';
  return nameOf(attributes.given_name, attributes.family_name, attributes.email);
}

/** First letters of the given and family names; else the e-mail's first two in upper case; else "". */
export function initials(attributes: UserPoolAttributes | null | undefined): string {
  const given = attributes?.given_name;
  const family = attributes?.family_name;
  if (given || family) return `${given ? given[0] : ''}${family ? family[0] : ''}`;
  return (attributes?.email ?? '').slice(0, 2).toUpperCase();
}
