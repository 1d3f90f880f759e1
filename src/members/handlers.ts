/** Operations on member records that the member screens share. */
import { MembershipStatus } from '../api/graphql/members';
import type { EditedMemberAttributeValue, IOVMemberAttributeValue, MembershipLevel, OVMemberIndividual } from './types';

/**
 * The attribute values as a save sends them, in the given order: a blank or absent text
 * becomes null, a picture without an address becomes null, and the editor's working fields
 * and `__typename` are left out. The given list is not changed.
 */
export function cleanUpAttributes(values: readonly EditedMemberAttributeValue[]): IOVMemberAttributeValue[] {
  return values.map(({ attributeId, textValue, imageValue }) => {
    let image: IOVMemberAttributeValue['imageValue'] = null;
    if (imageValue?.url) {
      const { __typename: _typename, ...picture } = imageValue;
      image = { ...picture };
    }
    return { attributeId, imageValue: image, textValue: textValue ? textValue : null };
  });
}

export type NewIndividualMember = Required<Pick<OVMemberIndividual, 'status' | 'joinedAt' | 'levelId' | 'groupId' | 'attributes'>>;

/** A new individual member with nothing filled in, joined now. */
export function emptyIndividualMember(): NewIndividualMember {
  return { status: MembershipStatus.PENDING, joinedAt: new Date().toISOString(), attributes: [], levelId: '', groupId: null };
}

/**
 * The level of `levels` that the member's `levelId` names; nothing when none does; null
 * when there are no levels, no member or no level id.
 */
export function getMembershipLevel<L extends MembershipLevel>(
  levels: readonly L[] | null | undefined,
  member: { levelId?: string | null } | null | undefined,
): L | undefined | null {
  if (!levels?.length || !member?.levelId) return null;
  const { levelId } = member;
  return levels.find((level) => level.id === levelId);
}
