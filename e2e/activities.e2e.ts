/*
 * Drives the activities feature in a browser from the list to the activity page and through
 * check-in and check-out. Each test opens its own app, signs in through the shared helpers, acts
 * as a user would and closes its context in a finally block, so a failure leaves nothing open.
 * Results are read from the text on the page and, where a modal or a screen matters, from the
 * app's navigation tree. Checks that something is absent come after a wait for something present,
 * because a count does not wait.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import users from '../dev-backend/fixtures/users.json';
import { button, openActivitiesApp as openApp, openActivity, scan, signIn, swipeLeft } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { decodePng } from './support/pixels.ts';

/*
 * Activities as a new user meets them: signed in on the membership home with
 * an e-mailed code, the home's "Activities" tile opens the list, a row opens
 * the activity page, and checking in and out runs through the self check-in
 * modal. The camera is the test hook's: no camera opens, and the test hands
 * the scanner the texts it "reads".
 */

const BEN = users.find((user) => user.email === 'ben@brenlow.example');
// Stops the file at load if the fixture user is gone, and lets the tests below use BEN without
// checking for undefined.
if (!BEN) throw new Error('no fixture user Ben');

/**
 * Looks for the check-in modal by its id in the navigation tree. The answer is also false when the
 * hook is absent, so the tests go on to check the page's text as well.
 */
const modalOpen = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.some((modal) => modal.id === 'ActivityCode') ?? false);

/**
 * Waiting for the title is itself the check: it throws if the alert does not come. Pressing OK
 * then clears the way for the next step.
 */
async function alertShows(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await button(page, 'OK').click();
}


// The tests write check-ins, and the staff test reads a fixed count, so each one relies on
// starting from the fixtures.
afterEach(resetBackend);
afterAll(closeBrowser);

describe('the activities list', () => {
  it('shows upcoming and past activities, searches by name and sorts', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, BEN.email);
      await button(page, 'Activities').click();
      const list = page.getByTestId('activities-list');
      await list.getByText('Library open day', { exact: true }).waitFor();
      // Open-ended and running: upcoming; withdrawn: nowhere.
      await list.getByText('Mentoring drop-in', { exact: true }).waitFor();
      await list.getByText('End: Ongoing', { exact: true }).waitFor();
      // Counts at once, without waiting. The zero means something only because the rows awaited
      // above show that the list has loaded.
      await expect(list.getByText('Reunion walk (withdrawn)').count()).resolves.toBe(0);
      await expect(list.getByText('Brenlow Homecoming Weekend check-in').count()).resolves.toBe(0);

      await page.getByRole('tab', { name: 'Past' }).click();
      await list.getByText('Brenlow Homecoming Weekend check-in', { exact: true }).waitFor();
      await expect(list.getByText('Library open day').count()).resolves.toBe(0);

      await page.getByRole('tab', { name: 'Upcoming' }).click();
      // A row swiped to the left uncovers its "Remove"; the sheet's two rows only close it, and the row stays.
      const row = list.getByText('Library open day', { exact: true });
      // Climbs from the row's text to the nearest ancestor that contains a "Remove" button, and so
      // gets this row's button and not another's.
      const remove = row.locator('xpath=ancestor::*[.//*[@role="button" and normalize-space()="Remove"]][1]').getByRole('button', { name: 'Remove', exact: true });
      for (const choice of ['Remove Activity', 'Cancel']) {
        await swipeLeft(row);
        // Waits for the swipe to finish: the button's left edge must come to 321 or less, as 321 +
        // 100 = 421. While the button has no box, the value is 1100 and the poll goes on.
        await expect.poll(async () => ((await remove.boundingBox())?.x ?? 1000) + 100).toBeLessThanOrEqual(421);
        await remove.click();
        await page.getByRole('menuitem', { name: choice, exact: true }).click();
        // The sheet must be gone before the second choice swipes the same row again.
        await expect.poll(() => page.getByRole('menuitem').count()).toBe(0);
        await row.waitFor();
      }
      // Other tabs' screens (the member directory's) have search bars of their own: the one shown is the list's.
      await page.getByPlaceholder('Search').filter({ visible: true }).last().fill("PHOTO");
      // The pattern accepts two of the upcoming names, so the poll passes only when the search has
      // dropped one and kept the other. Capitals in the search make no difference.
      await expect.poll(() => list.getByText(/^(Library open day|Campus photo walk)$/).allTextContents()).toEqual(['Campus photo walk']);
      // No upcoming name contains this text, so the list gives way to its empty message.
      await page.getByPlaceholder('Search').filter({ visible: true }).last().fill("o'");
      await page.getByText('There are currently no upcoming activities.', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('checking in and out', () => {
  it('by typed code: a wrong code alerts and keeps the text, the right one checks in, then out', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, BEN.email);
      await openActivity(page, 'Library open day');
      // New York time, not the browser's.
      await page.getByText(/^Start: \w+ \d+, \d{4} at \d+:\d\d [AP]M E[DS]T$/).last().waitFor();
      // Ben is not staff: no manage section, and no count of others' check-ins he may not read.
      await button(page, 'Check In').waitFor();
      await expect(page.getByText('Manage Check-Ins & Checkouts').count()).resolves.toBe(0);
      await expect(page.getByText(/^Check-Ins: /).count()).resolves.toBe(0);

      await button(page, 'Check In').click();
      const pin = page.getByPlaceholder('PIN or Code');
      // The code is written in capitals, so the field capitalises on a phone keyboard.
      await expect(pin.getAttribute('autocapitalize')).resolves.toBe('characters');
      // The same letters as the valid code but in lower case: codes, unlike the search, are
      // matched with regard to case.
      await pin.fill('library');
      await button(page, 'Submit').click();
      await alertShows(page, 'Invalid Activity Code');
      await expect(pin.inputValue()).resolves.toBe('library');
      await pin.fill('LIBRARY');
      await button(page, 'Submit').click();
      // The modal closes only after the code has been accepted, so this is polled.
      await expect.poll(() => modalOpen(page)).toBe(false);
      // Two-digit month, day and hour, a small am or pm, and a New York zone that may be EST or
      // EDT depending on the season.
      await page.getByText(/^Checked In: \d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m E[DS]T$/).waitFor();
      await expect(page.getByRole('button', { name: 'Check In', exact: true }).count()).resolves.toBe(0);
      await expect(page.getByText(/^Check-Ins: /).count()).resolves.toBe(0);

      await button(page, 'Check Out').click();
      // Checking out has a code of its own, different from the one for checking in.
      await page.getByPlaceholder('PIN or Code').fill('LIBRARY-OUT');
      await button(page, 'Submit').click();
      await page.getByText(/^Checked Out: /).waitFor();
      await expect(page.getByRole('button', { name: 'Check Out', exact: true }).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  it('by scanned code: the right code checks in and a second read at once is ignored; a wrong one alerts and closes', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, BEN.email);
      await openActivity(page, 'Campus photo walk');
      await button(page, 'Check In').click();
      await page.getByText('Checking in for  Campus photo walk', { exact: true }).waitFor();
      await page.getByTestId('camera-preview').waitFor();
      // Hands over two reads together. The first checks Ben in; had the second been handled too,
      // it would have raised the alert that is ruled out below.
      await scan(page, 'PHOTO-IN', 'NOT-THE-CODE');
      await expect.poll(() => modalOpen(page)).toBe(false);
      await page.getByText(/^Checked In: /).waitFor();
      await expect(page.getByText('Invalid Activity Code').count()).resolves.toBe(0);

      await button(page, 'Check Out').click();
      await page.getByText('Checking out from  Campus photo walk', { exact: true }).waitFor();
      // This code was right for checking in but is refused for checking out. Unlike the typed
      // case, the modal then closes, and the page still shows Ben as checked in.
      await scan(page, 'PHOTO-IN');
      await alertShows(page, 'Invalid Activity Code');
      await expect.poll(() => modalOpen(page)).toBe(false);
      await page.getByText(/^Checked In: /).waitFor();
    } finally {
      await context.close();
    }
  });

  it("by the user's own QR code, which carries the user's id", async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, BEN.email);
      await openActivity(page, 'Volunteer fair');
      await button(page, 'Check In').click();
      await page.getByText('Show QR code to event/activity staff', { exact: true }).waitFor();
      const code = page.getByTestId('own-qr-code');
      await code.locator('img').waitFor();
      // Reads the code as drawn on the screen: the screenshot is turned into pixels, which jsQR
      // decodes. If it finds no code, the result is undefined and the comparison fails.
      const pixels = await decodePng(page, await code.screenshot());
      expect(jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data).toBe(BEN.sub);
    } finally {
      await context.close();
    }
  });
});

describe('the activity page', () => {
  it('adds the activity to the calendar as an .ics download, then confirms', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, BEN.email);
      await openActivity(page, 'Library open day');
      // The wait for the download starts before the click; the other way round, a quick download
      // could be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Add to Calendar').click()]);
      const path = await download.path();
      const { readFile } = await import('node:fs/promises');
      // Calendar files fold long lines with a line break and a space. Removing these pairs joins
      // the parts, so "Library op", break, space, "en day" reads "Library open day" again.
      const text = (await readFile(path, 'utf8')).replace(/\r\n /g, '');
      expect(text).toContain('SUMMARY:Library open day\r\n');
      expect(text).toContain('LOCATION:University library\r\n');
      // Only the time is fixed, 08:00 UTC here and 20:00 UTC for the end; the day may be any eight
      // digits, as the fixtures can be filled for another day.
      expect(text).toMatch(/\r\nDTSTART:\d{8}T080000Z\r\n/);
      expect(text).toMatch(/\r\nDTEND:\d{8}T200000Z\r\n/);
      await page.getByText('This activity was successfully added to your calendar', { exact: true }).waitFor({ timeout: 10_000 });
      await button(page, 'OK').click();
      // The dialog goes once the press has been handled.
      await page.getByText('This activity was successfully added to your calendar').waitFor({ state: 'detached', timeout: 5_000 });
    } finally {
      await context.close();
    }
  });

  it('shows staff the manage section and the check-ins', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openActivity(page, 'Brenlow Alumni Summit check-in');
      await page.getByText('Manage Check-Ins & Checkouts', { exact: true }).waitFor();
      // The two check-ins come from the fixtures; changing them there means changing this number.
      await page.getByText('Check-Ins: 2', { exact: true }).waitFor();
      await button(page, 'Check-Ins').click();
      // Gives the tree as text only while the root is the bottom tabs, and false otherwise. The
      // poll repeats until that text holds the id of the check-in list's screen.
      await expect
        .poll(() => page.evaluate(() => globalThis.__navigation?.tree().root.kind === 'bottomTabs' && JSON.stringify(globalThis.__navigation.tree())))
        .toContain('CheckInList|a9c7a5e3-3d83-5f5c-a556-f78b300cfac1');
    } finally {
      await context.close();
    }
  });
});
