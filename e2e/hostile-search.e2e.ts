/*
 * Drives a real browser through seven search boxes: three on an event's own screens, opened from
 * stored values alone, and four after sign-in. Both tests describe their boxes as data, with a
 * step that opens the box, a locator for a row and a plain text that must find that row.
 * `searchEach` works through the list, and its result must equal what `expectedSearchOutcomes`
 * derives from the same list. Beside it `watchRefusals` gathers refused requests in an array that
 * must still be empty at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { nodeFetch } from '../dev-backend/testClient.ts';
import { button } from './support/activities.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { expectedSearchOutcomes, searchEach, tile, watchRefusals, type SearchBox } from './support/faultKit.ts';
import { openSignedInApp } from './support/signedIn.ts';

/*
 * Search boxes fed quotes, backslashes and texts shaped to close a literal and widen the
 * condition. Each search goes to the service as one literal: it finds nothing (no record holds
 * these texts), the service never refuses it as malformed, and a plain search afterwards still
 * finds its row.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
/**
 * The id and name come from the fixture row found above, so the stored context follows the fixture
 * when it changes. Both values carry a leading `s` before their text.
 */
const ON_SUMMIT = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })}`,
};
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const SPEAKER = 'c2bf441b-178e-5204-9713-a2e598462d3b';

afterEach(resetBackend);
afterAll(closeBrowser);

describe('hostile texts in the search boxes', () => {
  it("the event's speakers, exhibitors and attendees search each text as it stands", async () => {
    // The speakers' plain text holds an apostrophe itself, so its search also shows that a quote
    // inside a text can still match a row.
    const boxes: SearchBox[] = [
      { name: 'speakers', open: (page) => tile(page, 'Speakers'), row: (page) => page.locator(`[data-testid="person-${SPEAKER}"]:visible`), plain: "o'conn" },
      { name: 'exhibitors', open: (page) => tile(page, 'Exhibitors'), row: (page) => page.getByTestId('exhibitors-list').getByText('Brenlow Boat Club'), plain: 'boat' },
      { name: 'attendees', open: (page) => tile(page, 'Attendees'), row: (page) => page.getByTestId('attendees-list').getByText('Cleo Hart'), plain: 'cleo' },
    ];
    const { context, page } = await openAppWith(ON_SUMMIT);
    // Watching starts before the first search, and the array is read after the last one, so a
    // refusal in between counts whichever box caused it.
    const refused = watchRefusals(page);
    try {
      expect(await searchEach(page, boxes)).toEqual(expectedSearchOutcomes(boxes));
      expect(refused).toEqual([]);
    } finally {
      await context.close();
    }
  });

  describe('signed in', () => {
    beforeAll(() => {
      // The replaced `fetch` is limited to this group and undone after it; the event test above
      // runs without it.
      vi.stubGlobal('fetch', nodeFetch);
    });
    afterAll(() => {
      vi.unstubAllGlobals();
    });

    it("the activities, the member directory, the message recipients' picker and the conversations search each text as it stands", async () => {
      const boxes: SearchBox[] = [
        {
          name: 'activities',
          open: (page) => page.getByRole('button', { name: 'Activities', exact: true }).last().click(),
          row: (page) => page.getByTestId('activities-list').getByText('Library open day', { exact: true }),
          plain: 'library',
        },
        {
          name: 'member directory',
          open: (page) => page.getByRole('tab', { name: 'Directory' }).click(),
          // Narrowed to visible rows, so a hidden copy of the row does not count as found.
          row: (page) => page.getByTestId('member-row-title').filter({ hasText: 'Cleo Hart' }).locator('visible=true'),
          plain: 'Cleo Hart',
        },
        {
          name: 'message recipients',
          open: async (page) => {
            await page.getByRole('tab', { name: 'Messages' }).click();
            await button(page, 'New Message').click();
            await button(page, 'Message Recipients').click();
          },
          row: (page) => page.getByRole('button', { name: 'Add Cleo Hart', exact: true }),
          plain: 'cleo',
        },
        {
          name: 'conversations',
          open: (page) => page.getByRole('tab', { name: 'Messages' }).click(),
          row: (page) => page.locator('[data-testid^="conversation-"]:visible').filter({ hasText: 'Cleo Hart' }),
          plain: 'cleo',
        },
      ];
      const { context, page } = await openSignedInApp(BEN, { 'app.kv:ONBOARDED': 'sCOMPLETED' });
      const refused = watchRefusals(page);
      try {
        // The searches wait until the page shows the signed-in member's e-mail address.
        await page.getByText(BEN.email, { exact: true }).waitFor({ timeout: 15_000 });
        expect(await searchEach(page, boxes)).toEqual(expectedSearchOutcomes(boxes));
        expect(refused).toEqual([]);
      } finally {
        await context.close();
      }
    }, 120_000);
  });
});
