/*
 * Opens the app with an event already chosen in storage, goes from the home's tiles into a list,
 * and checks which rows are visible, what a search leaves and what the opened page shows or
 * withholds. The signed-out tests fix what a reader without an account sees, one test swaps in an
 * event whose attendee configuration does not parse, and the signed-in ones look for the actions
 * that depend on the user. rowIds reads the document and selectedTab the app's navigation tree;
 * both are single snapshots, so their callers poll. Each test closes its own context in a finally
 * block, while the browser is shared and the back end is reset after each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import attendees from '../dev-backend/fixtures/attendees.json';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import venues from '../dev-backend/fixtures/venues.json';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, openAppWith, openTile, resetBackend } from './support/browser.ts';
import { expectPanAndZoom, expectTilesFromBackend } from './support/maps.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { openSignedInApp } from './support/signedIn.ts';

/*
 * The running summit's speakers, sponsors, exhibitors, attendees and venues as a new user meets
 * them: each list opened from the event home, searched and opened on a page.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
/**
 * The stored form is the letter s followed by the value's text. With the event context planted,
 * the app opens on the summit and its tiles instead of asking for a choice.
 */
const onSummit = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })}`,
};
/**
 * Looked up by name and event together, so that the AttendeeId used below is the one for this
 * summit.
 */
const CLEO = attendees.find((attendee) => attendee.Name === 'Cleo Hart' && attendee.EventId === summit.EventId)!;
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const eventsService = `http://events.${E2E_BASE_DOMAIN}:${E2E_PORT}/clients/${client.clientId}/`;

/** How long a list ignores row presses after one that acted. */
const ROW_PRESS_DEBOUNCE_MS = 500;
const KEYNOTE = '385c451e-533c-5102-902f-7eff87a65c47';
/**
 * Restricted to the summit, as another event may have a venue of the same name. An unknown name
 * gives undefined despite the exclamation mark.
 */
const venueNamed = (name: string) => venues.find((venue) => venue.Name === name && venue.EventId === summit.EventId)!;
const MAIN_HALL = venueNamed('Brenlow Main Hall');
const MARQUEE = venueNamed('Boathouse Marquee');
const ANNEX = venueNamed('Library Annex');

async function search(page: Page, text: string) {
  // The last search box is taken as that of the top screen, since lower ones can stay mounted.
  // fill replaces the old text, so successive searches do not add up.
  await page.getByPlaceholder('Search').last().fill(text);
}

/**
 * Gives the test ids in document order, which lets callers check the sorting as well. Rows on
 * covered screens are left out by :visible. The prefix also matches longer ids: venue finds
 * venue-map-... and its marker besides the cards.
 */
const rowIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-"]:visible`).evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));

/** The selected tab's screens as name and parameters, and the top one's title. */
const selectedTab = (page: Page) =>
  page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    // Before the navigation exists, or while the root is not a set of tabs, the answer is
    // undefined, and a polling caller tries again.
    if (root?.kind !== 'bottomTabs') return undefined;
    const tab = root.tabs[root.selectedIndex];
    // Copies plain fields, because a result of evaluate has to be serialised on its way out of the
    // page. The screens keep their stack order, so at(-1) is the top one and at(-2) the one
    // beneath it.
    return { id: tab.id, screens: tab.screens.map((screen) => ({ name: screen.name, params: screen.params, title: screen.options.topBar?.title?.text })) };
  });

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the event people of a signed-out user', () => {
  it("finds a speaker by a name with a quote, and a session favoured on the speaker's page shows on the schedule", async () => {
    const { context, page } = await openAppWith(onSummit);
    try {
      await openTile(page, 'Speakers');
      await page.getByTestId('speakers-list').waitFor();
      // Lower case, with an apostrophe, and only part of the name: the search has to ignore case
      // and take the quote as an ordinary character.
      await search(page, "o'conn");
      await expect.poll(() => rowIds(page, 'person')).toEqual(['person-c2bf441b-178e-5204-9713-a2e598462d3b']);
      await page.getByTestId('person-c2bf441b-178e-5204-9713-a2e598462d3b').click();
      const speakerPage = page.getByTestId('speaker-page');
      await speakerPage.waitFor();
      // The biography stands centred on the page, with a margin on either side.
      const biography = speakerPage.getByTestId('auto-height-html').first();
      await biography.waitFor();
      const [pageBox, textBox] = await Promise.all([speakerPage.boundingBox(), biography.boundingBox()]);
      // Both boxes are measured from the viewport, so the page's own offset is taken off. With a
      // page at 0 and 400 wide and a text at 20 and 360 wide, left is 20 and right is 400 - 380 =
      // 20. A missing box gives 0 and 0, which fails the next check.
      const [left, right] = pageBox && textBox ? [textBox.x - pageBox.x, pageBox.x + pageBox.width - (textBox.x + textBox.width)].map(Math.round) : [0, 0];
      expect(left).toBeGreaterThan(0);
      expect(left).toBe(right);
      // Sessions on several days, in start order, each under its own date.
      await expect.poll(() => rowIds(page, 'session')).toEqual([
        `session-${KEYNOTE}`,
        'session-e1f3922a-62cd-539d-b089-c5db4e7d783e',
        expect.stringMatching(/^session-/),
        expect.stringMatching(/^session-/),
      ]);
      await speakerPage.getByText('Linkedin').waitFor();
      await speakerPage.getByText('X(Twitter)').waitFor();
      // This star is pressed on the speaker's page; the schedule then has to show the same state,
      // which proves that the two screens share the favourite.
      await page.getByTestId(`favorite-${KEYNOTE}`).click();
      await expect(page.getByTestId(`favorite-${KEYNOTE}`).getAttribute('aria-checked')).resolves.toBe('true');

      await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
      await page.getByTestId('schedule-days').getByRole('tab').first().click();
      // The speaker's page stays below on the home's stack: the schedule's row is the one shown.
      await page.locator(`[data-testid="session-${KEYNOTE}"]:visible`).waitFor();
      // The same test id now exists on two mounted screens, so without :visible the locator would
      // match both and the read would fail.
      await expect(page.locator(`[data-testid="favorite-${KEYNOTE}"]:visible`).getAttribute('aria-checked')).resolves.toBe('true');
    } finally {
      await context.close();
    }
  });

  it('lists the sponsors by level with "Additional Sponsors" in its place, and opens a sponsor with its contacts', async () => {
    const { context, page } = await openAppWith(onSummit);
    try {
      await openTile(page, 'Sponsors');
      const list = page.getByTestId('sponsors-list');
      await list.getByText('Harrowgate Bank').waitFor();
      const text = (await list.textContent()) ?? '';
      // Level headings and sponsor names mixed in the order a reader meets them. Additional
      // Sponsors stands for the group after the named levels.
      const order = ['Gold', 'Harrowgate Bank', 'Ardent Coffee', 'Silver', 'Quillfield Press', 'Additional Sponsors', 'Tessaly Robotics'];
      // indexOf finds the first occurrence, so for Ardent Coffee, which is listed twice, it is the
      // place under Gold that counts.
      const at = order.map((part) => text.indexOf(part));
      // Needed before the order check: a missing first part gives -1, and a row such as -1, 5, 20
      // would pass as sorted.
      expect(at.every((position) => position >= 0)).toBe(true);
      // Sorts a copy, because sort works in place and the array would otherwise be compared with
      // itself.
      expect([...at].sort((a, b) => a - b)).toEqual(at);
      // Ardent Coffee is in both levels.
      await expect(list.getByText('Ardent Coffee').count()).resolves.toBe(2);

      await list.getByText('Harrowgate Bank').click();
      const sponsor = page.getByTestId('sponsor-page');
      await sponsor.getByText('Contact(s)').waitFor();
      await sponsor.getByText('Ben Carter').waitFor();
      // Read once the contacts are drawn, so the missing link is not just a page still loading.
      // Signed in as one of those contacts, the user does get it.
      await expect(sponsor.getByText('Edit Sponsor').count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  it('searches the exhibitors and opens one with its booth and contacts', async () => {
    const { context, page } = await openAppWith(onSummit);
    try {
      await openTile(page, 'Exhibitors');
      await page.getByTestId('exhibitors-list').getByText('Larchmere Outfitters').waitFor();
      // All three rows must be there first; otherwise the empty result below could come from a
      // list that had not loaded.
      await expect.poll(() => rowIds(page, 'exhibitor')).toHaveLength(3);
      // The trailing apostrophe must count as part of the text, and no exhibitor has it. Dropping
      // the quote afterwards finds Brenlow Boat Club, whatever the case.
      await search(page, "BOAT'");
      await expect.poll(() => rowIds(page, 'exhibitor')).toEqual([]);
      await search(page, 'boat');
      await expect.poll(() => rowIds(page, 'exhibitor')).toEqual(['exhibitor-f60dff10-14fe-575e-81de-7d117a1ed1e8']);
      await page.getByText('Brenlow Boat Club').click();
      await page.getByTestId('exhibitor-page').getByText('Brenlow Boat Club').waitFor();
    } finally {
      await context.close();
    }
  });

  it("shows an attendee as the configuration allows, and the service keeps the hidden fields from a signed-out reader", async () => {
    const { context, page } = await openAppWith(onSummit);
    try {
      await openTile(page, 'Attendees');
      await page.getByTestId('attendees-list').waitFor();
      await search(page, "d'souza");
      await expect.poll(() => rowIds(page, 'person')).toEqual([`person-8b59e696-02f3-50b3-94d1-1fbde7cee28c`]);
      await search(page, 'cleo');
      await page.getByText('Cleo Hart').click();
      const attendee = page.getByTestId('attendee-page');
      // The summit shows e-mail, city and biography; the phone and notes are hidden.
      await attendee.getByText('cleo@brenlow.example').waitFor();
      await attendee.getByText('Partner at a Brenlow law firm.').waitFor();
      // These counts are not retried. They stand after the waits for the e-mail and the biography,
      // when the page has its details.
      await expect(attendee.getByText('Notes').count()).resolves.toBe(0);
      await expect(attendee.getByText('555.013.2468').count()).resolves.toBe(0);
      await expect(attendee.getByText('Edit Profile').count()).resolves.toBe(0);

      // Asks the service directly and without a token: a field that the page merely leaves undrawn
      // would still turn up in this answer.
      const answer = (await backendRequest(`${eventsService}attendees/${CLEO.AttendeeId}`)).json<Record<string, unknown>>();
      expect(answer).toMatchObject({ Name: 'Cleo Hart', EmailAddress: 'cleo@brenlow.example' });
      // Tests for the key and not for its value, so a hidden field sent as null or as an empty
      // string would also be reported.
      expect(['PhoneNumber', 'Notes', 'LicenseNumber'].filter((field) => field in answer)).toEqual([]);

    } finally {
      await context.close();
    }
  });
  it('lists the venues as cards, a placed one with its map, and opens a venue with its map, contact and floor plan', async () => {
    const { context, page } = await openAppWith(onSummit);
    try {
      await openTile(page, 'Venues');
      const list = page.getByTestId('venues-list');
      await list.getByText(MAIN_HALL.Name).waitFor();
      // By sort order, then by name.
      await expect.poll(() => rowIds(page, 'venue')).toEqual([
        `venue-${MAIN_HALL.VenueId}`,
        `venue-map-${MAIN_HALL.VenueId}`,
        `venue-map-${MAIN_HALL.VenueId}-marker`,
        `venue-${MARQUEE.VenueId}`,
        `venue-${ANNEX.VenueId}`,
      ]);
      await expect(page.getByTestId(`venue-map-${MAIN_HALL.VenueId}-marker`).getAttribute('aria-label')).resolves.toBe(MAIN_HALL.Name);
      // A card's map shows tiles but stays as it opened: no drag, no zoom buttons.
      const card = page.getByTestId(`venue-map-${MAIN_HALL.VenueId}`);
      await expectTilesFromBackend(card);
      // Leaflet puts this class on a map that can be dragged, so its absence means dragging is
      // off.
      await expect(card.locator('.leaflet-grab').count()).resolves.toBe(0);
      await expect(card.getByRole('button', { name: 'Zoom in' }).count()).resolves.toBe(0);
      await list.getByText('Brenlow BR1 4QX').waitFor();
      await list.getByText('Brenlow, Fenshire BR3 9QM').waitFor();

      await list.getByText(MAIN_HALL.Name).click();
      const venue = page.getByTestId('venue-page');
      await venue.getByText('1 College Green').waitFor();
      await venue.getByTestId('venue-map-marker').waitFor();
      await expectTilesFromBackend(venue.getByTestId('venue-map'));
      // Unlike the card, the map on the venue's own page can be moved and zoomed; the centre
      // element lets the helper follow where it went.
      await expectPanAndZoom(page, venue.getByTestId('venue-map'), venue.getByTestId('venue-map-centre'));
      await venue.getByText('+44 1223 555010').waitFor();
      // The description is drawn in the isolated web view.
      const description = venue.locator('iframe').first();
      // With allow-scripts alone the frame gets an origin of its own: scripts in the description
      // may run but cannot reach the app's page.
      await expect.poll(() => description.getAttribute('sandbox')).toBe('allow-scripts');
      await expect.poll(() => description.evaluate((frame: HTMLIFrameElement) => frame.srcdoc)).toContain(MAIN_HALL.Description);
      await venue.getByRole('button', { name: 'Show Floor Plan' }).click();
      // Compared with toEqual, so the floor plan's content must be the only parameter passed to
      // the page.
      await expect.poll(async () => (await selectedTab(page))?.screens.at(-1)).toEqual({ name: 'Resource', params: { content: MAIN_HALL.FloorPlan }, title: 'Floor Plan' });
      // The floor plan is drawn in the isolated web view of the resource page.
      await page.frameLocator('[data-testid="contained-web-view"] iframe').last().getByText('Second floor:').waitFor();
      await expect(page.locator('[data-testid="contained-web-view"] iframe').last().getAttribute('sandbox')).resolves.toBe('allow-scripts');
      // The venue page stays directly below the floor plan, and its parameters carry the joined
      // city line, here without a comma.
      await expect.poll(async () => (await selectedTab(page))?.screens.at(-2)).toMatchObject({ name: 'Venue', params: { venue: { VenueId: MAIN_HALL.VenueId, CityStatePostalCode: 'Brenlow BR1 4QX' } }, title: 'Venue' });

      // Two screens are left in turn, the floor plan and then the venue, to reach the list again.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Back' }).last().click();
      // The list takes the first card press of a burst and ignores those within half a second of it.
      await page.waitForTimeout(ROW_PRESS_DEBOUNCE_MS);
      // A "<p></p>" floor plan is none, and a venue without coordinates has no map.
      await list.getByText(ANNEX.Name).click();
      const annex = page.getByTestId('venue-page');
      // The address has to be on the page before the two counts of zero below mean anything.
      await annex.getByText(ANNEX.AddressLine1).waitFor();
      await expect(annex.getByRole('button', { name: 'Show Floor Plan' }).count()).resolves.toBe(0);
      await expect(annex.getByTestId('venue-map').count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('an attendee page under an attendee configuration the app cannot read', () => {
  it('shows the picture and name only', async () => {
    const { context, page } = await openAppWith(onSummit);
    try {
      // Registered once the app is open, so it answers the requests for this event made from here
      // on.
      await page.route(`**/clients/*/events/${summit.EventId}`, async (route) => {
        // Fetches the real event from the test process, which this route does not intercept, so
        // that one field can be replaced and the rest kept.
        const event = (await backendRequest(route.request().url())).json<Record<string, unknown>>();
        // The answer itself is valid JSON; only the text inside AttendeeConfigurationJson breaks
        // off, in the middle of true. The app and the service have different origins, so the
        // made-up answer needs the header that lets the browser hand it over, and that takes an
        // origin without a path.
        await route.fulfill({
          json: { ...event, AttendeeConfigurationJson: '{"ShowEmail": tr' },
          headers: { 'access-control-allow-origin': new URL(inject('appUrl')).origin },
        });
      });
      await openTile(page, 'Attendees');
      await page.getByTestId('attendees-list').getByText('Cleo Hart').click();
      const attendee = page.getByTestId('attendee-page');
      await attendee.getByText('Cleo Hart').waitFor();
      // The same page shows this e-mail and biography under the summit's own configuration. When
      // it cannot be read, both must stay hidden instead of being shown by default.
      await expect(attendee.getByText('cleo@brenlow.example').count()).resolves.toBe(0);
      await expect(attendee.getByText('Partner at a Brenlow law firm.').count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('the event people of a signed-in attendee', () => {
  beforeAll(() => {
    // Set for this group alone; the signed-out tests above run without the replacement.
    vi.stubGlobal('fetch', nodeFetch);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  const openSignedInAsBen = () => openSignedInApp(BEN, onSummit);

  it('offers Ben "Edit My Profile" and no Message on his own attendee page, and "Edit Sponsor" as a sponsor\'s contact', async () => {
    const { context, page } = await openSignedInAsBen();
    try {
      await page.getByText(BEN.email, { exact: true }).waitFor();
      await openTile(page, 'Attendees');
      await page.getByTestId('attendees-list').getByText('Ben Carter').click();
      await page.getByTestId('attendee-page').getByText('Edit My Profile').waitFor();
      // Counted after the edit link has appeared, when the page has recognised the reader as its
      // owner.
      await expect(page.getByTestId('attendee-page').getByRole('button', { name: 'Message', exact: true }).count()).resolves.toBe(0);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('attendees-list').waitFor();
      // The list is waited for between the two steps, so that the second Back belongs to the list
      // and not to the page being left.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openTile(page, 'Sponsors');
      await page.getByTestId('sponsors-list').getByText('Harrowgate Bank').click();
      await page.getByTestId('sponsor-page').getByText('Edit Sponsor').waitFor();
    } finally {
      await context.close();
    }
  });

  it("offers Message on another attendee's page, which ends on the Messages tab with a new conversation to them", async () => {
    const { context, page } = await openSignedInAsBen();
    try {
      await page.getByText(BEN.email, { exact: true }).waitFor();
      await openTile(page, 'Attendees');
      await page.getByTestId('attendees-list').getByText('Cleo Hart').click();
      await page.getByTestId('attendee-page').getByRole('button', { name: 'Message', exact: true }).click();
      // Exactly two screens: the channel list with the new conversation on top, so Back leads to
      // the list. The recipient is the attendee's UserId, not the AttendeeId. Pressing Message
      // changes tab and opens a screen, hence the longer timeout.
      await expect.poll(() => selectedTab(page), { timeout: 10_000 }).toEqual({
        id: 'MessageStack',
        screens: [
          { name: 'ChannelsList', params: undefined, title: expect.anything() },
          { name: 'Channel', params: { newMessage: true, clientId: client.clientId, preSetRecipient: CLEO.UserId }, title: 'New Message' },
        ],
      });
    } finally {
      await context.close();
    }
  });
});
