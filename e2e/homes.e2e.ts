import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * The two home pages as a new, signed-out user meets them, drawn from the
 * published discover pages of the fixtures (designs.json): the membership
 * home (two columns, rotating carousel of three items, 5 s each) and the
 * home of the running event "Brenlow Alumni Summit" (picture header, a
 * SCHEDULEv2 tile "Agenda"). Every start here is a second start, so
 * start-up goes straight on to the main root.
 */

const ONBOARDED_KEY = 'app.kv:ONBOARDED';
const STORED_CONTEXT_KEY = 'app.kv:OvAppContext';
const storedText = (value: string) => `s${value}`;

function fixtureEvent(name: string): { EventId: string; Name: string } {
  const event = events.find((candidate) => candidate.Name === name);
  if (!event) throw new Error(`no fixture event named ${name}`);
  return event;
}

const summit = fixtureEvent('Brenlow Alumni Summit');
const gala = fixtureEvent('Brenlow Winter Gala');
const onboarded = { [ONBOARDED_KEY]: storedText('COMPLETED') };


/** The screens of the selected tab's stack and the modals, top last. */
function shown(page: Page) {
  return page.evaluate(() => {
    const tree = globalThis.__navigation?.tree();
    if (tree?.root.kind !== 'bottomTabs') return { tabScreens: [], modals: [] };
    const tab = tree.root.tabs[tree.root.selectedIndex];
    return {
      tabScreens: tab.screens.map(({ name, params, options }) => ({ name, params, topBar: options.topBar })),
      modals: tree.modals.map((modal) => modal.screens[0]?.name),
    };
  });
}

/** The page of the carousel now in view (0 based). */
function carouselPage(page: Page): Promise<number> {
  return page.getByTestId('carousel').evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the membership home', () => {
  it('draws the published page: title, sign-in control, tiles and the privacy link', async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      await tile(page, 'Alumni survey').waitFor();
      await expect(page.getByRole('heading', { name: 'Brenlow Alumni' }).count()).resolves.toBe(1);
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      for (const title of ['Events', 'Winter Gala', 'My membership', 'Activities', 'Groups', 'Alumni directory', 'Regional chapters']) {
        await tile(page, title).waitFor();
      }
      // Not a tile: it only offers the administrators' send button, which a signed-out user does not get.
      await expect(tile(page, 'Send a notification').count()).resolves.toBe(0);
      await page.getByText('Privacy Policy >', { exact: true }).waitFor();
      await expect(page.getByText('Send Notification', { exact: true }).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  it('rotates its carousel page by page, then returns to the first page', async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      await page.getByTestId('carousel').waitFor();
      expect(await carouselPage(page)).toBe(0);
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="carousel"]');
        return element && Math.round(element.scrollLeft / element.clientWidth) === 2;
      }, undefined, { timeout: 14_000 });
      // At most 5 + 1 s after reaching the last page it is back on the first.
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="carousel"]');
        return element && Math.round(element.scrollLeft / element.clientWidth) === 0;
      }, undefined, { timeout: 7_500 });
    } finally {
      await context.close();
    }
  }, 40_000);

  it('opens the sign-in modal from the sign-in control, and a URL tile in the browser', async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.waitForFunction(() => globalThis.__navigation?.tree().modals.some((modal) => modal.id === 'AuthStack'));
      expect((await shown(page)).modals).toEqual(['AuthLogin']);
    } finally {
      await context.close();
    }

    const second = await openAppWith(onboarded);
    try {
      await tile(second.page, 'Association website').waitFor();
      // The address lies outside this machine: answer it here.
      await second.context.route('https://alumni.brenlow.example/**', (route) => route.fulfill({ body: 'alumni' }));
      const opened = second.context.waitForEvent('page');
      await tile(second.page, 'Association website').click();
      expect((await opened).url()).toBe('https://alumni.brenlow.example/');
    } finally {
      await second.context.close();
    }
  });

  it('switches to the event of an event tile, and that event is chosen at the next start', async () => {
    const { context, page } = await openAppWith(onboarded);
    try {
      await tile(page, 'Winter Gala').click();
      await page.waitForFunction(() => {
        const root = globalThis.__navigation?.tree().root;
        return root?.kind === 'bottomTabs' && root.tabs[0]?.screens[0]?.name === 'Discover';
      });
      // The event's own home page, with its own tiles.
      await tile(page, 'Evening programme').waitFor();
      const stored = await page.evaluate((key) => localStorage.getItem(key), STORED_CONTEXT_KEY);
      expect(JSON.parse((stored ?? 's').slice(1))).toEqual({ type: 'Event', id: gala.EventId, name: 'Winter Gala' });
    } finally {
      await context.close();
    }
  });
});

describe('the event home', () => {
  const summitContext = { [STORED_CONTEXT_KEY]: storedText(JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })) };

  it('draws the picture header and the tiles, and the schedule tile opens ScheduleV2 titled "Schedule"', async () => {
    const { context, page } = await openAppWith({ ...onboarded, ...summitContext });
    try {
      await tile(page, 'Agenda').waitFor();
      await page.getByTestId('header-accent').waitFor();
      await page.getByTestId('carousel').waitFor();
      // SCHEDULE items give the Schedule tab instead of a tile.
      await expect(tile(page, 'Schedule').count()).resolves.toBe(0);

      await tile(page, 'Agenda').click();
      await page.waitForFunction(() => {
        const root = globalThis.__navigation?.tree().root;
        return root?.kind === 'bottomTabs' && root.tabs[root.selectedIndex].screens.length === 2;
      });
      const { tabScreens } = await shown(page);
      expect(tabScreens[1]).toMatchObject({
        name: 'ScheduleV2',
        params: { scheduleNavItemId: 'nav-s-agenda' },
        topBar: { visible: true, title: { text: 'Schedule', color: '#FFFFFF' }, background: { color: '#0F3057' } },
      });
    } finally {
      await context.close();
    }
  });

  it('titles a vocabulary tile\'s list with the event\'s own plural word', async () => {
    const { context, page } = await openAppWith({ ...onboarded, ...summitContext });
    try {
      await tile(page, 'Speakers').click();
      await page.waitForFunction(() => {
        const root = globalThis.__navigation?.tree().root;
        return root?.kind === 'bottomTabs' && root.tabs[root.selectedIndex].screens.length === 2;
      });
      // The summit calls its speakers "Presenters"; the others keep the app's words.
      expect((await shown(page)).tabScreens[1]).toMatchObject({ name: 'Speakers', topBar: { title: { text: 'Presenters' } } });
    } finally {
      await context.close();
    }
  });

  it('opens the screen of a carousel link: the speaker of the keynote, read from the events service', async () => {
    const { context, page } = await openAppWith({ ...onboarded, ...summitContext });
    try {
      const keynote = page.getByRole('slider', { name: 'Opening keynote', exact: true });
      // The title takes the event's own word, so the press waits until the home has drawn the event's tiles.
      await tile(page, 'Speakers').waitFor();
      await keynote.waitFor({ state: 'attached' });
      await keynote.dispatchEvent('click');
      await page.waitForFunction(() => {
        const root = globalThis.__navigation?.tree().root;
        return root?.kind === 'bottomTabs' && root.tabs[root.selectedIndex].screens.length === 2;
      });
      const pushed = (await shown(page)).tabScreens[1];
      expect(pushed).toMatchObject({ name: 'Speaker', topBar: { title: { text: 'Presenter' } } });
      expect(pushed.params).toMatchObject({ speaker: { SpeakerId: 'c2bf441b-178e-5204-9713-a2e598462d3b' } });
    } finally {
      await context.close();
    }
  });
});

/*
 * A signed-in member who attends the summit and checked in to it yesterday.
 * The session is made from Node with the user-pool library and planted in
 * the page's storage as the app keeps it (the pool's entries in the older
 * store, the user context in the persisted GraphQL cache) while no app code
 * runs.
 */
describe('the event home of a signed-in attendee', () => {
  const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
  const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };

  beforeAll(() => {
    vi.stubGlobal('fetch', nodeFetch);
  });

  afterAll(() => {
    vi.unstubAllGlobals();
  });

  async function signInBen(): Promise<Record<string, string>> {
    const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
    return (await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN)).entries;
  }

  /** The app opened on the summit with Ben's session and user context stored, as a sign-in in the app leaves them. */
  async function openSignedIn(): Promise<{ context: BrowserContext; page: Page }> {
    const entries = await signInBen();
    const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
    await servePlainPage(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    await storeSignedInUser(
      page,
      entries,
      { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email },
      { ...onboarded, [STORED_CONTEXT_KEY]: storedText(JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })) },
    );
    await page.goto(inject('appUrl'));
    return { context, page };
  }

  it('shows the check-in footer and the avatar menu, and signs out from it', async () => {
    const { context, page } = await openSignedIn();
    try {
      // Checked in yesterday at 08:40 (London time): the state instead of the button.
      await page.getByText(/^Checked In: \d{2}\/\d{2}\/\d{4} 08:40 am /).waitFor();
      await expect(page.getByText('Event Check In', { exact: true }).count()).resolves.toBe(0);
      await page.getByText(BEN.email, { exact: true }).waitFor();

      // Ben has two unread notifications: the bell on the avatar, the count on the menu's row.
      await page.getByTestId('unread-bell').waitFor();
      await page.getByLabel('Member Menu').getByRole('button').click();
      const rows = page.getByRole('menuitem');
      await expect.poll(() => rows.allTextContents()).toEqual(['Check-In Badge', 'My Profile', 'Notifications2', 'Sign Out']);
      await page.getByText(`Signed in with email \n${BEN.email}`).waitFor();

      await page.getByRole('menuitem', { name: 'Sign Out' }).click();
      // The root of the event is set again, for a signed-out user.
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 15_000 });
      await expect(page.getByText(/^Checked In: /).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
