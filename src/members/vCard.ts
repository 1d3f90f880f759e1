/**
 * A member as a contact card: which attributes fill which card fields, the card file's name,
 * and writing and sharing the file from the documents folder.
 */
import { MembershipLevelType } from '../api/graphql/members';
import { encodeBlob } from '../components/upload';
import { DocumentDirectoryPath, writeFile } from '../platform/files';
import { open as openShareSheet } from '../platform/share';
import { DefaultMemberAttributeID as ID, findImageValue, findValue } from './templates';
import type { LightweightMember } from './types';
import { emptyVCard, formatVCard, SOCIAL_PROFILE_HEADER, type VCard } from './vCardText';

/** The media type registered for vCard. */
export const VCARD_MEDIA_TYPE = 'text/vcard';

type CardMember = Pick<LightweightMember, 'type' | 'displayName' | 'attributes'>;

const ADDRESS_IDS = [ID.ADDRESS_LINE_1, ID.ADDRESS_LINE_2, ID.CITY, ID.STATE, ID.POSTAL_CODE, ID.COUNTRY];

/** A card with the fields both member types share (all but the names). */
export function createVCard(member: CardMember): VCard {
  const value = (id: string) => findValue(member, id) ?? '';
  const card = emptyVCard();
  card.namePrefix = value(ID.PREFIX);
  card.nameSuffix = value(ID.SUFFIX);
  card.title = value(ID.TITLE);
  card.organization = value(ID.COMPANY);
  card.homePhone = value(ID.PHONE);
  card.email = value(ID.EMAIL);
  card.url = value(ID.WEBSITE);
  card.note = value(ID.DESCRIPTION);
  card.homeAddress = {
    label: ADDRESS_IDS.some((id) => value(id)) ? 'Address' : '',
    street: [value(ID.ADDRESS_LINE_1), value(ID.ADDRESS_LINE_2)].filter(Boolean).join('\n'),
    city: value(ID.CITY),
    stateProvince: value(ID.STATE),
    postalCode: value(ID.POSTAL_CODE),
    countryRegion: value(ID.COUNTRY),
  };
  card.socialUrls = { facebook: value(ID.FACEBOOK), twitter: value(ID.TWITTER), linkedIn: value(ID.LINKEDIN), instagram: value(ID.INSTAGRAM) };
  return card;
}

export function createVCardForIndividual(member: CardMember): VCard {
  const card = createVCard(member);
  card.firstName = findValue(member, ID.FIRST_NAME) ?? '';
  card.lastName = findValue(member, ID.LAST_NAME) ?? '';
  return card;
}

export function createVCardForGroup(member: CardMember): VCard {
  const card = createVCard(member);
  card.firstName = member.displayName ?? '';
  return card;
}

export function createMemberVCard(member: CardMember): VCard {
  return member.type === MembershipLevelType.INDIVIDUAL ? createVCardForIndividual(member) : createVCardForGroup(member);
}

/** The member's picture as Base64 text; nothing without a picture. Rejects when it cannot be fetched. */
export async function fetchVCardPhoto(member: CardMember): Promise<string | undefined> {
  const url = findImageValue(member, ID.PICTURE);
  if (!url) return undefined;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture answered ${response.status}`);
  return encodeBlob(await response.blob());
}

/**
 * The card file's name without ".vcf": an individual's first and last name joined by "-" (or
 * "contact"), a group's display name with its first blank as "-". Slashes and backslashes
 * become "-", so the file always lands in the documents folder itself.
 */
export function vCardFileName(member: CardMember): string {
  let name: string;
  if (member.type === MembershipLevelType.INDIVIDUAL) {
    name = [findValue(member, ID.FIRST_NAME), findValue(member, ID.LAST_NAME)].filter(Boolean).join('-') || 'contact';
  } else {
    name = (member.displayName ?? '').replace(' ', '-');
  }
  return name.replace(/[/\\]/g, '-');
}

/** The writer's social-profile header, in any letter case, shortened to "X-SOCIALPROFILE;". */
export function shortenSocialProfileHeaders(text: string): string {
  return text.replace(new RegExp(SOCIAL_PROFILE_HEADER.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), 'X-SOCIALPROFILE;');
}

/** The card file's text as it is saved. */
export function vCardFileText(card: VCard, now: Date = new Date()): string {
  return shortenSocialProfileHeaders(formatVCard(card, now));
}

/**
 * Writes the member's card to the documents folder and opens the share sheet for it; hands the
 * path to `storePath` once the sheet reports success. A failed write is logged and opens no
 * sheet; a cancelled or failed sheet is logged and stores nothing.
 */
export async function onShare(member: CardMember, card: VCard, storePath: (path: string) => void): Promise<void> {
  const fileName = vCardFileName(member);
  const path = `${DocumentDirectoryPath}/${fileName}.vcf`;
  try {
    await writeFile(path, vCardFileText(card), VCARD_MEDIA_TYPE);
  } catch (error) {
    console.warn('Sharing failed:', error);
    return;
  }
  try {
    const result = await openShareSheet({ url: `file://${path}`, subject: fileName, title: fileName, type: VCARD_MEDIA_TYPE, showAppsToView: true });
    if (result.success) storePath(path);
  } catch (error) {
    console.log(error);
  }
}
