/**
 * The app registry's record of a client app, and the start-up operations
 * around it.
 *
 * Stand-in until the registry client is built: no registry is asked yet, so
 * `ConfigureRegistry` has no record to give, and `getDeviceId` gives the
 * stored identifier without making one.
 */
import { UnnamedOvLocalStorage } from '../storage';

/** The two user pools of a client: its administrators' ("PRIMARY") and its app users' ("SECONDARY"). */
export type UserPoolType = 'PRIMARY' | 'SECONDARY';

export type UserPoolAuthenticationType = 'VERIFIED_EMAIL_AND_PASSWORD' | 'VERIFIED_EMAIL' | 'UNVERIFIED_EMAIL';

/** The registry's answer for one client app; the fields the app reads. */
export interface AppEndpointInfo {
  clientID?: string;
  appID?: string;
  appName?: string;
  appIconUrl?: string;
  appIdentifier?: string;
  graphqlEndpoint?: { url: string; apiKey: string };
  cloudRegion?: string;
  primaryUserPoolID?: string;
  primaryUserPoolClientID?: string;
  appUserPoolID?: string;
  appUserPoolClientID?: string;
  cognitoHostedUiUrl?: string;
  preferredUserPoolType?: UserPoolType;
  primaryUserPoolAuthenticationType?: UserPoolAuthenticationType;
  appUserPoolAuthenticationType?: UserPoolAuthenticationType;
  appIdentityProviders?: string[];
  appMembershipFeaturesEnabled?: boolean;
  showMembershipInApp?: boolean;
  appGroupFeaturesEnabled?: boolean;
  appChatFeaturesEnabled?: boolean;
  error_type?: string;
  error_message?: string;
}

/** Bare key of the installation's identifier; it never carries the container prefix. */
export const DEVICE_ID_KEY = '@OVStorage:APP_INSTANCE_ID';

/** The registry record of `appId`, stored for later starts; none when neither the registry nor the store has one. */
export async function ConfigureRegistry(_appId: string): Promise<AppEndpointInfo | undefined> {
  return undefined;
}

/** The identifier of this installation; empty while none is stored. */
export async function getDeviceId(): Promise<string> {
  return (await UnnamedOvLocalStorage.getStringAsync(DEVICE_ID_KEY)) ?? '';
}
