/*
 * Runs the member's profile in a browser against the local back end, from the card through the
 * editor to the push settings. Every test starts from `openSignedIn`, which signs in from Node and
 * opens the app with that session stored, and then goes through `openProfile`. The open modals,
 * read from the app's navigation tree, tell whether a save was taken or refused: the editor leaves
 * the list when it is taken. The card is checked by decoding its QR code from a screenshot, so
 * what a scanner would read is tested.
 */
import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { getBrowser } from './support/browser.ts';
import { decodePng, png } from './support/pixels.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';
import { signingInFromNode } from './support/faultKit.ts';

/*
 * Ben, a member of the membership app, opens "My Profile" from the avatar menu: his card shows
 * the code the card design names, he edits his values and his picture in the member editor (an
 * invalid value and an emptied first name are refused there), and the card shows what he saved.
 * The push switches of the "Settings" segment keep what he set over a reload.
 */

const onboarded = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const appUrl = inject('appUrl');
const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

/**
 * Asks the registry for the app's user pool and client ids, signs in from Node with them and
 * writes the resulting entries into the page's storage. This has to happen before `goto`, so that
 * the app finds a signed-in, onboarded user when it loads. The caller owns the returned context
 * and must close it.
 */
async function openSignedIn(prepare?: (context: BrowserContext) => Promise<void>): Promise<{ context: BrowserContext; page: Page }> {
  const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
  const { entries } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN, serviceUrl('userpool'));
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await servePlainPage(context);
  // Runs before the page exists, so routes that a test adds here already cover the app's first
  // requests.
  await prepare?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await storeSignedInUser(page, entries, { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email }, onboarded, appUrl);
  await page.goto(appUrl);
  return { context, page };
}

/**
 * Lists the first screen of each modal, in the tree's order. It is also empty while the app has
 * not yet set `__navigation`.
 */
const modals = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name) ?? []);

async function openProfile(page: Page): Promise<void> {
  await page.getByLabel('Member Menu').getByRole('button').click({ timeout: 20_000 });
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['MemberProfile']);
  await page.getByRole('heading', { name: 'My membership' }).waitFor();
}

/** The text of the card's QR code, read from its pixels. */
async function cardCode(page: Page): Promise<string | undefined> {
  const code = page.getByTestId('member-card-qr');
  await code.locator('img').waitFor();
  // Decoding works on the pixels as drawn. When no code is recognised the result is undefined
  // rather than an error, which is why callers poll until the expected text appears.
  const pixels = await decodePng(page, await code.screenshot());
  return jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data;
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

signingInFromNode();

describe("a member's own profile", () => {
  it('shows his card with its code, takes his edits and his picture, and refuses invalid values', async () => {
    const { context, page } = await openSignedIn();
    try {
      await openProfile(page);
      // The design's code template: "{firstname} {lastname} {status}".
      await expect.poll(() => cardCode(page), { timeout: 10_000 }).toBe('Ben Carter ACTIVE');
      await page.getByText('Member benefits', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['MemberProfile', 'MemberEditor']);
      await field(page, 'Profession').waitFor({ timeout: 10_000 });
      // Only the office changes the e-mail address: shown, not editable.
      expect(await field(page, 'E-mail').isEditable()).toBe(false);

      await field(page, 'Profession').fill('Head of Lending');
      // The refusal shows twice: the message appears while typing, and "Save" then leaves both
      // modals open. The other fields keep their edits, so the later save also carries the
      // profession typed above.
      await field(page, 'Class Year').fill('1850');
      await snackbar(page, 'Invalid attribute value: 1850').waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // Refused: the editor stays with what was typed.
      expect(await modals(page)).toEqual(['MemberProfile', 'MemberEditor']);
      // A valid year goes back in first, so that the next refusal can come from the empty name
      // alone.
      await field(page, 'Class Year').fill('2009');

      await field(page, 'First Name').fill('');
      await snackbar(page, 'First or last name can not be empty').waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      expect(await modals(page)).toEqual(['MemberProfile', 'MemberEditor']);
      await field(page, 'First Name').fill('Benjamin');

      // The service refuses a link that is no web address: the editor stays and says why.
      const linkedIn = await field(page, 'LinkedIn').inputValue();
      await field(page, 'LinkedIn').fill('linkedin.com/in/ben');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await snackbar(page, 'The profile could not be saved: LinkedIn must be an http or https address').waitFor({ timeout: 10_000 });
      expect(await modals(page)).toEqual(['MemberProfile', 'MemberEditor']);
      // The stored link is restored, because the final save would otherwise be refused for the
      // same reason again.
      await field(page, 'LinkedIn').fill(linkedIn);

      // The wait for the file chooser starts together with the click; started afterwards, it could
      // miss the event. The picture is generated in memory as 600 by 400 pixels of one colour, so
      // the test needs no image file.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Upload Image' }).click()]);
      await chooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: png(600, 400, () => [20, 120, 200]) });
      // The cropped picture shows from its local address; it is uploaded only on "Save".
      await expect.poll(() => page.getByTestId('member-editor-picture-picture').locator('img').getAttribute('src'), { timeout: 10_000 }).toMatch(/^blob:/);

      // Set up before the click so that a quick answer is not missed. GraphQL operations share one
      // path, so the request body tells this one apart.
      const saved = page.waitForResponse((response) => response.url().includes('/graphql') && (response.request().postData() ?? '').includes('UpdateMemberAttributes'));
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await saved;
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['MemberProfile']);

      // The card follows the cached member: the new name, job and picture, and the code of the new name.
      await page.getByText('Benjamin Carter', { exact: false }).first().waitFor();
      await expect.poll(() => cardCode(page), { timeout: 10_000 }).toBe('Benjamin Carter ACTIVE');
      const picture = await page.getByTestId('member-avatar').locator('img').getAttribute('src');
      // One path segment between the member's folder and the file name is left open; the rest of
      // the address is fixed.
      expect(picture).toMatch(new RegExp(`^${serviceUrl('uploads')}files/${client.clientId}/public/${BEN.sub}/[^/]+/portrait\\.png$`));
      // Fetching the address from Node shows that the upload is really stored, not just shown by
      // the page.
      expect((await backendRequest(picture ?? '')).status).toBe(200);

      // Stored by the server as well.
      await page.reload();
      await openProfile(page);
      await expect.poll(() => cardCode(page), { timeout: 10_000 }).toBe('Benjamin Carter ACTIVE');
    } finally {
      await context.close();
    }
  });

  it("refuses a value that the client's pattern takes too long over, and the page stays responsive", async () => {
    // A pattern that backtracks without end on letters followed by something else.
    const { context, page } = await openSignedIn(async (context) => {
      await context.route(
        (address) => address.pathname.endsWith('/graphql'),
        async (route) => {
          // Requests for other operations pass on to any earlier handler or to the network
          // unchanged.
          if (!(route.request().postData() ?? '').includes('ListMemberAttributeDefinitions')) return route.fallback();
          const request = route.request();
          const answer = await backendRequest(request.url(), { method: 'POST', headers: await request.allHeaders(), body: request.postData() ?? '' });
          const body = answer.json<{ data: { listMemberAttributeDefinitions: { id: string; validation: unknown }[] } }>();
          for (const item of body.data.listMemberAttributeDefinitions) if (item.id === 'classYear') item.validation = { regex: '^(\\w+\\s?)*$' };
          // Headers whose value is not a single string are dropped, because `fulfill` takes plain
          // strings. The old length goes too, as the changed body no longer has it.
          const headers = Object.fromEntries(Object.entries(answer.headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
          delete headers['content-length'];
          return route.fulfill({ status: answer.status, headers, json: body });
        },
      );
    });
    try {
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await field(page, 'Class Year').waitFor({ timeout: 10_000 });
      // The pattern can split a run of n letters into groups in 2^(n-1) ways: three letters give
      // 4, and 36 give 2^35, about 34 billion. The closing "!" makes every split fail, so a
      // backtracking matcher would have to try them all.
      const hostile = `${'a'.repeat(36)}!`;
      await field(page, 'Class Year').fill(hostile);
      await snackbar(page, `Invalid attribute value: ${hostile}`).waitFor({ timeout: 10_000 });
      // These short limits are the test of responsiveness: a page still busy with the pattern
      // could not take the input in time.
      await field(page, 'Profession').fill('Head of Lending', { timeout: 5_000 });
      // Digits match `\w`, so this year passes the replaced pattern too and the save can go
      // through.
      await field(page, 'Class Year').fill('2009', { timeout: 5_000 });
      await page.getByRole('button', { name: 'Save', exact: true }).click({ timeout: 5_000 });
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['MemberProfile']);
    } finally {
      await context.close();
    }
  });

  it('switches the push settings for posts and keeps them over a reload', async () => {
    const { context, page } = await openSignedIn();
    try {
      await openProfile(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      // Locators are looked up anew at each use, so these two also serve after the reload.
      const posts = page.getByRole('switch', { name: 'Push notifications for posts' });
      const comments = page.getByRole('switch', { name: 'Push notifications for comments' });
      await expect.poll(() => posts.isChecked(), { timeout: 10_000 }).toBe(true);
      // Ben's stored settings: posts pushed, comments not.
      expect(await comments.isChecked()).toBe(false);
      await posts.click();
      await expect.poll(() => posts.isChecked(), { timeout: 10_000 }).toBe(false);
      await comments.click();
      await expect.poll(() => comments.isChecked(), { timeout: 10_000 }).toBe(true);

      // A reload discards the page's memory, so the switches must now show values that were kept
      // elsewhere.
      await page.reload();
      await openProfile(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect.poll(() => posts.isChecked(), { timeout: 10_000 }).toBe(false);
      expect(await comments.isChecked()).toBe(true);
    } finally {
      await context.close();
    }
  });
});
