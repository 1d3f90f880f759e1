import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';
import { adminToken, canaryOf, hostileHtml, writeAsAdmin } from './support/faultKit.ts';

/*
 * HTML written by the event's editors into every field the app draws as HTML (a speaker's
 * biography, a sponsor's and an exhibitor's description, a venue's description and floor plan,
 * a resource, a session's description), each with a script, event handlers, a javascript:
 * link, a data: link and a frame of its own that all try to reach the app's page. The content
 * is drawn and its own script runs in its frame, but nothing reaches the app, taps on its links
 * open nothing, and the app goes on.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
const ON_SUMMIT = {
  'app.kv:ONBOARDED': 'sCOMPLETED',
  'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: summit.EventId, name: summit.Name })}`,
};
const SPEAKER = 'c2bf441b-178e-5204-9713-a2e598462d3b';
const HARROWGATE_BANK = '7534c536-b27c-5523-84a3-94858c6fa264';
const LARCHMERE = '5bbadf05-3dd0-5e64-b48c-9a09f88480ee';
const MAIN_HALL = '4439187c-d454-5b34-a74d-16259e252aa1';
const PROGRAMME_NOTES = 'c983ba83-8c31-5bc6-9e90-c26efff65d94';
const CLIMATE_LAB = '80063b3f-75eb-533c-907d-8920e9017b1a';

const tile = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('visible=true').first().click();

interface Sink {
  name: string;
  marker: string;
  /** Where the back end keeps the field: service path and the record's change. */
  write: (html: string) => [string, Record<string, unknown>];
  /** From the event home to the screen that draws the field. */
  open: (page: Page) => Promise<void>;
}

const SINKS: Sink[] = [
  {
    name: "a speaker's biography",
    marker: 'HOSTILE-speaker',
    write: (html) => [`speakers/${SPEAKER}`, { SpeakerId: SPEAKER, Biography: html }],
    open: async (page) => {
      await tile(page, 'Speakers');
      await page.getByTestId(`person-${SPEAKER}`).click();
    },
  },
  {
    name: "a sponsor's description",
    marker: 'HOSTILE-sponsor',
    write: (html) => [`sponsors/${HARROWGATE_BANK}`, { SponsorId: HARROWGATE_BANK, Description: html }],
    open: async (page) => {
      await tile(page, 'Sponsors');
      await page.getByTestId('sponsors-list').getByText('Harrowgate Bank').first().click();
    },
  },
  {
    name: "an exhibitor's description",
    marker: 'HOSTILE-exhibitor',
    write: (html) => [`exhibitors/${LARCHMERE}`, { ExhibitorId: LARCHMERE, Description: html }],
    open: async (page) => {
      await tile(page, 'Exhibitors');
      await page.getByTestId('exhibitors-list').getByText('Larchmere Outfitters').click();
    },
  },
  {
    name: "a venue's description",
    marker: 'HOSTILE-venue',
    write: (html) => [`venues/${MAIN_HALL}`, { VenueId: MAIN_HALL, Description: html }],
    open: async (page) => {
      await tile(page, 'Venues');
      await page.getByTestId('venues-list').getByText('Brenlow Main Hall').click();
    },
  },
  {
    name: "a venue's floor plan",
    marker: 'HOSTILE-floor-plan',
    write: (html) => [`venues/${MAIN_HALL}`, { VenueId: MAIN_HALL, FloorPlan: html }],
    open: async (page) => {
      await tile(page, 'Venues');
      await page.getByTestId('venues-list').getByText('Brenlow Main Hall').click();
      await page.getByRole('button', { name: 'Show Floor Plan' }).click();
    },
  },
  {
    name: 'a resource',
    marker: 'HOSTILE-resource',
    write: (html) => [`eventResources/${PROGRAMME_NOTES}`, { EventResourceId: PROGRAMME_NOTES, Content: html }],
    open: async (page) => {
      await page.getByRole('button', { name: 'Resources', exact: true }).last().click();
      await page.getByText('Programme notes', { exact: true }).click();
    },
  },
  {
    name: "a session's description",
    marker: 'HOSTILE-session',
    write: (html) => [`sessions/${CLIMATE_LAB}`, { SessionId: CLIMATE_LAB, Description: html }],
    open: async (page) => {
      await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
      await page.getByTestId(`session-${CLIMATE_LAB}`).click();
    },
  },
];

afterEach(resetBackend);
afterAll(closeBrowser);

describe('hostile HTML in the fields drawn as HTML', () => {
  it('is drawn in its frame, where its script runs, but reaches nothing of the app and opens nothing', async () => {
    const token = await adminToken();
    for (const sink of SINKS) {
      const [path, change] = sink.write(hostileHtml(sink.marker));
      await writeAsAdmin('events', path, change, token);
    }
    const { context, page } = await openAppWith(ON_SUMMIT);
    const outcomes: string[] = [];
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    try {
      for (const sink of SINKS) {
        await sink.open(page);
        const frame = page.frameLocator(`iframe[srcdoc*="${sink.marker}"]`).last();
        await frame.getByText(sink.marker, { exact: true }).waitFor({ timeout: 15_000 });
        await frame.locator('#run').click();
        await frame.locator('#data').click();
        const ranInFrame = await frame.locator('body').evaluate(() => Reflect.get(window, '__ranInFrame') === true);
        // Give the handlers and the taps' hand-over their turn.
        await page.waitForTimeout(300);
        outcomes.push(`${sink.name}: ${ranInFrame ? 'ran in its frame' : 'did not run'}, canary ${String(await canaryOf(page))}, opened ${opened.length}`);
        await page.reload();
      }
    } finally {
      await context.close();
    }
    expect(outcomes).toEqual(SINKS.map((sink) => `${sink.name}: ran in its frame, canary undefined, opened 0`));
  });
});
