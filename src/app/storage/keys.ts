/** The storage back ends the app has used. */
export enum StorageType {
  /** The older asynchronous store; only read once, by `migrateLegacyStorage`. */
  ASYNC_STORAGE = 'async_storage',
  /** The device key-value store. */
  KEY_VALUE_STORE = 'key_value_store',
}

/** Where every store view keeps its entries. */
export const CURRENT_STORAGE_SOLUTION = StorageType.KEY_VALUE_STORE;

/** Keys of `TheOvAppLocalStorage`, and the push token's bare key. */
export enum LocalStorageKey {
  OV_CLIENT_APP_ENDPOINT_INFO = 'OV_CLIENT_APP_ENDPOINT_INFO',
  OV_CLIENT_APP_AUTH_INFO = 'OV_CLIENT_APP_AUTH_INFO',
  GRAPHQL_FRAGMENT_TYPES = 'GRAPHQL_FRAGMENT_TYPES',
  PUSH_NOTIFICATION_TOKEN = 'PUSH_NOTIFICATION_TOKEN',
}

/** Bare key: holds "COMPLETED" once the onboarding page has been shown. */
export const ONBOARDED_KEY = 'ONBOARDED';

/** Bare keys of a container build's chosen client app. */
export const CONTAINER_CLIENT_ID_KEY = 'CONTAINER_CLIENT_ID';
export const CONTAINER_APP_ID_KEY = 'CONTAINER_APP_ID';
export const CONTAINER_SPLASH_VIEWED_KEY = 'CONTAINER_SPLASH_VIEWED';
