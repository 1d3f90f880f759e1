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

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): boolean => value === undefined || isText(value);

/** The stored entry as a saved app with its known fields only; nothing when it is not one. */
function readSavedApp(entry: unknown): SavedContainerApp | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const { appId, appName, clientId, appIconUrl, eventId } = entry as Record<string, unknown>;
  if (!isText(appId) || !isText(appName) || !isText(clientId) || !isOptionalText(appIconUrl) || !isOptionalText(eventId)) return undefined;
  const app: SavedContainerApp = { appId, appName, clientId };
  if (isText(appIconUrl)) app.appIconUrl = appIconUrl;
  if (isText(eventId)) app.eventId = eventId;
  return app;
}

/**
 * The saved list read from its stored text entry by entry: entries that are not saved apps
 * are dropped with a log, and a text that is not a JSON list counts as an empty list (the
 * next save replaces it).
 */
function parseSavedApps(text: string): SavedContainerApp[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    console.warn(`The stored ${CONTAINER_APP_LIST} is not a list; it counts as empty.`);
    return [];
  }
  const apps: SavedContainerApp[] = [];
  parsed.forEach((entry: unknown, index) => {
    const app = readSavedApp(entry);
    if (app) apps.push(app);
    else console.warn(`Dropped entry ${index} of the stored ${CONTAINER_APP_LIST}: it is not a saved app.`);
  });
  return apps;
}

export class ContainerAppService {
  /** The saved apps in the order of saving; empty when nothing (or nothing readable) is stored. */
  async listSavedApps(): Promise<SavedContainerApp[]> {
    const text = await UnnamedOvLocalStorage.getStringAsync(CONTAINER_APP_LIST);
    if (text === undefined || text === '') return [];
    return parseSavedApps(text);
  }

  /** Appends `app` unless the list already holds the same app. */
  async saveApp(app: SavedContainerApp): Promise<void> {
    const apps = await this.listSavedApps();
    if (apps.some((saved) => isSameApp(saved, app))) return;
    await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_LIST, listText([...apps, app]));
  }

  /**
   * Saves `app`, then makes it the chosen one and switches the key prefix to it. The choice
   * is stored only once the list holds the app, so a failed save leaves the choice as it was.
   */
  async setApp(app: SavedContainerApp): Promise<void> {
    await this.saveApp(app);
    await UnnamedOvLocalStorage.setAsync(CONTAINER_CLIENT_ID, app.clientId);
    await UnnamedOvLocalStorage.setAsync(CONTAINER_APP_ID, app.appId);
    ThePrefixFactory.setPrefix(containerPrefix(app.clientId, app.appId));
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
