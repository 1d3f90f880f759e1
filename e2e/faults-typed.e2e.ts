/*
 * Types text into the signed-in app, lets the write behind it fail in several ways, and checks
 * after each failure that the text is still there. The cases share one loop: set a fault, press
 * the send or save button, wait for a sign that this attempt is over, note the state as a line in
 * outcomes, lift the fault. The lines are compared together after the loop, so a wrong one is
 * shown beside the others. Plain HTTP writes fail through addFault, GraphQL mutations through
 * failGraphqlOperation, whose returned function has to be called before the next round. The final
 * attempt runs on the same page without a fault and must succeed.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import activities from '../dev-backend/fixtures/activities.json';
import client from '../dev-backend/fixtures/client.json';
import { button } from './support/activities.ts';
import { openSignedInApp } from './support/signedIn.ts';
import {
  addFault,
  clearFaults,
  failGraphqlOperation,
  MEMBERS,
  modalScreens,
  ONBOARDED,
  SHORT_TIME_LIMIT,
  SHORT_TIME_LIMIT_MS,
  signingInFromNode,
  type GraphqlFailure,
} from './support/faultKit.ts';

/*
 * What the user types, kept through failing writes: a message in a conversation, a post in the
 * composer, the member editor's changes and a check-in note. Each write fails in turn (an error
 * status, a refusal, a dropped connection); the screen says so where it speaks (the check-in
 * details stay silent and open) and the text is still there, and a last try with the service
 * back goes through once. A service that takes the write and never answers is one of the
 * failures: the app's request time limit (short here) ends it, and the busy state with it.
 */

/** Long enough for a failure's message after a write that is never answered. */
const FAILED_WITHIN = SHORT_TIME_LIMIT_MS + 15_000;

const SUMMIT_CHECK_IN = activities.find((activity) => activity.Name === 'Brenlow Alumni Summit check-in')!;

signingInFromNode();
// A case that stops midway leaves its fault standing, so faults are cleared here as well as inside
// the loops.
afterEach(clearFaults);

/** Opens the messages tab and the conversation with `name`. */
async function openConversation(page: Page, name: string): Promise<void> {
  // Waits until the tab bar with the messages tab exists, as the tree may be absent or show
  // another root right after opening.
  await page.waitForFunction(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' && root.tabs.some((tab) => tab.id === 'MessageStack');
  }, undefined, { timeout: 20_000 });
  // The position is taken from the navigation tree, so the helper does not depend on how many tabs
  // the signed-in user has. The wait above rules out -1, which matters because nth(-1) would press
  // the last tab.
  const index = await page.evaluate(() => {
    const root = globalThis.__navigation?.tree().root;
    return root?.kind === 'bottomTabs' ? root.tabs.findIndex((tab) => tab.id === 'MessageStack') : -1;
  });
  await page.getByRole('tab').nth(index).click();
  await page.locator('[data-testid^="conversation-row-"]').filter({ hasText: name }).first().click();
  // Seeing the name among the participants confirms that the right conversation is open before a
  // caller begins to type.
  await page.getByTestId('channel-participants').filter({ hasText: name }).waitFor({ timeout: 15_000 });
}

describe('a message being written', () => {
  it('comes back into the input with "not sent" when the send fails with 500, a dropped connection or no answer, and goes out once back', async () => {
    const messages = `/clients/${client.clientId}/messages`;
    // as const keeps each pair a tuple, so the loop gets a name and a fault object that can be
    // spread into addFault.
    const faults = [
      ['500', { status: 500 }],
      ['dropped', { drop: true }],
      ['never answered', { hang: true }],
    ] as const;
    const { context, page } = await openSignedInApp(MEMBERS.ben, ONBOARDED, SHORT_TIME_LIMIT);
    // A locator is looked up anew at each use, so it can be made here, before the conversation is
    // on the screen.
    const input = page.getByLabel('Type Message').last();
    const outcomes: string[] = [];
    try {
      await openConversation(page, 'Cleo Hart');
      for (const [name, fault] of faults) {
        // The fault's name is part of the text, so the input and bubble checks below speak of this
        // attempt and not of an earlier one.
        const text = `Typed while the send fails: ${name}`;
        await addFault({ host: 'channels', path: messages, ...fault });
        await input.fill(text);
        await page.getByTestId('channel-send').last().click();
        await page.getByText('Your message was not sent. Please try again.').waitFor({ timeout: FAILED_WITHIN });
        await expect.poll(() => input.inputValue(), { timeout: 10_000 }).toBe(text);
        // A bubble left behind would make the message look sent although its text is back in the
        // input, so the count has to be 0.
        outcomes.push(`${name}: kept, ${await page.getByTestId('channel-bubble-own').filter({ hasText: text }).count()} bubbles`);
        await clearFaults();
        await input.fill('');
      }
      expect(outcomes).toEqual(faults.map(([name]) => `${name}: kept, 0 bubbles`));

      const last = 'Sent once the service is back';
      await input.fill(last);
      await page.getByTestId('channel-send').last().click();
      await page.getByTestId('channel-bubble-own').filter({ hasText: last }).waitFor({ timeout: 15_000 });
      // Rules out a second bubble for the single press.
      expect(await page.getByTestId('channel-bubble-own').filter({ hasText: last }).count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('a post being composed', () => {
  it('stays in the composer with "could not be sent" for a 500, a refusal, a dropped connection and no answer, and is posted once back', async () => {
    const failures: GraphqlFailure[] = ['status 500', 'FORBIDDEN', 'dropped', 'never'];
    const { context, page } = await openSignedInApp(MEMBERS.cleo, ONBOARDED, SHORT_TIME_LIMIT);
    const composer = page.getByLabel('Type Message', { exact: true });
    const text = 'A post typed while the feed service fails';
    const outcomes: string[] = [];
    let failed = 0;
    // The app logs this line when an attempt fails, which gives a count that can be tied to one
    // press. The same words on the screen could not tell two attempts apart.
    page.on('console', (message) => {
      if (message.text().startsWith('Creating the post failed')) failed += 1;
    });
    try {
      await page.getByRole('tab', { name: 'Community' }).click({ timeout: 20_000 });
      await page.getByTestId('feed-list').waitFor();
      await page.getByRole('button', { name: 'Post', exact: true }).first().click();
      await composer.fill(text);
      for (const how of failures) {
        // Only the CreatePost operation is made to fail, so the feed behind the composer can go on
        // loading.
        const restore = await failGraphqlOperation(page, 'CreatePost', how);
        // Taken before the press, so that a failure which comes back at once is still counted as
        // new.
        const before = failed;
        await button(page, 'Submit Post').click();
        await expect.poll(() => failed, { timeout: FAILED_WITHIN }).toBe(before + 1);
        await page.getByText('Your post could not be sent. Please try again.').waitFor();
        // The overlay count shows that the busy state has ended too; a composer that keeps its
        // text under a standing overlay could not be used.
        outcomes.push(`${how}: ${await composer.inputValue()}, overlay ${await page.getByTestId('loading-screen-overlay').count()}`);
        await restore();
        // Dismisses the failure message, not the composer: the next round submits again from the
        // same one.
        await button(page, 'Close').click();
      }
      expect(outcomes).toEqual(failures.map((how) => `${how}: ${text}, overlay 0`));

      await button(page, 'Submit Post').click();
      await expect.poll(() => composer.count(), { timeout: 15_000 }).toBe(0);
      // The same text has been submitted five times by now, four failures and one success. A
      // failed attempt that had reached the feed after all would show as a further copy.
      await expect.poll(() => page.getByTestId('feed-list').getByText(text, { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('a comment being written', () => {
  it('stays in the comment bar and its spinner ends for a 500, a dropped connection and no answer, and is sent once back', async () => {
    const failures: GraphqlFailure[] = ['status 500', 'dropped', 'never'];
    // Cleo's own post, which has no comments.
    const post = 'a0000000-0000-4000-8000-000000000002';
    const { context, page } = await openSignedInApp(MEMBERS.cleo, ONBOARDED, SHORT_TIME_LIMIT);
    const detail = page.getByTestId(`post-detail-${post}`);
    const field = detail.getByPlaceholder('Comment', { exact: true });
    const text = 'A comment typed while the feed service fails';
    let sends = 0;
    // Counts the mutation as it leaves the page, whether or not it is answered. Requests without a
    // body are no match.
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('mutation CreatePostComment')) sends += 1;
    });
    const outcomes: string[] = [];
    try {
      await page.getByRole('tab', { name: 'Community' }).click({ timeout: 20_000 });
      await page.getByTestId('feed-list').getByTestId(`post-view-${post}`).getByTestId('post-author').click({ timeout: 15_000 });
      await field.fill(text);
      for (const how of failures) {
        const restore = await failGraphqlOperation(page, 'CreatePostComment', how);
        // The bar ignores presses for a while after a send unless the text changes: typed again.
        await field.fill('');
        await field.fill(text);
        // Out of the field first: the bar changes height as the field loses focus.
        await field.blur();
        const before = sends;
        await detail.getByRole('button', { name: 'Create', exact: true }).click();
        // The request has to be seen before the spinner is looked at. Before the press took effect
        // there is no spinner either, so the poll for 0 on the next line would pass at once and
        // prove nothing.
        await expect.poll(() => sends).toBe(before + 1);
        await expect.poll(() => detail.getByTestId('comment-sending').count(), { timeout: FAILED_WITHIN }).toBe(0);
        // Both halves matter: the text must still be in the field, and no comment row may stand
        // under the post for a send that failed.
        outcomes.push(`${how}: ${await field.inputValue()}, ${await detail.locator('[data-testid^="comment-row-"]').count()} comments`);
        await restore();
      }
      expect(outcomes).toEqual(failures.map((how) => `${how}: ${text}, 0 comments`));

      await field.fill('');
      await field.fill(text);
      await field.blur();
      const before = sends;
      await detail.getByRole('button', { name: 'Create', exact: true }).click();
      await expect.poll(() => detail.locator('[data-testid^="comment-row-"]').count(), { timeout: 15_000 }).toBe(1);
      // One press gives exactly one mutation, and the field is emptied on success, where the
      // failures had left the text in place.
      expect([sends - before, await field.inputValue()]).toEqual([1, '']);
    } finally {
      await context.close();
    }
  });
});

describe("the member editor's changes", () => {
  it('stay in the open editor with "could not be saved" (and the service\'s reason for a refusal) for a 500, a refusal, a dropped connection and no answer, and are saved once back', async () => {
    const failures: GraphqlFailure[] = ['status 500', 'FORBIDDEN', 'dropped', 'never'];
    // A refusal carries the service's own reason, which the editor repeats after the colon; the
    // other failures have none and get the general advice to try again.
    const said = (how: GraphqlFailure) => (how === 'FORBIDDEN' ? 'The profile could not be saved: Not allowed' : 'The profile could not be saved. Please try again.');
    const { context, page } = await openSignedInApp(MEMBERS.ben, ONBOARDED, SHORT_TIME_LIMIT);
    const profession = page.getByRole('textbox', { name: 'Profession', exact: true });
    const outcomes: string[] = [];
    let failed = 0;
    page.on('console', (message) => {
      if (message.text().startsWith('Saving the member failed')) failed += 1;
    });
    try {
      await page.getByLabel('Member Menu').getByRole('button').click({ timeout: 20_000 });
      await page.getByRole('menuitem', { name: 'My Profile' }).click();
      await page.getByRole('heading', { name: 'My membership' }).waitFor();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await profession.waitFor({ timeout: 10_000 });
      // Filled once, before the loop, so each round saves what came through the failures before
      // it. A single reset of the form would show in that round's line and in the later ones.
      await profession.fill('Typed through the failures');
      for (const how of failures) {
        const restore = await failGraphqlOperation(page, 'UpdateMemberAttributes', how);
        const before = failed;
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await expect.poll(() => failed, { timeout: FAILED_WITHIN }).toBe(before + 1);
        await page.getByText(said(how), { exact: true }).waitFor();
        const overlay = await page.getByTestId('loading-screen-overlay').count();
        // The names of the open modals are joined to show that the editor still lies over the
        // profile, and that the failed save closed neither.
        outcomes.push(`${how}: ${await profession.inputValue()} in ${(await modalScreens(page)).join(' > ')}, overlay ${overlay}`);
        await restore();
      }
      expect(outcomes).toEqual(failures.map((how) => `${how}: Typed through the failures in MemberProfile > MemberEditor, overlay 0`));

      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // A successful save closes the editor alone and leaves the profile beneath it open.
      await expect.poll(() => modalScreens(page), { timeout: 15_000 }).toEqual(['MemberProfile']);
      // The reload throws away the form's state, so the value found in the reopened editor comes
      // from what was saved and not from what was typed.
      await page.reload();
      await page.getByLabel('Member Menu').getByRole('button').click({ timeout: 20_000 });
      await page.getByRole('menuitem', { name: 'My Profile' }).click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect.poll(() => profession.inputValue(), { timeout: 10_000 }).toBe('Typed through the failures');
    } finally {
      await context.close();
    }
  });
});

describe('a check-in note', () => {
  it('stays in the open details when the save fails with 500, a dropped connection or no answer, and is saved once back', async () => {
    // The path names the member whose row is opened further down, not the one signed in:
    // MEMBERS.cleo saves a note on the check-in of MEMBERS.ben.
    const path = `/clients/${client.clientId}/activities/${SUMMIT_CHECK_IN.ActivityId}/checkins/${MEMBERS.ben.sub}`;
    const faults = [
      ['500', { status: 500 }],
      ['dropped', { drop: true }],
      ['never answered', { hang: true }],
    ] as const;
    const { context, page } = await openSignedInApp(MEMBERS.cleo, ONBOARDED, SHORT_TIME_LIMIT);
    const notes = page.getByLabel('Notes', { exact: true });
    const list = page.getByTestId('check-ins-list');
    const outcomes: string[] = [];
    try {
      await button(page, 'Activities').click({ timeout: 20_000 });
      await page.getByTestId('activities-list').getByText(SUMMIT_CHECK_IN.Name, { exact: true }).click();
      await button(page, 'Check-Ins').click();
      await list.getByText('Ben Carter', { exact: true }).click();
      await page.getByText('User Details', { exact: true }).waitFor();
      await notes.fill('Arrived late, badge reprinted');
      for (const [name, fault] of faults) {
        await addFault({ host: 'activities', path, ...fault });
        // Set up before the press, because a request sent before the wait began would be missed.
        // The method check leaves out reads of the same address.
        const sent = page.waitForRequest((request) => request.url().includes(path) && request.method() === 'PUT');
        await button(page, 'Save').click();
        // There is no failure message to wait for here, so the request itself marks the end of the
        // attempt. response() also resolves, with null, when the connection is dropped or the app
        // gives up on a hanging request, so the three faults all get past this line.
        await (await sent).response();
        // Give the failed save its turn to close the modal, which it must not.
        await page.waitForTimeout(500);
        outcomes.push(`${name}: ${await notes.inputValue()} in ${(await modalScreens(page)).join(' > ')}`);
        await clearFaults();
      }
      expect(outcomes).toEqual(faults.map(([name]) => `${name}: Arrived late, badge reprinted in CheckInDetails`));

      await button(page, 'Save').click();
      // The details closing is the sign of success, the opposite of the loop, where they had to
      // stay open.
      await page.getByText('User Details').waitFor({ state: 'detached' });
      await list.getByText('Ben Carter', { exact: true }).click();
      // Opening the row again shows that the note was stored. It is polled because the field may
      // be drawn before its value is there.
      await expect.poll(() => notes.inputValue(), { timeout: 10_000 }).toBe('Arrived late, badge reprinted');
    } finally {
      await context.close();
    }
  });
});
