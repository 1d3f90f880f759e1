/*
 * Puts each writing screen through the same course: withhold an answer, press send or save, wait
 * for the failure text, check what was kept, lift the fault and press again without retyping.
 * Answers are withheld by a back-end fault, by `failGraphqlOperation` on the page, or by
 * `takeWithoutAnswer`, which lets the write through first; each has an undo that must run before
 * the retry. Requests are counted as the page sends them, so a failed try counts as well, and two
 * requests for one saved item is the usual result. The waits for a failure rely on the app having
 * been opened with `SHORT_TIME_LIMIT`.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import attendees from '../dev-backend/fixtures/attendees.json';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import exhibitors from '../dev-backend/fixtures/exhibitors.json';
import sponsors from '../dev-backend/fixtures/sponsors.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { button, signIn } from './support/activities.ts';
import {
  addFault,
  clearFaults,
  failGraphqlOperation,
  MEMBERS,
  modalScreens,
  ON_SUMMIT,
  ONBOARDED,
  openAppWith,
  serviceUrl,
  SHORT_TIME_LIMIT,
  SHORT_TIME_LIMIT_MS,
  signingInFromNode,
  tile,
} from './support/faultKit.ts';
import { openMessagesTab, pickRecipient } from './support/messages.ts';
import { openSignedInApp } from './support/signedIn.ts';

/*
 * The writes whose service takes the request and never answers: a new message with its
 * recipients, a post with pictures, the attendee and partner editors, the group composer and
 * the administrators' notification form. The app's request time limit (short here) ends each
 * one: the busy state ends with it, everything typed and picked is still on the screen, and a
 * try once the service is back sends once.
 */

/** Long enough for a failure's message after a write that is never answered, on a busy machine. */
const FAILED_WITHIN = SHORT_TIME_LIMIT_MS + 15_000;

/**
 * Held in memory, so the tests need no file on disk. The post test spreads it into copies with
 * names of their own.
 */
const PICTURE = { name: 'icon.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };

signingInFromNode();
// A test that stops halfway leaves its fault on, and the next test would meet it. Routes set on a
// page need no such step, as they go when its context closes.
afterEach(clearFaults);

/** Counts the page's requests that `matches` picks out, by its name for them. */
function countRequests(page: Page, matches: Record<string, (method: string, url: string, body: string) => boolean>): Record<string, number> {
  // Each name starts at 0, so a kind of request that is never sent reads as 0 and not as
  // undefined.
  const counts = Object.fromEntries(Object.keys(matches).map((name) => [name, 0]));
  // The event fires when a request is sent, not when it is answered, so hanging and failed
  // requests are counted too. Requests made before this call are missed.
  page.on('request', (request) => {
    for (const [name, match] of Object.entries(matches)) {
      if (match(request.method(), request.url(), request.postData() ?? '')) counts[name] += 1;
    }
  });
  // The object is live and keeps changing after the return. A caller that wants the count for one
  // stretch must copy it first and subtract.
  return counts;
}

/** The app as Ada, an administrator, signed in by password from the home. */
async function openAsAdministrator() {
  // The caller owns the returned context and has to close it.
  const opened = await openAppWith({ storage: ONBOARDED, hooks: SHORT_TIME_LIMIT });
  await signIn(opened.page, 'ada@brenlow.example', 'Ada-Admin-2468');
  return opened;
}

/**
 * Passes the page's requests that `matches` picks out on to the service and holds the answer
 * from the page, as a service whose answer is lost after it took the write; until the returned
 * function is called.
 */
async function takeWithoutAnswer(page: Page, matches: (method: string, url: string) => boolean): Promise<() => Promise<void>> {
  // Kept in a constant because `unroute` removes a handler only when given the same function.
  const handler = async (route: Route) => {
    const request = route.request();
    // `fallback` hands the request to any other route on the page, and otherwise to the network,
    // so this can be combined with other interceptions.
    if (!matches(request.method(), request.url())) return route.fallback();
    // From Node, which reaches the back end's names as the browser does.
    const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([name]) => !name.startsWith(':') && name !== 'content-length'));
    // Only this copy reaches the service, so the write is made once. The headers go without the
    // names starting with ":", which are HTTP/2 pseudo-headers and not valid as ordinary ones, and
    // without the length, which is left to be worked out from the body.
    await backendRequest(request.url(), { method: request.method(), headers, body: request.postData() ?? undefined });
    // Never answered: the route is left pending.
    return undefined;
  };
  await page.route('**/*', handler);
  // Until this runs, the handler would catch the retry as well and the page would wait again.
  return () => page.unroute('**/*', handler);
}

/**
 * Tests the request body for the operation's keyword and name. The closing `\b` keeps longer names
 * out: "CreatePost" matches "mutation CreatePost(" but not "mutation CreatePostReply(". The name
 * goes into the pattern unescaped, so it must be a plain word.
 */
const graphqlOperation = (name: string) => (_method: string, _url: string, body: string) => new RegExp(`\\b(mutation|query)\\s+${name}\\b`).test(body);

describe('a new message with its recipients', () => {
  const channels = `/clients/${client.clientId}/channels`;
  const messages = `/clients/${client.clientId}/messages`;
  // Each row needs a recipient of its own, since the conversation made for one stays on the
  // service and a later lookup would find it. `fault` is a back-end fault, or 'taken' for a write
  // that goes through unanswered; `shown` tells which element names the person after the failure.
  const rows = [
    // Never reaches the service: the retry makes the conversation.
    { name: 'making the conversation never answered', search: 'dara', recipient: 'Dara Moss', fault: { host: 'channels', path: channels, hang: true }, shown: 'recipients' },
    // The service makes it after the app gave up: the retry finds it and makes no second one.
    { name: 'making the conversation taken, its answer lost', search: 'eli', recipient: 'Eli Novak', fault: 'taken', shown: 'recipients' },
    // Made, and its first message never answered: the screen shows the conversation with the text back.
    { name: 'the first message never answered', search: 'gwen', recipient: 'Gwen Abbott', fault: { host: 'channels', path: messages, hang: true }, shown: 'participants' },
  ] as const;

  it("keeps the text and the recipients with \"not sent\" when the service never answers, and a send once back makes one conversation with the message once", async () => {
    const { context, page, accessToken } = await openSignedInApp(MEMBERS.ben, ONBOARDED, SHORT_TIME_LIMIT);
    // A locator is looked up afresh at each use, so this one serves every row even though each
    // opens a new conversation.
    const input = page.getByLabel('Type Message').last();
    // Conversations match by the start of the path and messages by the whole of it. Only POSTs
    // count, which leaves the lookups out.
    const sent = countRequests(page, {
      conversations: (method, url) => method === 'POST' && new URL(url).pathname.startsWith(channels),
      messages: (method, url) => method === 'POST' && new URL(url).pathname === messages,
    });
    /** The conversations on the service whose members are exactly Ben and `userId`. */
    const conversationsWith = async (userId: string) => {
      // The query names only the other member; Ben comes in through the token, which is his.
      const res = await backendRequest(`${serviceUrl('channels')}clients/${client.clientId}/channels/?Subscriber=${userId}&MatchSubscribersExactly=true`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      return res.json<{ objects: unknown[] }>().objects.length;
    };
    // Keyed by the rows' `recipient`. As the rows are `as const`, the compiler refuses a recipient
    // that has no id here.
    const recipientIds = { 'Dara Moss': 'df9bc69d-c502-4ddb-9cb9-06335a1452f8', 'Eli Novak': '018f2d10-e0e5-472c-93af-c433fc9e84de', 'Gwen Abbott': '1ef7c936-d158-5614-956a-5f036a83532d' };
    const failed: string[] = [];
    const retried: string[] = [];
    try {
      for (const row of rows) {
        const text = `Typed for ${row.recipient}: ${row.name}`;
        // A copy, because `sent` goes on counting. The differences taken at the end of the round
        // belong to this row alone.
        const before = { ...sent };
        await openMessagesTab(page);
        await button(page, 'New Message').click();
        // The lookup of a conversation of these members answers before the service fails.
        const lookedUp = page.waitForResponse((response) => response.url().includes('MatchSubscribersExactly') && response.url().includes(recipientIds[row.recipient]));
        // The wait for the lookup's response is already running here; started after the picks, it
        // could miss a quick answer and hang.
        await pickRecipient(page, row.search, row.recipient);
        await button(page, 'Add').click();
        await lookedUp;
        // Both branches yield a function that brings the service back. The comma expression awaits
        // the adding of the fault and then gives `clearFaults` itself, uncalled.
        const restore =
          row.fault === 'taken'
            ? await takeWithoutAnswer(page, (method, url) => method === 'POST' && new URL(url).pathname.startsWith(channels))
            : (await addFault(row.fault), clearFaults);
        await input.fill(text);
        await page.getByTestId('channel-send').last().click();
        await page.getByText('Your message was not sent. Please try again.').waitFor({ timeout: FAILED_WITHIN });
        // The conversation made shows its people once their records are read.
        const people =
          row.shown === 'recipients'
            ? (await page.getByTestId('channel-recipient').allInnerTexts()).join()
            : await page.getByTestId('channel-participants').last().getByText(row.recipient, { exact: true }).innerText({ timeout: 15_000 });
        // Recipients are joined with commas, so a second, unwanted one would show up in the text
        // and fail the comparison.
        failed.push(`${row.name}: ${(await input.inputValue()) === text ? 'text kept' : 'text lost'}, to ${people}`);

        // The conversation exists although the app has just said "not sent". The retry must find
        // it, or there would be two.
        if (row.fault === 'taken') expect(await conversationsWith(recipientIds[row.recipient])).toBe(1);
        await restore();
        // Nothing is typed or picked again, so the retry sends what the screen kept.
        await page.getByTestId('channel-send').last().click();
        await page.getByTestId('channel-bubble-own').filter({ hasText: text }).waitFor({ timeout: 15_000 });
        const bubbles = await page.getByTestId('channel-bubble-own').filter({ hasText: text }).count();
        retried.push(
          `${row.name}: ${bubbles} shown, ${await conversationsWith(recipientIds[row.recipient])} conversation, ` +
            `${sent.conversations - before.conversations} made, ${sent.messages - before.messages} messages sent`,
        );
      }
      expect(failed).toEqual(rows.map((row) => `${row.name}: text kept, to ${row.recipient}`));
      // The counts are of requests, not of records. In the first row the hanging POST and the
      // retry give 2 made, and the message goes once because the first try never got that far. In
      // the second the retry finds the conversation, so 1 made. In the third the conversation was
      // made at once and the message was sent twice.
      expect(retried).toEqual([
        'making the conversation never answered: 1 shown, 1 conversation, 2 made, 1 messages sent',
        'making the conversation taken, its answer lost: 1 shown, 1 conversation, 1 made, 1 messages sent',
        'the first message never answered: 1 shown, 1 conversation, 1 made, 2 messages sent',
      ]);
    } finally {
      await context.close();
    }
  });
});

describe('a post with pictures', () => {
  it('keeps its text and pictures when the upload form, the storage service or the post never answers, and is posted once back', async () => {
    const { context, page } = await openSignedInApp(MEMBERS.cleo, ONBOARDED, SHORT_TIME_LIMIT);
    const composer = page.getByLabel('Type Message', { exact: true });
    const text = 'Two pictures from the harbour, through the failures';
    // Counts only the creation of the post, so a try that stops at the uploads adds nothing.
    const sent = countRequests(page, { posts: graphqlOperation('CreatePost') });
    // Each entry holds a name, a function that starts the failure and returns its undo, and the
    // message to expect. The rows follow the order of the work, so each try gets one stage further
    // than the last.
    const rows: [string, () => Promise<() => Promise<unknown>>, string][] = [
      ['the upload form', () => failGraphqlOperation(page, 'GetPresignedPostForUpload', 'never'), '2 of 2 pictures could not be uploaded, so your post was not sent. Please try again.'],
      ['the storage service', async () => (await addFault({ host: 'uploads', hang: true }), clearFaults), '2 of 2 pictures could not be uploaded, so your post was not sent. Please try again.'],
      ['the post', () => failGraphqlOperation(page, 'CreatePost', 'never'), 'Your post could not be sent. Please try again.'],
    ];
    const outcomes: string[] = [];
    try {
      await page.getByRole('tab', { name: 'Community' }).click({ timeout: 20_000 });
      await page.getByTestId('feed-list').waitFor();
      await page.getByRole('button', { name: 'Post', exact: true }).first().click();
      await composer.fill(text);
      await button(page, 'Photo').click();
      // The wait for the file chooser starts together with the click. Awaiting the click first
      // could let the chooser open before anything listens for it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('alertdialog').getByRole('button', { name: 'Choose from Camera Roll' }).click()]);
      await chooser.setFiles([0, 1].map((n) => ({ ...PICTURE, name: `picture-${n}.png` })));
      // One "Remove picture" button stands for one attached picture, and the same count is used
      // below to show that both are still there.
      await expect.poll(() => page.getByRole('button', { name: 'Remove picture' }).count(), { timeout: 15_000 }).toBe(2);
      for (const [name, fail, message] of rows) {
        const restore = await fail();
        await button(page, 'Submit Post').click();
        await page.getByText(message).waitFor({ timeout: FAILED_WITHIN });
        // `count` does not wait, so the overlay must already be gone when the message is showing.
        const overlay = await page.getByTestId('loading-screen-overlay').count();
        outcomes.push(`${name}: ${await composer.inputValue()}, ${await page.getByRole('button', { name: 'Remove picture' }).count()} pictures, overlay ${overlay}`);
        await restore();
        // The first two rows expect the same text. With the old message closed, the next wait can
        // be met only by a new one.
        await button(page, 'Close').click();
      }
      expect(outcomes).toEqual(rows.map(([name]) => `${name}: ${text}, 2 pictures, overlay 0`));
      // Three presses but one post request: the two upload failures ended before the post was
      // tried.
      expect(sent.posts).toBe(1);

      await button(page, 'Submit Post').click();
      await expect.poll(() => composer.count(), { timeout: 15_000 }).toBe(0);
      const posted = page.getByTestId('feed-list').locator('[data-testid^="post-view-"]').filter({ hasText: text });
      await expect.poll(() => posted.count(), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => posted.locator('[data-testid^="gallery-tile-"]').count()).toBe(2);
      // The unanswered try and this one make two requests, while the feed holds a single post with
      // both pictures.
      expect(sent.posts).toBe(2);
    } finally {
      await context.close();
    }
  });
});

describe('the attendee and partner editors', () => {
  const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
  // Matched on the event as well as the user, because the record belongs to one event and its
  // `AttendeeId` becomes part of the path to be saved.
  const ben = attendees.find((attendee) => attendee.UserId === MEMBERS.ben.sub && attendee.EventId === summit.EventId)!;
  const harrowgate = sponsors.find((sponsor) => sponsor.Name === 'Harrowgate Bank' && sponsor.EventId === summit.EventId)!;
  const larchmere = exhibitors.find((exhibitor) => exhibitor.Name === 'Larchmere Outfitters')!;
  // The three editors differ only in these labels and ids. `item` ends the path of the record,
  // used both to aim the fault and to count the saves.
  const rows = [
    { name: 'attendee', tile: 'Attendees', list: 'attendees-list', row: 'Ben Carter', page: 'attendee-page', edit: 'Edit My Profile', picture: 'Edit Profile Picture', field: 'Title', item: `attendees/${ben.AttendeeId}` },
    { name: 'sponsor', tile: 'Sponsors', list: 'sponsors-list', row: 'Harrowgate Bank', page: 'sponsor-page', edit: 'Edit Sponsor', picture: 'Edit Sponsor Logo', field: 'Slogan or Tagline', item: `sponsors/${harrowgate.SponsorId}` },
    { name: 'exhibitor', tile: 'Exhibitors', list: 'exhibitors-list', row: 'Larchmere Outfitters', page: 'exhibitor-page', edit: 'Edit Exhibitor', picture: 'Edit Exhibitor Logo', field: 'Slogan or Tagline', item: `exhibitors/${larchmere.ExhibitorId}` },
  ];

  it('keep the edits, end the overlay and say so when a picture upload or the save never answers, and save once back', async () => {
    const { context, page } = await openSignedInApp(MEMBERS.ben, ON_SUMMIT, SHORT_TIME_LIMIT);
    const editor = page.getByTestId('record-editor');
    // Looked up inside the editor, so an overlay elsewhere on the page does not count.
    const overlay = editor.getByTestId('loading-screen-overlay');
    // Gathers the paths of all PUTs to the events service through the whole test; each row then
    // filters out its own.
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().startsWith(serviceUrl('events'))) puts.push(new URL(request.url()).pathname);
    });
    const outcomes: string[] = [];
    try {
      await page.getByText(MEMBERS.ben.email, { exact: true }).waitFor({ timeout: 20_000 });
      for (const row of rows) {
        const field = editor.getByLabel(row.field, { exact: true });
        const typed = `Typed into the ${row.name} editor`;
        await tile(page, row.tile);
        await page.getByTestId(row.list).getByText(row.row).click();
        await page.getByTestId(row.page).getByText(row.edit, { exact: true }).click();
        await field.fill(typed);
        // A function, because the source must be read anew after the failed upload to compare it
        // with the one before.
        const picture = () => editor.getByTestId('editor-picture').locator('img').getAttribute('src');
        const pictureBefore = await picture();

        await addFault({ host: 'uploads', hang: true });
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByRole('button', { name: row.picture, exact: true }).click()]);
        await chooser.setFiles(PICTURE);
        // The overlay must be seen before its end is awaited. Waiting only for it to be gone would
        // pass at once if the upload had not yet begun.
        await overlay.waitFor({ timeout: 5000 });
        await overlay.waitFor({ state: 'detached', timeout: FAILED_WITHIN });
        const said = await editor.getByTestId('editor-failure').innerText();
        // Line breaks in the failure text are folded into single spaces, so its parts compare as
        // one sentence run.
        outcomes.push(`${row.name} picture: ${await field.inputValue()}, picture ${(await picture()) === pictureBefore ? 'as before' : 'changed'}, ${said.replace(/\s+/g, ' ')}`);
        await clearFaults();

        const path = `/clients/${client.clientId}/${row.item}`;
        await addFault({ host: 'events', path, hang: true });
        await editor.getByRole('button', { name: 'Save', exact: true }).click();
        await editor.getByTestId('editor-failure').waitFor({ timeout: FAILED_WITHIN });
        // One modal means that the editor is still open, and the field is read from it after the
        // failure.
        outcomes.push(`${row.name} save: ${await field.inputValue()} in ${(await modalScreens(page)).length} modal, overlay ${await overlay.count()}`);
        await clearFaults();

        await editor.getByRole('button', { name: 'Save', exact: true }).click();
        // The editor closing is the sign of a save that worked; the record's page is then checked
        // for the new text.
        await editor.waitFor({ state: 'detached', timeout: 15_000 });
        await page.getByTestId(row.page).getByText(typed).waitFor({ timeout: 15_000 });
        // Two for each row: the save that was never answered and the one that went through. The
        // failed picture upload sends none.
        outcomes.push(`${row.name}: ${puts.filter((put) => put === path).length} saves sent`);
        // Two steps back, from the record's page to its list and from the list to the tiles, where
        // the next row starts.
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.getByRole('button', { name: 'Back' }).last().click();
      }
      expect(outcomes).toEqual(
        rows.flatMap((row) => [
          `${row.name} picture: Typed into the ${row.name} editor, picture as before, The picture could not be uploaded. Nothing was saved. Please try again`,
          `${row.name} save: Typed into the ${row.name} editor in 1 modal, overlay 0`,
          `${row.name}: 2 saves sent`,
        ]),
      );
    } finally {
      await context.close();
    }
  });
});

describe('the group composer', () => {
  it('keeps the name, description and cover and says so when the cover upload or the create never answers, and creates one group once back', async () => {
    const { context, page } = await openAsAdministrator();
    // Limited to visible fields, since the same label may also match one that is mounted but
    // hidden.
    const name = page.getByLabel('Name', { exact: true }).filter({ visible: true });
    const description = page.getByLabel('Description', { exact: true }).filter({ visible: true });
    const spinner = page.getByRole('progressbar');
    const sent = countRequests(page, { groups: graphqlOperation('AddGroup') });
    try {
      await page.getByText('Groups', { exact: true }).first().click({ timeout: 20_000 });
      await button(page, 'Add Group').click();
      await expect.poll(() => modalScreens(page), { timeout: 10_000 }).toEqual(['ComposeGroup']);
      await name.fill('Rowing Club');
      await description.fill('On the river at dawn');
      await description.blur();

      await addFault({ host: 'uploads', hang: true });
      // The wait is created before the click and awaited after it, so the chooser cannot open
      // unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Add Group Cover Image', { exact: true }).click();
      await (await chooser).setFiles(PICTURE);
      // As in the editors, the spinner is first seen and then seen to go, so that its absence
      // means the upload ended.
      await spinner.waitFor({ timeout: 5000 });
      await spinner.waitFor({ state: 'detached', timeout: FAILED_WITHIN });
      await page.getByText('The picture could not be uploaded. Nothing was saved.', { exact: true }).waitFor();
      // The cover count should be 0, as the failed upload must not leave a picture behind.
      const afterUpload = [await name.inputValue(), await description.inputValue(), await page.getByTestId('group-cover').count()];
      await clearFaults();
      // A wait for an event is met only once, so the second chooser needs its own. This upload has
      // to succeed, or the failing create below would have no cover to keep.
      const again = page.waitForEvent('filechooser');
      await page.getByText('Add Group Cover Image', { exact: true }).click();
      await (await again).setFiles(PICTURE);
      await expect.poll(() => page.getByTestId('group-cover').count(), { timeout: 15_000 }).toBe(1);

      const restore = await failGraphqlOperation(page, 'AddGroup', 'never');
      await button(page, 'Create').click();
      await page.getByText('The group could not be saved. Please try again.', { exact: true }).waitFor({ timeout: FAILED_WITHIN });
      // Includes the open modals, so that values read from a form on its way out would not pass.
      const afterCreate = [await name.inputValue(), await description.inputValue(), await page.getByTestId('group-cover').count(), ...(await modalScreens(page))];
      await restore();
      // Only the cover differs: 0 after the failed upload, 1 after the failed create, which must
      // not lose the one uploaded in between.
      expect([afterUpload, afterCreate]).toEqual([
        ['Rowing Club', 'On the river at dawn', 0],
        ['Rowing Club', 'On the river at dawn', 1, 'ComposeGroup'],
      ]);

      await button(page, 'Create').click();
      await expect.poll(() => modalScreens(page), { timeout: 15_000 }).toEqual([]);
      await expect.poll(() => page.locator('[data-testid$="_name"]').filter({ hasText: 'Rowing Club' }).count(), { timeout: 15_000 }).toBe(1);
      // The failed try and the retry, against one "Rowing Club" on the screen.
      expect(sent.groups).toBe(2);
    } finally {
      await context.close();
    }
  });
});

describe("the administrators' notification form", () => {
  it('keeps the title, message, address and persona with "could not be sent" when the send never answers, and sends once back', async () => {
    const { context, page } = await openAsAdministrator();
    const sent = countRequests(page, { notifications: graphqlOperation('AddNotification') });
    // The order matters: `Object.values` below returns the fields as written here, and the
    // expected list follows it.
    const fields = {
      Title: page.getByLabel('Title', { exact: true }),
      Message: page.getByLabel('Message', { exact: true }),
      URL: page.getByLabel('URL (e.g., https://www.example.com)'),
    };
    const members = page.getByRole('radio', { name: 'Members' });
    try {
      await page.getByText('Send Notification', { exact: true }).click({ timeout: 20_000 });
      await page.getByRole('radio').first().waitFor({ timeout: 15_000 });
      await fields.Title.fill('Reunion tickets');
      await fields.Message.fill('Tickets are on sale now.');
      await fields.URL.fill('https://alumni.brenlow.example/reunion');
      await members.click();

      const restore = await failGraphqlOperation(page, 'AddNotification', 'never');
      await button(page, 'Send').click();
      await page.getByText('The notification could not be sent. Please try again.', { exact: true }).waitFor({ timeout: FAILED_WITHIN });
      // Reads the three texts, then whether "Members" is still chosen, then the open modals, so
      // one comparison covers the whole form.
      const kept = [...(await Promise.all(Object.values(fields).map((field) => field.inputValue()))), await members.getAttribute('aria-checked'), ...(await modalScreens(page))];
      expect(kept).toEqual(['Reunion tickets', 'Tickets are on sale now.', 'https://alumni.brenlow.example/reunion', 'true', 'NotificationAdmin']);
      await restore();

      await button(page, 'Send').click();
      // The form closes by itself once the send succeeds, so an empty list of modals stands for
      // success.
      await expect.poll(() => modalScreens(page), { timeout: 15_000 }).toEqual([]);
      // One request was never answered and one went through; a higher number would mean that a
      // press sent more than once.
      expect(sent.notifications).toBe(2);
    } finally {
      await context.close();
    }
  });
});
