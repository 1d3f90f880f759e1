/** The member records that the member list views draw. */
import type { GetPublishedMembershipAppDesignQuery } from '../api/graphql/generated/types';
import type { MembershipLevelType, MembershipStatus } from '../api/graphql/members';

export interface MemberImage {
  __typename?: string;
  url: string;
  width?: number | null;
  height?: number | null;
}

export interface MemberAttributeValue {
  attributeId: string;
  textValue?: string | null;
  imageValue?: MemberImage | null;
  viewerCanEdit?: boolean | null;
}

/** One node of a member list. */
export interface LightweightMember {
  __typename?: 'LightweightMember';
  id: string;
  userId?: string | null;
  clientId: string;
  displayName: string;
  levelId?: string | null;
  levelName?: string | null;
  status?: MembershipStatus | null;
  type?: MembershipLevelType | null;
  joinedAt?: string | null;
  renewedAt?: string | null;
  isGroupAdmin?: boolean | null;
  groupId?: string | null;
  attributes: MemberAttributeValue[];
}

/** The fields an individual member and a group member share. */
interface MemberFields {
  clientId: string;
  displayName: string;
  id: string;
  joinedAt?: string | null;
  levelId?: string | null;
  levelName?: string | null;
  renewedAt?: string | null;
  status?: MembershipStatus | null;
  attributes: MemberAttributeValue[];
  externalId?: string | null;
  updatedAt?: string | null;
  viewerCanDelete?: boolean | null;
  viewerCanEdit?: boolean | null;
  type?: MembershipLevelType | null;
}

/** A person's membership, tied to a user; it may belong to a group member and administer it. */
export interface OVMemberIndividual extends MemberFields {
  __typename: 'OVMemberIndividual';
  userId?: string | null;
  groupId?: string | null;
  isGroupAdmin?: boolean | null;
}

/** An organisation's membership. */
export interface OVMemberGroup extends MemberFields {
  __typename: 'OVMemberGroup';
}

/** One member as a single-member read gives it, told apart by `__typename`. */
export type Member = OVMemberIndividual | OVMemberGroup;

/** An attribute value as the member editor holds it, with its working fields. */
export interface EditedMemberAttributeValue extends MemberAttributeValue {
  __typename?: string;
  error?: unknown;
  showDescription?: boolean;
}

/** One attribute value as a save sends it. */
export interface IOVMemberAttributeValue {
  attributeId: string;
  imageValue: { url: string; width?: number | null; height?: number | null } | null;
  textValue: string | null;
}

/** One membership level of the client. */
export interface MembershipLevel {
  id: string;
  name?: string | null;
}

/** The kinds of member attributes; values equal their names. */
export const MemberAttributeType = Object.freeze({ TEXT_SINGLE_LINE: 'TEXT_SINGLE_LINE', SQUARE_IMAGE: 'SQUARE_IMAGE' } as const);
export type MemberAttributeType = (typeof MemberAttributeType)[keyof typeof MemberAttributeType];

export interface MemberAttributeDefinition {
  __typename?: 'MemberAttributeDefinition';
  id: string;
  clientId: string;
  name: string;
  description?: string | null;
  type: MemberAttributeType;
  validation?: { regex?: string | null } | null;
  isPredefined?: boolean;
  isRequiredForGroup?: boolean;
  isRequiredForIndividual?: boolean;
  viewerCanDelete?: boolean;
  viewerCanEdit?: boolean | null;
}

/** The published membership app design, as the member lists read it. */
export type MembershipAppDesign = NonNullable<GetPublishedMembershipAppDesignQuery['getPublishedMembershipAppDesign']>;

export type MemberDirectoryPageDesign = NonNullable<MembershipAppDesign['memberDirectoryDesign']>;

/** One row design of the directory: it applies to the members whose type is `membershipLevelId`. */
export type MemberDirectoryCellDesign = NonNullable<MemberDirectoryPageDesign['cellDesigns']>[number];
