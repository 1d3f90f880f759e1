/*
 * Plants chosen localStorage entries before the app loads, starts it in a browser page, then
 * compares what the page shows with what the stores hold afterwards. Most cases open the app with
 * noNavigation, so that an error listener, an init script or a planted cache is in place before
 * load() begins the start. Damaged or extra entries are spread over USER_DATA, and toMatchObject
 * against the same object shows that the neighbours survived, while keys added by start-up are
 * tolerated. A full store is imitated by replacing Storage.prototype.setItem, with a
 * sessionStorage flag deciding which loads are affected. Each case closes its own context in a
 * finally block.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import events from '../dev-backend/fixtures/events.json';
import { closeBrowser, resetBackend } from './support/browser.ts';
import {
  addFault,
  clearFaults,
  KV,
  mainRootTabs,
  modalScreens,
  openAppWith,
  openPlainPage,
  readKeyValueStore,
  readPersistedCache,
  stored,
  writePersistedCache,
} from './support/faultKit.ts';

/*
 * Start-up over storage that holds damaged values: for each key start-up
 * reads, a text that is cut short where JSON is expected, a value of another
 * type, or a form the store does not know. Start-up still reaches the main
 * root, mends or drops the damaged entry, throws nothing uncaught, and keeps
 * everything else the user had.
 */

const summit = events.find((event) => event.Name === 'Brenlow Alumni Summit');
// Stops the whole file at once with a clear text if the fixture is renamed, and narrows the type
// so that the constants below can read EventId and Name.
if (!summit) throw new Error('no fixture event "Brenlow Alumni Summit"');
const SUMMIT_CONTEXT = { type: 'Event', id: summit.EventId, name: summit.Name };

/**
 * The two tab lists differ from the first tab on, so they tell which root start-up chose:
 * SUMMIT_TABS while the stored event context is readable, MEMBERSHIP_TABS when it was the damaged
 * entry.
 */
const MEMBERSHIP_TABS = ['Home', 'Community', 'Directory', 'Messages', 'More'];
const SUMMIT_TABS = ['Discover', 'Engage', 'Attendees', 'Chat', 'Schedule', 'More'];
const UNABLE_TO_CONNECT = 'Unable to connect to server, please try again later.';
const APP_VIEW = `${KV}@OVStorage:`;
/**
 * The leading s is the tag that the store puts before a text, not part of the id. The fixed 4 and
 * the [89ab] pin a version 4 UUID in lower case, so a leftover such as s"3f2a-cut cannot match.
 */
const UUID = /^s[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The first two entries steer start-up: the mark keeps the permissions page away and the context
 * picks the event root. The rest are bystanders that no case damages, there to show whether
 * mending one key costs the user another.
 */
const USER_DATA: Record<string, string> = {
  [`${KV}ONBOARDED`]: stored.text('COMPLETED'),
  [`${KV}OvAppContext`]: stored.json(SUMMIT_CONTEXT),
  [`${KV}schedule-session-favorites`]: stored.json(['session-1', 'session-7']),
  [`${KV}survey-form-42-${summit.EventId}`]: stored.json({ q1: 'Yes', q2: ['b', 'c'] }),
  [`${KV}CONTAINER_APP_LIST`]: stored.json([{ appID: 'app-1', appName: 'Saved app', clientID: 'client-1', appIconUrl: '' }]),
};

/** Collects the page's uncaught errors. */
function uncaughtErrors(page: Page): string[] {
  // The array is handed back empty and filled later by the listener. Subscribe before the load to
  // be watched and look at the array only at the end, since an earlier error is not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Needs both the text tag and a body that parses: s{"a":1} gives true, x{} fails on the tag, and
 * s{"clientID":"61a2 fails in JSON.parse. A missing entry gives false, so "mended" also demands
 * that the entry exists.
 */
const isJsonText = (value: string | undefined) => {
  if (value === undefined || !value.startsWith('s')) return false;
  try {
    JSON.parse(value.slice(1));
    return true;
  } catch {
    return false;
  }
};

/**
 * The damaged key is expected to change, so it is left out of the comparison. For a key that
 * USER_DATA does not hold, the entries come back complete and all of them are compared.
 */
const without = (entries: Record<string, string>, key: string) => Object.fromEntries(Object.entries(entries).filter(([name]) => name !== key));

afterEach(resetBackend);
afterAll(closeBrowser);

describe('a damaged value under a key that start-up reads', () => {
  /** What the entry holds afterwards: `undefined` for none. */
  type After = (value: string | undefined) => boolean;
  const mended: After = isJsonText;
  const dropped: After = (value) => value === undefined;

  // The columns are label, key, damaged text, expected tabs and the check on the entry afterwards.
  // Only the app context rows expect the membership tabs, because losing that entry loses the
  // choice of event. The push token row accepts whatever the entry became, so there only the tabs,
  // the neighbours and the absence of errors count.
  it.each<[string, string, string, string[], After]>([
    ['the migration marker', `${KV}hasMigratedLegacyStorageKey`, 'sgarbage', SUMMIT_TABS, (value) => value === stored.bool(true)],
    ['the device id', `${KV}@OVStorage:APP_INSTANCE_ID`, 's"3f2a-cut', SUMMIT_TABS, (value) => UUID.test(value ?? '')],
    ['the device id', `${KV}@OVStorage:APP_INSTANCE_ID`, 'n42', SUMMIT_TABS, (value) => UUID.test(value ?? '')],
    ['the chosen app context', `${KV}OvAppContext`, 's{"type":"Event","id":"5031', MEMBERSHIP_TABS, mended],
    ['the chosen app context', `${KV}OvAppContext`, 's[]', MEMBERSHIP_TABS, mended],
    ['the chosen app context', `${KV}OvAppContext`, 'b1', MEMBERSHIP_TABS, mended],
    ['the push token', `${KV}PUSH_NOTIFICATION_TOKEN`, 'n7', SUMMIT_TABS, () => true],
    ['the registry record', `${APP_VIEW}OV_CLIENT_APP_ENDPOINT_INFO`, 's{"clientID":"61a2', SUMMIT_TABS, mended],
    ['the registry record', `${APP_VIEW}OV_CLIENT_APP_ENDPOINT_INFO`, 'x{}', SUMMIT_TABS, mended],
    ['the per-user registry record', `${APP_VIEW}OV_CLIENT_APP_AUTH_INFO`, 's{"preferredUserPoolType":"PRI', SUMMIT_TABS, dropped],
    ['the schema types', `${APP_VIEW}GRAPHQL_FRAGMENT_TYPES`, 's{"OVNotification":["OVNot', SUMMIT_TABS, mended],
  ])('%s (%s = %s): the main root, the entry mended or dropped', async (_name, key, damaged, tabs, isMended) => {
    // The computed key follows the spread, so the damaged text wins where USER_DATA has a value
    // for the same key.
    const { context, page, load } = await openAppWith({ storage: { ...USER_DATA, [key]: damaged }, noNavigation: true });
    const errors = uncaughtErrors(page);
    try {
      await load();
      expect(await mainRootTabs(page)).toEqual(tabs);
      // Read only once the main root stands; an earlier look could find the entry before start-up
      // had dealt with it.
      const after = await readKeyValueStore(page);
      expect(isMended(after[key])).toBe(true);
      expect(after).toMatchObject(without(USER_DATA, key));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the onboarding mark holding a number: the permissions page once more, then marked', async () => {
    const { context, page } = await openAppWith({ storage: { ...USER_DATA, [`${KV}ONBOARDED`]: 'n1' } });
    try {
      await expect.poll(() => modalScreens(page)).toEqual(['EnableNotifications']);
      // No button is pressed in between: the mark is written while the permissions page stands
      // open, without waiting for the user's answer.
      await expect.poll(async () => (await readKeyValueStore(page))[`${KV}ONBOARDED`]).toBe(stored.text('COMPLETED'));
      expect(await readKeyValueStore(page)).toMatchObject(without(USER_DATA, `${KV}ONBOARDED`));
    } finally {
      await context.close();
    }
  });

  it('a damaged registry record while the registry is down: the error page, and a pull once it is back goes on', async () => {
    const key = `${APP_VIEW}OV_CLIENT_APP_ENDPOINT_INFO`;
    // The fault has to stand before load(), so that start-up meets the 503 on its first look-up
    // and the cut-off record cannot take the place of an answer.
    await addFault({ host: 'registry', status: 503 });
    const { context, page, load } = await openAppWith({ storage: { ...USER_DATA, [key]: 's{"clientID":"61a2' }, noNavigation: true });
    const errors = uncaughtErrors(page);
    try {
      await load();
      await page.getByText(UNABLE_TO_CONNECT, { exact: true }).waitFor();
      await page.getByText('ERROR', { exact: true }).waitFor();

      await clearFaults();
      // Refresh runs start-up again, which is why the fault is lifted first; otherwise the pull
      // would end on the same error page.
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // The registry record is not part of USER_DATA, so the comparison below would not notice if
      // it were still cut short.
      expect(isJsonText((await readKeyValueStore(page))[key])).toBe(true);
      expect(await readKeyValueStore(page)).toMatchObject(USER_DATA);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a stored sign-in whose tokens are damaged: signed out cleanly, and start-up goes on', async () => {
    const poolClient = '@AuthStorage:CognitoIdentityServiceProvider.brenlowmembersweb';
    // LastAuthUser holds the user name that the other four keys carry, and the user-pool library
    // finds the tokens through it. A check for mere presence of the entries would therefore still
    // find a signed-in user.
    const session = {
      [`app.async:${poolClient}.LastAuthUser`]: 'ben',
      [`app.async:${poolClient}.ben.idToken`]: 'eyJhbGciOi.damaged',
      [`app.async:${poolClient}.ben.accessToken`]: 'not a token',
      [`app.async:${poolClient}.ben.refreshToken`]: '',
      [`app.async:${poolClient}.ben.clockDrift`]: 'NaN',
    };
    const { context, page, load } = await openAppWith({ storage: { ...USER_DATA, ...session }, noNavigation: true });
    const errors = uncaughtErrors(page);
    try {
      // The persisted cache still says Ben is signed in, as it would after his sign-in.
      await openPlainPage(context, page);
      // The isLoggedIn: true planted here is what the last poll expects to see turned to false.
      // That shows the sign-out reaching the cache as well as the token entries.
      await writePersistedCache(
        page,
        JSON.stringify({ ROOT_QUERY: { __typename: 'Query', userId: 'ben-sub', isLoggedIn: true, userEmail: 'ben@brenlow.example' } }),
      );
      await load();
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      await expect
        .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('app.async:@AuthStorage:'))))
        .toEqual([]);
      // While there is no copy, or no ROOT_QUERY in it, the expression gives undefined and the
      // poll goes on. The longer limit leaves time for the cache to be written back.
      await expect
        .poll(async () => (JSON.parse((await readPersistedCache(page)) ?? '{}') as { ROOT_QUERY?: { isLoggedIn?: boolean } }).ROOT_QUERY?.isLoggedIn, {
          timeout: 10_000,
        })
        .toBe(false);
      expect(await readKeyValueStore(page)).toMatchObject(USER_DATA);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Whether start-up has set the membership app's main root. */
function pastStartup(page: Page): Promise<boolean> {
  // Just after a reload __navigation may not exist yet; the null fallback then turns into the text
  // null and the answer is false. The quotes in the search make it match the whole name, not a
  // longer one that begins the same way.
  return page.evaluate(() => JSON.stringify(globalThis.__navigation?.tree().root ?? null).includes('"DiscoverMembership"'));
}

describe('a device store with no room left for the migration marker', () => {
  it('a first start goes past the migration, and the next start with room marks the copy done', async () => {
    const marker = `${KV}hasMigratedLegacyStorageKey`;
    const { context, page, load } = await openAppWith({ noNavigation: true });
    // An init script runs ahead of the page's own scripts on each load and in frames too, hence
    // the check for the top window.
    await context.addInitScript((key) => {
      // The first load finds the store full for the marker, as a device with no space left would.
      if (window !== window.top || sessionStorage.getItem('__full') !== null) return;
      // Kept in sessionStorage because it survives page.reload(), whereas the replaced setItem
      // does not. The second load therefore finds the flag, returns early and works with the
      // browser's own setItem.
      sessionStorage.setItem('__full', '1');
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // Other names go through to the saved original. It needs the real Storage object as its
        // receiver, so a plain call without this would throw.
        setItem.call(this, name, value);
      };
    }, marker);
    const errors = uncaughtErrors(page);
    try {
      await load();
      // Past the migration: the first start's permissions page, not the error page.
      await expect.poll(() => modalScreens(page)).toEqual(['EnableNotifications']);
      // The missing marker proves that the refusal was really met and that start-up went on in
      // spite of it.
      expect((await readKeyValueStore(page))[marker]).toBeUndefined();

      await page.reload();
      await expect.poll(async () => (await readKeyValueStore(page))[marker]).toBe(stored.bool(true));
      // Past the migration again: the permissions page once more, or the home when the first start
      // had stored that the page was seen before the reload.
      await expect
        .poll(async () => (await modalScreens(page)).includes('EnableNotifications') || (await pastStartup(page)))
        .toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a device store with no room left for what the first start writes before the app context', () => {
  it("a first start reaches the permissions page, and the older store's entry waits for a start with room", async () => {
    const legacy = 'app.async:schedule-session-favorites';
    // Full names, prefix included, since the replaced setItem compares them with the name it is
    // given. The onboarding mark and the app context are not in the list, so their writes still
    // succeed.
    const refused = ['schedule-session-favorites', '@OVStorage:APP_INSTANCE_ID', '@OVStorage:OV_CLIENT_APP_ENDPOINT_INFO', '@OVStorage:GRAPHQL_FRAGMENT_TYPES'].map(
      (key) => `${KV}${key}`,
    );
    const { context, page, load } = await openAppWith({ noNavigation: true, storage: { [legacy]: '["session-1"]' } });
    await context.addInitScript((keys) => {
      // These writes fail, as on a device with no space left.
      if (window !== window.top || sessionStorage.getItem('__room') !== null) return;
      // The flag works the other way round from the marker case: the writes fail on each load
      // until the test itself sets __room.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (keys.includes(name)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    }, refused);
    const errors = uncaughtErrors(page);
    try {
      await load();
      await expect.poll(() => modalScreens(page), { timeout: 15_000 }).toEqual(['EnableNotifications']);
      expect(await page.getByText(UNABLE_TO_CONNECT).count()).toBe(0);
      expect(Object.keys(await readKeyValueStore(page)).filter((key) => refused.includes(key))).toEqual([]);
      // With the copy refused, the older entry is the only place that still holds the favorites,
      // so it must not be removed.
      expect(await page.evaluate((key) => localStorage.getItem(key), legacy)).toBe('["session-1"]');

      // With room again, the next start copies the entry.
      await page.evaluate(() => sessionStorage.setItem('__room', '1'));
      // The page that is open keeps its failing setItem; only a new load runs the init script
      // again and sees __room.
      await page.reload();
      await expect.poll(async () => (await readKeyValueStore(page))[`${KV}schedule-session-favorites`]).toBe(stored.text('["session-1"]'));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a damaged persisted GraphQL cache', () => {
  // The first text fails in parsing. The other two are valid JSON, so a start that only guards the
  // parse would not be enough for them.
  it.each([
    ['not JSON', '{"ROOT_QUERY":{"__typename":"Query","isLogged'],
    ['JSON of another shape', '[1,2,3]'],
    ['a root of another shape', '{"ROOT_QUERY":"signed in"}'],
  ])('%s: the main root as before, the copy replaced by a sound one, the rest of storage kept', async (_name, damaged) => {
    const { context, page } = await openAppWith({ storage: USER_DATA });
    try {
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // The app is left before the cache is overwritten, since a running app writes its own copy
      // back and could replace the damaged text before a start has read it.
      await openPlainPage(context, page);
      await writePersistedCache(page, damaged);

      // Attached only now, so that the list holds errors from the start over the damaged copy and
      // none from the first, healthy one.
      const errors = uncaughtErrors(page);
      await page.goto(new URL('/', page.url()).href);
      expect(await mainRootTabs(page)).toEqual(SUMMIT_TABS);
      // The copy is written back a moment after the cache changes.
      await expect.poll(() => readPersistedCache(page), { timeout: 10_000 }).not.toBe(damaged);
      const copy = await readPersistedCache(page);
      // A dropped copy is as good as a rewritten one, so only a present copy has to parse. For
      // [1,2,3], which parses anyway, the poll above carries the proof.
      if (copy !== undefined) expect(() => JSON.parse(copy) as unknown).not.toThrow();
      expect(await readKeyValueStore(page)).toMatchObject(USER_DATA);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
