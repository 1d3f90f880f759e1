import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * Usage analytics in the built app: what reaches the engagements service of the local back
 * end, read back as an administrator. Every start here is a second start (the permissions
 * page counts as seen), signed out, on the membership home.
 */

const ADA = { email: 'ada@brenlow.example', password: 'Ada-Admin-2468' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

interface Engagement {
  EngagementId: string;
  ClientId: string;
  AppId?: string;
  DeviceId: string;
  UserId?: string;
  UserEmail?: string;
  ContextType: string;
  ContextId: string;
  ContextName: string;
  Type: string;
  Page?: string;
  Timestamp: string;
  Duration?: number;
}

interface RegistryRecord {
  primaryUserPoolID: string;
  primaryUserPoolClientID: string;
  appUserPoolID: string;
  appUserPoolClientID: string;
}

let registry: RegistryRecord;
let adminToken: string;

beforeAll(async () => {
  // The user-pool library signs in from Node through this fetch.
  vi.stubGlobal('fetch', nodeFetch);
  registry = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<RegistryRecord>();
  adminToken = (await signInFromNode(registry.primaryUserPoolID, registry.primaryUserPoolClientID, ADA)).accessToken;
});

afterEach(resetBackend);

afterAll(async () => {
  vi.unstubAllGlobals();
  await closeBrowser();
});

/** Every engagement record of the build's client, in the order the app numbered them. */
async function engagements(): Promise<Engagement[]> {
  const res = await backendRequest(`${serviceUrl('engagements')}clients/${client.clientId}/engagements/`, {
    headers: { authorization: `Bearer ${adminToken}` },
  });
  if (res.status !== 200) throw new Error(`listing engagements failed: ${res.status} ${res.text}`);
  return res.json<{ objects: Engagement[] }>().objects.sort((a, b) => sequenceOf(a) - sequenceOf(b));
}

const sequenceOf = (record: Engagement) => Number(record.EngagementId.split('-').at(-1));


const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The installation's identifier, planted so this run's records can be told from the fixtures'. */
const DEVICE_ID = '0b7e4a52-93c1-4d7e-a8f0-5c2d61e9b374';
const STORAGE = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:@OVStorage:APP_INSTANCE_ID': `s${DEVICE_ID}`,
};
const APP_LEVEL = { ContextType: 'App', ContextId: 'App', ContextName: 'App' };
/** The context start-up stores for the membership app, which page records carry. */
const MEMBERSHIP = { ContextType: 'Membership', ContextId: 'membership', ContextName: 'Membership' };

/**
 * This run's records in the order the app numbered them, once they satisfy `until` and none
 * before the last is still on its way (sends are not awaited, so they may arrive out of order).
 */
async function ownEngagementsOnce(until: (records: Engagement[]) => boolean): Promise<Engagement[]> {
  let records: Engagement[] = [];
  const complete = (all: Engagement[]) => all.every((record, index) => sequenceOf(record) === sequenceOf(all[0]) + index);
  await expect
    .poll(
      async () => {
        records = (await engagements()).filter((record) => record.DeviceId === DEVICE_ID);
        return until(records) && complete(records);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return records;
}

/** The published page of the HTML tile, once shown. */
const htmlPage = (page: Page) => page.frameLocator('[data-testid="contained-web-view"] iframe').getByRole('heading', { name: 'About the association' });

const viewsShown = (count: number) => (records: Engagement[]) => records.filter(({ Type }) => Type === 'Page View').length >= count;

/** "yyyyMMdd-HHmmss-SSS" of a UTC time, as engagement ids carry it. */
const idTime = (time: Date) => time.toISOString().replace(/[-:]/g, '').replace('T', '-').replace('.', '-').slice(0, 19);

/** A whole second an hour ahead, plus 250 ms, so the milliseconds show in the id. */
function fakeNow(): Date {
  return new Date(Math.floor(Date.now() / 1000) * 1000 + 3_600_000 + 250);
}

describe('engagement records', () => {
  it('records the start and the usage session under the app-level context, then the first screen, numbered from 2', async () => {
    const { context, page } = await openAppWith(STORAGE);
    try {
      await button(page, 'About the association').waitFor();
      const records = await ownEngagementsOnce(viewsShown(1));

      expect(records.map(sequenceOf)).toEqual([2, 3, 4]);
      expect(records.map(({ Type, Page }) => [Type, Page])).toEqual([
        ['App Start', undefined],
        ['App Open', undefined],
        // The first screen after configuration: a view, with nothing left before it.
        ['Page View', 'Home'],
      ]);
      for (const record of records) {
        expect(record.EngagementId).toMatch(new RegExp(`^${client.clientId}-${DEVICE_ID}-\\d{8}-\\d{6}-\\d{3}-${sequenceOf(record)}$`));
        expect(record.Timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
        expect(record).toMatchObject({ ClientId: client.clientId, AppId: client.clientAppId });
        expect(record).not.toHaveProperty('UserId');
        expect(record).not.toHaveProperty('UserEmail');
        expect(record).not.toHaveProperty('Duration');
      }
      expect(records[0]).toMatchObject(APP_LEVEL);
      expect(records[1]).toMatchObject(APP_LEVEL);
      expect(records[2]).toMatchObject(MEMBERSHIP);
    } finally {
      await context.close();
    }
  });

  it('records how long a screen stayed when the next one shows, on a push, a back step and a closed modal', async () => {
    // Far from UTC, so an id or timestamp written in the device's zone would show.
    const { context, page } = await openAppWith(STORAGE, { timezoneId: 'Pacific/Auckland' });
    try {
      await button(page, 'About the association').waitFor();
      await ownEngagementsOnce(viewsShown(1));

      const opened = fakeNow();
      await page.clock.setFixedTime(opened);
      await button(page, 'About the association').click();
      await htmlPage(page).waitFor();

      await page.clock.setFixedTime(new Date(opened.getTime() + 1_500));
      await button(page, 'System back').click();
      await button(page, 'About the association').waitFor();

      await page.clock.setFixedTime(new Date(opened.getTime() + 4_000));
      await button(page, 'Sign In').click();
      await page.waitForFunction(() => globalThis.__navigation?.tree().modals.some((modal) => modal.id === 'AuthStack'));
      await page.clock.setFixedTime(new Date(opened.getTime() + 6_750));
      await button(page, 'Cancel').click();
      await page.waitForFunction(() => globalThis.__navigation?.tree().modals.length === 0);

      const records = await ownEngagementsOnce(viewsShown(5));
      const screens = records.filter(({ Type }) => Type === 'Page View' || Type === 'Page Leave');
      expect(screens.map(({ Type, Page, Duration }) => [Type, Page, Duration])).toEqual([
        ['Page View', 'Home', undefined],
        ['Page Leave', 'Home', expect.any(Number)],
        ['Page View', 'H T M L', undefined],
        ['Page Leave', 'H T M L', 1.5],
        ['Page View', 'Home', undefined],
        ['Page Leave', 'Home', 2.5],
        ['Page View', 'Username Entry', undefined],
        ['Page Leave', 'Username Entry', 2.75],
        ['Page View', 'Home', undefined],
      ]);
      const htmlShown = screens[2];
      expect(htmlShown.EngagementId).toBe(`${client.clientId}-${DEVICE_ID}-${idTime(opened)}-${sequenceOf(htmlShown)}`);
      expect(htmlShown.Timestamp).toBe(opened.toISOString().slice(0, 23));
      for (const record of screens) expect(record).toMatchObject(MEMBERSHIP);
    } finally {
      await context.close();
    }
  });

  it('names a signed-in member once the sign-in is announced, and no one after signing out', async () => {
    const { entries } = await signInFromNode(registry.appUserPoolID, registry.appUserPoolClientID, BEN);
    const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
    await servePlainPage(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    try {
      await storeSignedInUser(page, entries, { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email }, STORAGE);
      await page.goto(inject('appUrl'));
      await button(page, 'About the association').waitFor();
      await ownEngagementsOnce(viewsShown(1));
      // Start-up announces a member already signed in 2 s after it ends.
      await page.waitForTimeout(3_000);
      await button(page, 'About the association').click();
      await htmlPage(page).waitFor();
      await button(page, 'System back').click();
      await button(page, 'About the association').waitFor();

      await page.getByLabel('Member Menu').getByRole('button').click();
      await page.getByRole('menuitem', { name: 'Sign Out' }).click();
      await button(page, 'Sign In').waitFor({ timeout: 15_000 });
      await button(page, 'About the association').click();
      const records = await ownEngagementsOnce((all) => all.filter(({ Type, Page }) => Type === 'Page View' && Page === 'H T M L').length === 2);

      const user = ({ UserId, UserEmail }: Engagement) => (UserId || UserEmail ? { UserId, UserEmail } : undefined);
      const ben = { UserId: BEN.sub, UserEmail: BEN.email };
      // Before the announcement nobody; from it until signing out, Ben (the service took his records with his token).
      expect(records.slice(0, 7).map((record) => [record.Type, record.Page, user(record)])).toEqual([
        ['App Start', undefined, undefined],
        ['App Open', undefined, undefined],
        ['Page View', 'Home', undefined],
        ['Page Leave', 'Home', ben],
        ['Page View', 'H T M L', ben],
        ['Page Leave', 'H T M L', ben],
        ['Page View', 'Home', ben],
      ]);
      expect(records.slice(7).map(user)).toEqual(records.slice(7).map(() => undefined));
    } finally {
      await context.close();
    }
  });
});
