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
