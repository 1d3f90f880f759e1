/**
 * A vCard 3.0 writer (RFC 2426): the fields of one contact card and its text, every line
 * ending in CR LF and folded at 75 octets. Text values are escaped (backslash, comma, semicolon, new line), so no value
 * can end its line or add a property or a card.
 */
import { format } from 'date-fns';
import { foldContentLine } from '../platform/contentLines';

export interface VCardAddress {
  label: string;
  street: string;
  city: string;
  stateProvince: string;
  postalCode: string;
  countryRegion: string;
}

export interface VCardSocialProfiles {
  facebook: string;
  twitter: string;
  linkedIn: string;
  instagram: string;
}

export interface VCard {
  firstName: string;
  middleName: string;
  lastName: string;
  namePrefix: string;
  nameSuffix: string;
  title: string;
  organization: string;
  homePhone: string;
  email: string;
  url: string;
  note: string;
  /** The picture as Base64 text; empty for none. */
  photo: string;
  homeAddress: VCardAddress;
  socialUrls: VCardSocialProfiles;
}

export function emptyVCard(): VCard {
  return {
    firstName: '',
    middleName: '',
    lastName: '',
    namePrefix: '',
    nameSuffix: '',
    title: '',
    organization: '',
    homePhone: '',
    email: '',
    url: '',
    note: '',
    photo: '',
    homeAddress: { label: '', street: '', city: '', stateProvince: '', postalCode: '', countryRegion: '' },
    socialUrls: { facebook: '', twitter: '', linkedIn: '', instagram: '' },
  };
}

/** A text value as a property value: backslash, comma and semicolon escaped, every line break as "\n". */
export function escapeVCardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const CRLF = '\r\n';

/** The social-profile header as the writer puts it; the app shortens it (`shortenSocialProfileHeaders`). */
export const SOCIAL_PROFILE_HEADER = 'X-SOCIALPROFILE;CHARSET=UTF-8;';

/** The time of writing: local date and time to the second with the zone offset, e.g. 2024-05-01T09:30:00+02:00. */
export function revisionTime(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** The card's vCard 3.0 text, written at `now`. */
export function formatVCard(card: VCard, now: Date = new Date()): string {
  const e = escapeVCardText;
  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  const optional = (header: string, value: string, escaped = e(value)) => {
    if (value) lines.push(`${header}${escaped}`);
  };
  const formattedName = [card.firstName, card.lastName].filter(Boolean).join(' ');
  lines.push(`FN;CHARSET=UTF-8:${e(formattedName)}`);
  lines.push(`N;CHARSET=UTF-8:${[card.lastName, card.firstName, card.middleName, card.namePrefix, card.nameSuffix].map(e).join(';')}`);
  optional('EMAIL;CHARSET=UTF-8;type=HOME,INTERNET:', card.email);
  // Base64 has no character that needs escaping.
  optional('PHOTO;ENCODING=b;TYPE=:', card.photo, card.photo);
  optional('TEL;TYPE=HOME,VOICE:', card.homePhone);
  const address = card.homeAddress;
  optional('LABEL;CHARSET=UTF-8;TYPE=HOME:', address.label);
  const parts = [address.street, address.city, address.stateProvince, address.postalCode, address.countryRegion];
  if (address.label || parts.some(Boolean)) lines.push(`ADR;CHARSET=UTF-8;TYPE=HOME:;;${parts.map(e).join(';')}`);
  optional('TITLE;CHARSET=UTF-8:', card.title);
  optional('ORG;CHARSET=UTF-8:', card.organization);
  optional('URL;CHARSET=UTF-8:', card.url);
  optional('NOTE;CHARSET=UTF-8:', card.note);
  const social = card.socialUrls;
  optional(`${SOCIAL_PROFILE_HEADER}TYPE=facebook:`, social.facebook);
  optional(`${SOCIAL_PROFILE_HEADER}TYPE=twitter:`, social.twitter);
  optional(`${SOCIAL_PROFILE_HEADER}TYPE=linkedin:`, social.linkedIn);
  optional(`${SOCIAL_PROFILE_HEADER}TYPE=instagram:`, social.instagram);
  lines.push(`REV:${revisionTime(now)}`);
  lines.push('END:VCARD');
  return lines.map((line) => foldContentLine(line) + CRLF).join('');
}
