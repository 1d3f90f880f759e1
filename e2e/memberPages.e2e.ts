/*
 * Walks through member pages in a browser, with the app's navigation tree as the main witness of
 * which modals and tab screens are open. `openSignedIn` prepares a session for whichever app and
 * back end a `Where` names, so `messageAGroupContact` runs unchanged on the shared build and on an
 * iOS build made here. vCards are read from the real download and taken apart by small parsing
 * helpers. The pull tests record the names of GraphQL operations as they leave the page and expect
 * the list's own read to go out again.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { startBackend, type RunningBackend } from '../dev-backend/server.ts';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';
import { buildAppWith } from './support/builds.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { expectPanAndZoom, expectTilesFromBackend } from './support/maps.ts';
import { servePlainPage, signInFromNode, storeSignedInUser } from './support/signedIn.ts';

/*
 * Member pages as a signed-in member meets them from the Directory tab (the alumni tag
 * directory, whose rows open the published profile pages): the blocks in the design's order,
 * the full map, a member shared as a vCard download, a group's contacts in their own modal
 * stack, and "Message", which ends on the Messages tab with a new conversation pushed. The
 * group-contacts flow runs once more in an iOS build.
 */

const onboarded = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const BRUNO_USER_ID = 'a9d30a01-c4a1-53b5-8cbc-1821663d471f';

/**
 * The app's address and the way to reach its services belong together: a session made through one
 * back end's services is stored for the app at `appUrl`.
 */
interface Where {
  appUrl: string;
  serviceUrl: (service: string) => string;
}

const shared: Where = {
  appUrl: inject('appUrl'),
  serviceUrl: (service) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`,
};

/**
 * The session is created in Node from the registry's pool ids and stored before the app is opened,
 * so the app loads already signed in. Downloads are accepted because "Save / Share" delivers a
 * file. The caller must close the context.
 */
async function openSignedIn(where: Where): Promise<{ context: BrowserContext; page: Page }> {
  const record = (await backendRequest(`${where.serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ appUserPoolID: string; appUserPoolClientID: string }>();
  const { entries } = await signInFromNode(record.appUserPoolID, record.appUserPoolClientID, BEN, where.serviceUrl('userpool'));
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 }, acceptDownloads: true });
  await servePlainPage(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await storeSignedInUser(page, entries, { userId: BEN.sub, isLoggedIn: true, userEmail: BEN.email }, onboarded, where.appUrl);
  await page.goto(where.appUrl);
  return { context, page };
}

/** The names of the modals' first screens, bottom first. */
const modals = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name) ?? []);

/** The selected tab's stack id and its screens as name and component id. */
const selectedTab = (page: Page) =>
  page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    if (root?.kind !== 'bottomTabs') return undefined;
    const tab = root.tabs[root.selectedIndex];
    return { id: tab.id, screens: tab.screens.map((screen) => ({ name: screen.name, componentId: screen.componentId, params: screen.params })) };
  });

/**
 * Returns the ids in document order, so comparing with a fixed list checks the order of the blocks
 * as well as their presence. Hidden elements are left out.
 */
const testIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]:visible`).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

/**
 * Can match several boxes at once, since a screen below a modal stays in the page. Callers choose
 * with `first()` for the directory and `last()` for the screen on top.
 */
const searchBoxes = (page: Page) => page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search'));

/** Finds the member by a search of the Directory tab and opens its page. */
async function openDirectoryRow(page: Page, search: string, title: RegExp | string = search): Promise<void> {
  // `title` is for rows whose name differs from the search text; left out, the search text itself
  // must appear in the row.
  await page.getByRole('tab', { name: 'Directory' }).click();
  await searchBoxes(page).first().fill(search);
  const row = page.getByTestId('member-row-title').filter({ hasText: title });
  await row.first().waitFor({ timeout: 15_000 });
  await row.first().click();
}

/** The unfolded lines of a vCard text, which must end in CR LF. */
function vCardLines(text: string): string[] {
  // The last CR LF is cut off first, so that splitting leaves no empty line at the end. Then a
  // line break followed by a space or tab is removed, which joins folded lines: "AB", CR LF,
  // space, "C" becomes "ABC". Any CR or LF still inside a line is a stray break and fails the
  // check.
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).replace(/\r\n[ \t]/g, '').split('\r\n');
  expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
  return lines;
}

/** A property's value by its name (parameters after ";" ignored), unescaped; the first of its name. */
function property(lines: string[], name: string): string | undefined {
  // The name ends at the first ";" or ":", so "TITLE:x" and "TITLE;A=b:x" are both found as TITLE.
  // The value is what follows the first colon, with its backslash escapes still in place; pass it
  // to `unescape` to get the text.
  const line = lines.find((candidate) => candidate.split(/[;:]/)[0] === name);
  if (!line) return undefined;
  return line.slice(line.indexOf(':') + 1);
}

/**
 * Reads from left to right and takes each backslash with the character after it: `\n` gives a new
 * line and `\;` a semicolon. An escaped backslash followed by "n" therefore stays a backslash and
 * an "n".
 */
const unescape = (value: string) => value.replace(/\\(.)/g, (_all, next: string) => (next === 'n' || next === 'N' ? '\n' : next));

/** Presses the visible "Save / Share" and reads the one download it gives. */
async function shareAndRead(page: Page): Promise<{ name: string; text: string }> {
  // The wait begins together with the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 10_000 }), page.getByRole('button', { name: 'Save / Share' }).click()]);
  const file = await download.path();
  return { name: download.suggestedFilename(), text: readFileSync(file, 'utf8') };
}

afterEach(resetBackend);
afterAll(closeBrowser);

beforeAll(() => {
  vi.stubGlobal('fetch', nodeFetch);
});
afterAll(() => {
  vi.unstubAllGlobals();
});

describe('an individual member’s page', () => {
  it('shows its blocks in the design’s order, opens the full map and shares the member as one vCard', async () => {
    const { context, page } = await openSignedIn(shared);
    try {
      // The picture is fetched for the card as soon as the page shows.
      const photo = page.waitForResponse((response) => response.url().includes('member-portrait') && response.request().resourceType() === 'fetch');
      await openDirectoryRow(page, 'Cleo Hart');
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageIndividual']);
      await page.getByTestId('member-page-title').filter({ hasText: 'Mentor' }).waitFor();

      // The block's own id shares the prefix of its entries and stands first as their container.
      expect(await testIds(page, 'member-contact-')).toEqual(['member-contact-block', 'member-contact-phone', 'member-contact-email', 'member-contact-website']);
      expect(await testIds(page, 'member-social-')).toEqual(['member-social-block', 'member-social-linkedin', 'member-social-twitter', 'member-social-facebook', 'member-social-instagram']);
      const address = page.getByTestId('member-address-block');
      await expect.poll(() => address.innerText()).toMatch(/^Address\s+4 College Green\s+Room 12\s+York, West Yorkshire LS2 9JT\s+United Kingdom/);
      await page.getByTestId('member-map-preview-marker').waitFor();

      await address.click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageIndividual', 'FullMapView']);
      await page.getByTestId('full-map-marker').waitFor();
      // The point is the geocoder's for the address lines.
      expect(await page.getByTestId('full-map-centre').innerText()).toBe('53.9623° N, 1.0819° W');
      await expectTilesFromBackend(page.getByTestId('full-map'));
      await expectPanAndZoom(page, page.getByTestId('full-map'), page.getByTestId('full-map-centre'));
      // The page below has a "Close" button too; the last one belongs to the modal on top.
      await page.getByRole('button', { name: 'Close' }).last().click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageIndividual']);

      // Sharing waits for the picture's answer, so that the PHOTO check further down does not
      // depend on how fast it was fetched.
      await photo;
      const { name, text } = await shareAndRead(page);
      expect(name).toBe('Cleo-Hart.vcf');
      const lines = vCardLines(text);
      expect(lines.filter((line) => line === 'BEGIN:VCARD')).toHaveLength(1);
      expect(lines.at(0)).toBe('BEGIN:VCARD');
      expect(lines.at(-1)).toBe('END:VCARD');
      expect(property(lines, 'FN')).toBe('Cleo Hart');
      expect(property(lines, 'N')).toMatch(/^Hart;Cleo;;/);
      expect(property(lines, 'TITLE')).toBe('Head of Alumni Relations');
      // The fields of ADR are separated by semicolons, and the first two, post office box and
      // extended address, are empty. The doubled backslash in this string is one backslash in the
      // card: the two street lines are joined by an escaped new line, not a real one.
      expect(property(lines, 'ADR')).toBe(';;4 College Green\\nRoom 12;York;West Yorkshire;LS2 9JT;United Kingdom');
      // Plain base64 from start to end, which also shows that the folded lines were joined without
      // gaps.
      expect(property(lines, 'PHOTO')).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // Compared as an ordered list; the card's order differs from the page's, where LinkedIn
      // comes first.
      expect(lines.filter((line) => line.startsWith('X-SOCIALPROFILE;'))).toEqual([
        'X-SOCIALPROFILE;TYPE=facebook:https://www.facebook.com/cleo.hart',
        'X-SOCIALPROFILE;TYPE=twitter:cleohart',
        'X-SOCIALPROFILE;TYPE=linkedin:cleo-hart',
        'X-SOCIALPROFILE;TYPE=instagram:cleo.hart',
      ]);
    } finally {
      await context.close();
    }
  });

  it('maps each member at the geocoder’s point for their address, and shows no map for an address it cannot place', async () => {
    const { context, page } = await openSignedIn(shared);
    try {
      // Opens a member's full map, reads its centre and closes both modals again. Ending with no
      // modal open lets the next call start from the directory.
      const fullMapCentre = async (name: string) => {
        await openDirectoryRow(page, name);
        await page.getByTestId('member-map-preview-marker').waitFor();
        await page.getByTestId('member-address-block').click();
        await page.getByTestId('full-map-marker').waitFor();
        const centre = await page.getByTestId('full-map-centre').innerText();
        await page.getByRole('button', { name: 'Close' }).last().click();
        await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageIndividual']);
        await page.getByRole('button', { name: 'Close' }).last().click();
        await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual([]);
        return centre;
      };
      // Two members with different addresses must give two different points, so a map with one
      // fixed centre would fail.
      expect(await fullMapCentre('Cleo Hart')).toBe('53.9623° N, 1.0819° W');
      expect(await fullMapCentre('Dana Kowalski')).toBe('54.3280° N, 2.7463° W');

      // A geocoder that knows no place for the address: the block shows its lines, without a map or a tap.
      let answered = 0;
      // Set before the page is opened, so that its lookup gets the empty answer. The counter rises
      // after the answer has been given.
      await page.route('**/search?**', async (route) => {
        await route.fulfill({ json: [] });
        answered += 1;
      });
      await openDirectoryRow(page, 'Viktor Horvat');
      const address = page.getByTestId('member-address-block');
      await expect.poll(() => address.innerText()).toContain('Whitby');
      // Wait for the geocoder's answer before checking that no map is there; earlier, the map
      // would be absent simply because nothing had come back.
      await expect.poll(() => answered).toBe(1);
      await expect(page.getByTestId('member-map-preview').count()).resolves.toBe(0);
      // Without a role the block is not offered as a button.
      await expect(address.getAttribute('role')).resolves.toBeNull();
    } finally {
      await context.close();
    }
  });

  it('shares a member whose name holds commas, semicolons and a new line as one card with that name', async () => {
    const { context, page } = await openSignedIn(shared);
    try {
      // The row is found by one part of the name and recognised by another, because the full name
      // contains quotes and a new line.
      await openDirectoryRow(page, 'Hugo', 'Nell');
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageIndividual']);
      await page.getByTestId('member-page-title').filter({ hasText: 'Mentor' }).waitFor();
      const { name, text } = await shareAndRead(page);
      expect(name.endsWith('.vcf')).toBe(true);
      const lines = vCardLines(text);
      // A raw line break in the name would split the card's lines, and a badly escaped one could
      // upset their structure, so the single begin and end are checked before the name itself.
      expect(lines.filter((line) => line === 'BEGIN:VCARD')).toHaveLength(1);
      expect(lines.filter((line) => line === 'END:VCARD')).toHaveLength(1);
      expect(unescape(property(lines, 'FN') ?? '')).toBe('Hugo, "Nell"; Laine\nSilva');
      // Splits at semicolons that have no backslash before them. The given name ends in an escaped
      // semicolon followed by the separator, `\;;`: the first is kept as part of the name and the
      // second divides the fields.
      const [family, given] = (property(lines, 'N') ?? '').split(/(?<!\\);/);
      expect([unescape(family), unescape(given)]).toEqual(['Laine\nSilva', 'Hugo, "Nell";']);
    } finally {
      await context.close();
    }
  });
});

/** From the directory: the group's contacts, a search, a contact's page above them and its "Message". */
async function messageAGroupContact(page: Page): Promise<void> {
  await openDirectoryRow(page, 'Harrowgate Bank');
  await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageGroup']);
  await page.getByRole('button', { name: 'Contacts' }).click();
  await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageGroup', 'MemberGroupContacts']);
  // Looked up inside the contacts list, because the directory beneath the modals uses the same row
  // id.
  const contacts = page.getByTestId('group-contacts-list').getByTestId('member-row-title');
  await expect.poll(() => contacts.allTextContents(), { timeout: 10_000 }).toEqual(['Amara Okafor', 'Ben Carter', 'Bruno Silva']);

  // The directory's search box is still in the page below, so the last box is the one of the
  // contacts.
  await searchBoxes(page).last().fill('bruno');
  await expect.poll(() => contacts.allTextContents(), { timeout: 10_000 }).toEqual(['Bruno Silva']);
  await contacts.first().click();
  await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageGroup', 'MemberGroupContacts', 'MemberIndividual']);
  await page.getByTestId('member-page-title').filter({ hasText: 'Member' }).waitFor();

  // One press has to close all three modals and switch the tab. The new conversation lies on top
  // of the channel list, so the list is still beneath it, and the contact is handed over as the
  // preset recipient by user id.
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual([]);
  await expect.poll(() => selectedTab(page), { timeout: 10_000 }).toEqual({
    id: 'MessageStack',
    screens: [
      { name: 'ChannelsList', componentId: 'ChannelsList', params: undefined },
      { name: 'Channel', componentId: 'Channel', params: { newMessage: true, clientId: client.clientId, preSetRecipient: BRUNO_USER_ID } },
    ],
  });
}

describe('a group member’s page', () => {
  it('lists and searches its contacts, opens a contact above them, and Message ends on the Messages tab', async () => {
    const { context, page } = await openSignedIn(shared);
    try {
      await messageAGroupContact(page);
    } finally {
      await context.close();
    }
  });

  it('closes the contacts with Back, and shows no contacts button for a group without members', async () => {
    const { context, page } = await openSignedIn(shared);
    try {
      await openDirectoryRow(page, 'Harrowgate Bank');
      await page.getByRole('button', { name: 'Contacts' }).click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageGroup', 'MemberGroupContacts']);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual(['AppPageGroup']);
      await page.getByRole('button', { name: 'Close' }).last().click();
      await expect.poll(() => modals(page), { timeout: 10_000 }).toEqual([]);

      await openDirectoryRow(page, 'Tamber Foundation');
      await page.getByTestId('member-page-title').filter({ hasText: 'Tamber Foundation' }).waitFor();
      // `count()` does not wait, so the page's contact block must be there first; otherwise zero
      // could just mean that the page was not drawn yet.
      await page.getByTestId('member-contact-block').waitFor();
      expect(await page.getByRole('button', { name: 'Contacts' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

/** The names of the GraphQL operations the page sends, in order, as they are sent. */
function recordOperations(page: Page): string[] {
  // The returned array keeps growing while the page lives, so callers hold on to it and read it
  // again later. Requests made before this call are not in it.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/graphql') || request.method() !== 'POST') return;
    const name = (request.postDataJSON() as { operationName?: string } | null)?.operationName;
    if (name) sent.push(name);
  });
  return sent;
}

/** Pulls the list down by mouse from its refresh strip (beside the strip's own button), far enough to refresh it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const button = list.getByRole('button', { name: 'Refresh', exact: true });
  // Measured once the screen has come to rest (a modal slides in).
  let box = await button.boundingBox({ timeout: 10_000 });
  // Two readings in a row must agree before the position is used. A missing strip gives null
  // twice, which also counts as agreement, so null is ruled out after the loop.
  await expect.poll(async () => {
    const previous = box;
    box = await button.boundingBox();
    return JSON.stringify(box) === JSON.stringify(previous);
  }).toBe(true);
  if (!box) throw new Error('the list has no refresh strip');
  // Starts 60 pixels to the left of the button, so that the mouse goes down on the strip and the
  // drag is not a press of the button.
  const x = box.x - 60;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 160 pixels are covered in ten moves of 16, so the page receives a drag in progress rather
  // than a single jump.
  await page.mouse.move(x, y + 160, { steps: 10 });
  await page.mouse.up();
}

/** Pulls the list and waits until `read`, the read that filled it, has been sent once more. */
async function pullAndExpectReadAgain(page: Page, list: Locator, sent: string[], read: string): Promise<void> {
  // The read must already have been sent, which confirms that this operation filled the list. Its
  // count is taken before the pull, so that first read cannot pass for the refresh.
  expect(sent).toContain(read);
  const before = sent.filter((name) => name === read).length;
  await pullDown(page, list);
  await expect.poll(() => sent.filter((name) => name === read).length, { timeout: 10_000 }).toBeGreaterThan(before);
}

/**
 * Climbs from the first visible row to its nearest ancestor that also contains something labelled
 * "Refresh". On the ancestor axis `[1]` means the closest match, so this is the smallest element
 * holding both the rows and the strip.
 */
const visibleList = (page: Page) => page.locator('[data-testid="member-row-title"]:visible').first().locator('xpath=ancestor::*[.//*[@aria-label="Refresh"]][1]');

describe('a pull on a member list', () => {
  it('reads the tag directory and a group’s contacts again', async () => {
    const { context, page } = await openSignedIn(shared);
    // Recording starts before the tab is opened, so the read that first fills the directory is in
    // the list.
    const sent = recordOperations(page);
    try {
      await page.getByRole('tab', { name: 'Directory' }).click();
      await page.locator('[data-testid="member-row-title"]:visible').first().waitFor({ timeout: 15_000 });
      await pullAndExpectReadAgain(page, visibleList(page), sent, 'SearchTagMembers');

      await openDirectoryRow(page, 'Harrowgate Bank');
      await page.getByRole('button', { name: 'Contacts' }).click();
      const contacts = page.getByTestId('group-contacts-list');
      // All three contacts must have arrived before the pull, so that the first read is done and
      // its count settled.
      await expect.poll(() => contacts.getByTestId('member-row-title').count(), { timeout: 10_000 }).toBe(3);
      await pullAndExpectReadAgain(page, contacts, sent, 'SearchTaggedGroupMembers');
    } finally {
      await context.close();
    }
  });

  it('reads the full member list again, where the tab names no directory page', async () => {
    const { context, page } = await openSignedIn(shared);
    // The published tab bar as a client without a directory page publishes it: the tab shows every member.
    await context.route(
      (url) => url.pathname.endsWith('/graphql'),
      async (route) => {
        if ((route.request().postDataJSON() as { operationName?: string } | null)?.operationName !== 'GetPublishedTabBarDesign') return route.continue();
        const request = route.request();
        // The real answer is fetched from Node and changed in one place, so the rest of the tab
        // bar stays as the back end published it.
        const response = await nodeFetch(request.url(), { method: 'POST', headers: await request.allHeaders(), body: request.postData() ?? undefined });
        const json = (await response.json()) as { data?: { getPublishedTabBarDesignV2?: { tabs?: { tabType?: string; appPageId?: string | null }[] } } };
        for (const tab of json.data?.getPublishedTabBarDesignV2?.tabs ?? []) if (tab.tabType === 'MEMBER_DIRECTORY') tab.appPageId = null;
        // The body has been decoded and changed, so its old length and encoding no longer describe
        // it.
        const headers = Object.fromEntries([...response.headers.entries()].filter(([name]) => !['content-length', 'content-encoding'].includes(name)));
        return route.fulfill({ status: response.status, headers, json });
      },
    );
    // The first load happened before the route was added; the reload makes the app read its tab
    // bar through it.
    await page.reload();
    const sent = recordOperations(page);
    try {
      await page.getByRole('tab', { name: 'Directory' }).click();
      await page.locator('[data-testid="member-row-title"]:visible').first().waitFor({ timeout: 15_000 });
      // Shows that the changed tab bar took effect; with the tag directory still in use, the pull
      // below would be testing the wrong list.
      expect(sent).not.toContain('SearchTagMembers');
      await pullAndExpectReadAgain(page, visibleList(page), sent, 'ListMembers');
    } finally {
      await context.close();
    }
  });
});

describe('in an iOS build', () => {
  let appDir = '';
  let backend: RunningBackend | undefined;

  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'member-pages-ios-'));
    // The back end starts before the build, because port 0 lets the system choose a free port and
    // the registry's address, known only after that, goes into the build. The folder it is given
    // is still empty at this point.
    backend = await startBackend({ port: 0, baseDomain: E2E_BASE_DOMAIN, appDir, quiet: true });
    await buildAppWith(appDir, { VITE_REGISTRY_URL: backend.serviceUrl('registry'), VITE_DEVICE_PLATFORM: 'ios' });
  }, 240_000);

  afterAll(async () => {
    // Both steps allow for a setup that failed halfway: no back end was started, or no folder was
    // made.
    await backend?.close();
    if (appDir) rmSync(appDir, { recursive: true, force: true });
  });

  it('messages a group contact the same way', async () => {
    if (!backend) throw new Error('the back end is not running');
    // A constant keeps the checked, defined value inside the callback below; the outer variable
    // can be reassigned, so its check would not carry over.
    const running = backend;
    const { context, page } = await openSignedIn({ appUrl: running.appUrl, serviceUrl: (service) => running.serviceUrl(service) });
    try {
      await messageAGroupContact(page);
    } finally {
      await context.close();
    }
  });
});
