/*
 * Walks the app in a browser as a signed-out visitor, a member, an administrator and staff, and
 * through one event, running axe-core on screens along the way. Each test gives walkScreens an app
 * being opened and its steps; the steps move between screens and call check, which has audit run
 * axe inside the page and adds the result to the walk's findings. A finding does not stop the
 * walk: the list is compared with an empty one after the last step. The steps depend on their
 * order, as each starts from the screen the one before it left.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { button, openActivitiesApp, openActivity, signIn } from './support/activities.ts';
import { closeBrowser, openAppWith, resetBackend } from './support/browser.ts';

/*
 * An accessibility pass: every screen a user reaches, checked by axe-core against the WCAG 2
 * A and AA rules in the page as it is drawn. A finding fails the test unless it comes from a
 * published design (a colour or a text the back end's designs set), listed in ALLOWED with its
 * reason and matched by rule and element.
 */

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Allowed {
  /**
   * Compared with axe's violation id by strict equality, so it must be spelled exactly as axe
   * spells it.
   */
  rule: string;
  /** A CSS selector the finding's element matches or lies inside. */
  selector: string;
  /**
   * For the reader only: the match uses rule and selector.
   */
  reason: string;
}

/**
 * Handed to the page as an argument of evaluate, so entries must stay plain serialisable data. The
 * selector below names only tabs with aria-selected "false"; a contrast finding on the selected
 * tab still fails the test.
 */
const ALLOWED: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="bottom-tabs"] [role="tab"][aria-selected="false"]',
    reason: "the unselected tabs' text is drawn in the tab-bar design's unselectedColor (#8E8E93 on white)",
  },
];

/**
 * One element that broke one rule on one screen. A violation that axe reports on three elements
 * becomes three findings.
 */
interface Finding {
  screen: string;
  rule: string;
  element: string;
  summary: string;
}

/** Runs axe-core over the page as it is now; the findings not in ALLOWED, labelled with `screen`. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Let the screen's reads settle and its entrance animations end.
  await page.waitForTimeout(400);
  // The script defines a global that lasts as long as the document does, so it is put in once and
  // again only after a full page load.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(AXE_SOURCE);
  // This function runs in the browser and cannot see the variables of the test process; ALLOWED
  // has to come in as its argument.
  const found = await page.evaluate(async (allowed) => {
    const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
    // A screen of later work shown as a top-bar button draws only its name, as a stand-in.
    const context = { exclude: [['[data-testid="placeholder-top-bar"]']] };
    // Only level A and AA rules run, frames are not entered, and the result is read for violations
    // alone.
    const result = await axe.run(context, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, iframes: false, resultTypes: ['violations'] });
    const findings: { rule: string; element: string; summary: string }[] = [];
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        // The last entry of the target path is the element itself. When it is not a plain selector
        // string, element stays null, so no ALLOWED entry can excuse the finding and it is
        // reported.
        const target = node.target[node.target.length - 1];
        const element = typeof target === 'string' ? document.querySelector(target) : null;
        // The rule and the place must both match. closest starts at the element itself, so a
        // selector may name the element or a container around it.
        if (element && allowed.some((entry) => entry.rule === violation.id && element.closest(entry.selector))) continue;
        const near = element?.closest('[data-testid]')?.getAttribute('data-testid');
        // A missing aria-label falls back to the first 40 characters of the text. An empty one
        // stays empty here, and the message below then shows the start of the element's HTML
        // instead.
        const label = element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40);
        // Shortens axe's long contrast sentence: "contrast of 3.26 (foreground color: #8e8e93,
        // background color: #ffffff" gives the summary "#8e8e93 on #ffffff: 3.26". For other rules
        // the summary skips the first line of axe's text and joins the next two.
        const contrast = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(node.failureSummary ?? '');
        findings.push({
          rule: violation.id,
          element: `${element?.tagName.toLowerCase() ?? node.target.join(' ')} "${label || node.html.slice(0, 120)}"${near ? ` in ${near}` : ''}`,
          summary: contrast ? `${contrast[2]} on ${contrast[3]}: ${contrast[1]}` : (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim(),
        });
      }
    }
    // Only strings go back, because DOM elements cannot cross from the page to the test process.
    return findings;
  }, ALLOWED);
  // The screen's label is added here, outside the page, which never learns it.
  return found.map((finding) => ({ screen, ...finding }));
}

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
/**
 * Found by name at load time. Were the event renamed in the fixtures, the next line would throw on
 * undefined and no test in the file would run.
 */
const SUMMIT = events.find((event) => event.Name === 'Brenlow Alumni Summit')!;
/**
 * Adds the chosen event to the onboarded state, so the app starts in the event's root instead of
 * the membership home. The JSON text carries the same leading "s" as the plain value above.
 */
const ON_SUMMIT = { ...ONBOARDED, 'app.kv:OvAppContext': `s${JSON.stringify({ type: 'Event', id: SUMMIT.EventId, name: SUMMIT.Name })}` };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234' };
const CLEO = { email: 'cleo@brenlow.example', password: 'Cleo-Member-5678' };
const ADA = { email: 'ada@brenlow.example', password: 'Ada-Admin-2468' };

/** The screens a walk checked and what it found on them. */
class Walk {
  /**
   * Kept as one line of text per finding, so that a failed comparison prints a readable list.
   */
  readonly findings: string[] = [];

  constructor(readonly page: Page) {}

  /**
   * Collects and does not throw on a finding, so one run reports the findings of all the screens
   * it checked.
   */
  async check(screen: string): Promise<void> {
    for (const finding of await audit(this.page, screen)) this.findings.push(`${finding.screen} | ${finding.rule} | ${finding.element} | ${finding.summary}`);
  }

  /**
   * Steps back through the app's navigation hook, not the browser's history. It does nothing when
   * the hook is absent from the page.
   */
  back(): Promise<void> {
    return this.page.evaluate(() => globalThis.__navigation?.goBack());
  }

  /** Goes back until no modal is left. */
  async closeModals(): Promise<void> {
    // The tree is read afresh after each step back, so a modal holding several screens needs no
    // count from the caller. The pause gives the navigation time to settle before the next look.
    while ((await modals(this.page)).length > 0) {
      await this.back();
      await this.page.waitForTimeout(200);
    }
  }

  /** Goes back until `target` shows. */
  async backTo(target: Locator): Promise<void> {
    // isVisible answers at once without waiting, hence the pause after each step. After six steps
    // back the loop ends quietly even if the target is not showing; the caller's next action on it
    // then waits and fails.
    for (let step = 0; step < 6 && !(await target.isVisible()); step++) {
      await this.back();
      await this.page.waitForTimeout(300);
    }
  }

  /**
   * The same text can also be in the document on screens that are not showing, so hidden matches
   * are dropped before the first is taken.
   */
  visible(text: string) {
    return this.page.getByText(text, { exact: true }).locator('visible=true').first();
  }

  async tab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }
}

/** Opens the app with `open`, walks it with `steps` and fails on the findings of ours. */
async function walkScreens(open: Promise<{ context: BrowserContext; page: Page }>, steps: (walk: Walk, page: Page) => Promise<void>): Promise<void> {
  // The caller has already started the opening; this waits for it. If it fails, there is no
  // context yet to close.
  const { context, page } = await open;
  const walk = new Walk(page);
  try {
    await steps(walk, page);
  } finally {
    // Runs after a failed step too, so a broken walk leaves no browser context open for the tests
    // that follow.
    await context.close();
  }
  // Reached only when all steps have run. A step that times out fails the test with its own error
  // instead of this list.
  expect(walk.findings).toEqual([]);
}

/**
 * The name of the top screen of each open modal, in tree order. Without the hook the list is
 * empty, which also ends closeModals at once.
 */
const modals = (page: Page) => page.evaluate(() => globalThis.__navigation?.tree().modals.map((modal) => modal.screens.at(-1)?.name ?? '') ?? []);

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the accessibility pass', () => {
  it('signed out: the membership root, its More menu, the events chooser and the sign-in screens', async () => {
    await walkScreens(openAppWith(ONBOARDED), async (walk, page) => {
      await page.getByTestId('discover-list').waitFor({ timeout: 15_000 });
      await walk.check('membership home');
      // Home is left out because it was checked just above. Each label includes the tab's name, so
      // a finding can be traced to its tab.
      for (const tab of ['Community', 'Directory', 'Messages', 'More']) {
        await walk.tab(tab);
        await walk.check(`${tab} tab, signed out`);
      }
      await button(page, 'Go to Events').click();
      // The click returns before the modal is in the navigation tree, so the tree is polled until
      // it lists one.
      await expect.poll(() => modals(page)).not.toEqual([]);
      await walk.check('events chooser');
      await walk.back();
      // The loop ended on More; the sign-in button pressed next is looked for on Home.
      await walk.tab('Home');

      await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
      await button(page, 'Sign in with a password').waitFor();
      await walk.check('sign-in choice');
      await button(page, 'Sign in with an e-mailed code').click();
      await page.getByLabel('Email', { exact: true }).last().waitFor();
      await walk.check('e-mail sign-in');
      await page.getByLabel('Email', { exact: true }).last().fill(BEN.email);
      await page.getByRole('checkbox').last().check();
      await button(page, 'Sign In').click();
      // The code is awaited but not typed in. The walk therefore stays signed out and can take the
      // password route next.
      await page.getByLabel('pin code text field. Selected').waitFor({ timeout: 15_000 });
      await walk.check('e-mailed code');
      // Drops the whole e-mail sign-in at once, so that the second route starts from the home's
      // button like the first.
      await walk.closeModals();
      await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
      await button(page, 'Sign in with a password').click();
      await page.getByLabel('Email', { exact: true }).last().fill(ADA.email);
      await page.getByRole('checkbox').last().check();
      await button(page, 'Sign In').click();
      await page.getByLabel('Password', { exact: true }).last().waitFor();
      await walk.check('password');
      // Wrong on purpose: it brings up the alert and keeps the walk on the password screen, where
      // "Forgot Password" is pressed afterwards.
      await page.getByLabel('Password', { exact: true }).last().fill('Not-Her-Password-1');
      await button(page, 'Sign In').click();
      await page.getByRole('alertdialog').waitFor();
      await walk.check('alert');
      // The alert has to be closed before the screen under it can be used.
      await button(page, 'OK').click();
      await button(page, 'Forgot Password').click();
      await button(page, 'RESET PASSWORD').waitFor();
      await walk.check('forgot password');
    });
  });

  it("a member: his menu, profile, card and editor, the directory and member pages, the feed and composer, a post, groups, messages, notifications", async () => {
    await walkScreens(openActivitiesApp(), async (walk, page) => {
      await signIn(page, BEN.email);
      await walk.check('membership home, signed in');
      await page.getByLabel('Member Menu').getByRole('button').click();
      await page.getByRole('menuitem', { name: 'My Profile' }).waitFor();
      await walk.check('member menu');
      await page.getByRole('menuitem', { name: 'My Profile' }).click();
      await page.getByRole('heading', { name: 'My membership' }).waitFor({ timeout: 15_000 });
      // Waits for the code's image, not just its frame, so that axe sees the card fully drawn.
      await page.getByTestId('member-card-qr').locator('img').waitFor();
      await walk.check('member card');
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
      await walk.check('member editor');
      // Leaves the editor for the profile, from which Settings is opened.
      await walk.back();
      await walk.visible('Settings').click();
      await walk.check('member settings');
      await walk.closeModals();

      await page.getByLabel('Member Menu').getByRole('button').click();
      await page.getByRole('menuitem', { name: 'Check-In Badge' }).click();
      await page.getByTestId('badge-qr-code').locator('img').waitFor();
      await walk.check('check-in badge');
      await walk.back();

      await walk.tab('Directory');
      await page.getByTestId('member-row-title').first().waitFor({ timeout: 15_000 });
      await walk.check('directory');
      // A locator is looked up again at each use, so this one also serves the second search below.
      // Either form of the field will do, and first() picks one if both match.
      const search = page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search'));
      await search.first().fill('Cleo Hart');
      // The row is picked by its text, so the click waits until the search has brought it into the
      // list.
      await page.getByTestId('member-row-title').filter({ hasText: 'Cleo Hart' }).first().click();
      await page.getByTestId('member-page-title').waitFor({ timeout: 15_000 });
      await walk.check('member page');
      await walk.closeModals();
      await search.first().fill('Harrowgate Bank');
      // The second search picks a group, whose page has a "Contacts" button; the audit covers both
      // that page and the list behind the button.
      await page.getByTestId('member-row-title').filter({ hasText: 'Harrowgate Bank' }).first().click();
      await page.getByRole('button', { name: 'Contacts' }).waitFor({ timeout: 15_000 });
      await walk.check('group member page');
      await page.getByRole('button', { name: 'Contacts' }).click();
      await page.getByTestId('group-contacts-list').getByTestId('member-row-title').first().waitFor({ timeout: 15_000 });
      await walk.check("group member's contacts");
      await walk.closeModals();

      await walk.tab('Community');
      // Test ids of posts end in a part that differs from post to post, so rows are found by the
      // common beginning.
      await page.getByTestId('feed-list').locator('[data-testid^="post-view-"]').first().waitFor({ timeout: 15_000 });
      await walk.check('community feed');
      await page.getByTestId('feed-list').getByTestId('post-author').first().click();
      await page.locator('[data-testid^="post-detail-"]').locator('visible=true').first().waitFor({ timeout: 15_000 });
      await walk.check('post detail');
      // Goes back as many steps as it takes for the feed to show, up to the limit in backTo.
      await walk.backTo(page.getByTestId('feed-list'));
      await page.getByRole('button', { name: 'Post', exact: true }).first().click();
      await page.getByLabel('Type Message', { exact: true }).waitFor();
      await walk.check('composer');
      await walk.closeModals();
      await walk.tab('Home');
      await walk.visible('Groups').click();
      await page.getByRole('tab', { name: 'My Groups' }).waitFor();
      await page.locator('[data-testid$="_name"]').first().waitFor({ timeout: 15_000 });
      await walk.check('groups');
      await page.getByRole('tab', { name: 'Join Groups' }).click();
      // Matches on the tab just left may still be in the document, so only visible names count
      // here and in the click below.
      await page.locator('[data-testid$="_name"]').locator('visible=true').first().waitFor({ timeout: 15_000 });
      await walk.check('groups to join');
      await page.locator('[data-testid$="_name"]').locator('visible=true').first().click();
      await page.getByTestId('avatar-list').waitFor({ timeout: 15_000 });
      await walk.check('group page');
      await page.getByTestId('avatar-list').click();
      await page.getByTestId('groupmembers-list').locator('[role="button"], [data-testid]').first().waitFor({ timeout: 15_000 });
      await walk.check('group members');

      await walk.tab('Messages');
      await page.locator('[data-testid^="conversation-row-"]').first().waitFor({ timeout: 15_000 });
      await walk.check('conversations');
      await page.locator('[data-testid^="conversation-row-"]').first().click();
      await page.getByTestId('channel-participants').last().waitFor({ timeout: 15_000 });
      await walk.check('conversation');
      await walk.back();
      await button(page, 'New Message').click();
      await button(page, 'Message Recipients').waitFor();
      await walk.check('new message');
      await button(page, 'Message Recipients').click();
      await page.getByText('Search for message recipients above').waitFor({ timeout: 15_000 });
      await walk.check('recipients');
      // Takes the last search field in the document, since the directory visited earlier has one
      // too. The part-word "cle" is enough to offer Cleo Hart.
      await page.getByRole('search').getByRole('textbox').or(page.getByPlaceholder('Search')).last().fill('cle');
      await button(page, 'Add Cleo Hart').waitFor({ timeout: 15_000 });
      await walk.check('recipients found');
      await walk.closeModals();
      // closeModals stops once no modal is open; this further step leaves the screen below it, and
      // "Message Settings" is pressed next.
      await walk.back();
      await button(page, 'Message Settings').click();
      await page.getByRole('switch').last().waitFor({ timeout: 15_000 });
      await walk.check('message settings');
      await walk.back();
      await walk.tab('More');
      await walk.check('More tab, signed in');
      // Matches the beginning only, as the button's name may go on after the word.
      await page.getByTestId('more-tab-menu').getByRole('button', { name: /^Notifications/ }).click();
      await page.getByTestId(/^notification-row/).or(page.getByTestId('notifications-list')).first().waitFor({ timeout: 15_000 });
      // The wait above is met by the list alone, even before it has rows, so the rows get another
      // second to arrive.
      await page.waitForTimeout(1000);
      await walk.check('notifications');
    });
  });

  it('an administrator: the send-notification screen, the group composer and the flagged posts', async () => {
    await walkScreens(openActivitiesApp(), async (walk, page) => {
      // Signs in with a password, where the other walks give only an e-mail address.
      await signIn(page, ADA.email, ADA.password);
      await walk.visible('Send Notification').click();
      await page.getByRole('radio').first().waitFor({ timeout: 15_000 });
      await walk.check('send notification');
      await walk.closeModals();
      await walk.visible('Groups').click();
      await button(page, 'Add Group').click();
      await button(page, 'Create').waitFor();
      await walk.check('group composer');
      await walk.closeModals();
      await walk.tab('Community');
      await page.getByRole('button', { name: 'Flagged', exact: true }).waitFor({ timeout: 15_000 });
      await walk.check('community feed, administrator');
      // The button was awaited before the feed was checked, so the administrator's feed was
      // audited with it in place.
      await page.getByRole('button', { name: 'Flagged', exact: true }).click();
      await page.getByTestId('flagged-posts-list').waitFor({ timeout: 15_000 });
      await walk.check('flagged posts');
    });
  });

  it("the event root: its tabs, the schedule and its filter, a session and its survey, the event's people and venues", async () => {
    await walkScreens(openAppWith(ON_SUMMIT), async (walk, page) => {
      // Starts from the Discover tab each time, because that is where the tiles are, and returns
      // once the list is visible and has had a moment to settle.
      const openTile = async (title: string, list: string) => {
        await walk.tab('Discover');
        await walk.visible(title).click();
        await page.getByTestId(list).locator('visible=true').waitFor({ timeout: 15_000 });
        await page.waitForTimeout(300);
      };
      await page.getByTestId('discover-list').waitFor({ timeout: 15_000 });
      await walk.check('event home');
      // Discover was checked as the event home, and Schedule follows on its own because its
      // sessions must load first.
      for (const tab of ['Engage', 'Attendees', 'Chat', 'More']) {
        await walk.tab(tab);
        await walk.check(`${tab} tab of the event`);
      }
      await walk.tab('Schedule');
      await page.locator('[data-testid^="session-"]:visible').first().waitFor({ timeout: 15_000 });
      await walk.check('schedule');
      await page.getByTestId('schedule-filter-button').click();
      // No element of the filter is awaited here; with the 400 ms in audit, it has 900 ms to
      // appear.
      await page.waitForTimeout(500);
      await walk.check('schedule filter');
      await walk.back();
      // A fixed session of the fixtures: the steps below need its heading and its "Survey" button.
      await page.getByTestId('session-80063b3f-75eb-533c-907d-8920e9017b1a').click();
      await page.getByRole('heading', { name: 'Inside the climate lab', exact: true }).waitFor();
      await walk.check('session page');
      await button(page, 'Survey').click();
      await page.getByRole('heading', { name: 'Session feedback', exact: true }).waitFor();
      await walk.check('survey');
      await walk.closeModals();

      // Each row gives the tile's title, the list's test id, the selector of a list row and the
      // test id of the page it opens. Five rows with two checks each make ten audits.
      for (const [title, list, row, pageId] of [
        ['Speakers', 'speakers-list', '[data-testid^="person-"]', 'speaker-page'],
        ['Sponsors', 'sponsors-list', '[data-testid^="sponsor-"]', 'sponsor-page'],
        ['Exhibitors', 'exhibitors-list', '[data-testid^="exhibitor-"]', 'exhibitor-page'],
        ['Attendees', 'attendees-list', '[data-testid^="person-"]', 'attendee-page'],
        ['Venues', 'venues-list', '[data-testid^="venue-"]', 'venue-page'],
      ]) {
        await openTile(title, list);
        await walk.check(`${title} list`);
        // Searched inside the list, since speakers and attendees share the "person-" beginning.
        // For speakers the selector becomes [data-testid^="person-"]:visible.
        await page.getByTestId(list).locator(`${row}:visible`).first().click();
        await page.getByTestId(pageId).locator('visible=true').waitFor({ timeout: 15_000 });
        await walk.check(`${title} page`);
        await walk.back();
      }
    });
  });

  it("staff: the activities, an activity's page, the check-in lists, a person's details, the manual check-in, the scanner and a group's join requests", async () => {
    await walkScreens(openActivitiesApp(), async (walk, page) => {
      await signIn(page, CLEO.email);
      await button(page, 'Activities').click();
      await page.getByTestId('activities-list').waitFor();
      await walk.check('activities');
      await walk.back();
      // The step back before this returns to the home, where openActivity can begin as it does
      // right after signing in.
      await openActivity(page, 'Brenlow Alumni Summit check-in');
      await walk.check('activity page, staff');
      await button(page, 'Check-Ins').click();
      await page.getByTestId('check-ins-list').getByTestId('check-in-row-name').first().waitFor({ timeout: 15_000 });
      await walk.check('check-in list');
      await page.getByTestId('check-ins-list').getByTestId('check-in-row-name').first().click();
      await page.getByText('User Details', { exact: true }).waitFor();
      await walk.check('check-in details');
      await walk.back();
      await button(page, 'Add Manually').click();
      await page.getByRole('combobox').last().waitFor();
      await walk.check('manual check-in');
      // The number of steps back is left open; the walk goes on once the activity page's
      // "Checkouts" button shows.
      await walk.backTo(button(page, 'Checkouts'));
      await button(page, 'Checkouts').click();
      await page.getByTestId('check-ins-list').waitFor();
      await walk.check('check-out list');
      await walk.backTo(button(page, 'Scan Now'));
      await button(page, 'Scan Now').click();
      // The scanner is given a fixed time instead of an element to wait for: 800 ms here and 400
      // ms more in audit.
      await page.waitForTimeout(800);
      await walk.check('validator scanner');
      await walk.closeModals();
      // Closing the scanner is not enough: the next openActivity needs the home's "Activities"
      // tile in view.
      await walk.backTo(button(page, 'Activities'));
      await openActivity(page, 'Library open day');
      await button(page, 'Check In').click();
      await page.getByPlaceholder('PIN or Code').waitFor();
      await walk.check('activity code');
      await walk.closeModals();
      await walk.backTo(walk.visible('Groups'));
      await walk.visible('Groups').click();
      await button(page, 'Join Requests').click();
      // Waits for a request, not just the list, so the fixtures must hold at least one that this
      // user may see.
      await page.getByTestId('moderator-join-requests-list').locator('[data-testid^="join-request-"]').first().waitFor({ timeout: 15_000 });
      await walk.check('join requests');
    });
  });
});
