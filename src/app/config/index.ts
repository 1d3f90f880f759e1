/**
 * The build configuration: what one published build carries. Each value can
 * be set at build time through a VITE_ setting; the defaults fit the local
 * back end.
 */

export interface AppConfig {
  readonly registryApiName: string;
  readonly registryApi: {
    /** Base address of the app registry. */
    readonly url: string;
    readonly apiKey: string;
    readonly service: string;
    /** SDK key of the feature-flag service: 36 lower-case letters and digits. Never logged. */
    readonly featureFlagSdkKey: string;
  };
  /** Path of the registry's app resource. */
  readonly appPath: string;
  readonly appQueryStringParameters: readonly string[];
  readonly clientId: string;
  readonly clientAppId: string;
  readonly containerApp: boolean;
  /** Push sender id, digits only. */
  readonly fcmSenderId: string;
  readonly privacyPolicyUrl: string;
  readonly takeScreenshots: boolean;
  /** The maps' tiles: an XYZ address ("{z}", "{x}" and "{y}" in it) and the credit the map shows. */
  readonly mapTiles: { readonly url: string; readonly attribution: string };
  /** The geocoder's search address, which turns an address into a point ("?q=...&format=json" is added). */
  readonly geocoderUrl: string;
  readonly name: string;
  readonly displayName: string;
}

const DEFAULTS = {
  registryUrl: 'http://registry.brenlow.localhost:4610/',
  clientId: '61a2728a-a31c-4adb-afb5-d805a6256023',
  clientAppId: '7df0b554-f999-4437-882d-8b9bbafeafd7',
  fcmSenderId: '480193726154',
  featureFlagSdkKey: 'brenlowdevfeatureflagkey000000000001',
};

const APP_NAME = 'Brenlow Alumni';

/**
 * "{scheme}//{label.}{base}{:port}": an origin beside the registry's, where the base is the
 * registry's host less its first label, with the registry's scheme and port. Without a label,
 * the base itself (the local back end's own site).
 */
export function originBesideRegistry(registryUrl: string, label?: string): string {
  const { protocol, hostname, port } = new URL(registryUrl);
  const base = hostname.includes('.') ? hostname.slice(hostname.indexOf('.') + 1) : hostname;
  return `${protocol}//${label ? `${label}.` : ''}${base}${port === '' ? '' : `:${port}`}`;
}

/** The setting's text, or `fallback` when it is unset or empty. */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`${name} must be "true" or "false", not "${value}"`);
}

function webAddress(name: string, value: string): string {
  const protocol = URL.canParse(value) ? new URL(value).protocol : '';
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`${name} must be an http or https address, not "${value}"`);
  return value;
}

function tileAddress(name: string, value: string): string {
  webAddress(name, value.replace(/\{[xyz]\}/g, '0'));
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) throw new Error(`${name} must hold {z}, {x} and {y}, not "${value}"`);
  return value;
}

function digits(name: string, value: string): string {
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be digits only, not "${value}"`);
  return value;
}

/** Checks the key's form; the message leaves the key out, as it must never reach a log. */
function sdkKey(name: string, value: string): string {
  if (!/^[a-z0-9]{36}$/.test(value)) throw new Error(`${name} must be 36 lower-case letters and digits`);
  return value;
}

function readAppConfig(env: ImportMetaEnv): AppConfig {
  const registryUrl = webAddress('VITE_REGISTRY_URL', text(env.VITE_REGISTRY_URL, DEFAULTS.registryUrl));
  return Object.freeze({
    registryApiName: 'RegistryApi',
    registryApi: Object.freeze({
      url: registryUrl,
      apiKey: '',
      service: 'apiGateway',
      featureFlagSdkKey: sdkKey('VITE_FEATURE_FLAG_SDK_KEY', text(env.VITE_FEATURE_FLAG_SDK_KEY, DEFAULTS.featureFlagSdkKey)),
    }),
    appPath: 'v1/app/',
    appQueryStringParameters: Object.freeze(['domainName']),
    clientId: text(env.VITE_CLIENT_ID, DEFAULTS.clientId),
    clientAppId: text(env.VITE_CLIENT_APP_ID, DEFAULTS.clientAppId),
    containerApp: flag('VITE_CONTAINER_APP', env.VITE_CONTAINER_APP),
    fcmSenderId: digits('VITE_FCM_SENDER_ID', text(env.VITE_FCM_SENDER_ID, DEFAULTS.fcmSenderId)),
    privacyPolicyUrl: webAddress('VITE_PRIVACY_POLICY_URL', text(env.VITE_PRIVACY_POLICY_URL, `${originBesideRegistry(registryUrl)}/privacy`)),
    takeScreenshots: flag('VITE_TAKE_SCREENSHOTS', env.VITE_TAKE_SCREENSHOTS),
    mapTiles: Object.freeze({
      url: tileAddress('VITE_MAP_TILES_URL', text(env.VITE_MAP_TILES_URL, `${originBesideRegistry(registryUrl, 'tiles')}/{z}/{x}/{y}.svg`)),
      attribution: text(env.VITE_MAP_ATTRIBUTION, 'Demo tiles of the local back end'),
    }),
    geocoderUrl: webAddress('VITE_GEOCODER_URL', text(env.VITE_GEOCODER_URL, `${originBesideRegistry(registryUrl, 'geocoder')}/search`)),
    name: APP_NAME,
    displayName: APP_NAME,
  });
}

let config: AppConfig | undefined;

/**
 * The build's configuration: one read-only record, the same on every call.
 * It is made on the first call, which throws when a setting is malformed.
 */
export function getAppConfig(): AppConfig {
  config ??= readAppConfig(import.meta.env);
  return config;
}

/** Test hook: the next `getAppConfig` reads the settings again. */
export function resetAppConfigForTests(): void {
  config = undefined;
}
