import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONTENT_LIMITS } from '../dev-backend/contentLimits.ts';
import client from '../dev-backend/fixtures/client.json';
import { CREATE_TEXT_POST } from '../src/api/graphql/posts.ts';
import { openSignedInApp, signInWithAppPool } from './support/signedIn.ts';
import { graphqlAs, MEMBERS, ON_SUMMIT, ONBOARDED, openAppWith, writeAsAdmin, signingInFromNode } from './support/faultKit.ts';

/*
 * The longest texts where people write them: a post as long as the back end takes (one unbroken
 * word), a message as long as it takes, typed and sent in a conversation, and a speaker's name
 * and biography of 100,000 characters (written by the event's editors). Each screen draws its
 * start, the app still answers taps, and no error reaches the page.
 */

const LENGTH = 100_000;
/** A text of `length` characters that starts with `label`: words, or with `unbroken` one word after it. */
const huge = (label: string, unbroken = false, length = LENGTH) => `${label} ${(unbroken ? 'W' : 'word ').repeat(length)}`.slice(0, length);
const SPEAKER = 'c2bf441b-178e-5204-9713-a2e598462d3b';

signingInFromNode();

/** Errors that reached the page, kept from the start. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => errors.push('the page crashed'));
  return errors;
}

/** The index of a root tab by its stack id. */
const tabIndex = (page: Page, id: string) =>
  page.evaluate((wanted) => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.id === wanted) : -1;
  }, id);

/** Whether the app still takes a tap: `tab` is shown after one on it. */
async function answersTap(page: Page, tab: string): Promise<boolean> {
  await page.getByRole('tab', { name: tab }).click({ timeout: 15_000 });
  return page.evaluate((name) => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' && root.tabs[root.selectedIndex]?.options.bottomTab?.text === name;
  }, tab);
}

describe('oversized texts', () => {
  it('the longest post and message, a name and a biography of 100,000 characters are drawn and leave the app answering', async () => {
    const ben = (await signInWithAppPool(MEMBERS.ben)).accessToken;
    const post = huge('OVERSIZED-post', true, CONTENT_LIMITS.postLength);
    await graphqlAs(ben, CREATE_TEXT_POST, { clientId: client.clientId, followableId: client.clientId, input: { text: post } });
    await writeAsAdmin('events', `speakers/${SPEAKER}`, {
      SpeakerId: SPEAKER,
      FirstName: huge('OVERSIZED-first'),
      LastName: 'Lastname',
      Name: huge('OVERSIZED-name'),
      Biography: `<p>${huge('OVERSIZED-biography')}</p>`,
    });

    const outcomes: string[] = [];
    const member = await openSignedInApp(MEMBERS.ben, ONBOARDED);
    try {
      const { page } = member;
      const errors = pageErrors(page);
      await page.getByRole('tab', { name: 'Community' }).click({ timeout: 20_000 });
      await page.getByText(/^OVERSIZED-post W/).first().waitFor({ timeout: 20_000 });
      outcomes.push(`a post: drawn, answers ${await answersTap(page, 'Directory')}, errors ${errors.length}`);

      await expect.poll(() => tabIndex(page, 'MessageStack'), { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
      await page.getByRole('tab').nth(await tabIndex(page, 'MessageStack')).click();
      await page.locator('[data-testid^="conversation-row-"]').filter({ hasText: 'Cleo Hart' }).first().click();
      const message = huge('OVERSIZED-message', false, CONTENT_LIMITS.messageLength);
      await page.getByLabel('Type Message').last().fill(message);
      await page.getByTestId('channel-send').last().click();
      await page.getByTestId('channel-bubble-own').filter({ hasText: /^OVERSIZED-message word/ }).first().waitFor({ timeout: 20_000 });
      outcomes.push(`a message: drawn, answers ${await answersTap(page, 'Community')}, errors ${errors.length}`);
    } finally {
      await member.context.close();
    }

    const attendee = await openAppWith({ storage: ON_SUMMIT });
    try {
      const { page } = attendee;
      const errors = pageErrors(page);
      await page.getByText('Speakers', { exact: true }).locator('visible=true').first().click({ timeout: 20_000 });
      await page.getByTestId(`person-${SPEAKER}`).getByText(/OVERSIZED-/).first().waitFor({ timeout: 20_000 });
      outcomes.push(`a speaker's row: drawn, errors ${errors.length}`);
      await page.getByTestId(`person-${SPEAKER}`).click();
      await page.frameLocator('iframe').last().getByText(/^OVERSIZED-biography word/).waitFor({ timeout: 20_000 });
      outcomes.push(`a speaker's page: drawn, answers ${await answersTap(page, 'Schedule')}, errors ${errors.length}`);
    } finally {
      await attendee.context.close();
    }
    expect(outcomes).toEqual([
      'a post: drawn, answers true, errors 0',
      'a message: drawn, answers true, errors 0',
      "a speaker's row: drawn, errors 0",
      "a speaker's page: drawn, answers true, errors 0",
    ]);
  }, 180_000);
});
