import { legacyAsyncStore } from '../../platform/storage';
import { UnnamedOvLocalStorage } from './instances';

/** Bare key of the marker: true once the older store has been copied. */
export const MIGRATION_MARKER_KEY = 'hasMigratedLegacyStorageKey';

/**
 * Entries of the signed-in session. They stay in the older store, where the
 * sign-in library keeps them; a copy would be read by nothing and would
 * outlive a sign-out as a second clear-text copy of the tokens.
 */
const SESSION_KEY_PREFIX = '@AuthStorage:';

/**
 * Copies every entry of the older asynchronous store, as text under the same
 * key, into the bare view, once. The older store is left as it is. A key
 * whose read or write fails (the device store is full) is logged and left for
 * the next start: the copy goes on with the other keys, and the marker stays
 * unset so that the next start copies again. A marker that cannot be written
 * only leaves the copy to run again next time: start-up goes on. A key
 * the bare view already holds is never copied, so a later run cannot put an
 * older value over one stored since. Values are never logged: the store holds
 * tokens.
 */
export async function migrateLegacyStorage(): Promise<void> {
  if (UnnamedOvLocalStorage.getBool(MIGRATION_MARKER_KEY) === true) return;

  const keys = await legacyAsyncStore.getAllKeys();
  let allCopied = true;
  for (const key of keys) {
    if (key.startsWith(SESSION_KEY_PREFIX)) continue;
    if (UnnamedOvLocalStorage.store.contains(UnnamedOvLocalStorage.getQualifiedKey(key))) continue;
    try {
      const value = await legacyAsyncStore.getItem(key);
      if (value) {
        UnnamedOvLocalStorage.set(key, value);
        console.info(`Copied "${key}" from the older store`);
      }
    } catch (error) {
      console.error(`Could not copy "${key}" from the older store; it is copied at a later start`, error);
      allCopied = false;
    }
  }
  if (!allCopied) return;

  try {
    UnnamedOvLocalStorage.set(MIGRATION_MARKER_KEY, true);
  } catch (error) {
    console.warn('Could not mark the older store as copied; the copy runs again at the next start', error);
  }
}
