/**
 * Member display templates: literal text mixed with placeholders in braces that name a member
 * attribute (by id) or a member system field, and the small member operations every member
 * screen shares (lookups, row design choice, opening links, addresses and the editor).
 */
import { format, isValid, parseISO } from 'date-fns';
import { AppScreen } from '../app/AppScreen';
import { getNavigationModalLayout } from '../navigation/layouts';
import { checkOpenableUrl, openWithSystem } from '../platform/browser';
import { Navigation } from '../platform/navigation';
import type { MemberAttributeValue } from './types';

export const TemplateType = Object.freeze({
  AttributeId: 'AttributeId',
  UserDefinedString: 'UserDefinedString',
  SystemField: 'SystemField',
} as const);
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];

export interface TemplateToken {
  displayValue: string;
  type: TemplateType;
  value: string;
}

/** The member fields a template may name besides attributes. */
export const SYSTEMFIELDS = Object.freeze({
  LEVELNAME: 'levelName',
  RENEWEDAT: 'renewedAt',
  JOINEDAT: 'joinedAt',
  STATUS: 'status',
} as const);
type SystemField = (typeof SYSTEMFIELDS)[keyof typeof SYSTEMFIELDS];
const SYSTEM_FIELD_NAMES: ReadonlySet<string> = new Set(Object.values(SYSTEMFIELDS));
const DATE_FIELDS: ReadonlySet<string> = new Set([SYSTEMFIELDS.RENEWEDAT, SYSTEMFIELDS.JOINEDAT]);

/** The built-in attribute ids that screens address directly. */
export const DefaultMemberAttributeID = Object.freeze({
  ADDRESS_LINE_1: 'addressline1',
  ADDRESS_LINE_2: 'addressline2',
  CITY: 'city',
  COMPANY: 'company',
  COUNTRY: 'country',
  DESCRIPTION: 'description',
  EMAIL: 'email',
  FACEBOOK: 'facebook',
  FIRST_NAME: 'firstname',
  INSTAGRAM: 'instagram',
  LAST_NAME: 'lastname',
  LINKEDIN: 'linkedin',
  NAME: 'name',
  PHONE: 'phone',
  PICTURE: 'picture',
  POSTAL_CODE: 'postalcode',
  PREFIX: 'prefix',
  PROFESSION: 'profession',
  STATE: 'state',
  SUFFIX: 'suffix',
  TITLE: 'title',
  TWITTER: 'twitter',
  WEBSITE: 'website',
} as const);

/** What the templates read of a member: list nodes and full member records alike. */
export interface TemplateMember {
  type?: string | null;
  levelName?: string | null;
  renewedAt?: string | null;
  joinedAt?: string | null;
  status?: string | null;
  attributes?: readonly MemberAttributeValue[] | null;
}

/** What the templates read of an attribute definition. */
export interface TemplateAttributeDefinition {
  id: string;
  name: string;
}

/** What the row design choice reads of a row design. */
export interface TemplateCellDesign {
  membershipLevelId?: string | null;
  titleTemplate?: string | null;
  subtitleTemplate?: string | null;
  extraDisplayLines?: readonly (string | null)[] | null;
  leftImageMemberAttributeId?: string | null;
  leftImagePlaceholder?: { url?: string | null } | null;
}

type Definitions = readonly TemplateAttributeDefinition[] | null | undefined;

/** A date field shown as month/day/year of that instant in the device's zone; other text unchanged. */
function systemFieldText(member: TemplateMember | null | undefined, field: SystemField): string {
  const value = member?.[field];
  if (!value) return '';
  if (!DATE_FIELDS.has(field)) return value;
  const instant = parseISO(value);
  return isValid(instant) ? format(instant, 'M/d/yyyy') : value;
}

function resolvePlaceholder(name: string, definitions: Definitions, member: TemplateMember | null | undefined): TemplateToken {
  const definition = definitions?.find((candidate) => candidate.id === name);
  if (definition) return { type: TemplateType.AttributeId, value: definition.id, displayValue: definition.name };
  if (SYSTEM_FIELD_NAMES.has(name)) {
    return { type: TemplateType.SystemField, value: name, displayValue: systemFieldText(member, name as SystemField) };
  }
  return { type: TemplateType.UserDefinedString, value: name, displayValue: '' };
}

/**
 * The template's pieces in order. A "{" starts a placeholder name that runs up to the next "}",
 * the next "{" or the end; a "}" without a "{" only separates text. Text outside braces stays
 * literal even when it equals a placeholder name.
 */
export function parseTemplate(template: string, definitions: Definitions, member: TemplateMember | null | undefined): TemplateToken[] {
  const tokens: TemplateToken[] = [];
  template.split('{').forEach((piece, pieceIndex) => {
    piece.split('}').forEach((fragment, fragmentIndex) => {
      if (fragment === '') return;
      if (pieceIndex > 0 && fragmentIndex === 0) tokens.push(resolvePlaceholder(fragment, definitions, member));
      else tokens.push({ type: TemplateType.UserDefinedString, value: fragment, displayValue: fragment });
    });
  });
  return tokens;
}

/** The text the template shows for the member; empty for an empty or missing template. */
export function getDisplayValue(member: TemplateMember | null | undefined, template: string | null | undefined, definitions: Definitions): string {
  if (!template) return '';
  return parseTemplate(template, definitions, member)
    .map((token) => (token.type === TemplateType.AttributeId ? (findValue(member, token.value) ?? '') : token.displayValue))
    .join('');
}

function findAttribute(member: TemplateMember | null | undefined, attributeId: string): MemberAttributeValue | undefined {
  return member?.attributes?.find((attribute) => attribute.attributeId === attributeId);
}

/** The member's non-empty text of the attribute, else nothing. */
export function findValue(member: TemplateMember | null | undefined, attributeId: string): string | undefined {
  return findAttribute(member, attributeId)?.textValue || undefined;
}

/** The address of the member's picture in the attribute, else nothing. */
export function findImageValue(member: TemplateMember | null | undefined, attributeId: string): string | undefined {
  return findAttribute(member, attributeId)?.imageValue?.url || undefined;
}

/** First and last name joined by a blank; either alone; nothing without both. */
export function getFullname(member: TemplateMember | null | undefined): string | undefined {
  const parts = [findValue(member, DefaultMemberAttributeID.FIRST_NAME), findValue(member, DefaultMemberAttributeID.LAST_NAME)].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** Whether the member has a record of any of the attributes, whatever its value. */
export function memberContainsAttributes(member: TemplateMember | null | undefined, attributeIds: readonly string[]): boolean {
  return member?.attributes?.some((attribute) => attributeIds.includes(attribute.attributeId)) ?? false;
}

/** Whether the signed-in user may edit any of the member's attributes. */
export function hasEditableAttributes(member: TemplateMember | null | undefined): boolean {
  return member?.attributes?.some((attribute) => attribute.viewerCanEdit === true) ?? false;
}

/** The first row design, in list order, for the member type. */
export function getCellDesignByMemberType<D extends TemplateCellDesign>(designs: readonly D[] | null | undefined, type: string | null | undefined): D | undefined {
  return designs?.find((design) => design.membershipLevelId === type);
}

export function getTitleTemplate(designs: readonly TemplateCellDesign[] | null | undefined, type: string | null | undefined): string {
  return getCellDesignByMemberType(designs, type)?.titleTemplate ?? '';
}

export function getSubtitleTemplate(designs: readonly TemplateCellDesign[] | null | undefined, type: string | null | undefined): string {
  return getCellDesignByMemberType(designs, type)?.subtitleTemplate ?? '';
}

export function getDisplayLineTemplate(designs: readonly TemplateCellDesign[] | null | undefined, type: string | null | undefined, index: number): string {
  return getCellDesignByMemberType(designs, type)?.extraDisplayLines?.[index] ?? '';
}

export function showProfileImage(designs: readonly TemplateCellDesign[] | null | undefined, type: string | null | undefined): boolean {
  return Boolean(getCellDesignByMemberType(designs, type)?.leftImageMemberAttributeId);
}

export function getPlaceholderImageUrl(designs: readonly TemplateCellDesign[] | null | undefined, type: string | null | undefined): string {
  return getCellDesignByMemberType(designs, type)?.leftImagePlaceholder?.url ?? '';
}

const ESCAPE_SEQUENCE = /(%[0-9A-Fa-f]{2})/;

/**
 * The address with every character outside the letters, digits, the URI's reserved and
 * unreserved marks and "#" percent-encoded as UTF-8. A valid escape sequence already in the
 * address is kept as it is (encoding it again would open another address); a "%" that starts
 * none is escaped. Throws for text that is no valid Unicode.
 */
export function encodeAddress(address: string): string {
  return address
    .split(ESCAPE_SEQUENCE)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const PHONE_EMAIL_SCHEMES: ReadonlySet<string> = new Set(['mailto:', 'tel:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** The encoded address when its scheme is one of `schemes` and the system may open it; else nothing. */
function openableAddress(address: string, schemes: ReadonlySet<string>): string | undefined {
  const scheme = schemeOf(address);
  if (scheme === undefined || !schemes.has(scheme)) return undefined;
  try {
    const encoded = encodeAddress(address);
    checkOpenableUrl(encoded);
    return encoded;
  } catch {
    return undefined;
  }
}

/** Opens a web address (http or https only) in the system's browser; anything else is logged and left. */
export async function handlePressUrl(url: string): Promise<void> {
  const address = openableAddress(url, WEB_SCHEMES);
  if (address === undefined) {
    console.log(`Invalid URL: ${url}`);
    return;
  }
  await openWithSystem(address).catch(() => console.log(`Invalid URL: ${url}`));
}

/** Opens a "mailto:" or "tel:" address in the app that takes it; a failure is not shown to the user. */
export async function handlePressPhoneEmail(uri: string): Promise<void> {
  const address = openableAddress(uri, PHONE_EMAIL_SCHEMES);
  if (address === undefined) {
    console.log(`Not a mail or phone address: ${uri}`);
    return;
  }
  await openWithSystem(address).catch((error: unknown) => console.log(`Could not open ${uri}`, error));
}

/** Shows the member editor for the member as a modal, without swipe-to-dismiss. */
export async function openMemberEditor(memberId: string): Promise<void> {
  const layout = getNavigationModalLayout(AppScreen.MemberEditor, { memberId });
  layout.component.options = { ...layout.component.options, modal: { swipeToDismiss: false } };
  await Navigation.showModal(layout);
}
