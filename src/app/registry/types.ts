/** The two user pools of a client: its administrators' ("PRIMARY") and its app users' ("SECONDARY"). */
export type UserPoolType = 'PRIMARY' | 'SECONDARY';

/** How the users of a pool sign in. */
export type UserPoolAuthenticationType = 'VERIFIED_EMAIL_AND_PASSWORD' | 'VERIFIED_EMAIL' | 'UNVERIFIED_EMAIL';

/** The registry's answer for one client app; the fields the app reads. */
export interface AppEndpointInfo {
  clientID?: string;
  appID?: string;
  appName?: string;
  appIconUrl?: string;
  /** The app's own address scheme, e.g. for "{appIdentifier}://login". */
  appIdentifier?: string;
  /** The client app's GraphQL endpoint and the key sent as "x-api-key" with every request to it. */
  graphqlEndpoint?: { url: string; apiKey: string };
  cloudRegion?: string;
  primaryUserPoolID?: string;
  primaryUserPoolClientID?: string;
  appUserPoolID?: string;
  appUserPoolClientID?: string;
  cognitoHostedUiUrl?: string;
  /** Only in a record fetched for one user's e-mail: the pool that user signs in to. */
  preferredUserPoolType?: UserPoolType;
  primaryUserPoolAuthenticationType?: UserPoolAuthenticationType;
  appUserPoolAuthenticationType?: UserPoolAuthenticationType;
  appIdentityProviders?: string[];
  appMembershipFeaturesEnabled?: boolean;
  showMembershipInApp?: boolean;
  appGroupFeaturesEnabled?: boolean;
  appChatFeaturesEnabled?: boolean;
  /** Present only in an error answer of the registry. */
  error_type?: string;
  error_message?: string;
}

/** Each interface or union of the GraphQL schema with the names of its member object types, in schema order. */
export type PossibleTypesMap = Record<string, string[]>;
