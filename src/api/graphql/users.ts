/** Users of a client's user pools. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  AddUserMutation,
  AddUserMutationVariables,
  GetUserQuery,
  GetUserQueryVariables,
  FindUsersByUserIdQuery,
  FindUsersByUserIdQueryVariables,
  GetUserPublicAttributesQuery,
  GetUserPublicAttributesQueryVariables,
} from './generated/types';

export const UserStatus = Object.freeze({
  UNCONFIRMED: 'UNCONFIRMED',
  CONFIRMED: 'CONFIRMED',
  ARCHIVED: 'ARCHIVED',
  COMPROMISED: 'COMPROMISED',
  UNKNOWN: 'UNKNOWN',
  RESET_REQUIRED: 'RESET_REQUIRED',
  FORCE_CHANGE_PASSWORD: 'FORCE_CHANGE_PASSWORD',
} as const);
export type UserStatus = EnumValue<typeof UserStatus>;

export const userAddressFields = `
  formatted
  street_address
  locality
  region
  postal_code
  country
`;

/** The attribute block of a user, also spliced by the group documents. */
export const userAttributeFields = `
  address { ${userAddressFields} }
  birthdate
  email
  email_verified
  family_name
  gender
  given_name
  locale
  middle_name
  name
  nickname
  phone_number
  phone_number_verified
  picture
  preferred_username
  profile
  sub
  timezone
  updated_at
  website
`;

export const userFields = `
  id
  enabled
  attributes { ${userAttributeFields} }
  status
  createdAt
  updatedAt
  deletedAt
  firstSignIn
  latestSignIn
  latestActivity
`;

export const ADD_USER: TypedDocumentNode<AddUserMutation, AddUserMutationVariables> = gql`
  mutation AddUser($clientId: ID!, $userPoolId: ID!, $emailAddress: AWSEmail!, $firstName: String, $lastName: String) {
    addUser(clientId: $clientId, userPoolId: $userPoolId, emailAddress: $emailAddress, firstName: $firstName, lastName: $lastName) {
      id
    }
  }
`;

export const GET_USER: TypedDocumentNode<GetUserQuery, GetUserQueryVariables> = gql`
  query GetUser($clientId: ID!, $userId: ID!) {
    getUser(clientId: $clientId, userId: $userId) { ${userFields} }
  }
`;

export const FIND_USERS_BY_USER_ID: TypedDocumentNode<FindUsersByUserIdQuery, FindUsersByUserIdQueryVariables> = gql`
  query FindUsersByUserId($clientId: ID!, $userIds: [ID!]!) {
    findUsersByUserId(clientId: $clientId, userIds: $userIds) { ${userFields} }
  }
`;

export const GET_USER_PUBLIC_ATTRIBUTES: TypedDocumentNode<GetUserPublicAttributesQuery, GetUserPublicAttributesQueryVariables> = gql`
  query GetUserPublicAttributes($clientId: ID!, $userId: ID!) {
    getUserPublicAttributes(clientId: $clientId, userId: $userId) {
      email
      family_name
      given_name
      picture
    }
  }
`;
