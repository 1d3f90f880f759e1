/** Member display templates: attribute ids in braces, replaced by the member's attribute texts. */
import type { LightweightMember, MemberDirectoryCellDesign } from './types';

const PLACEHOLDER = /\{([^{}]+)\}/g;

/** The text of the member's attribute `attributeId`; empty when the member has none. */
export function attributeText(member: LightweightMember, attributeId: string): string {
  return member.attributes.find((attribute) => attribute.attributeId === attributeId)?.textValue ?? '';
}

/** `template` with each "{id}" replaced by the member's attribute text; empty for no template. */
export function getDisplayValue(template: string | null | undefined, member: LightweightMember): string {
  if (!template) return '';
  return template.replace(PLACEHOLDER, (_placeholder, attributeId: string) => attributeText(member, attributeId.trim())).trim();
}

/** The row design for the member's type, if any. */
export function cellDesignFor(member: LightweightMember, cellDesigns: readonly MemberDirectoryCellDesign[] | null | undefined) {
  return cellDesigns?.find((design) => design.membershipLevelId === member.type);
}
