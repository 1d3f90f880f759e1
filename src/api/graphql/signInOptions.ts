/** How a client app's users sign in and sign up. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EnumValue } from './enumeration';
import type {
  GetSignInOptionsAndMethodsQuery,
  GetSignInOptionsAndMethodsQueryVariables,
  GetSignUpOptionsQuery,
  GetSignUpOptionsQueryVariables,
} from './generated/types';

export const SignInMethodType = Object.freeze({
  IDENTIFIER_AND_PASSWORD: 'IDENTIFIER_AND_PASSWORD',
  IDENTIFIER_AND_RESPONSE: 'IDENTIFIER_AND_RESPONSE',
  SAML: 'SAML',
  OPEN_ID_CONNECT: 'OPEN_ID_CONNECT',
  APPLE: 'APPLE',
  FACEBOOK: 'FACEBOOK',
  GOOGLE: 'GOOGLE',
  AMAZON: 'AMAZON',
} as const);
export type SignInMethodType = EnumValue<typeof SignInMethodType>;

/** The unit of a session timeout and of the sign-up expiry. */
export const TimeUnit = Object.freeze({ DAYS: 'DAYS', HOURS: 'HOURS', MINUTES: 'MINUTES' } as const);
export type TimeUnit = EnumValue<typeof TimeUnit>;

export const signInIdentifierFields = `
  signInWithEmail
  signInWithSMS
  signInWithUsername
  usernameAlias
`;

export const passwordPolicyFields = `
  minimumLength
  requireLowercase
  requireNumbers
  requireSymbols
  requireUppercase
`;

/**
 * The timeout's value means nothing without its unit: 2 with HOURS is 120 minutes, 2 with DAYS is
 * 2880. Convert before comparing two timeouts.
 */
export const signInOptionFields = `
  id
  signInIdentifiers { ${signInIdentifierFields} }
  passwordPolicy { ${passwordPolicyFields} }
  sessionTimeout {
    value
    unit
  }
`;

/**
 * Spliced once for the password method and once for the response method, so both have one shape
 * and the same code can read either.
 */
export const signInMethodFields = `
  id
  signInLabel
  options {
    name
    type
    active
  }
`;

/**
 * Brings policy, timeout and both identifier methods in one request. Of the federated methods it
 * asks only for a flag and a label, so the separate providers cannot be listed from this answer.
 */
export const GET_SIGN_IN_OPTIONS_AND_METHODS: TypedDocumentNode<GetSignInOptionsAndMethodsQuery, GetSignInOptionsAndMethodsQueryVariables> = gql`
  query GetSignInOptionsAndMethods($clientId: ID!) {
    getSignInOptionsAndMethods(clientId: $clientId) {
      id
      signInOptions { ${signInOptionFields} }
      identifierAndPasswordMethod { ${signInMethodFields} }
      identifierAndResponseMethod { ${signInMethodFields} }
      showFederatedMethods
      federatedLabel
    }
  }
`;

/**
 * Kept apart from the sign-in query, so a page that offers both needs both. The expiry is a value
 * and unit pair, read like the session timeout.
 */
export const GET_SIGN_UP_OPTIONS: TypedDocumentNode<GetSignUpOptionsQuery, GetSignUpOptionsQueryVariables> = gql`
  query GetSignUpOptions($clientId: ID!) {
    getSignUpOptions(clientId: $clientId) {
      id
      allowSelfSignUp
      incompleteSignUpExpiration {
        value
        unit
      }
    }
  }
`;
