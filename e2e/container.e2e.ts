/*
 * Builds the app with the container settings into a temporary directory and drives it in a
 * browser, served by a back end started for these tests alone. The back end must run before the
 * build, because its registry address goes into the build, and the tests then take all addresses
 * from the shared `container`. A fresh browser context per test keeps local storage apart, while
 * the back end is shared and reset after each test. The checks pair what the screen shows with
 * what the app has stored, since the stored choice decides what the next start opens.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../dev-backend/server.ts';
import { controlRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser } from './support/browser.ts';
import { buildAppWith } from './support/builds.ts';
import { E2E_BASE_DOMAIN } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * The container build (Northfold Clubs) as a new user meets it, served by a
 * back end of its own on the same fixtures: the splash on the first start
 * only, the search and the code that find the clubs' apps, the saved list
 * across reloads, and the restart into a chosen app.
 */

const NORTHFOLD_CLIENT = '7d93341d-efb5-48a5-95ba-7d3d838d4aff';
const NORTHFOLD_APP = 'b7f75649-5542-497b-8522-6e33d84cd4ad';
const MARWICK = { clientId: 'f698b022-2e29-4891-830c-f2f6eb074886', appId: '7455943b-518f-4783-a08a-80e31324f2db' };
const KESTREL_CHOIR = { clientId: '10e69feb-ac28-4b1e-8395-953d3094e681', appId: '284002d4-e555-451a-9469-1b71aca1a976' };
const HARLOW = { clientId: '96020919-cae6-4c63-8a18-77afb5d587f4', appId: '08214385-33f9-4a6d-9082-142026906eee' };
const MIA = { email: 'mia@marwickfilm.example', password: 'Mia-Member-2468', sub: '5b0e7c1a-93d4-4f6e-8a2b-6c1d2e3f4a5b' };

let container: { backend: RunningBackend; dir: string } | undefined;


beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'northfold-app-'));
  // Port 0 lets the system choose a free port, so the addresses are known only once the back end
  // has started. The directory it is given is still empty at this point and is filled by the build
  // below.
  const backend = await startBackend({ port: 0, baseDomain: E2E_BASE_DOMAIN, appDir: dir, quiet: true });
  // Set before the build starts, so that afterAll still closes the back end and removes the
  // directory if the build fails.
  container = { backend, dir };
  await buildAppWith(dir, {
    VITE_REGISTRY_URL: backend.serviceUrl('registry'),
    VITE_CONTAINER_APP: 'true',
    VITE_CLIENT_ID: NORTHFOLD_CLIENT,
    VITE_CLIENT_APP_ID: NORTHFOLD_APP,
  });
});

// Goes from the outside in: the browser first, then the back end its pages talk to, and last the
// directory that back end serves.
afterAll(async () => {
  await closeBrowser();
  await container?.backend.close();
  if (container) rmSync(container.dir, { recursive: true, force: true });
});

afterEach(async () => {
  if (!container) return;
  const res = await controlRequest(`${container.backend.serviceUrl('control')}reset`, { method: 'POST' });
  if (res.status !== 200) throw new Error(`reset failed: ${res.status}`);
});

/**
 * A function rather than a constant, because the address does not exist until beforeAll has run.
 */
const appUrl = () => {
  if (!container) throw new Error('the container build is not ready');
  return container.backend.appUrl;
};

async function openContainer(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Errors thrown in the page are only printed. They do not fail a test by themselves, but they
  // help to explain a wait that runs out.
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(appUrl());
  return { context, page };
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives the raw stored text, with the leading "s" that the app's store puts before a string, or
 * null when the key is missing. Expected values therefore carry the "s" as well.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`app.kv:${name}`), key);
/**
 * The two layouts are read differently: a stack gives the names of all its screens, tabs give the
 * first screen of each tab. Before the app has set a root the result is empty.
 */
const rootScreens = (page: Page) =>
  page.evaluate(() => {
    const tree = globalThis.__navigation?.tree();
    if (tree?.root.kind === 'stack') return tree.root.stack.screens.map((screen) => screen.name);
    if (tree?.root.kind === 'bottomTabs') return tree.root.tabs.map((tab) => tab.screens[0]?.name);
    return [];
  });

async function savedAppNames(page: Page): Promise<string[]> {
  // Drops the leading "s" before parsing, so a stored s[{"appName":"A"}] is read as
  // [{"appName":"A"}]. A missing key counts as an empty list.
  const list = JSON.parse((await stored(page, 'CONTAINER_APP_LIST'))?.slice(1) ?? '[]') as { appName: string }[];
  return list.map((app) => app.appName);
}

/** Swipes the saved app's row to the left, revealing its Delete action. */
async function swipeOpen(page: Page, appName: string): Promise<void> {
  await button(page, appName).evaluate((row) => {
    // The element that scrolls is two levels above the row's button, so a change in the row's
    // markup has to be followed here.
    const scroller = row.parentElement?.parentElement;
    if (!scroller) throw new Error('no row scroller');
    // The browser limits this to the furthest possible position, so the row ends fully open
    // whatever the width of its action.
    scroller.scrollLeft = scroller.scrollWidth;
    // The browser sends its own scroll event only later; this one makes the row's handlers run at
    // once.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Opens the search from the home, finds `query` and taps `title`. */
async function addFromSearch(page: Page, query: string, title: string): Promise<void> {
  await button(page, 'Search').click();
  await page.getByPlaceholder('App name...').fill(query);
  await text(page, title).click();
  // Tapping a result must lead back to the home by itself, and waiting for its heading lets the
  // caller go on from there.
  await text(page, 'My Apps').waitFor();
}

describe('the container build', () => {
  it('shows the splash on the first start only, then the home', async () => {
    const { context, page } = await openContainer();
    try {
      await text(page, 'Welcome').waitFor();
      await text(page, 'Every Northfold club in one app: find yours by name or by the code it gave you.').waitFor();
      await text(page, 'Powered by Orvanto').waitFor();
      expect(await rootScreens(page)).toEqual(['ContainerSplash']);
      // The mark is already stored while the splash is still showing, before "Get Started" is
      // tapped, so seeing the screen is what counts.
      expect(await stored(page, 'CONTAINER_SPLASH_VIEWED')).toBe('strue');

      await button(page, 'Get Started').click();
      await text(page, 'You have no favorite apps.').waitFor();
      expect(await rootScreens(page)).toEqual(['ContainerApp']);

      await page.reload();
      await text(page, 'My Apps').waitFor();
      expect(await rootScreens(page)).toEqual(['ContainerApp']);
      await text(page, 'Northfold Clubs').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it('finds apps by search and by code, and keeps them over a reload', async () => {
    const { context, page } = await openContainer();
    try {
      await button(page, 'Get Started').click();

      await button(page, 'Search').click();
      const search = page.getByPlaceholder('App name...');
      await search.fill('zzz');
      await text(page, 'App not found').waitFor();
      await search.fill('choir');
      await text(page, 'Youth Choir').waitFor();
      await text(page, 'Kestrel Choir').click();
      await text(page, 'My Apps').waitFor();
      // Added and chosen, not opened.
      expect(await stored(page, 'CONTAINER_APP_ID')).toBe(`s${KESTREL_CHOIR.appId}`);

      await button(page, 'Enter Code').click();
      await page.getByPlaceholder('Code').fill('NO-SUCH-CODE');
      await button(page, 'OK').click();
      await text(page, 'App Not Found').waitFor();
      // The message has to be closed before the home's buttons can be tapped again.
      await page.getByRole('alertdialog').getByRole('button').first().click();

      await button(page, 'Enter Code').click();
      // Small letters here and capitals in the next test must find the same club, so the code may
      // not depend on case.
      await page.getByPlaceholder('Code').fill('marwick');
      await button(page, 'OK').click();
      await text(page, 'Marwick Film Club').waitFor();
      expect(await savedAppNames(page)).toEqual(['Kestrel Choir', 'Marwick Film Club']);
      // Each app added takes over the choice: it was the choir after the search, and is now the
      // club found by code.
      expect(await stored(page, 'CONTAINER_APP_ID')).toBe(`s${MARWICK.appId}`);

      // Deleting the chosen app drops the choice, so the next start shows the home again.
      await swipeOpen(page, 'Marwick Film Club');
      // The Delete button of every row is in the page, swiped open or not. Marwick was added
      // second, so its button has index 1; the first would delete the choir.
      await page.getByRole('button', { name: 'Delete', exact: true }).nth(1).click();
      await text(page, 'Marwick Film Club').waitFor({ state: 'detached' });
      expect(await stored(page, 'CONTAINER_APP_ID')).toBeNull();

      await page.reload();
      await text(page, 'My Apps').waitFor();
      await button(page, 'Kestrel Choir').waitFor();
      expect(await savedAppNames(page)).toEqual(['Kestrel Choir']);
    } finally {
      await context.close();
    }
  });

  it('restarts into the chosen app, which opens at its home', async () => {
    const { context, page } = await openContainer();
    try {
      await button(page, 'Get Started').click();
      // Adds a first app so that the one opened below is picked from a list of two.
      await addFromSearch(page, 'chess', 'Harlow Chess');
      await button(page, 'Enter Code').click();
      await page.getByPlaceholder('Code').fill('MARWICK');
      await button(page, 'OK').click();

      // The wait is set up before the tap, because a navigation that came before it would be
      // missed. It is awaited only after the tap.
      const reloaded = page.waitForEvent('framenavigated');
      await button(page, 'Marwick Film Club').click();
      await reloaded;
      // The first start of that app asks about notifications before its home.
      await page.waitForFunction(
        () => globalThis.__navigation?.tree().modals.some((modal) => modal.screens[0]?.name === 'EnableNotifications'),
        undefined,
        { timeout: 20_000 },
      );
      await button(page, 'Continue').click();
      // Tabs alone are not enough: the first tab can still hold the start-up screen, and reading
      // the names then would give InitializingApp instead of the home.
      await page.waitForFunction(() => {
        const root = globalThis.__navigation?.tree().root;
        return root?.kind === 'bottomTabs' && root.tabs[0]?.screens[0]?.name !== 'InitializingApp';
      });
      expect((await rootScreens(page))[0]).toBe('DiscoverMembership');
      expect([await stored(page, 'CONTAINER_CLIENT_ID'), await stored(page, 'CONTAINER_APP_ID')]).toEqual([
        `s${MARWICK.clientId}`,
        `s${MARWICK.appId}`,
      ]);

      // The club's own user signs in on screen with an e-mailed code.
      await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
      await button(page, 'Sign in with an e-mailed code').click();
      await page.getByLabel('Email', { exact: true }).last().fill(MIA.email);
      await page.getByRole('checkbox').last().click();
      await button(page, 'Sign In').click();
      const pin = page.getByLabel('pin code text field. Selected');
      await pin.waitFor({ timeout: 15_000 });
      // Asked for only once the pin field shows, because there is no code to fetch until the
      // sign-in has been requested. The purpose in the query keeps codes sent for other reasons
      // out of the answer.
      const code = await controlRequest(`${container?.backend.serviceUrl('control')}codes/latest?email=${encodeURIComponent(MIA.email)}&purpose=sign-in`);
      await pin.fill(code.json<{ code: string }>().code);
      await page.getByText(MIA.email, { exact: true }).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});

/** The stored form of a text in the app's key-value store. */
const storedText = (value: string) => `s${value}`;

/** A fresh context whose first page load finds `storage` in local storage (later loads find what the app left). */
async function openContainerWith(storage: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((entries) => {
    // An init script runs in every frame and again on each load. Frames inside the page are
    // skipped, and the mark in session storage, which survives a reload in the same tab, stops a
    // second planting from overwriting what the app has saved since.
    if (window !== window.top || sessionStorage.getItem('e2e-planted')) return;
    sessionStorage.setItem('e2e-planted', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(appUrl());
  return { context, page };
}

describe('a damaged saved list', () => {
  const marwick = { appId: MARWICK.appId, appName: 'Marwick Film Club', clientId: MARWICK.clientId };

  // The last column names the apps that must survive. In the first case a null and an entry whose
  // name is an object are dropped while the sound one after them stays; the cut-off text does not
  // parse at all; the third parses, but is an object where a list is expected.
  it.each([
    ['a null entry and a name that is an object', JSON.stringify([null, { ...marwick, appId: KESTREL_CHOIR.appId, appName: { en: 'Choir' } }, marwick]), ['Marwick Film Club']],
    ['cut off', '[{"appId":"7455943b', []],
    ['of another shape', JSON.stringify({ apps: [marwick] }), []],
  ])('(%s) shows its good apps, and the next app added is listed and chosen', async (_case, list, kept) => {
    const { context, page } = await openContainerWith({
      'app.kv:CONTAINER_SPLASH_VIEWED': storedText('true'),
      'app.kv:CONTAINER_APP_LIST': storedText(list),
    });
    try {
      await text(page, 'My Apps').waitFor();
      for (const name of kept) await button(page, name).waitFor();
      // An empty result must look like a list that was never filled, not like an error.
      if (kept.length === 0) await text(page, 'You have no favorite apps.').waitFor();

      await button(page, 'Enter Code').click();
      await page.getByPlaceholder('Code').fill('HARLOW');
      await button(page, 'OK').click();
      await button(page, 'Harlow Chess Society').waitFor();
      expect(await page.getByText('Error Saving App').count()).toBe(0);
      // The new app goes behind the surviving ones, so the first case ends as Marwick Film Club,
      // Harlow Chess Society and the other two as Harlow alone. The damaged entries must be gone
      // from storage too, not just hidden on screen.
      expect(await savedAppNames(page)).toEqual([...kept, 'Harlow Chess Society']);
      expect([await stored(page, 'CONTAINER_CLIENT_ID'), await stored(page, 'CONTAINER_APP_ID')]).toEqual([
        storedText(HARLOW.clientId),
        storedText(HARLOW.appId),
      ]);
    } finally {
      await context.close();
    }
  });
});

describe('a club app user in the container build', () => {
  // Session keys carry the client and app id, so counting by this prefix sees Marwick's session
  // alone and ignores anything another app stores.
  const sessionPrefix = `app.async:@AuthStorage:${MARWICK.clientId}:${MARWICK.appId}:`;
  const sessionEntries = (page: Page) =>
    page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).length, sessionPrefix);

  it('stays signed in while adding apps, and is signed out on opening another one', async () => {
    // The replaced fetch is needed only for the sign-in from Node and is taken back right after
    // it.
    vi.stubGlobal('fetch', nodeFetch);
    const { entries } = await signInFromNode('local-1_MarwickFilmMembers', 'marwickfilmmembersweb', MIA, container?.backend.serviceUrl('userpool'));
    vi.unstubAllGlobals();
    // openContainer is not used here, as it would start the app before the session has been
    // stored.
    const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
    await servePlainPage(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    try {
      // Puts the client and app id before each key, so that a key K becomes clientId:appId:K. That
      // is the form counted through sessionPrefix and the one a container build looks for.
      const scoped = Object.fromEntries(Object.entries(entries).map(([key, value]) => [`${MARWICK.clientId}:${MARWICK.appId}:${key}`, value]));
      // The splash mark, the saved list and the chosen app are planted together with the session,
      // so the first start goes straight into Marwick, signed in, instead of showing the home.
      await storeSignedInUser(
        page,
        scoped,
        { userId: MIA.sub, isLoggedIn: true, userEmail: MIA.email },
        {
          'app.kv:CONTAINER_SPLASH_VIEWED': storedText('true'),
          'app.kv:CONTAINER_APP_LIST': storedText(JSON.stringify([{ appId: MARWICK.appId, appName: 'Marwick Film Club', clientId: MARWICK.clientId }])),
          'app.kv:CONTAINER_CLIENT_ID': storedText(MARWICK.clientId),
          'app.kv:CONTAINER_APP_ID': storedText(MARWICK.appId),
        },
        appUrl(),
      );
      await page.goto(appUrl());
      await page.waitForFunction(
        () => globalThis.__navigation?.tree().modals.some((modal) => modal.screens[0]?.name === 'EnableNotifications'),
        undefined,
        { timeout: 20_000 },
      );
      await button(page, 'Continue').click();
      await page.getByRole('tab', { name: 'More' }).click();
      await button(page, 'Select Another App').click();
      await text(page, 'My Apps').waitFor();
      // The count is the yardstick for the steps below. It has to be above zero, or both "still
      // signed in" and "signed out" would hold without a session ever having existed.
      const signedIn = await sessionEntries(page);
      expect(signedIn).toBeGreaterThan(0);

      // Adding stores the choice and lists the app: nobody is signed out.
      for (const [code, name] of [
        ['HARLOW', 'Harlow Chess Society'],
        ['KESTREL', 'Kestrel Valley Choir'],
      ]) {
        await button(page, 'Enter Code').click();
        await page.getByPlaceholder('Code').fill(code);
        await button(page, 'OK').click();
        await button(page, name).waitFor();
      }
      // The choice follows the last app added. Found by code, this app is listed as Kestrel Valley
      // Choir, while the search test saves the same id under the name Kestrel Choir.
      expect(await stored(page, 'CONTAINER_APP_ID')).toBe(storedText(KESTREL_CHOIR.appId));
      // Adding two apps has moved the choice away from Marwick, yet its session must be whole: the
      // same number of entries, not merely some.
      expect(await sessionEntries(page)).toBe(signedIn);

      // Opening another app signs the club's user out before the restart.
      const reloaded = page.waitForEvent('framenavigated');
      await button(page, 'Harlow Chess Society').click();
      await reloaded;
      // No entry under the prefix may remain, as a partly cleared session would still leave the
      // user's data behind in the browser.
      expect(await sessionEntries(page)).toBe(0);
      // Harlow was already in the list but no longer the choice, so opening it has to store the
      // choice again for the restart to follow.
      expect(await stored(page, 'CONTAINER_APP_ID')).toBe(storedText(HARLOW.appId));
    } finally {
      await context.close();
    }
  });
});
