import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { UPDATE_MEMBER_ATTRIBUTES } from '../src/api/graphql/members.ts';
import { CREATE_TEXT_POST } from '../src/api/graphql/posts.ts';
import { openSignedInApp, signInWithAppPool } from './support/signedIn.ts';
import { canaryOf, graphqlAs, MEMBERS, ON_SUMMIT, ONBOARDED, openAppWith, serviceUrl, writeAsAdmin, signingInFromNode } from './support/faultKit.ts';

/*
 * A picture that is an SVG document with a script, handlers and inner pictures that all try to
 * set the canary on the app's page, served as image/svg+xml by the uploads host: a member's
 * picture and banner (written by the member), a post's picture (posted by a member) in the feed
 * and in the gallery's viewer, and a speaker's picture (written by the event's editors). Each
 * is drawn as a picture, where no script of it runs.
 */

const CANARY_SVG = `${serviceUrl('uploads')}files/hostile-canary.svg`;
const BEN_MEMBER = '65c068b0-c703-5040-8e32-5fde2e71c345';
const SPEAKER = 'c2bf441b-178e-5204-9713-a2e598462d3b';

signingInFromNode();

/** How the page holds the canary picture: as pictures, and in elements that would run it as a document. */
const drawnAs = (page: Page) =>
  page.evaluate((address) => {
    const all = [...document.querySelectorAll('img, image, object, embed, iframe')];
    const pictures = all.filter((node) => node instanceof HTMLImageElement && node.src === address).length;
    const backgrounds = [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].filter((node) => node.style.backgroundImage.includes(address)).length;
    const documents = all.filter((node) => !(node instanceof HTMLImageElement) && [node.getAttribute('src'), node.getAttribute('data'), node.getAttribute('href')].includes(address)).length;
    return { drawn: pictures + backgrounds > 0, documents };
  }, CANARY_SVG);

/** Waits until the canary picture has loaded as a picture somewhere on the page, then a moment more for anything it might run. */
async function outcome(page: Page, name: string): Promise<string> {
  await page.waitForFunction(
    (address) => [...document.querySelectorAll('img')].some((node) => node.src === address && node.complete && node.naturalWidth > 0),
    CANARY_SVG,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(300);
  return `${name}: ${JSON.stringify(await drawnAs(page))}, canary ${String(await canaryOf(page))}`;
}

const expected = (name: string) => `${name}: ${JSON.stringify({ drawn: true, documents: 0 })}, canary undefined`;

describe('an SVG picture with a canary', () => {
  it("is drawn as a picture in a member's page, a post, the gallery and a speaker's page, and never runs", async () => {
    const ben = (await signInWithAppPool(MEMBERS.ben)).accessToken;
    await graphqlAs(ben, UPDATE_MEMBER_ATTRIBUTES, {
      clientId: client.clientId,
      memberId: BEN_MEMBER,
      input: ['picture', 'banner'].map((attributeId) => ({ attributeId, imageValue: { url: CANARY_SVG, width: 96, height: 96 } })),
    });
    await graphqlAs(ben, CREATE_TEXT_POST, {
      clientId: client.clientId,
      followableId: client.clientId,
      input: { text: 'A picture with a canary', media: [{ url: CANARY_SVG, width: 96, height: 96 }] },
    });
    await writeAsAdmin('events', `speakers/${SPEAKER}`, { SpeakerId: SPEAKER, Image: CANARY_SVG });

    const outcomes: string[] = [];
    const member = await openSignedInApp(MEMBERS.cleo, ONBOARDED);
    try {
      const { page } = member;
      await page.getByRole('tab', { name: 'Directory' }).click({ timeout: 20_000 });
      await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).first().fill('Ben Carter');
      const row = page.getByTestId('member-row-title').filter({ hasText: 'Ben Carter' }).first();
      outcomes.push(await outcome(page, "the directory's row"));
      await row.click();
      outcomes.push(await outcome(page, "a member's page"));

      await page.reload();
      await page.getByRole('tab', { name: 'Community' }).click({ timeout: 20_000 });
      const post = page.locator('[data-testid^="post-view-"]').filter({ hasText: 'A picture with a canary' }).first();
      await post.waitFor({ timeout: 15_000 });
      outcomes.push(await outcome(page, 'a post in the feed'));
      await post.locator('[data-testid^="gallery-tile-"]').first().click();
      outcomes.push(await outcome(page, "the gallery's viewer"));
    } finally {
      await member.context.close();
    }

    const attendee = await openAppWith({ storage: ON_SUMMIT });
    try {
      const { page } = attendee;
      await page.getByText('Speakers', { exact: true }).locator('visible=true').first().click({ timeout: 20_000 });
      outcomes.push(await outcome(page, 'the speakers list'));
      await page.getByTestId(`person-${SPEAKER}`).click();
      outcomes.push(await outcome(page, "a speaker's page"));
    } finally {
      await attendee.context.close();
    }
    expect(outcomes).toEqual(["the directory's row", "a member's page", 'a post in the feed', "the gallery's viewer", 'the speakers list', "a speaker's page"].map(expected));
  }, 150_000);
});
