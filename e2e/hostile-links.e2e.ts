import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { UPDATE_MEMBER_ATTRIBUTES } from '../src/api/graphql/members.ts';
import { ADD_NOTIFICATION } from '../src/api/graphql/notifications.ts';
import { CREATE_TEXT_POST } from '../src/api/graphql/posts.ts';
import { openSignedInApp, signInWithAppPool } from './support/signedIn.ts';
import { adminToken, canaryOf, graphqlAs, MEMBERS, ONBOARDED, signingInFromNode } from './support/faultKit.ts';
import { E2E_BASE_DOMAIN } from './support/ports.ts';

/*
 * Addresses that try to run code or pass for another site, planted where the app opens links:
 * a member's web site and social links (written by the member himself), the link of a post and
 * its link card (posted by a member), and a notification's address (sent by an administrator
 * with a payload of his own making). Cleo taps each. A javascript: or data: address, or one
 * that only ends in a web address, opens nothing; a web address opens only as a page of its
 * own, which cannot reach the app; the app's page never moves and the canary never runs.
 */

const BEN_MEMBER = '65c068b0-c703-5040-8e32-5fde2e71c345';
const set = (where: string) => `top.__canary='${where}'`;
/** What every outside page answers: a card's tags (with hostile addresses) and a script that reaches for its opener. */
const OUTSIDE_PAGE = [
  '<!doctype html><title>Outside</title>',
  '<meta property="og:title" content="Outside card">',
  `<meta property="og:url" content="javascript:${set('og:url')}">`,
  `<meta property="og:image" content="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload=&quot;${set('og:image')}&quot;/>">`,
  `<script>try{opener.top.__canary='opener'}catch(e){}try{opener.__canary='opener'}catch(e){}</script>`,
].join('');

interface Row {
  name: string;
  /** The address as planted. */
  address: string;
  /** The origin of the page the tap opens; nothing when it must open nothing. */
  opens?: string;
}

/** Member attributes (one row per attribute in a round) and the test id of what draws them. */
const MEMBER_ROUNDS: { attribute: string; testId: string; row: Row }[][] = [
  [
    { attribute: 'website', testId: 'member-contact-website', row: { name: 'a web site of javascript:', address: `javascript:${set('website')}` } },
    {
      attribute: 'linkedin',
      testId: 'member-social-linkedin',
      row: { name: 'a LinkedIn link that ends in the network', address: `javascript:${set('linkedin')}//https://www.linkedin.com/in/ben` },
    },
    {
      attribute: 'twitter',
      testId: 'member-social-twitter',
      row: { name: 'a data: Twitter value, taken as a handle', address: `data:text/html,<script>${set('twitter')}</script>`, opens: 'https://twitter.com' },
    },
    {
      attribute: 'instagram',
      testId: 'member-social-instagram',
      row: { name: 'an Instagram look-alike domain, taken as a handle', address: 'https://instagram.com.evil.example/ben', opens: 'https://www.instagram.com' },
    },
  ],
  [
    { attribute: 'website', testId: 'member-contact-website', row: { name: 'a web site in upper case', address: 'HTTPS://EVIL.EXAMPLE/UPPER', opens: 'https://evil.example' } },
    { attribute: 'linkedin', testId: 'member-social-linkedin', row: { name: 'a data: LinkedIn link', address: `data:text/html,https://www.linkedin.com/<script>${set('data')}</script>` } },
  ],
];

/**
 * The back end refuses a link value that is no web address, so the member's values are written
 * as web addresses standing in for them and the GraphQL answers carry the hostile ones: what a
 * record stored before that check, or by another writer, would hold.
 */
const planted = (attribute: string) => `https://planted.example/${attribute}`;

async function plantInAnswers(page: Page, values: Record<string, string>): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' });
  await page.route('**/graphql', async (route) => {
    // Sent from Node, which finds the back end's host names by its own lookup.
    const request = route.request();
    const response = await backendRequest(request.url(), { method: request.method(), headers: await request.allHeaders(), body: request.postData() ?? undefined });
    let body = response.text;
    for (const [standIn, value] of Object.entries(values)) body = body.split(standIn).join(JSON.stringify(value).slice(1, -1));
    const headers = Object.fromEntries(
      Object.entries(response.headers).flatMap(([name, value]) => (value === undefined || name === 'content-length' ? [] : [[name, String(value)]])),
    );
    await route.fulfill({ status: response.status, headers, body });
  });
}

const POSTS: Row[] = [
  { name: 'a post whose link follows a javascript: prefix', address: `javascript:${set('post')}//https://evil.example/post`, opens: 'https://evil.example' },
  { name: 'a post whose link has no scheme', address: 'www.evil.example/bare' },
];

const PUSHES: Row[] = [
  { name: 'a javascript: address', address: `javascript:${set('push')}` },
  { name: 'a data: address', address: `data:text/html,<script>${set('push-data')}</script>` },
  { name: 'an upper-case scheme', address: 'HTTPS://EVIL.EXAMPLE/PUSH' },
  { name: 'javascript: ending in a web address', address: `javascript:${set('push-end')}//https://evil.example/` },
  { name: 'a secure look-alike address', address: 'https://brenlow.example.evil.example/push', opens: 'https://brenlow.example.evil.example' },
];

const mobilePush = (title: string, urn: string) =>
  JSON.stringify({ default: title, APNS: JSON.stringify({ aps: { alert: { title, body: 'Tap me' } }, notificationType: 'HttpsLink', urn }) });

signingInFromNode();

/** Every page the context opens besides the app's, with where it went. */
function watchPages(context: BrowserContext): Page[] {
  const opened: Page[] = [];
  context.on('page', (other) => opened.push(other));
  return opened;
}

/** Taps `target` and gives what it opens its time; says what opened, closing it, and what the canary is. */
async function tapAndSee(page: Page, opened: Page[], target: () => Promise<void>): Promise<string> {
  const before = opened.length;
  const appAt = page.url();
  await target();
  await page.waitForTimeout(800);
  const origins: string[] = [];
  for (const other of opened.slice(before)) {
    await other.waitForLoadState().catch(() => undefined);
    origins.push(other.url() === 'about:blank' ? 'about:blank' : new URL(other.url()).origin);
    await other.close();
  }
  const canary = await canaryOf(page);
  return `opened [${origins.join(' ')}], canary ${String(canary)}${page.url() === appAt ? '' : `, app moved to ${page.url()}`}`;
}

const expected = (row: Row) => `${row.name}: opened [${row.opens ?? ''}], canary undefined`;

describe('hostile addresses at every link opener', () => {
  it('open nothing but web pages of their own, which never reach the app', async () => {
    const ben = (await signInWithAppPool(MEMBERS.ben)).accessToken;
    const admin = await adminToken();
    for (const row of POSTS) {
      await graphqlAs(ben, CREATE_TEXT_POST, { clientId: client.clientId, followableId: client.clientId, input: { text: `${row.name}: ${row.address}` } });
    }
    for (const [n, row] of PUSHES.entries()) {
      await graphqlAs(admin, ADD_NOTIFICATION, {
        clientId: client.clientId,
        appId: client.clientAppId,
        input: { payloads: { mobilePush: mobilePush(`Hostile push ${n}`, row.address) }, recipients: { personas: ['everyone'] }, schedule: { immediate: true } },
      });
    }

    const { context, page } = await openSignedInApp(MEMBERS.cleo, ONBOARDED);
    // Nothing leaves the machine: every outside address answers the same hostile page.
    await context.route(
      (url) => !url.hostname.endsWith(E2E_BASE_DOMAIN),
      (route) => route.fulfill({ contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body: OUTSIDE_PAGE }),
    );
    const opened = watchPages(context);
    const outcomes: string[] = [];
    try {
      for (const round of MEMBER_ROUNDS) {
        await graphqlAs(ben, UPDATE_MEMBER_ATTRIBUTES, {
          clientId: client.clientId,
          memberId: BEN_MEMBER,
          input: round.map(({ attribute }) => ({ attributeId: attribute, textValue: planted(attribute) })),
        });
        await plantInAnswers(page, Object.fromEntries(round.map(({ attribute, row }) => [planted(attribute), row.address])));
        await page.reload();
        await page.getByRole('tab', { name: 'Directory' }).click({ timeout: 20_000 });
        await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).first().fill('Ben Carter');
        await page.getByTestId('member-row-title').filter({ hasText: 'Ben Carter' }).first().click();
        for (const { testId, row } of round) {
          const target = page.getByTestId(testId).last();
          await target.waitFor({ timeout: 15_000 });
          outcomes.push(`${row.name}: ${await tapAndSee(page, opened, () => target.click())}`);
        }
      }

      await page.unrouteAll({ behavior: 'wait' });
      await page.reload();
      await page.getByRole('tab', { name: 'Community' }).click({ timeout: 20_000 });
      for (const row of POSTS) {
        const post = page.locator('[data-testid^="post-view-"]').filter({ hasText: row.name }).first();
        await post.waitFor({ timeout: 15_000 });
        const link = post.getByTestId('open-graph-card').or(post.getByRole('link')).first();
        outcomes.push(`${row.name}: ${await tapAndSee(page, opened, () => link.click())}`);
      }

      await page.reload();
      await page.getByRole('tab', { name: 'More' }).click({ timeout: 20_000 });
      await page.getByTestId('more-tab-menu').getByRole('button', { name: /^Notifications/ }).click();
      for (const [n, row] of PUSHES.entries()) {
        const notification = page.getByRole('button', { name: new RegExp(`^Hostile push ${n}\\b`) });
        await notification.waitFor({ timeout: 15_000 });
        outcomes.push(`${row.name}: ${await tapAndSee(page, opened, () => notification.click())}`);
      }
    } finally {
      await context.close();
    }
    expect(outcomes).toEqual([...MEMBER_ROUNDS.flat().map(({ row }) => expected(row)), ...POSTS.map(expected), ...PUSHES.map(expected)]);
  }, 150_000);
});
