/**
 * The client tree: field sets of clients, their user pools, themes, client
 * apps and builds, spliced by the client-app, client and upload documents.
 * Sets marked "offered" are spliced by no document here.
 */
import { personFields } from './persons';
import { userAddressFields, userAttributeFields } from './users';

/**
 * Builds GraphQL selection sets as plain strings, the smaller ones spliced into the larger by
 * template literals. Each string is put together while the module loads, so a set has to be
 * declared above the sets that splice it; moved below, it would throw a ReferenceError on import.
 * No GraphQL fragments are involved: a set spliced in several places is repeated in full in the
 * final document. The client sets grow from basic to full to a nested tree, and the app set takes
 * in the build, contact and listing sets.
 */
export { userAddressFields, userAttributeFields };

/** A pool's user without the sign-in times; used only inside `userPoolFields`. */
export const userFields = `
  __typename
  id
  enabled
  attributes { ${userAttributeFields} }
  status
  createdAt
  updatedAt
  deletedAt
`;

export const userPoolClientFields = `
  __typename
  id
  name
`;

export const userPoolPasswordPolicyFields = `
  minimumLength
  requireLowercase
  requireNumbers
  requireSymbols
  requireUppercase
`;

/** Offered. */
export const userPoolFields = `
  __typename
  id
  helpText
  type
  name
  userPoolClients { ${userPoolClientFields} }
  unusedAccountValidityDays
  estimatedUserCount
  users { ${userFields} }
  inviteMessageTemplate {
    emailSubject
    emailMessage
    smsMessage
  }
  verificationMessageTemplate {
    emailSubjectByCode
    emailMessageByCode
    emailSubjectByLink
    emailMessageByLink
    smsMessage
    emailConfirmType
  }
  passwordPolicy { ${userPoolPasswordPolicyFields} }
  mfaConfiguration
  mfaSmsAuthenticationMessage
  viewerCanDelete
  createdAt
  updatedAt
`;

export const clientGraphQLEndpointFields = `
  url
  apiKey
  apiKeyExpires
`;

/**
 * Goes into both the basic client set and the dropdown entry, so a field added here is fetched at
 * each client level those sets are nested into.
 */
export const clientThemeFields = `
  authenticationSplashScreen { url }
  favIcon { url }
  primaryLogo { url }
  primaryRgbColor
  secondaryRgbColor
`;

export const clientHelpLinkFields = `
  name
  description
  key
  link
`;

/** Offered. */
export const fileDescriptorFields = `
  bucket
  key
  region
  localUri
  mimeType
`;

export const presignedPostFields = `
  url
  fields
`;

export const getPresignedPostForUploadResultFields = `
  clientID
  objectKeyPrefix
  presignedPost { ${presignedPostFields} }
`;

/**
 * One level of the dropdown tree, spliced three times below: for the client, its children and
 * their children. It leaves out contacts, pools and endpoints, which keeps the repeated part
 * small.
 */
const clientDropdownEntry = `
  __typename
  id
  name
  type
  slug
  theme { ${clientThemeFields} }
`;

/** Offered. */
export const clientFieldsDropdown = `
  ${clientDropdownEntry}
  clients {
    ${clientDropdownEntry}
    clients { ${clientDropdownEntry} }
  }
`;

export const clientFieldsBasic = `
  __typename
  id
  name
  slug
  type
  parentClientID
  description
  endpointName
  dataRegion
  cloudRegion
  createdAt
  updatedAt
  deletedAt
  adminConsoleURLs
  baseAdminConsoleDomainsForDescendants
  theme { ${clientThemeFields} }
  helpLinks { ${clientHelpLinkFields} }
`;

/**
 * Adds the contacts, endpoint and user pools to the basic set. clientReturn repeats this set at
 * three levels, and with three contacts in each, personFields lands nine times in one document, so
 * an addition here costs threefold there.
 */
export const clientFields = `
  ${clientFieldsBasic}
  primaryContact { ${personFields} }
  legalContact { ${personFields} }
  technicalContact { ${personFields} }
  graphqlEndpoint { ${clientGraphQLEndpointFields} }
  userPools {
    id
    type
    authenticationType
    name
    viewerCanDelete
  }
`;

/** A client with its child clients and theirs, two levels deep. */
export const clientReturn = `
  ${clientFields}
  clients {
    ${clientFields}
    clients { ${clientFields} }
  }
`;

/** Offered. */
export const getClientEndpointNameUsedResultFields = `
  endpointName
  inUse
`;

/**
 * Holds the whole screenshots field with its braces, so it is spliced beside other fields, as in
 * the two artifact selections below, and not inside a further screenshots block.
 */
const buildScreenshotsFields = `
  screenshots {
    deviceIdentifier
    resources { url }
  }
`;

export const clientAppBuildFields = `
  __typename
  id
  appID
  clientID
  status
  message
  createdAt
  updatedAt
  googleArtifacts {
    unsignedApp { url }
    signedApp { url }
    ${buildScreenshotsFields}
  }
  appleArtifacts {
    signedApp { url }
    ${buildScreenshotsFields}
  }
`;

export const clientAppBuildUnmetRequirementFields = `
  id
  reason
  message
`;

export const clientAppBuildUnmetRequirementsFields = `
  __typename
  appID
  clientID
  unmetRequirements { ${clientAppBuildUnmetRequirementFields} }
`;

/** Offered. */
export const buildClientAppResultUnion = `
  ... on ClientAppBuild { ${clientAppBuildFields} }
  ... on ClientAppBuildUnmetRequirements { ${clientAppBuildUnmetRequirementsFields} }
`;

/**
 * The part of a contact that the Apple and Google selections share. The two Apple contacts add
 * phoneNumbers next to it, while the Google contact takes it alone.
 */
const storeContactFields = `
  firstName
  lastName
  emails { address }
`;

/**
 * LIST_PUBLIC_APPS in clientApps.ts writes the same seven fields out by hand, so a field added
 * here does not reach that query.
 */
const storeListingFields = `
  appStoreName
  appDisplayName
  longDescription
  supportLink
  keywords
  privacyPolicyUrl
  copyright
`;

/**
 * The stored-password flag is spelled isPasswordStored on the Apple account but hasStoredPassword
 * on the Apple review and the Google account. Keep each spelling where it is: documents.test.ts
 * validates the documents that splice this set against the schema, and an unknown field fails
 * there.
 */
export const clientAppFields = `
  __typename
  id
  builds {
    __typename
    lastBuild { ${clientAppBuildFields} }
  }
  clientID
  cloudRegion
  name
  userPoolID
  userPoolClientID
  appShortName
  sandboxCode
  appIdentifier
  branding {
    colorPrimary
    colorSecondary
    themeType
    appicon { url }
    cvc { url }
    appleAssets {
      launchImage { url }
      homeImage { url }
      headerImage { url }
    }
    googleAssets {
      homeImage { url }
      notificationIcon { url }
      playstoreFeatureImage { url }
      leftNavHeaderImage { url }
    }
  }
  storeListing { ${storeListingFields} }
  appleStoreInfo {
    account {
      username
      isPasswordStored
      teamIdentity
      companyName
      contact {
        ${storeContactFields}
        phoneNumbers { number }
      }
    }
    review {
      signinRequired
      hasStoredPassword
      username
      notes
      contact {
        ${storeContactFields}
        phoneNumbers { number }
      }
      attachment { url }
    }
    release
  }
  googleStoreInfo {
    account {
      username
      hasStoredPassword
      contact { ${storeContactFields} }
    }
    release
  }
  websiteListing {
    bannerLogo {
      image_x1 { url }
    }
    favicon { url }
    description
  }
`;
