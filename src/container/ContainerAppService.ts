/**
 * The client apps a container build keeps, and the one it opens. Everything
 * lives in the bare store: the saved list and the chosen pair of ids are the
 * container's own, not any client app's.
 */
import { ThePrefixFactory, UnnamedOvLocalStorage } from '../app/storage';

/** One saved client app. */
export interface SavedContainerApp {
  appId: string;
  appName: string;
  clientId: string;
  appIconUrl?: string;
  /** "" for apps added from the search; absent for apps added by code. */
  eventId?: string;
}

export const CONTAINER_APP_LIST = 'CONTAINER_APP_LIST';
export const CONTAINER_CLIENT_ID = 'CONTAINER_CLIENT_ID';
export const CONTAINER_APP_ID = 'CONTAINER_APP_ID';

/** Two entries are the same app when both the app id and the event id are equal (absent differs from ""). */
export function isSameApp(a: SavedContainerApp, b: SavedContainerApp): boolean {
  return a.appId === b.appId && a.eventId === b.eventId;
}

/** The key prefix that scopes the prefixed stores and the auth storage to one client app. */
export function containerPrefix(clientId: string, appId: string): string {
  return `${clientId}:${appId}:`;
}

/** The saved list, written without absent fields. */
function listText(apps: readonly SavedContainerApp[]): string {
  return JSON.stringify(apps);
}

export class ContainerAppService {
  /** The saved apps in the order of saving; empty when nothing is stored. Fails when the stored list is not a JSON array. */
  async listSavedApps(): Promise<SavedContainerApp[]> {
    const text = await UnnamedOvLocalStorage.getStringAsync(CONTAINER_APP_LIST);
    if (text === undefined || text === '') return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error(`${CONTAINER_APP_LIST} is not a list`);
    return parsed as SavedContainerApp[];
  }

  /** Appends `app` unless the list already holds the same app. */
  async saveApp(app: SavedContainerApp): Promise<void> {
    const apps = await this.listSavedApps();
    if (apps.some((saved) => isSameApp(saved, app))) return;
    await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_LIST, listText([...apps, app]));
  }

  /** Makes `app` the chosen one, switches the key prefix to it and saves it. */
  async setApp(app: SavedContainerApp): Promise<void> {
    await UnnamedOvLocalStorage.setAsync(CONTAINER_CLIENT_ID, app.clientId);
    await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_ID, app.appId);
    ThePrefixFactory.setPrefix(containerPrefix(app.clientId, app.appId));
    await this.saveApp(app);
  }

  async getApp(appId: string): Promise<SavedContainerApp | undefined> {
    return (await this.listSavedApps()).find((saved) => saved.appId === appId);
  }

  async getCurrentApp(): Promise<SavedContainerApp | undefined> {
    const current = await UnnamedOvLocalStorage.getStringAsync(CONTAINER_APP_ID);
    return (await this.listSavedApps()).find((saved) => saved.appId === current);
  }

  /**
   * Removes the first entry with the app's id (whatever its event id). When
   * that empties the list or removes the chosen app, the choice goes too, so
   * the next start shows the container home. The running prefix stays.
   */
  async removeApp(app: SavedContainerApp): Promise<SavedContainerApp[]> {
    const apps = await this.listSavedApps();
    const index = apps.findIndex((saved) => saved.appId === app.appId);
    const remaining = index < 0 ? apps : [...apps.slice(0, index), ...apps.slice(index + 1)];
    await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_LIST, listText(remaining));
    const current = await UnnamedOvLocalStorage.getStringAsync(CONTAINER_APP_ID);
    if (remaining.length === 0 || app.appId === current) {
      await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_ID, undefined);
      await UnnamedOvLocalStorage.setAsync(CONTAINER_CLIENT_ID, undefined);
    }
    return remaining;
  }

  async deleteAllApps(): Promise<void> {
    for (const app of await this.listSavedApps()) await this.removeApp(app);
  }
}
