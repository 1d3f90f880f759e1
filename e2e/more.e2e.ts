import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { backendRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';

/*
 * The More tab and the events chooser as a user meets them, in the app built for the
 * fixtures' membership app (designs.json): a second start (the permissions page counts
 * as seen), signed out.
 */

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };

async function openApp(timezoneId?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 }, timezoneId });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, ONBOARDED);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(inject('appUrl'));
  return { context, page };
}

/** The names of the screens of the root's tabs once a main root (not the start-up one) is shown. */
async function rootTabs(page: Page, firstScreen: string): Promise<string[]> {
  await page.waitForFunction((name) => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' && root.tabs[0]?.screens[0]?.name === name;
  }, firstScreen);
  return page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.map((tab) => tab.id ?? '') : [];
  });
}

const selectedStack = (page: Page) =>
  page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs[root.selectedIndex].id : undefined;
  });

/** The buttons the visible More page shows, in order. */
async function moreButtons(page: Page, last: string): Promise<string[]> {
  const more = page.getByTestId('more-tab-menu');
  await more.getByRole('button', { name: last, exact: true }).waitFor();
  return more.getByRole('button').allTextContents();
}

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the More tab and the events chooser', () => {
  it('lists what the designs publish, switches to a chosen event and back to the membership app', async () => {
    const { context, page } = await openApp();
    try {
      expect(await rootTabs(page, 'DiscoverMembership')).toContain('BottomTabMenuStack');
      await page.getByRole('tab', { name: 'More' }).click();
      expect(await moreButtons(page, 'Go to Events')).toEqual([
        'Home',
        'Community',
        'Directory',
        'Messages',
        'Activities & Check-Ins',
        'Go to Events',
      ]);
      await page.getByTestId('more-tab-menu').getByRole('heading', { name: 'Brenlow Alumni' }).waitFor();

      // A row selects its tab.
      await page.getByTestId('more-tab-menu').getByRole('button', { name: 'Community', exact: true }).click();
      await expect.poll(() => selectedStack(page)).toBe('FeedStack');
      await page.getByRole('tab', { name: 'More' }).click();

      // The chooser: the active events, upcoming first, past in their own segment.
      await page.getByRole('button', { name: 'Go to Events', exact: true }).click();
      const list = page.getByTestId('events-list');
      await list.getByText('BRENLOW ALUMNI SUMMIT').waitFor();
      expect(await list.getByText(/^BRENLOW /).allTextContents()).toEqual(['BRENLOW ALUMNI SUMMIT', 'BRENLOW CAREERS FAIR']);
      await list.getByText('Brenlow', { exact: true }).first().waitFor();
      await page.getByRole('tab', { name: 'Past' }).click();
      expect((await list.getByText(/^BRENLOW /).allTextContents()).sort()).toEqual(['BRENLOW HOMECOMING WEEKEND', 'BRENLOW SPRING FORUM']);
      await page.getByRole('tab', { name: 'Upcoming' }).click();

      // Choosing an event opens its home and its own More page.
      await list.getByText('BRENLOW ALUMNI SUMMIT').click();
      expect(await rootTabs(page, 'Discover')).toEqual([
        'DiscoverStack',
        'EventFeedStack',
        'MembersStack',
        'MessageStack',
        'ScheduleStack',
        'BottomTabMenuStack',
      ]);
      expect(await page.evaluate(() => localStorage.getItem('app.kv:OvAppContext'))).toContain('Brenlow Alumni Summit');
      await page.getByRole('tab', { name: 'More' }).click();
      expect(await moreButtons(page, 'Go to Membership')).toEqual([
        'Discover',
        'Engage',
        'Attendees',
        'Chat',
        'Schedule',
        'Activities & Check-Ins',
        'Change Events',
        'Go to Membership',
      ]);
      await page.getByTestId('more-tab-menu').getByRole('heading', { name: 'Brenlow Alumni Summit' }).waitFor();

      // A tap on the More tab while it shows takes its stack back to the More page, in this root.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const moreScreens = () =>
        page.evaluate(() => {
          const root = globalThis.__navigation?.tree().root;
          return root?.kind === 'bottomTabs' ? (root.tabs.find((tab) => tab.id === 'BottomTabMenuStack')?.screens.map((screen) => screen.name) ?? []) : [];
        });
      await page.getByTestId('more-tab-menu').getByRole('button', { name: 'Activities & Check-Ins', exact: true }).click();
      await expect.poll(() => moreScreens()).toHaveLength(2);
      await page.getByRole('tab', { name: 'More' }).click();
      await expect.poll(() => moreScreens()).toEqual(['MoreTabMenu_Event']);
      expect(errors.filter((text) => text.includes('re-selected'))).toEqual([]);

      // The chooser marks the current event.
      await page.getByRole('button', { name: 'Change Events', exact: true }).click();
      const summit = list.getByRole('button').filter({ hasText: 'BRENLOW ALUMNI SUMMIT' });
      await expect.poll(() => summit.getAttribute('aria-description')).toBe('Selected');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => page.evaluate(() => globalThis.__navigation?.tree().modals.length)).toBe(0);

      await page.getByRole('button', { name: 'Go to Membership', exact: true }).click();
      expect(await rootTabs(page, 'DiscoverMembership')).toContain('BottomTabMenuStack');
      expect(await page.evaluate(() => localStorage.getItem('app.kv:OvAppContext'))).toContain('"membership"');
    } finally {
      await context.close();
    }
  });
});

describe('the membership context', () => {
  it('is never read as an event: not from the membership home\'s events tile, nor on going back to the membership app', async () => {
    const { context, page } = await openApp();
    const eventReads: string[] = [];
    const logged: string[] = [];
    page.on('request', (request) => {
      if (/\/clients\/[^/]+\/events\/[^/?]+$/.test(new URL(request.url()).pathname)) eventReads.push(new URL(request.url()).pathname);
    });
    page.on('console', (message) => logged.push(message.text()));
    try {
      await rootTabs(page, 'DiscoverMembership');
      await page.getByText('Reunions and gatherings').click();
      const list = page.getByTestId('events-list');
      await list.getByText('BRENLOW ALUMNI SUMMIT').waitFor();
      await list.getByText('BRENLOW ALUMNI SUMMIT').click();
      await rootTabs(page, 'Discover');
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Go to Membership', exact: true }).click();
      await rootTabs(page, 'DiscoverMembership');
      await page.getByText('Reunions and gatherings').waitFor();

      expect(eventReads.filter((path) => path.endsWith('/events/membership'))).toEqual([]);
      expect(eventReads.length).toBeGreaterThan(0);
      expect(logged.filter((text) => text.includes('Could not read the selected event'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The date `days` from today on the wall clock of `zone`, as YYYY-MM-DD. */
function localDate(zone: string, days: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

describe('the events chooser in a device time zone far from UTC', () => {
  /*
   * The summit is given a bare end date and no zone of its own, so its end is the device's
   * midnight of that day. Read as midnight UTC instead, its end moves by the zone's offset:
   * 14 hours later at +14, 10 hours earlier at -10, which puts it in the other segment for
   * part of each day (for one case or the other at any hour).
   */
  it.each([
    ['Pacific/Kiritimati', 'yesterday', 'Past', -1],
    ['Pacific/Honolulu', 'today', 'Upcoming', 0],
  ])('in %s an event that ends %s is in %s', async (zone, _day, segment, days) => {
    const { context, page } = await openApp(zone);
    try {
      const endDate = localDate(zone, days);
      await context.route(/\/clients\/[^/]+\/events\/(\?|$)/, async (route) => {
        const response = await backendRequest(route.request().url(), { headers: route.request().headers() });
        const body = response.json<{ objects?: Array<Record<string, unknown>> }>();
        for (const event of body.objects ?? []) {
          if (event.Name === 'Brenlow Alumni Summit') Object.assign(event, { EndDate: endDate, TimeZone: '' });
        }
        const headers = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name, String(value)]));
        await route.fulfill({ status: response.status, headers, json: body });
      });
      await rootTabs(page, 'DiscoverMembership');
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Go to Events', exact: true }).click();
      const list = page.getByTestId('events-list');
      await list.getByText('BRENLOW CAREERS FAIR').waitFor();
      await page.getByRole('tab', { name: segment }).click();
      await list.getByText(segment === 'Past' ? 'BRENLOW HOMECOMING WEEKEND' : 'BRENLOW CAREERS FAIR').waitFor();
      expect(await list.getByText(/^BRENLOW /).allTextContents()).toContain('BRENLOW ALUMNI SUMMIT');
    } finally {
      await context.close();
    }
  });
});
