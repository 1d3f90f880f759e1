/**
 * What the browser boot starts before the app's code has loaded: the first
 * start-up run, its first request, the build's own registry record, and the
 * read of the stored GraphQL cache, whose answers start-up then takes (see
 * `startupRun`). Kept small: it is part of the first script.
 */
import { getAppConfig } from './config';
import { readStoredCacheAhead } from './graphql/storedCache';
import { fetchAppEndpointInfo } from './registry/fetchRecord';
import { beginStartupRun } from './startupRun';

export function beginFirstStartupRun(): void {
  beginStartupRun();
  // Its failure is start-up's to handle, when it asks for the same record.
  fetchAppEndpointInfo(getAppConfig().clientAppId).catch(() => undefined);
  // The stored GraphQL cache is opened and read meanwhile, for the client to restore.
  readStoredCacheAhead();
}
