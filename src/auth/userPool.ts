/**
 * Which user pool the app signs in to, as configured from a registry record,
 * and the user-pool client over it.
 *
 * A client has two pools: its administrators' ("PRIMARY"), signed in to with
 * e-mail and password only, and its app users' pool, which also offers the
 * hosted sign-in page. The configuration is held process-wide; the client
 * library's pool object is made from it on first use, so a record with
 * missing ids configures without complaint and fails only when used.
 *
 * The client library is a chunk of its own, fetched on first use: a start
 * with nobody signed in never loads it (`hasStoredUser` answers from the
 * stored keys alone), and the sign-in screens fetch it when they open.
 */
import type { CognitoUserPool } from 'amazon-cognito-identity-js';
import { getAppConfig, originBesideRegistry } from '../app/config';
import type { AppEndpointInfo, UserPoolType } from '../app/registry';
import { openBrowser } from '../components/browser';
import { AuthStorage } from './authStorage';

/** Called with an address of the hosted sign-in page and the address it redirects back to. */
export type HostedUrlOpener = (url: string, redirectUrl: string) => Promise<void>;

export interface HostedSignInConfiguration {
  /** Host, and port when it has one, of the hosted sign-in page. */
  readonly domain: string | undefined;
  readonly redirectSignIn: string | undefined;
  readonly redirectSignOut: string | undefined;
  /** The authorisation-code grant. */
  readonly responseType: 'code';
  readonly urlOpener: HostedUrlOpener;
}

export interface UserPoolConfiguration {
  readonly region: string | undefined;
  readonly storage: typeof AuthStorage;
  readonly userPoolId: string | undefined;
  readonly userPoolWebClientId: string | undefined;
  /** Only the app users' pool has the hosted sign-in page. */
  readonly oauth?: HostedSignInConfiguration;
}

/**
 * The risk-data collection of the user-pool service needs a collector script
 * that this app does not ship, so it stays off for both pools (the client
 * library would otherwise switch it on by default).
 */
const ADVANCED_SECURITY_DATA_COLLECTION = false;

let configuration: UserPoolConfiguration | undefined;
let pool: CognitoUserPool | undefined;

export type UserPoolLibrary = typeof import('amazon-cognito-identity-js');

let library: Promise<UserPoolLibrary> | undefined;

/** The user-pool client library, fetched once; a failed fetch is tried again on the next call. */
export function loadUserPoolLibrary(): Promise<UserPoolLibrary> {
  library ??= import('amazon-cognito-identity-js').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Starts fetching the client library ahead of its use; a failure shows at the use. */
export function preloadUserPoolLibrary(): void {
  loadUserPoolLibrary().catch(() => {});
}

/** The prefix of the keys under which the client library keeps the sessions of the pool's web client `clientId`. */
export function sessionKeyPrefix(clientId: string): string {
  return `CognitoIdentityServiceProvider.${clientId}`;
}

/**
 * Opens hosted-page addresses in the in-app browser. The hosted sign-out page
 * is never opened: signing out is local to the app.
 */
export async function openHostedSignInUrl(url: string, redirectUrl: string): Promise<void> {
  console.debug('Redirecting for Cognito OAuth', url, redirectUrl);
  if (url.includes('logout')) return;
  try {
    await openBrowser(url);
  } catch (error) {
    console.warn('Failed to open the Cognito OAuth url', error);
  }
}

/** "{appIdentifier}://{path}", or none when the record has no identifier. */
function appRedirect(record: AppEndpointInfo, path: string): string | undefined {
  return record.appIdentifier === undefined ? undefined : `${record.appIdentifier}://${path}`;
}

/**
 * Configures the user-pool client for the administrators' pool when
 * `poolType` is "PRIMARY", else for the app users' pool with the hosted
 * sign-in page. It replaces any earlier configuration.
 */
export function ConfigureUserPoolAuth(record: AppEndpointInfo, poolType: UserPoolType = 'SECONDARY'): void {
  const common = { region: record.cloudRegion, storage: AuthStorage };
  configuration =
    poolType === 'PRIMARY'
      ? { ...common, userPoolId: record.primaryUserPoolID, userPoolWebClientId: record.primaryUserPoolClientID }
      : {
          ...common,
          userPoolId: record.appUserPoolID,
          userPoolWebClientId: record.appUserPoolClientID,
          oauth: {
            domain: record.cognitoHostedUiUrl,
            redirectSignIn: appRedirect(record, 'login'),
            redirectSignOut: appRedirect(record, 'logout'),
            responseType: 'code',
            urlOpener: openHostedSignInUrl,
          },
        };
  pool = undefined;
}

/** The configuration in force; none before the first `ConfigureUserPoolAuth`. */
export function getUserPoolConfiguration(): UserPoolConfiguration | undefined {
  return configuration;
}

/**
 * The address of one of the back end's services: "{scheme}//{service}.{base}/",
 * where the base is the registry's host less its first label, with the
 * registry's scheme and port.
 */
export function serviceAddress(service: string, registryUrl: string = getAppConfig().registryApi.url): string {
  return `${originBesideRegistry(registryUrl, service)}/`;
}

/**
 * Whether a user of the configured pool is signed in on this device, by the
 * library's own record of the last signed-in user, read without the library.
 */
export async function hasStoredUser(): Promise<boolean> {
  if (!configuration) return false;
  const { storage, userPoolWebClientId } = configuration;
  await storage.sync();
  return storage.getItem(`${sessionKeyPrefix(userPoolWebClientId ?? '')}.LastAuthUser`) !== null;
}

/**
 * The client library's pool for the configuration in force, made on first
 * use; none before any configuration. Rejects when the configuration lacks
 * the pool or web-client id or the pool id is malformed.
 */
export async function getUserPool(): Promise<CognitoUserPool | undefined> {
  if (!configuration) return undefined;
  const { CognitoUserPool } = await loadUserPoolLibrary();
  // The configuration in force once the library is in: a new one may have come meanwhile.
  if (!configuration) return undefined;
  pool ??= new CognitoUserPool({
    UserPoolId: configuration.userPoolId ?? '',
    ClientId: configuration.userPoolWebClientId ?? '',
    // The pool's own service; without it the library would call the cloud service of the pool id's region.
    endpoint: serviceAddress('userpool'),
    Storage: configuration.storage,
    AdvancedSecurityDataCollectionFlag: ADVANCED_SECURITY_DATA_COLLECTION,
  });
  return pool;
}

/** The pool, or a failure naming what is missing. */
export async function requireUserPool(): Promise<CognitoUserPool> {
  const configured = await getUserPool();
  if (!configured) throw new Error('The user pool is not configured');
  return configured;
}

/** Test hook: no configuration and no pool. */
export function resetUserPoolForTests(): void {
  configuration = undefined;
  pool = undefined;
}
