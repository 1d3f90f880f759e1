/** The member records that the member list views draw. */
import type { GetPublishedAppPageQuery, GetPublishedMembershipAppDesignQuery, ListMemberAttributeDefinitionsQuery } from '../api/graphql/generated/types';
import type { GetMemberByUserIdQuery, IovMemberAttributeValue } from '../api/graphql/generated/types';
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

/** One member as a single-member read gives it: an individual or a group member, told apart by `__typename`. */
export type Member = NonNullable<GetMemberByUserIdQuery['getMemberByUserId']>;

/** A person's membership, tied to a user; it may belong to a group member and administer it. */
export type OVMemberIndividual = Extract<Member, { __typename: 'OVMemberIndividual' }>;

/** An organisation's membership. */
export type OVMemberGroup = Extract<Member, { __typename: 'OVMemberGroup' }>;

/** An attribute value as the member editor holds it, with its working fields. */
export interface EditedMemberAttributeValue extends MemberAttributeValue {
  __typename?: string;
  error?: unknown;
  showDescription?: boolean;
}

/** One attribute value as a save sends it, every field given. */
export type IOVMemberAttributeValue = Required<IovMemberAttributeValue>;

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

/** A published app page: a tag directory or an individual or group profile page, told apart by `__typename`. */
export type AppPage = NonNullable<GetPublishedAppPageQuery['getPublishedAppPage']>;
export type OVDirectoryPageDesign = Extract<AppPage, { __typename: 'OVDirectoryPageDesign' }>;
export type OVIndividualProfileDesign = Extract<AppPage, { __typename: 'OVIndividualProfileDesign' }>;
export type OVGroupProfileDesign = Extract<AppPage, { __typename: 'OVGroupProfileDesign' }>;
/** A row design of a directory page; a tap on the row opens its profileAppPageId. */
export type DirectoryCellDesign = NonNullable<OVDirectoryPageDesign['individualCellDesign']>;
export type MemberCardDesign = NonNullable<MembershipAppDesign['memberCardDesign']>;
export type MemberIndividualProfileDesign = NonNullable<MembershipAppDesign['memberIndividualProfileDesign']>;
export type MemberGroupProfileDesign = NonNullable<MembershipAppDesign['memberGroupProfileDesign']>;
/** One attribute definition as the server lists them. */
export type ListedMemberAttributeDefinition = NonNullable<ListMemberAttributeDefinitionsQuery['listMemberAttributeDefinitions']>[number];
