/*
 * Drives the activities app in a browser and compares its screens with the people and activities
 * of the fixture files. The helpers wrap the repeated taps and reads, and row checks poll because
 * a list fills in after its screen has opened. Tests write check-ins to a back end they share, so
 * each is followed by a reset and starts by expecting the fixture rows. Two checks go beyond the
 * screens: one calls the service from Node with a member's own token, the other decodes a
 * screenshot of the badge's QR code.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import activities from '../dev-backend/fixtures/activities.json';
import client from '../dev-backend/fixtures/client.json';
import users from '../dev-backend/fixtures/users.json';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { button, openActivitiesApp, openActivity, scan, signIn, swipeLeft } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { decodePng } from './support/pixels.ts';
import { signInFromNode } from './support/signedIn.ts';

/*
 * The staff check-in lists as Cleo (a member holding the check-in right)
 * meets them: from an activity's page to its check-in and check-out lists,
 * searching, a person's details and notes, and removing a check-in. Ben,
 * who holds no right, sees no way there, and the service refuses him; his
 * check-in badge carries his user id.
 */

const CLEO = 'cleo@brenlow.example';
const BEN = users.find((user) => user.email === 'ben@brenlow.example');
// Stops the whole file at load when the fixture has no Ben or gives him no password. It also
// narrows the type, so the code below can read BEN without optional chaining and pass his password
// as a plain string.
if (!BEN?.password) throw new Error('no fixture user Ben');
const BEN_SIGN_IN = { email: BEN.email, password: BEN.password };
const SUMMIT = 'Brenlow Alumni Summit check-in';
const MIA_OF_MARWICK = users.find((user) => user.email === 'mia@marwickfilm.example')?.sub ?? '';
const KEYNOTE = 'Welcome and opening keynote';
/** Its SourceId is the bare id of a session of the Summit. */
const CLIMATE_LAB = 'Inside the climate lab check-in';
/**
 * The name must match the fixture exactly, and the first match wins. An unknown name yields an
 * empty string instead of an error, so a renamed activity shows up only later, in the address or
 * component id built from the result.
 */
const activityId = (name: string) => activities.find((activity) => activity.Name === name)?.ActivityId ?? '';

/** The window width of `openActivitiesApp`. */
const WIDTH = 420;
const list = (page: Page) => page.getByTestId('check-ins-list');
/** The names on the rows of the list shown, in order. */
const rowNames = (page: Page) => list(page).getByTestId('check-in-row-name').allTextContents();
/**
 * More than one search field can match at once, so hidden ones are dropped and the last visible
 * one is used. Filling replaces the whole text, which is why passing an empty string clears the
 * search.
 */
const search = (page: Page, text: string) => page.getByPlaceholder('Search').filter({ visible: true }).last().fill(text);
const notes = (page: Page) => page.getByLabel('Notes', { exact: true });

/**
 * Waits for the list's container only, not for its rows. Callers that need the rows poll rowNames
 * or click a name, which waits by itself.
 */
async function openList(page: Page, which: 'Check-Ins' | 'Checkouts'): Promise<void> {
  await button(page, which).click();
  await list(page).waitFor();
}

async function openDetails(page: Page, name: string): Promise<void> {
  await list(page).getByText(name, { exact: true }).click();
  await page.getByText('User Details', { exact: true }).waitFor();
}

/**
 * Goes back through the navigation object the app puts on the page, not through the browser's
 * history or a button on the screen. Without that object the call does nothing.
 */
const back = (page: Page) => page.evaluate(() => globalThis.__navigation?.goBack());

/** The component ids of the shown tab's stack from the first activity screen on, and of the modals, bottom first. */
const navigation = (page: Page) =>
  page.evaluate(() => {
    const tree = globalThis.__navigation?.tree();
    const root = tree?.root;
    // With a tab layout the selected tab's stack is taken, with a plain stack root that stack
    // itself. Any other root, or none yet, leaves the tab undefined and the ids empty, so a
    // polling caller simply tries again.
    const tab = root?.kind === 'bottomTabs' ? root.tabs[root.selectedIndex] : root?.kind === 'stack' ? root.stack : undefined;
    const ids = tab?.screens.map((screen) => screen.componentId) ?? [];
    const modals = tree?.modals.flatMap((modal) => modal.screens.map((screen) => screen.name)) ?? [];
    // Cuts off whatever lies below the first activity screen: ids of Home, Activity|7 and
    // CheckInList|7 give the last two. If no id starts with "Activity|", findIndex gives -1 and
    // slice(-1) keeps just the topmost id, which then fails a comparison with the expected stack.
    return { stack: ids.slice(ids.findIndex((id) => id.startsWith('Activity|'))), modals };
  });

/** In the manual check-in's picker: searches `text` and picks the person named `name`. */
async function pick(page: Page, text: string, name: string): Promise<void> {
  // Expects the menu to be closed, since this click is meant to open it. A caller that has opened
  // the picker itself must close it first.
  await page.getByRole('combobox').last().click();
  await page.getByPlaceholder('Search by name...').fill(text);
  // The pattern is anchored at the start only, so an item may carry more text after the name. The
  // name goes into the expression unescaped and so must hold no characters with a special meaning
  // there.
  await page.getByRole('menuitem', { name: new RegExp(`^${name}`) }).click();
  // Waits until the picker itself shows the person, so that a following tap on "Add" finds the
  // choice made.
  await page.getByRole('combobox').last().getByText(name, { exact: true }).waitFor();
}

afterEach(resetBackend);
// Also takes back the fetch that the group for the member without the right replaces; nothing
// earlier in the file undoes it.
afterAll(async () => {
  vi.unstubAllGlobals();
  await closeBrowser();
});

describe('the staff check-in lists', () => {
  it('search, keep notes on a check-in and remove one', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, CLEO);
      await openActivity(page, SUMMIT);
      // The count on the activity's page must agree with the two rows read below, and it drops to
      // 1 once a check-in has been removed.
      await page.getByText('Check-Ins: 2', { exact: true }).waitFor();
      await openList(page, 'Check-Ins');
      // Both abbreviations of British time are accepted, as which one is printed depends on the
      // time of year of the date shown.
      await page.getByText(/^Start: \w+ \d\d, \d{4} at \d+:\d\d [AP]M (BST|GMT)$/).last().waitFor();
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter', 'Cleo Hart']);
      // Capitals are typed on purpose: "CARTER" must find "Ben Carter", so the search may not
      // depend on case. Clearing the text has to bring back both rows in their first order.
      await search(page, 'CARTER');
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter']);
      await search(page, '');
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter', 'Cleo Hart']);

      await openDetails(page, 'Ben Carter');
      await page.getByText('Harrowgate Bank', { exact: true }).last().waitFor();
      await page.getByText(/^Check-In: \w+ \d+, \d{4} at \d+:\d\d [AP]M (BST|GMT)$/).waitFor();
      await notes(page).fill('Arrived by train');
      await button(page, 'Save').click();
      // The details must have closed before the page reloads, because a reload straight after the
      // tap could cut the save short.
      await page.getByText('User Details').waitFor({ state: 'detached' });

      // A fresh start reads the note back from the service.
      await page.reload();
      // No second sign-in here: the session has to survive the reload as well.
      await openActivity(page, SUMMIT);
      await openList(page, 'Check-Ins');
      await openDetails(page, 'Ben Carter');
      await expect.poll(() => notes(page).inputValue()).toBe('Arrived by train');
      await button(page, 'Cancel').click();
      await page.getByText('User Details').waitFor({ state: 'detached' });

      // Ben's row is the first: the swipe uncovers its "Remove" inside the window.
      await swipeLeft(list(page).getByText('Ben Carter', { exact: true }));
      const remove = list(page).getByRole('button', { name: 'Remove', exact: true }).first();
      await expect.poll(async () => ((await remove.boundingBox())?.x ?? 1000) + 100).toBeLessThanOrEqual(WIDTH + 1);
      await remove.click();
      await page.getByRole('menuitem', { name: 'Remove User' }).click();
      await expect.poll(() => rowNames(page)).toEqual(['Cleo Hart']);
      await back(page);
      await page.getByText('Check-Ins: 1', { exact: true }).waitFor();
      await openList(page, 'Checkouts');
      await expect.poll(() => rowNames(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the check-out list shows only those checked out, and a person without a last name is found', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, CLEO);
      await openActivity(page, KEYNOTE, 'Past');
      await openList(page, 'Check-Ins');
      // Both people have checked in to this activity but only Cleo has checked out, so the two
      // lists must differ: Fen is missing from the check-out list further down.
      await expect.poll(() => rowNames(page)).toEqual(['Cleo Hart', 'Fen']);
      await search(page, 'FEN');
      await expect.poll(() => rowNames(page)).toEqual(['Fen']);
      await back(page);
      await openList(page, 'Checkouts');
      await expect.poll(() => rowNames(page)).toEqual(['Cleo Hart']);
      await expect(page.getByText('Manage Checkouts', { exact: true }).count()).resolves.toBeGreaterThan(0);
      // Only visible text counts, because the activity's page lying under this list may still hold
      // its own "Check-Ins" line in the document.
      await expect(page.getByText(/^Check-Ins: /).filter({ visible: true }).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('the manual check-in', () => {
  it('checks a person in from the check-in list and out from the check-out list, each confirmed and leading back to a fresh list', async () => {
    const { context, page } = await openActivitiesApp();
    const lab = activityId(CLIMATE_LAB);
    try {
      await signIn(page, CLEO);
      await openActivity(page, CLIMATE_LAB);
      await openList(page, 'Check-Ins');
      await button(page, 'Add Manually').click();
      await page.getByText('Manually Check In a User: ', { exact: true }).waitFor();

      // Nothing picked: a message and no request.
      await button(page, 'Add').click();
      await page.getByText('Please select a User', { exact: true }).waitFor();

      // The session's event is the Summit: its attendees are offered, searched by name.
      await page.getByRole('combobox').last().click();
      // The apostrophe is part of the test: the text has to reach the search intact and narrow the
      // menu to a single person.
      await page.getByPlaceholder('Search by name...').fill("d'so");
      await page.getByRole('menuitem', { name: /^Sam D'Souza/ }).waitFor();
      await expect(page.getByRole('menuitem').count()).resolves.toBe(1);
      // Closes the menu again, because pick begins with a click that is meant to open it.
      await page.getByRole('combobox').last().click();
      await pick(page, 'carter', 'Ben Carter');
      await button(page, 'Add').click();
      // The verification lies over the manual screen and its message.
      await page.getByText('User successfully checked in!', { exact: true }).waitFor({ state: 'attached' });
      await page.getByTestId('verification-check-mark').waitFor();
      await page.getByText('Harrowgate Bank', { exact: true }).last().waitFor();
      await page.getByText(/^Check-In: \w+ \d+, \d{4} at \d+:\d\d [AP]M (BST|GMT)$/).last().waitFor();
      await button(page, 'Manage Check-Ins').click();
      // The way back must drop both the manual screen and the verification: exactly the activity
      // and its list remain, with no modal above them and no second copy of the list.
      await expect.poll(() => navigation(page)).toEqual({ stack: [`Activity|${lab}`, `CheckInList|${lab}`], modals: [] });
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter']);

      // From the check-out list the checked-in person is checked out; the list is read on its next opening.
      await back(page);
      await openList(page, 'Checkouts');
      await button(page, 'Add Manually').click();
      await page.getByText('Manually Checkout a User: ', { exact: true }).waitFor();
      // The first pick searched by last name in small letters, this one by first name in capitals;
      // both must lead to the same person.
      await pick(page, 'BEN', 'Ben Carter');
      await button(page, 'Add').click();
      await page.getByText('User successfully checked out!', { exact: true }).waitFor({ state: 'attached' });
      await page.getByText(/^Checkout: \w+ \d+, \d{4} at \d+:\d\d [AP]M (BST|GMT)$/).last().waitFor();
      await button(page, 'Manage Checkouts').click();
      await expect.poll(() => navigation(page)).toEqual({ stack: [`Activity|${lab}`, `CheckOutList|${lab}`], modals: [] });
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter']);

      // Checked out once is final.
      await button(page, 'Add Manually').click();
      await pick(page, 'ben', 'Ben Carter');
      await button(page, 'Add').click();
      await page.getByText('User has already checked out', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('the validator scanner', () => {
  it('refuses a code that is no user of the client: a message, nothing written, no verification', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, CLEO);
      await openActivity(page, SUMMIT);
      await openList(page, 'Check-Ins');
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter', 'Cleo Hart']);
      await button(page, 'Scan Now').click();
      await page.getByText(`Checking in to  ${SUMMIT}`, { exact: true }).waitFor();
      // Any text, a member of another club's app, and a text holding path and query characters.
      for (const code of ['not-a-user-id', MIA_OF_MARWICK, "x/../y?z='1'#"]) {
        await scan(page, code);
        await page.getByText('This code is not a user of this app.', { exact: true }).waitFor();
        // The scanner takes the next read a second after the last.
        await page.waitForTimeout(1_100);
      }
      // The modals are turned into one string inside the page, so the check finds the screen's
      // name at whatever depth it sits in the tree.
      const modals = await page.evaluate(() => JSON.stringify(globalThis.__navigation?.tree().modals));
      expect(modals).not.toContain('CheckInVerification');
      await back(page);
      // Unchanged rows after three refused codes are the proof that nothing was written.
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter', 'Cleo Hart']);
    } finally {
      await context.close();
    }
  });

  it("checks a person out by their badge's code, and scanning continuously raises no verification", async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, CLEO);
      await openActivity(page, SUMMIT);
      await openList(page, 'Checkouts');
      await expect.poll(() => rowNames(page)).toEqual([]);
      await button(page, 'Scan Now').click();
      await page.getByText(`Checking out from  ${SUMMIT}`, { exact: true }).waitFor();
      // Has to be switched on before the first scan. With it on, a successful read is answered by
      // a message and the scanner stays open, instead of a verification being raised.
      await page.getByRole('switch', { name: 'Continuous Scan' }).click();
      // A code that names nobody with a check-in, whatever it holds, is answered.
      await scan(page, "x/../y?z='1'#");
      await page.getByText('User has not checked in.', { exact: true }).waitFor();
      // The scanner takes the next read a second after the last.
      await page.waitForTimeout(1_100);
      // This is the value the badge test at the end reads out of Ben's QR code, so the two tests
      // together cover the way from badge to check-out.
      await scan(page, BEN.sub);
      await page.getByText('Ben Carter successfully checked out!', { exact: true }).waitFor();
      const modals = await page.evaluate(() => JSON.stringify(globalThis.__navigation?.tree().modals));
      // Finding the scanner still among the modals gives the next check its weight: the
      // verification is absent while scanning goes on, not because every modal has closed.
      expect(modals).toContain('"ValidatorQRScanner"');
      expect(modals).not.toContain('CheckInVerification');
      await back(page);
      // The list was empty when first opened, so this row can only come from the scan.
      await expect.poll(() => rowNames(page)).toEqual(['Ben Carter']);
    } finally {
      await context.close();
    }
  });
});

describe('a member without the right', () => {
  let benToken: string;
  beforeAll(async () => {
    // The user-pool library signs in from Node through this fetch.
    vi.stubGlobal('fetch', nodeFetch);
    // Runs after the stub above, since the sign-in depends on the replaced fetch. The access token
    // is kept for calling the service directly, without the app and whatever it hides in between.
    benToken = (await signInFromNode(BEN.userPoolId, 'brenlowmembersweb', BEN_SIGN_IN)).accessToken;
  });

  it('sees no staff section, and the service refuses him the staff calls', async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, BEN.email);
      await openActivity(page, SUMMIT);
      // Waits for the activity's own content before counting. On a page that has not loaded yet
      // both counts would be 0 and would prove nothing.
      await page.getByText(/^Start: /).last().waitFor();
      await expect(page.getByText('Manage Check-Ins & Checkouts').count()).resolves.toBe(0);
      await expect(page.getByText(/^Check-Ins: /).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
    const summit = `http://activities.${E2E_BASE_DOMAIN}:${E2E_PORT}/clients/${client.clientId}/activities/${activityId(SUMMIT)}/checkins`;
    const cleo = '558a6538-ef2f-49b7-b10b-21cb22c13e04';
    // Each entry holds a method, an address and a body, where undefined means that no body is
    // sent. Reads, notes, check-ins, check-outs and removal are all listed, because hiding the
    // section on screen does not stop a direct call. Naming Ben as the validator must not help him
    // either.
    const calls: [string, string, unknown][] = [
      ['GET', summit, undefined],
      ['GET', `http://activities.${E2E_BASE_DOMAIN}:${E2E_PORT}/clients/${client.clientId}/checkins`, undefined],
      ['GET', `${summit}/${cleo}`, undefined],
      ['PUT', `${summit}/${cleo}`, { Notes: 'by Ben' }],
      // The manual check-in's writes, for Cleo.
      ['POST', `http://activities.${E2E_BASE_DOMAIN}:${E2E_PORT}/clients/${client.clientId}/activities/${activityId(CLIMATE_LAB)}/checkins`, { UserId: cleo, CheckInTimestamp: '2030-01-01T09:00:00', ValidatorId: BEN.sub }],
      ['POST', `http://activities.${E2E_BASE_DOMAIN}:${E2E_PORT}/clients/${client.clientId}/activities/${activityId(CLIMATE_LAB)}/checkins`, { UserId: cleo, CheckInTimestamp: '2030-01-01T09:00:00' }],
      ['PUT', `${summit}/${cleo}`, { CheckOutTimestamp: '2030-01-01T10:00:00' }],
      ['DELETE', `${summit}/${cleo}`, undefined],
    ];
    for (const [method, url, body] of calls) {
      const res = await backendRequest(url, {
        method,
        headers: { authorization: `Bearer ${benToken}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The method and address are compared along with the status so that a failure names the call
      // it came from. The expected 403 differs from a 401: Ben's token is accepted as a sign-in,
      // but he lacks the right.
      expect([method, url, res.status]).toEqual([method, url, 403]);
    }
  });
});

describe('the check-in badge', () => {
  it("shows the user's name and e-mail address and a QR code of the bare user id", async () => {
    const { context, page } = await openActivitiesApp();
    try {
      await signIn(page, BEN.email);
      await page.getByLabel('Member Menu').getByRole('button').click();
      await page.getByRole('menuitem', { name: 'Check-In Badge' }).click();
      await page.getByText('Ben Carter', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(BEN.email, { exact: true }).last().waitFor();
      const code = page.getByTestId('badge-qr-code');
      await code.locator('img').waitFor();
      // The code fills the window except for 80 pixels, so 420 gives a width of 340.
      expect((await code.boundingBox())?.width).toBe(WIDTH - 80);
      // Reads the code as it is drawn on screen, not from the app's data. The image was awaited
      // above, as a screenshot taken too early would hold no code.
      const pixels = await decodePng(page, await code.screenshot());
      // jsQR takes RGBA bytes with the width and height, and gives null when it finds no code; the
      // optional chaining turns that into undefined, which fails the comparison.
      expect(jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data).toBe(BEN.sub);
    } finally {
      await context.close();
    }
  });
});
