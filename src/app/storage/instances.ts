import { OvAppLocalStorage, PrefixFactory } from './OvAppLocalStorage';
import { OvKeyValueStore } from './OvKeyValueStore';

/** The qualifier of every key of the app-scoped view. */
const APP_STORAGE_NAME = '@OVStorage:';

/** The bare view: keys as they are. */
export const UnnamedOvLocalStorage = new OvKeyValueStore('');

export const ThePrefixFactory = new PrefixFactory();

/** The app-scoped view: "@OVStorage:" + the current prefix + the key. */
export const TheOvAppLocalStorage = new OvAppLocalStorage(new OvKeyValueStore(APP_STORAGE_NAME), ThePrefixFactory);

/** Test hook: the prefix back to empty. The entries themselves are reset with the platform store's hook. */
export function resetPrefixForTests(): void {
  ThePrefixFactory.setPrefix();
}
