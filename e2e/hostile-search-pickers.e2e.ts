import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nodeFetch } from '../dev-backend/testClient.ts';
import { button } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';
import { expectedSearchOutcomes, MEMBERS, ONBOARDED, searchEach, watchRefusals, type SearchBox } from './support/faultKit.ts';
import { openSignedInApp } from './support/signedIn.ts';

/*
 * The message recipients' picker, which asks the access-control service with a predicate built
 * from the search text, fed the quotes, backslashes and condition-shaped texts of the other
 * search boxes: it finds nothing, no request is refused as malformed, and a plain search finds
 * its row again.
 */

afterEach(resetBackend);
beforeAll(() => {
  vi.stubGlobal('fetch', nodeFetch);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await closeBrowser();
});

/** Opens the messages tab, a new message and its recipients' picker. */
async function openRecipients(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Messages' }).click({ timeout: 20_000 });
  await button(page, 'New Message').click();
  await button(page, 'Message Recipients').click();
  await page.getByText('Search for message recipients above').waitFor({ timeout: 15_000 });
}

describe("hostile texts in the recipients' search", () => {
  it("the message recipients' picker searches each text as it stands", async () => {
    const boxes: SearchBox[] = [{ name: 'recipients', open: openRecipients, row: (page) => page.getByRole('button', { name: 'Add Cleo Hart', exact: true }), plain: 'cleo' }];
    const { context, page } = await openSignedInApp(MEMBERS.ben, ONBOARDED);
    const refused = watchRefusals(page);
    try {
      expect(await searchEach(page, boxes)).toEqual(expectedSearchOutcomes(boxes));
      expect(refused).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
