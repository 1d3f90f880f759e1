import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import registry from '../dev-backend/fixtures/registry.json';
import { startBackend, type RunningBackend } from '../dev-backend/server.ts';
import { backendRequest, controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';
import { buildAppWith } from './support/builds.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';

/*
 * The choice of the app context at start-up, against the fixtures:
 * - the build's app (membership on) runs on the back end of the test set-up;
 * - other client apps need a container build, which takes its client and app
 *   from the stored choice. This file builds one and serves it from a second
 *   back end of its own, on the same fixtures: the events-only app of the
 *   build's client (membership off), and a client without any event.
 *
 * The client's events lie around the back end's "today" (a UTC date): one
 * ended two months ago, one runs from yesterday to the day after tomorrow,
 * one starts in 30 days, and an inactive one in 10 days. The page's clock is
 * set to noon UTC of that day, so which of them counts does not depend on
 * when the tests run.
 */

const STORED_CONTEXT_KEY = 'app.kv:OvAppContext';
const CONTAINER_CLIENT_ID_KEY = 'app.kv:CONTAINER_CLIENT_ID';
const CONTAINER_APP_ID_KEY = 'app.kv:CONTAINER_APP_ID';
const NO_EVENTS_TEXT = 'There are no upcoming events.';
const WELCOME = 'Welcome, initializing...';
const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';
/** How long start-up waits after Retry before it begins again. */
const RETRY_DELAY_MS = 2_000;
/** Longer than Retry's wait for the end of a burst of presses. */
const PRESS_SETTLE_MS = 1_000;

interface AppContext {
  type: string;
  id: string;
  name: string;
}

function registryRecord(appIdentifier: string) {
  const entry = registry.find(({ record }) => record.appIdentifier === appIdentifier);
  if (!entry) throw new Error(`no registry record for ${appIdentifier}`);
  return entry.record;
}

function fixtureEvent(name: string): { EventId: string; Name: string } {
  const event = events.find((candidate) => candidate.Name === name);
  if (!event) throw new Error(`no fixture event named ${name}`);
  return event;
}

// The events-only app belongs to the build's client, named by template in the fixture.
const eventsOnlyApp = { ...registryRecord('brenlowevents'), clientID: client.clientId };
const noEventsApp = registryRecord('tamsfordrowing');
const runningNow = fixtureEvent('Brenlow Alumni Summit');
const inThirtyDays = fixtureEvent('Brenlow Careers Fair');
const twoMonthsAgo = fixtureEvent('Brenlow Homecoming Weekend');

const eventContext = ({ EventId, Name }: { EventId: string; Name: string }): AppContext => ({ type: 'Event', id: EventId, name: Name });
const MEMBERSHIP: AppContext = { type: 'Membership', id: 'membership', name: 'Membership' };

const mainBackend = {
  serviceUrl: (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`,
  appUrl: () => inject('appUrl'),
};

let container: { backend: RunningBackend; dir: string } | undefined;


beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'container-app-'));
  const backend = await startBackend({ port: 0, baseDomain: E2E_BASE_DOMAIN, appDir: dir, quiet: true });
  container = { backend, dir };
  await buildAppWith(dir, { VITE_REGISTRY_URL: backend.serviceUrl('registry'), VITE_CONTAINER_APP: 'true' });
});

afterAll(async () => {
  await closeBrowser();
  await container?.backend.close();
  if (container) rmSync(container.dir, { recursive: true, force: true });
});

afterEach(async () => {
  await resetBackend();
  if (container) {
    const res = await controlRequest(`${container.backend.serviceUrl('control')}reset`, { method: 'POST' });
    if (res.status !== 200) throw new Error(`reset failed: ${res.status}`);
  }
});

/** The back end's "today" (YYYY-MM-DD): the running event starts the day before. */
async function backendToday(eventsUrl: string): Promise<string> {
  const res = await backendRequest(`${eventsUrl}clients/${client.clientId}/events/${runningNow.EventId}`);
  if (res.status !== 200) throw new Error(`reading the running event failed: ${res.status} ${res.text}`);
  const start = new Date(`${res.json<{ StartDate: string }>().StartDate.slice(0, 10)}T00:00:00Z`);
  return new Date(start.getTime() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

interface EventsRequest {
  path: string;
  params: Record<string, string>;
}

interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Every request the page sent to the events service. */
  eventsRequests: EventsRequest[];
}

/**
 * The app at `appUrl` in a fresh context with `storage` in its localStorage
 * before any app code runs, on Playwright's clock set to noon UTC of the back
 * end's today.
 */
async function openAppWith(appUrl: string, eventsUrl: string, storage: Record<string, string> = {}): Promise<OpenedApp> {
  const today = await backendToday(eventsUrl);
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  const eventsHost = new URL(eventsUrl).host;
  const eventsRequests: EventsRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === eventsHost) eventsRequests.push({ path: url.pathname, params: Object.fromEntries(url.searchParams) });
  });
  await page.clock.install({ time: new Date(`${today}T12:00:00Z`) });
  await page.goto(appUrl);
  return { context, page, eventsRequests };
}

/** A text value as the app's key-value store keeps it in localStorage. */
const storedText = (value: string) => `s${value}`;

async function storedContext(page: Page): Promise<AppContext | undefined> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORED_CONTEXT_KEY);
  return raw === null ? undefined : (JSON.parse(raw.slice(1)) as AppContext);
}

/** The screen names of the modals, bottom first. */
const modalNames = (page: Page) =>
  page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens.map((screen) => screen.name)));

/** Start-up has gone past the choice: the first start's permissions page comes after it. */
async function waitForOnboarding(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    globalThis.__navigation?.tree().modals.some((modal) => modal.screens[0]?.name === 'EnableNotifications'),
  );
}

const eventsListRequests = (requests: EventsRequest[], clientId: string) =>
  requests.filter((request) => request.path === `/clients/${clientId}/events/`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe("the build's app, with the membership app enabled", () => {
  it('chooses the membership app when no event is stored, without asking for events', async () => {
    const app = await openAppWith(mainBackend.appUrl(), mainBackend.serviceUrl('events'));
    try {
      await waitForOnboarding(app.page);
      expect(await storedContext(app.page)).toEqual(MEMBERSHIP);
      expect(app.eventsRequests).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it('keeps a stored event that still counts, over the membership app', async () => {
    const stored = eventContext(inThirtyDays);
    const app = await openAppWith(mainBackend.appUrl(), mainBackend.serviceUrl('events'), {
      [STORED_CONTEXT_KEY]: storedText(JSON.stringify(stored)),
    });
    try {
      await waitForOnboarding(app.page);
      expect(await storedContext(app.page)).toEqual(stored);
      expect(app.eventsRequests).toEqual([{ path: `/clients/${client.clientId}/events/${inThirtyDays.EventId}`, params: {} }]);
    } finally {
      await app.context.close();
    }
  });
});

describe('a container build', () => {
  const containerUrls = () => {
    if (!container) throw new Error('the container build is not ready');
    return { appUrl: container.backend.appUrl, eventsUrl: container.backend.serviceUrl('events') };
  };
  const chosenApp = (clientId: string, appId: string) => ({
    [CONTAINER_CLIENT_ID_KEY]: storedText(clientId),
    [CONTAINER_APP_ID_KEY]: storedText(appId),
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored event is over', { [STORED_CONTEXT_KEY]: storedText(JSON.stringify(eventContext(twoMonthsAgo))) }],
  ])('chooses the running event from the fixtures when %s and membership is off', async (_case, storage) => {
    const { appUrl, eventsUrl } = containerUrls();
    const app = await openAppWith(appUrl, eventsUrl, { ...chosenApp(eventsOnlyApp.clientID, eventsOnlyApp.appID), ...storage });
    try {
      await waitForOnboarding(app.page);
      expect(await storedContext(app.page)).toEqual(eventContext(runningNow));
      expect(eventsListRequests(app.eventsRequests, client.clientId)).toEqual([
        { path: `/clients/${client.clientId}/events/`, params: { predicate: `Events.ClientId == '${client.clientId}'` } },
      ]);
    } finally {
      await app.context.close();
    }
  });

  it('shows the no-events screen for a client without events; a burst of Retry presses starts over once, 2 s later', async () => {
    const { appUrl, eventsUrl } = containerUrls();
    const app = await openAppWith(appUrl, eventsUrl, chosenApp(noEventsApp.clientID, noEventsApp.appID));
    const { page } = app;
    try {
      await text(page, NO_EVENTS_TEXT).waitFor();
      expect(await modalNames(page)).toEqual([['NoEvents']]);
      await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
      await button(page, 'Back').waitFor();
      expect(await storedContext(page)).toBeUndefined();
      expect(eventsListRequests(app.eventsRequests, noEventsApp.clientID)).toHaveLength(1);

      // From here on the page's time moves only when the test moves it.
      await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
      for (let press = 0; press < 3; press += 1) await button(page, 'Retry').click();
      await page.clock.runFor(PRESS_SETTLE_MS);
      await text(page, NO_EVENTS_TEXT).waitFor({ state: 'detached' });
      // Closed once the presses have stopped, over the error page; start-up waits 2 s from the retry.
      await text(page, UNABLE_TO_CONNECT).waitFor();
      await page.clock.runFor(RETRY_DELAY_MS - PRESS_SETTLE_MS);
      await expect(text(page, WELCOME).isVisible()).resolves.toBe(false);
      expect(eventsListRequests(app.eventsRequests, noEventsApp.clientID)).toHaveLength(1);

      await page.clock.runFor(PRESS_SETTLE_MS);
      await page.clock.resume();
      await text(page, NO_EVENTS_TEXT).waitFor();
      expect(await modalNames(page)).toEqual([['NoEvents']]);
      expect(eventsListRequests(app.eventsRequests, noEventsApp.clientID)).toHaveLength(2);
    } finally {
      await app.context.close();
    }
  });

  it("goes Back from the no-events screen to the container app's home", async () => {
    const { appUrl, eventsUrl } = containerUrls();
    const app = await openAppWith(appUrl, eventsUrl, chosenApp(noEventsApp.clientID, noEventsApp.appID));
    try {
      await button(app.page, 'Back').click();
      await app.page.getByRole('heading', { name: 'My Apps', exact: true }).waitFor();
      const root = await app.page.evaluate(() => {
        const tree = globalThis.__navigation?.tree();
        return tree?.root.kind === 'stack' ? tree.root.stack.screens.map((screen) => screen.name) : tree?.root.kind;
      });
      expect(root).toEqual(['ContainerApp']);
      expect(await modalNames(app.page)).toEqual([]);
    } finally {
      await app.context.close();
    }
  });
});
