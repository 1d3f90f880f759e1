/*
 * Drives the running app in a browser as a signed-in user, changes three records through their
 * editors and checks the outcome in the page, in the PUT bodies the page sent and in what the
 * events service returns. Calls through request go from the test process straight to the service,
 * around the page: they plant values before an edit, read them back after it and attempt the same
 * write under another token. recordPuts has to listen before the first save, because
 * saveThroughAFault leaves two PUTs behind and later steps pick bodies by position. Faults,
 * back-end data and the global fetch are shared between the tests, so the hooks put them back.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import attendees from '../dev-backend/fixtures/attendees.json';
import client from '../dev-backend/fixtures/client.json';
import events from '../dev-backend/fixtures/events.json';
import exhibitors from '../dev-backend/fixtures/exhibitors.json';
import sponsors from '../dev-backend/fixtures/sponsors.json';
import { backendRequest, nodeFetch } from '../dev-backend/testClient.ts';
import { closeBrowser, openTile, resetBackend } from './support/browser.ts';
import { addFault, clearFaults } from './support/faultKit.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { openSignedInApp, signInWithAppPool } from './support/signedIn.ts';

/*
 * Ben, signed in on the running summit, edits what is his: his own attendee profile with its
 * picture, and the page of the sponsor and of the exhibitor whose contact he is. Each page shows
 * the change after the save; a save during a fault of the events service keeps his edits; the
 * same writes as Cleo, who is neither, are refused.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
/**
 * Each stored value is the letter s followed by its text, so the chosen event becomes
 * s{"type":"Event",...}. The id and name come from the fixture, which keeps the planted event the
 * same one the records below belong to.
 */
const onSummit = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })}`,
};
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const CLEO = { email: 'cleo@brenlow.example', password: 'Cleo-Member-5678' };
/**
 * Matched on user and event together, because an attendee record belongs to one event. The
 * exclamation mark checks nothing at run time: a missing fixture shows up later as a read from
 * undefined.
 */
const BEN_ATTENDEE = attendees.find((attendee) => attendee.UserId === BEN.sub && attendee.EventId === summit.EventId)!;
const HARROWGATE = sponsors.find((sponsor) => sponsor.Name === 'Harrowgate Bank' && sponsor.EventId === summit.EventId)!;
const LARCHMERE = exhibitors.find((exhibitor) => exhibitor.Name === 'Larchmere Outfitters')!;
/**
 * Ends with a slash, so the paths given to request start without one. recordPuts uses the same
 * text as a prefix to pick out the service's requests.
 */
const eventsService = `http://events.${E2E_BASE_DOMAIN}:${E2E_PORT}/clients/${client.clientId}/`;
// One red pixel.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

type Row = Record<string, unknown>;

/**
 * Without a token no authorization header is sent, which makes the call a signed-out one. An
 * undefined body sends none, while null would be sent as the JSON text null.
 */
function request(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return backendRequest(`${eventsService}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

const editor = (page: Page) => page.getByTestId('record-editor');
/**
 * The exact match keeps a label such as Title from also matching a longer label that contains it.
 */
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });
const press = (page: Page, name: string) => editor(page).getByRole('button', { name, exact: true }).click();
/**
 * Screens lower on the stack can stay mounted with Back buttons of their own; the last one in the
 * document is taken as that of the top screen.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

/** The bodies of the events service's PUTs the page sends. */
function recordPuts(page: Page): Row[] {
  // Returned empty and filled later by the listener, so a caller keeps the array and reads it
  // after the saves.
  const bodies: Row[] = [];
  page.on('request', (sent: Request) => {
    // Counted when sent, not when answered, so a PUT that gets a 503 is recorded too. Calls made
    // through request do not pass through the page and stay out.
    if (sent.method() === 'PUT' && sent.url().startsWith(eventsService)) bodies.push(sent.postDataJSON() as Row);
  });
  return bodies;
}

/** Saves during a fault of the item's address: the editor stays with its message; then saves again and closes. */
async function saveThroughAFault(page: Page, itemPath: string) {
  // The fault takes the whole path from the leading slash, so the client part is put in front of
  // the relative item path.
  await addFault({ host: 'events', path: `/clients/${client.clientId}/${itemPath}`, status: 503 });
  await press(page, 'Save');
  // The message has to appear before the faults are cleared; otherwise the first save could still
  // succeed and the failure would go untested.
  await editor(page).getByTestId('editor-failure').waitFor();
  // Read once, without retrying: the busy overlay must already be gone when the message shows, or
  // the second Save could not be pressed.
  await expect(editor(page).getByTestId('loading-screen-overlay').count()).resolves.toBe(0);
  await clearFaults();
  // Nothing is typed again before this save, so what it stores shows that the editor kept the
  // edits.
  await press(page, 'Save');
  await editor(page).waitFor({ state: 'detached' });
}

beforeAll(() => {
  // Replaces fetch in the test process only; the page in the browser keeps its own.
  vi.stubGlobal('fetch', nodeFetch);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await closeBrowser();
});
afterEach(async () => {
  // A test that stops inside saveThroughAFault leaves its fault in place, so it is cleared here
  // before the data is reset.
  await clearFaults();
  await resetBackend();
});

describe('the editors of a signed-in attendee and contact', () => {
  it('Ben edits his profile and picture; his page shows them, and the fields the summit hides keep their values', async () => {
    const { context, page, accessToken } = await openSignedInApp(BEN, onSummit);
    const puts = recordPuts(page);
    try {
      // A phone number the summit's configuration hides from the page.
      const item = `attendees/${BEN_ATTENDEE.AttendeeId}`;
      // Planted through the service because the editor has no such field. It gives the later save
      // a hidden value that it could lose.
      expect((await request('PUT', item, accessToken, { PhoneNumber: '(555) 010-4242' })).status).toBe(200);

      // The signed-in address on the page shows that the app knows the user, which the edit action
      // depends on.
      await page.getByText(BEN.email, { exact: true }).waitFor();
      await openTile(page, 'Attendees');
      await page.getByTestId('attendees-list').getByText('Ben Carter').click();
      await page.getByTestId('attendee-page').getByText('Edit My Profile').click();
      await editor(page).getByText('Edit Profile', { exact: true }).waitFor();
      await expect(field(page, 'Email Address').isEditable()).resolves.toBe(false);
      await expect(field(page, 'Phone Number').count()).resolves.toBe(0);

      // Typed before the picture is chosen, so the check after the upload shows that a new picture
      // does not reset the other fields.
      await field(page, 'Title').fill('Head of Graduate Relations');
      // Both calls start before either is awaited. Waiting for the chooser only after the click
      // could miss its event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'Edit Profile Picture')]);
      await chooser.setFiles({ name: 'ben.png', mimeType: 'image/png', buffer: PICTURE });
      // Polled because the address changes only when the upload is done; it must then point to the
      // uploads host.
      await expect.poll(() => editor(page).getByTestId('editor-picture').locator('img').getAttribute('src')).toMatch(/^http:\/\/uploads\./);
      await expect(field(page, 'Title').inputValue()).resolves.toBe('Head of Graduate Relations');

      await saveThroughAFault(page, item);
      await expect(field(page, 'Title').count()).resolves.toBe(0);
      await page.getByTestId('attendee-page').getByText('Head of Graduate Relations').waitFor();
      await expect.poll(() => page.getByTestId('attendee-page').locator('img[src^="http://uploads."]').count()).toBeGreaterThan(0);

      // Read with Ben's own token, since a signed-out reader is not given the phone number.
      const stored = (await request('GET', item, accessToken)).json<Row>();
      expect(stored).toMatchObject({ Title: 'Head of Graduate Relations', Image: expect.stringMatching(/^http:\/\/uploads\./), PhoneNumber: '(555) 010-4242', EmailAddress: BEN.email });
      // The failed save and the one that went through sent the same whole record.
      expect(puts).toHaveLength(2);
      expect(puts[1]).toEqual(puts[0]);
      // The phone number was never on the form, yet it is in the body: the editor sends the fields
      // it does not show along with the edited ones.
      expect(puts[1]).toMatchObject({ PhoneNumber: '(555) 010-4242', Notes: '' });

      const cleo = (await signInWithAppPool(CLEO)).accessToken;
      // The body is the one the service accepted from Ben, so the 403 comes from who sends it and
      // not from what it holds.
      expect((await request('PUT', item, cleo, puts[1])).status).toBe(403);
    } finally {
      await context.close();
    }
  });

  it("Ben clears the sponsor's e-mail and writes the exhibitor's description, shown only in the isolated web view", async () => {
    const { context, page, accessToken } = await openSignedInApp(BEN, onSummit);
    const puts = recordPuts(page);
    try {
      const sponsorItem = `sponsors/${HARROWGATE.SponsorId}`;
      // Gives the sponsor an address first, so that clearing it is a visible change.
      expect((await request('PUT', sponsorItem, accessToken, { EmailAddress: 'partners@harrowgate.example' })).status).toBe(200);

      await page.getByText(BEN.email, { exact: true }).waitFor();
      await openTile(page, 'Sponsors');
      await page.getByTestId('sponsors-list').getByText('Harrowgate Bank').click();
      const sponsorPage = page.getByTestId('sponsor-page');
      await sponsorPage.getByText('partners@harrowgate.example').waitFor();
      await sponsorPage.getByText('Edit Sponsor').click();
      await editor(page).getByText('Edit Sponsor Logo').waitFor();
      await expect(field(page, 'Booth').count()).resolves.toBe(0);
      // An emptied field has to travel as an empty string. If it were left out of the PUT, the old
      // address could remain stored.
      await field(page, 'Email Address').fill('');
      await field(page, 'Slogan or Tagline').fill('Banking for alumni, since 1890');
      await saveThroughAFault(page, sponsorItem);
      await sponsorPage.getByText('Banking for alumni, since 1890').waitFor();
      // This count is not retried, so it comes after the wait for the new tagline, when the page
      // already shows the saved record.
      await expect(sponsorPage.getByText('partners@harrowgate.example').count()).resolves.toBe(0);
      expect((await request('GET', sponsorItem)).json()).toMatchObject({ EmailAddress: '', ShortDescription: 'Banking for alumni, since 1890', Active: true });
      // Two steps back: from the sponsor page to the list, then to the home with its tiles.
      await back(page);
      await back(page);

      await openTile(page, 'Exhibitors');
      await page.getByTestId('exhibitors-list').getByText('Larchmere Outfitters').click();
      const exhibitorPage = page.getByTestId('exhibitor-page');
      await exhibitorPage.getByText('Edit Exhibitor').click();
      await expect(field(page, 'Booth').inputValue()).resolves.toBe(LARCHMERE.Booth);
      // The script tries to set a flag on the top window, and its catch keeps a refused access
      // from raising an error. The markup around it should still be drawn.
      await field(page, 'Description').fill('<p>Scarves and <b>gowns</b></p><script>try { window.top.__descriptionRan = true } catch {}</script>');
      await press(page, 'Save');
      await editor(page).waitFor({ state: 'detached' });
      const frame = exhibitorPage.getByTestId('auto-height-html').locator('iframe');
      await expect.poll(() => frame.getAttribute('srcdoc')).toContain('Scarves and <b>gowns</b>');
      // The frame's text must be drawn before the flag is read; read earlier, it would be
      // undefined simply because nothing had run yet.
      await frame.contentFrame().getByText('gowns').waitFor();
      await expect(page.evaluate(() => (globalThis as { __descriptionRan?: boolean }).__descriptionRan)).resolves.toBeUndefined();

      // Three PUTs are recorded by now: the failed sponsor save, the repeated one and the
      // exhibitor's. Counting from the end takes the last two.
      const [sponsorSave, exhibitorSave] = [puts.at(-2)!, puts.at(-1)!];
      // Only the description was typed, so the ids and the category show that the rest of the
      // record went along.
      expect(exhibitorSave).toMatchObject({ ExhibitorId: LARCHMERE.ExhibitorId, EventId: summit.EventId, Category: LARCHMERE.Category });
      const cleo = (await signInWithAppPool(CLEO)).accessToken;
      expect((await request('PUT', sponsorItem, cleo, sponsorSave)).status).toBe(403);
      expect((await request('PUT', `exhibitors/${LARCHMERE.ExhibitorId}`, cleo, exhibitorSave)).status).toBe(403);
    } finally {
      await context.close();
    }
  });
});
