/*
 * Walks the group page through a real browser in three end-to-end scenarios, one for each kind of
 * user: a plain member, a moderator of members and an administrator. Each test opens its own
 * context, signs in, reaches a group through `openGroups` and then `openGroup`, and closes the
 * context in `finally`. The helpers keep no state: they build locators or read the page afresh,
 * and open modals are read from the app's `__navigation` tree rather than from the DOM. The tests
 * leave, empty, rename and delete groups that other tests open by name, so they depend on
 * `resetBackend` running after each one.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { button, openActivitiesApp as openApp, signIn } from './support/activities.ts';
import { closeBrowser, resetBackend } from './support/browser.ts';

/*
 * The group page's top bar as its users meet it: a member follows and
 * unfollows a group, switches its post and comment notifications and leaves
 * it; a moderator who manages members adds people with the user picker and
 * removes them in the members list's edit mode; a moderator who manages the
 * group edits one group and deletes another; a user without privileges sees
 * neither the gear nor the members' actions.
 */

afterEach(resetBackend);
// Runs once after the last test, because the tests close only their own contexts.
afterAll(closeBrowser);

/**
 * Completes the `user-row-` test id of Dara Moss's row in the user picker, so it has to match the
 * id the backend gives that user.
 */
const DARA = 'df9bc69d-c502-4ddb-9cb9-06335a1452f8';

/**
 * Names each open modal by its first screen, for example `['ComposeGroup']`. A missing
 * `__navigation` also gives `[]`, so waiting for `[]` proves a modal closed only if the test saw
 * it open before.
 */
const modalNames = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens[0]?.name) ?? []);
/**
 * Reads the names at once without waiting, and gives `[]` when nothing matches yet; callers poll
 * it, or read it once after a poll has seen the list filled.
 */
const groupNames = (page: Page) => page.locator('[data-testid$="_name"]').filter({ visible: true }).allTextContents();
/**
 * Takes the text of each `dir="auto"` element in the list, which need not be a name, so callers
 * look for entries instead of comparing the whole array.
 */
const memberNames = (page: Page) => page.getByTestId('groupmembers-list').filter({ visible: true }).locator('[dir="auto"]').allTextContents();
const topBar = (page: Page) => page.getByTestId('group-top-bar').filter({ visible: true });
/**
 * The exact match matters: by default Playwright matches part of a name, ignoring case, and
 * "Following" would also find "Not Following".
 */
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const menuTitles = (page: Page) => page.getByRole('menuitem').allTextContents();

async function openGroups(page: Page): Promise<void> {
  await page.getByText('Groups', { exact: true }).first().click();
  await page.getByRole('tab', { name: 'My Groups' }).waitFor();
}

/**
 * Expects the tabs of the groups screen to be in view, as after `openGroups` or after going back
 * from a group.
 */
async function openGroup(page: Page, name: string, tab: 'My Groups' | 'Join Groups' = 'My Groups'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  // The anchors keep "Class of 2015" from also matching "Class of 2015 Reunion". The name enters
  // the pattern unescaped, so pass only names without regular expression characters.
  await page.locator('[data-testid$="_name"]', { hasText: new RegExp(`^${name}$`) }).first().click();
  await page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 15_000 });
}

/**
 * Waits for "Notification Settings" because that entry keeps its title whether or not the group is
 * followed, while the first entry changes.
 */
async function openMenu(page: Page): Promise<void> {
  await topBar(page).getByRole('button', { name: 'More', exact: true }).click();
  await menuItem(page, 'Notification Settings').waitFor();
}

const switchOf = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

describe("the group page's top bar", () => {
  it('lets a member follow and unfollow, keep post and comment notifications over a reload, and leave', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'ben@brenlow.example');
      await openGroups(page);
      await openGroup(page, 'Class of 2015');
      // Ben moderates nothing: no gear.
      await topBar(page).getByRole('button', { name: 'More', exact: true }).waitFor();
      // `count()` does not wait, so the "More" button is awaited first; otherwise a top bar not
      // yet drawn would also give 0.
      expect(await page.getByTestId('group-update-button').count()).toBe(0);

      await openMenu(page);
      expect(await menuTitles(page)).toEqual(['Not Following', 'Notification Settings', 'Leave Group']);
      await menuItem(page, 'Not Following').click();
      // The menu stays open and its entry turns once the follow is in.
      await menuItem(page, 'Following').waitFor({ timeout: 10_000 });
      await menuItem(page, 'Following').click();
      await menuItem(page, 'Not Following').waitFor({ timeout: 10_000 });

      await menuItem(page, 'Notification Settings').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['GroupNotificationSettings']);
      const posts = switchOf(page, 'Push notifications for posts');
      const comments = switchOf(page, 'Push notifications for comments');
      // Ben keeps comments on for this group and nothing for its posts.
      await expect.poll(() => comments.isChecked(), { timeout: 10_000 }).toBe(true);
      // A single read is enough here because the poll above has already seen the comments switch
      // on, so an off switch is no longer just one whose settings have yet to arrive.
      expect(await posts.isChecked()).toBe(false);
      // The two switches are flipped in opposite directions, posts to on and comments to off, so
      // neither all on nor all off can pass after the reload.
      await posts.click();
      await comments.click();
      await page.getByTestId('doneBtn').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);
      // Done closed the menu too.
      await expect.poll(() => page.getByRole('menuitem').count()).toBe(0);

      // Reloading drops what the page held in memory, so the switches read below show settings
      // that were really kept.
      await page.reload();
      await openGroups(page);
      await openGroup(page, 'Class of 2015');
      await openMenu(page);
      await menuItem(page, 'Notification Settings').click();
      await expect.poll(() => switchOf(page, 'Push notifications for posts').isChecked(), { timeout: 10_000 }).toBe(true);
      expect(await switchOf(page, 'Push notifications for comments').isChecked()).toBe(false);
      await page.getByTestId('doneBtn').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);

      await openMenu(page);
      await menuItem(page, 'Leave Group').click();
      await expect.poll(() => page.getByRole('menuitem').count(), { timeout: 10_000 }).toBe(0);
      // A public group offers joining again.
      await page.getByRole('button', { name: 'Join', exact: true }).waitFor({ timeout: 10_000 });
      await page.evaluate(() => globalThis.__navigation?.goBack());
      await page.getByRole('tab', { name: 'My Groups' }).click();
      await expect.poll(async () => (await groupNames(page)).includes('Class of 2015'), { timeout: 10_000 }).toBe(false);

      // Nor has Ben anything to do in a group's members list.
      await openGroup(page, 'Class of 2015', 'Join Groups');
      await page.getByTestId('avatar-list').click();
      await page.getByTestId('groupmembers-list').filter({ visible: true }).waitFor();
      expect(await page.getByTestId('member-actions').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('lets a moderator who manages members add a member and an administrator, remove some in edit mode, and then everyone', async () => {
    const { context, page } = await openApp();
    try {
      await signIn(page, 'cleo@brenlow.example');
      await openGroups(page);
      await openGroup(page, 'Volunteers');
      await topBar(page).getByRole('button', { name: 'More', exact: true }).waitFor();
      expect(await page.getByTestId('group-update-button').count()).toBe(0);
      await page.getByTestId('avatar-list').click();
      await page.getByTestId('groupmembers-list').filter({ visible: true }).getByText(/^Bruno/).first().waitFor({ timeout: 15_000 });
      // The search-field button shows its whole title, and the search bar's clear button sits inside the bar.
      const fieldTitle = page.getByText('Last, First', { exact: true }).filter({ visible: true }).first();
      // Text that is cut off makes `scrollWidth` larger than `clientWidth`: 90 px of text in a 70
      // px box would give false.
      await expect(fieldTitle.evaluate((element) => element.scrollWidth <= element.clientWidth)).resolves.toBe(true);
      const searchBox = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true }).last();
      await searchBox.fill('Bru');
      const clear = page.getByRole('button', { name: 'Clear', exact: true }).filter({ visible: true }).last();
      const row = await searchBox.evaluate((element) => element.parentElement?.getBoundingClientRect().right ?? 0);
      const clearBox = await clear.boundingBox();
      // Compares right edges with half a pixel of tolerance for rounding: a button at x 350, 24
      // wide, ends at 374 and fits a bar ending at 380. A button without a box counts as a
      // failure.
      expect(clearBox ? clearBox.x + clearBox.width <= row + 0.5 : false).toBe(true);
      // Empties the search again, so that the list can later show added members whose names lack
      // "Bru".
      await clear.click();

      await page.getByTestId('member-actions').getByRole('button', { name: 'Add Users', exact: true }).click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['Users']);
      const picker = page.getByTestId('users-list');
      // The members list underneath has a search field too; the last match is the picker's.
      const search = page.getByPlaceholder('Search').last();
      // The administrators are narrowed on the phone, the members on the server.
      await search.fill('Dara');
      await picker.getByText('Dara Moss', { exact: true }).click();
      await search.fill('Amara');
      await picker.getByText('Amara Okafor', { exact: true }).click();
      // Two people are picked by now, but only one mark is expected because the search for "Amara"
      // hides the other row.
      await expect.poll(() => picker.getByTestId('user-checked').count()).toBe(1);
      // The marks outlive the search that showed them.
      await search.fill('Dara');
      await expect.poll(() => picker.getByTestId('user-row-' + DARA).getByTestId('user-checked').count(), { timeout: 10_000 }).toBe(1);
      await button(page, 'Add to Group').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);
      await expect
        .poll(async () => {
          const names = await memberNames(page);
          return ['Dara Moss', 'Amara Okafor'].every((name) => names.includes(name));
        }, { timeout: 10_000 })
        .toBe(true);

      await page.getByTestId('member-actions').getByRole('button', { name: 'Edit', exact: true }).click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['GroupMembers']);
      // The edit modal's list shares its test id with the list underneath, hence the last match.
      const editList = page.getByTestId('groupmembers-list').last();
      await editList.getByText('Dara Moss', { exact: true }).click();
      await editList.getByText(/^Bruno/).first().click();
      await button(page, 'Remove').click();
      await menuItem(page, 'Remove Users').click();
      await expect
        .poll(async () => {
          const names = await editList.locator('[dir="auto"]').allTextContents();
          // The third flag guards against an empty list: one still loading would give `[false,
          // false, false]` and keep the poll going.
          return [names.includes('Dara Moss'), names.some((name) => name.startsWith('Bruno')), names.includes('Amara Okafor')];
        }, { timeout: 10_000 })
        .toEqual([false, false, true]);

      await button(page, 'Select All').click();
      await button(page, 'Remove').click();
      // With everybody selected the menu entry reads "Remove All Users", not "Remove Users" as for
      // the partial selection above.
      await menuItem(page, 'Remove All Users').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);
      await page.getByRole('tab', { name: 'My Groups' }).waitFor({ timeout: 10_000 });
      // Once everyone is removed, the group also drops out of the moderator's own groups.
      await expect.poll(async () => (await groupNames(page)).includes('Volunteers'), { timeout: 10_000 }).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('lets a moderator who manages the group edit it and delete another, back on "Groups"', async () => {
    const { context, page } = await openApp();
    try {
      // An administrator holds every privilege in every group.
      await signIn(page, 'ada@brenlow.example', 'Ada-Admin-2468');
      await openGroups(page);
      await openGroup(page, 'Class of 2015', 'Join Groups');
      await page.getByTestId('group-update-button').filter({ visible: true }).click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['ComposeGroup']);
      const name = page.getByLabel('Name', { exact: true }).filter({ visible: true });
      // Waits until the form holds the current name, so that loading it cannot overwrite the new
      // one typed next.
      await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toBe('Class of 2015');
      await name.fill('Class of 2015 Reunion');
      // `fill` leaves the focus in the field; leaving it lets any blur handling run before "Save"
      // is pressed.
      await name.blur();
      await button(page, 'Save').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);
      await page.getByRole('heading', { name: 'Class of 2015 Reunion', exact: true }).waitFor({ timeout: 10_000 });

      await page.evaluate(() => globalThis.__navigation?.goBack());
      await openGroup(page, 'Mentors', 'Join Groups');
      await page.getByTestId('group-update-button').filter({ visible: true }).click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual(['ComposeGroup']);
      await page.getByText('Delete Group', { exact: true }).click();
      await button(page, 'Yes').click();
      await expect.poll(() => modalNames(page), { timeout: 10_000 }).toEqual([]);
      await page.getByRole('tab', { name: 'Join Groups' }).waitFor({ timeout: 10_000 });
      // The groups to join keep a deleted group until they are read again.
      await page.reload();
      await openGroups(page);
      await page.getByRole('tab', { name: 'Join Groups' }).click();
      // Finding the renamed group shows that the rename outlived the reload and that the list has
      // loaded, which gives the single read for "Mentors" below its meaning.
      await expect.poll(async () => (await groupNames(page)).includes('Class of 2015 Reunion'), { timeout: 10_000 }).toBe(true);
      expect(await groupNames(page)).not.toContain('Mentors');
    } finally {
      await context.close();
    }
  });
});
