/*
 * Starts the app on planted storage, makes one back-end host or the network fail, and reads from
 * the tabs or the error text where start-up ended. The moment of the fault decides the case: set
 * before openAppWith, it meets a first start with nothing remembered; set afterwards, it is met at
 * the reload, when an earlier good start has left its endpoint record. Where a test goes on to
 * recovery, the cause is removed before the pull, reload or next probe. expectKept closes most
 * tests by comparing storage with what was planted.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { UNREACHABLE_RECHECK_MS } from '../src/platform/device/network.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { addFault, clearFaults, KV, mainRootTabs, openAppWith, readKeyValueStore, stored } from './support/faultKit.ts';

/*
 * Start-up and the main roots under a failing back end, on a device that has
 * run the app before: the permissions page counts as seen and the user's own
 * data (favourites, survey answers, saved container apps, the chosen event)
 * is in storage. After each fault the app shows start-up's error page with
 * its texts, or recovers, and that data is still there.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit');
// Stops the file at load with a clear message if the fixture is renamed, and lets the code below
// use summit without further checks.
if (!summit) throw new Error('no fixture event "Brenlow Alumni Summit"');
const SUMMIT_CONTEXT = { type: 'Event', id: summit.EventId, name: summit.Name };

/**
 * The two sets tell which root opened: Home first for the membership app, Discover first for the
 * summit.
 */
const MEMBERSHIP_TABS = ['Home', 'Community', 'Directory', 'Messages', 'More'];
const SUMMIT_TABS = ['Discover', 'Engage', 'Attendees', 'Chat', 'Schedule', 'More'];
const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';
const SWIPE_DOWN = 'To try again now, swipe down to refresh the page.';

/** What the user has on the device, besides the chosen event. */
const USER_DATA: Record<string, string> = {
  [`${KV}ONBOARDED`]: stored.text('COMPLETED'),
  [`${KV}schedule-session-favorites`]: stored.json(['session-1', 'session-7']),
  [`${KV}survey-form-42-${summit.EventId}`]: stored.json({ q1: 'Yes', q2: ['b', 'c'] }),
  [`${KV}CONTAINER_APP_LIST`]: stored.json([{ appID: 'app-1', appName: 'Saved app', clientID: 'client-1', appIconUrl: '' }]),
};
/**
 * Kept apart from the user's other data because this entry decides which root start-up opens.
 */
const WITH_SUMMIT: Record<string, string> = { ...USER_DATA, [`${KV}OvAppContext`]: stored.json(SUMMIT_CONTEXT) };

/**
 * The whole text must match, so a longer message that contains it does not count.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** The network banner of the screen in view (each mounted screen has its own). */
const banner = (page: Page, value: string) => page.getByRole('alert').filter({ hasText: value });
/**
 * In the browser this button does what the error page's swipe down asks for.
 */
const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true }).click();

/** Fails unless every planted entry is still stored as it was. */
async function expectKept(page: Page, planted: Record<string, string>): Promise<void> {
  // Entries the app adds on its own are allowed; a planted one that is gone or changed fails.
  expect(await readKeyValueStore(page)).toMatchObject(planted);
}

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the registry failing', () => {
  // Two of the four cases answer with status 200, so looking at the status alone would let null or
  // an error object through as a record.
  it.each([
    ['answering 503', { host: 'registry', status: 503 }],
    ['answering JSON null', { host: 'registry', status: 200, body: null }],
    ['answering an error object', { host: 'registry', status: 200, body: { error_message: 'App is disabled' } }],
    ['dropping the connection', { host: 'registry', drop: true }],
  ])('%s: start-up goes on with the stored record', async (_name, fault) => {
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
    try {
      // This first start has to succeed: it is what writes the endpoint record that the reload
      // falls back on.
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      const record = (await readKeyValueStore(page))[`${KV}@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO`];
      // The leading s marks a stored string and the brace an object, so a missing or empty record
      // stops the test here.
      expect(record).toMatch(/^s\{/);

      await addFault(fault);
      await page.reload();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // The stored copy was written back as it was.
      expect((await readKeyValueStore(page))[`${KV}@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO`]).toBe(record);
      await expectKept(page, WITH_SUMMIT);
    } finally {
      await context.close();
    }
  });

  it('without a stored record ends on the error page, and a pull after the registry is back goes on', async () => {
    // Set before the app is opened, so no earlier start can have left a record to go on with.
    await addFault({ host: 'registry', status: 503 });
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
    try {
      await text(page, UNABLE_TO_CONNECT).waitFor();
      await text(page, SWIPE_DOWN).waitFor();
      await text(page, 'ERROR').waitFor();

      // The registry must answer again before the pull, or start-up would end on the same error
      // page.
      await clearFaults();
      await refresh(page);
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      await expectKept(page, WITH_SUMMIT);
    } finally {
      await context.close();
    }
  });
});

describe('the GraphQL service failing', () => {
  // The second case answers 200 with a body that breaks off after a colon, so the failure appears
  // only when it is parsed.
  it.each([
    ['answering 500', { host: 'graphql', status: 500 }],
    ['answering malformed JSON', { host: 'graphql', status: 200, body: '{"data": {"getPublishedTabBarDesign": ' }],
  ])('%s: the error page names the main root, and a pull once it is back sets the root', async (_name, fault) => {
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
    try {
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // The registry still works here, so start-up gets as far as choosing the main root and fails
      // at that step.
      await addFault(fault);
      await page.reload();
      await text(page, UNABLE_TO_CONNECT).waitFor();
      // The word Network is optional, as either wording may appear; what matters is that the
      // message names the step NAVIGATE_MAIN.
      await page.getByText(/^App Initialization (Network )?Error - .*please report error: NAVIGATE_MAIN, /i).waitFor();

      await clearFaults();
      await refresh(page);
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      await expectKept(page, WITH_SUMMIT);
    } finally {
      await context.close();
    }
  });
});

describe('a REST service failing', () => {
  // Start-up reads the chosen event from the events service; the others are used by screens, not by start-up.
  it.each(['activities', 'channels', 'accesscontrol', 'engagements', 'userpool', 'login', 'uploads', 'push', 'people'])(
    '%s answering 500: the chosen event still opens',
    async (host) => {
      // In place before the very first start, so the app cannot get by on anything it kept from a
      // good one.
      await addFault({ host, status: 500 });
      const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
      try {
        expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
        await expectKept(page, WITH_SUMMIT);
      } finally {
        await context.close();
      }
    },
  );

  it('events answering 500: the membership app opens for now, and the chosen event is back at the next start', async () => {
    await addFault({ host: 'events', status: 500 });
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
    try {
      // Without the event's data the app falls back to the membership root and does not stop on
      // the error page.
      expect(await mainRootTabs(page)).toEqual(MEMBERSHIP_TABS);
      // The important entry is the chosen event: if the fallback erased it, the reload below would
      // open the membership app again.
      await expectKept(page, WITH_SUMMIT);

      await clearFaults();
      await page.reload();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      await expectKept(page, WITH_SUMMIT);
    } finally {
      await context.close();
    }
  });
});

describe('the network going away and back', () => {
  it('shows NO NETWORK on the main root while offline and hides it once back', async () => {
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
    try {
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // Waiting for hidden also succeeds when the banner is not there at all, so this only makes
      // sure none is left before the network goes.
      await banner(page, 'NO INTERNET ACCESS').waitFor({ state: 'hidden' });

      await context.setOffline(true);
      await banner(page, 'NO NETWORK').waitFor();
      await context.setOffline(false);
      await banner(page, 'NO NETWORK').waitFor({ state: 'hidden' });
      // Coming back must not swap one banner for the other: the back end is reachable, so neither
      // should remain.
      await expect(banner(page, 'NO INTERNET ACCESS').isVisible()).resolves.toBe(false);
      await expectKept(page, WITH_SUMMIT);
    } finally {
      await context.close();
    }
  });

  it('shows NO INTERNET ACCESS while the back end cannot be reached, and hides it at the next probe once it can', async () => {
    // The fake clock lets the test jump over the time between two probes instead of waiting for
    // it.
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT, fakeClock: true });
    try {
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // The reachability probe asks the registry; a new connection probes at once.
      await addFault({ host: 'registry', status: 503 });
      // Going off and on again counts as a new connection and sets off a probe, which meets the
      // failing registry.
      await context.setOffline(true);
      await context.setOffline(false);
      await banner(page, 'NO INTERNET ACCESS').waitFor();

      // Cleared before the clock moves; otherwise the next probe would fail as well and the banner
      // would stay.
      await clearFaults();
      // Uses the app's own interval, so the jump still reaches the next probe if that value is
      // changed.
      await page.clock.fastForward(UNREACHABLE_RECHECK_MS);
      await banner(page, 'NO INTERNET ACCESS').waitFor({ state: 'hidden' });
      await expect(banner(page, 'NO NETWORK').isVisible()).resolves.toBe(false);
    } finally {
      await context.close();
    }
  });

  it('going offline during start-up ends on the network-error text; back online, a pull goes on', async () => {
    const { context, page } = await openAppWith({ storage: WITH_SUMMIT });
    try {
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // Hold the next start at its registry requests, go offline, then let them fail.
      const held: Route[] = [];
      // Says how the route treats a request: held while false, failed at once when true. Without
      // it, a registry request sent after the held ones are released would wait for ever.
      let offline = false;
      // Resolves with the first held request, which shows that the new start has reached the
      // registry.
      const reached = new Promise<void>((resolve) => {
        void context.route(/\/\/registry\./, async (route) => {
          if (offline) return route.abort('internetdisconnected');
          held.push(route);
          resolve();
        });
      });
      await page.reload();
      await reached;
      // The registry request leaves before the app's code has loaded: go offline once start-up runs.
      await text(page, 'Welcome, initializing...').waitFor();
      await context.setOffline(true);
      offline = true;
      // The flag is already set, so nothing new joins the list while it is emptied. splice(0)
      // hands over the held routes and clears the array in one step.
      for (const route of held.splice(0)) await route.abort('internetdisconnected');
      // Removed so that the later pull can reach the real registry; left in place, it would go on
      // failing those requests.
      await context.unroute(/\/\/registry\./);

      await text(page, UNABLE_TO_CONNECT).waitFor();
      // Here the word Network is required: an offline device gets the advice to check its
      // connection, not the general error.
      await page
        .getByText(/^App Initialization Network Error - Check network connection and internet access\. If the problem persists, please report error: NAVIGATE_MAIN, /)
        .waitFor();
      await expectKept(page, WITH_SUMMIT);

      // The connection has to be back before the pull, which then runs start-up to the end with
      // the same stored event.
      await context.setOffline(false);
      await refresh(page);
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      await expectKept(page, WITH_SUMMIT);
    } finally {
      await context.close();
    }
  });
});
