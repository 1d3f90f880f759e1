import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { backendRequest, controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, latestCode, resetBackend } from './support/browser.ts';
import { PERSISTED_CACHE } from './support/signedIn.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';

/*
 * Signing in as a new user would, from the membership home's "Sign In": by
 * e-mailed code, by password, with a required new password, through the
 * forgotten-password reset, on the hosted page of the campus identity
 * provider, and as a guest. E-mailed codes are read from the control
 * endpoint. Every start here is a second start, so start-up goes straight on
 * to the main root.
 */

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
const SESSION_PREFIX = 'app.async:@AuthStorage:CognitoIdentityServiceProvider.';
const control = (path: string) => `${inject('controlUrl')}${path}`;
const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;

async function openApp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('planted')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('planted', '1');
  }, ONBOARDED);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  const logged: string[] = [];
  consoleOf.set(page, logged);
  page.on('console', (message) => logged.push(message.text()));
  const refused: string[] = [];
  refusedOf.set(page, refused);
  const answered = new Set<string>();
  answeredOf.set(page, answered);
  page.on('response', (response) => {
    if (!response.url().includes('//graphql.')) return;
    const operation = (response.request().postDataJSON() as { operationName?: string } | null)?.operationName ?? '';
    response.text().then(
      (body) => {
        if (body.includes('UNAUTHENTICATED')) refused.push(operation);
        else answered.add(operation);
      },
      () => undefined,
    );
  });
  await page.goto(inject('appUrl'));
  return { context, page };
}

/** What each page logged to its console, in order. */
const consoleOf = new WeakMap<Page, string[]>();
/** The GraphQL operations each page sent that were refused for want of a signed-in user. */
const refusedOf = new WeakMap<Page, string[]>();
/** The GraphQL operations each page had answered. */
const answeredOf = new WeakMap<Page, Set<string>>();

/** Logs of faults that a sign-in or sign-out must not leave behind. */
const FAULT_LOGS = [/Could not close the sign-in modal/, /Error \(useDiscoverPageDesign\)/, /Resetting the GraphQL client failed/, /Clearing the GraphQL cache failed/];
const faultLogs = (page: Page) => (consoleOf.get(page) ?? []).filter((text) => FAULT_LOGS.some((fault) => fault.test(text)));

const authModalOpen = (page: Page) =>
  page.evaluate(() => globalThis.__navigation?.tree().modals.some((modal) => modal.id === 'AuthStack') ?? false);

/** The top screen of the sign-in modal. */
const topAuthScreen = (page: Page) =>
  page.evaluate(() => {
    const modal = globalThis.__navigation?.tree().modals.find((candidate) => candidate.id === 'AuthStack');
    return modal?.screens.at(-1)?.name;
  });

async function untilTopScreen(page: Page, name: string): Promise<void> {
  await expect.poll(() => topAuthScreen(page), { timeout: 15_000 }).toBe(name);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Opens the sign-in modal from the home. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await page.getByText('Welcome!', { exact: true }).waitFor();
}

/** On the e-mail entry: types the address (with blanks and capitals), accepts the terms, submits. */
async function enterEmail(page: Page, email: string): Promise<void> {
  await untilTopScreen(page, 'AuthView');
  await page.getByLabel('Email', { exact: true }).last().fill(` ${email.toUpperCase().replace('@', ' @')} `);
  await page.getByRole('checkbox').last().click();
  await button(page, 'Sign In').click();
}

async function alertShows(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
}

/** The signed-in session as the app keeps it: the pool's user of the web client. */
function storedUser(page: Page, webClient: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `${SESSION_PREFIX}${webClient}.LastAuthUser`);
}

/** Who a sign-in should leave signed in: the pool's web client, the e-mail and the rows of the avatar menu. */
interface SignedInUser {
  webClient: string;
  email: string;
  menuRows: string[];
}


/** The e-mail of the user context in the persisted GraphQL cache; empty when none is stored. */
function persistedUserEmail(page: Page): Promise<string> {
  return page.evaluate(
    ({ database, objectStore, key }) =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(objectStore)) return resolve('');
          const read = db.transaction(objectStore).objectStore(objectStore).get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            const root = typeof read.result === 'string' ? (JSON.parse(read.result) as { ROOT_QUERY?: { userEmail?: string } }).ROOT_QUERY : undefined;
            resolve(root?.userEmail ?? '');
          };
        };
      }),
    PERSISTED_CACHE,
  );
}

const signInControl = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

/** The home shows the user: the avatar instead of "Sign In", the e-mail, and the user's rows in the avatar menu. */
async function expectHomeOf(page: Page, { email, menuRows }: SignedInUser): Promise<void> {
  await page.getByText(email, { exact: true }).waitFor({ timeout: 15_000 });
  await expect(signInControl(page).count()).resolves.toBe(0);
  await page.getByLabel('Member Menu').getByRole('button').click();
  await expect.poll(() => page.getByRole('menuitem').allTextContents()).toEqual(menuRows);
  await page.getByText(`Signed in with email \n${email}`).waitFor();
}

/**
 * After a sign-in: the modal is closed, the root set again for the user, the session kept
 * and still valid after a reload; then a sign-out from the avatar menu returns to the
 * signed-out home and forgets the session.
 */
async function expectSignedIn(page: Page, user: SignedInUser): Promise<void> {
  await expect.poll(() => authModalOpen(page), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => storedUser(page, user.webClient)).not.toBeNull();
  await expectHomeOf(page, user);

  const accessKey = await page.evaluate(
    ([prefix, client]) => Object.keys(localStorage).find((key) => key.startsWith(`${prefix}${client}.`) && key.endsWith('.accessToken')),
    [SESSION_PREFIX, user.webClient],
  );
  // The signed-in state is stored by the time the sign-in is done, so a reload at once keeps it.
  expect(await persistedUserEmail(page)).toBe(user.email);
  await page.reload();
  await page.waitForFunction(() => globalThis.__navigation?.tree().root.kind === 'bottomTabs');
  await expectHomeOf(page, user);
  expect(await storedUser(page, user.webClient)).not.toBeNull();
  const token = await page.evaluate((key) => localStorage.getItem(key ?? ''), accessKey);
  const res = await backendRequest(serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser' },
    body: JSON.stringify({ AccessToken: token ?? '' }),
  });
  expect(res.status).toBe(200);

  // The sign-in's own badge read has its answer first: sent late, its header could find the
  // session already gone, which would be the sign-in's request, not the sign-out's.
  await expect.poll(() => answeredOf.get(page)?.has('GetNotificationSummaryForUser'), { timeout: 15_000 }).toBe(true);
  const refused = refusedOf.get(page) ?? [];
  refused.length = 0;
  await page.getByRole('menuitem', { name: 'Sign Out' }).click();
  await signInControl(page).first().waitFor({ timeout: 15_000 });
  await expect(page.getByText(user.email, { exact: true }).count()).resolves.toBe(0);
  await expect.poll(() => storedUser(page, user.webClient)).toBeNull();
  // Neither the sign-in nor the sign-out left a fault in the log, and the sign-out asked for nothing that needs a user.
  await page.getByText('Brenlow Alumni').first().waitFor();
  expect(faultLogs(page)).toEqual([]);
  expect(refused).toEqual([]);
}

const ADMIN_ROWS = ['Check-In Badge', 'Notifications', 'Sign Out'];
const BEN: SignedInUser = { webClient: 'brenlowmembersweb', email: 'ben@brenlow.example', menuRows: ['Check-In Badge', 'My Profile', 'Notifications2', 'Sign Out'] };

afterEach(resetBackend);
afterAll(closeBrowser);

describe('the user-pool library', () => {
  it('is not fetched by a start with nobody signed in, and is fetched when the sign-in opens', async () => {
    const { context, page } = await openApp();
    const fetched: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) fetched.push(pathname);
    });
    const userPoolChunks = () => fetched.filter((pathname) => pathname.includes('/user-pool-'));
    try {
      await page.reload({ waitUntil: 'networkidle' });
      await page.getByRole('button', { name: 'Sign In', exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      expect(fetched.length).toBeGreaterThan(0);
      expect(userPoolChunks()).toEqual([]);

      await openSignIn(page);
      await expect.poll(userPoolChunks).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});

describe('signing in by e-mailed code', () => {
  it('refuses a wrong and an expired code, then signs in with a new code', async () => {
    const { context, page } = await openApp();
    try {
      await openSignIn(page);
      await button(page, 'Sign in with an e-mailed code').click();
      await enterEmail(page, 'ben@brenlow.example');
      await untilTopScreen(page, 'AuthCode');
      const pin = page.getByLabel('pin code text field. Selected');

      const code = await latestCode('ben@brenlow.example');
      await pin.fill(code === '000000' ? '000001' : '000000');
      await alertShows(page, 'Invalid Access Code');

      await controlRequest(control('codes/expire'), { method: 'POST', body: { email: 'ben@brenlow.example' } });
      await pin.fill(code);
      await alertShows(page, 'Access Code is incorrect or has expired');

      await button(page, 'Send a new code').click();
      await expect.poll(() => latestCode('ben@brenlow.example')).not.toBe(code);
      await pin.fill(await latestCode('ben@brenlow.example'));
      await expectSignedIn(page, BEN);
    } finally {
      await context.close();
    }
  });

  it('signs a guest up and in', async () => {
    const { context, page } = await openApp();
    try {
      await openSignIn(page);
      await button(page, 'Continue as Guest').click();
      await untilTopScreen(page, 'AuthView');
      await page.getByLabel('First Name', { exact: true }).fill('Gale');
      await enterEmail(page, 'gale.guest@brenlow.example');
      await untilTopScreen(page, 'AuthCode');
      await page.getByLabel('pin code text field. Selected').fill(await latestCode('gale.guest@brenlow.example'));
      // A new user without a member record: no profile to show.
      await expectSignedIn(page, { webClient: 'brenlowmembersweb', email: 'gale.guest@brenlow.example', menuRows: ['Check-In Badge', 'Notifications', 'Sign Out'] });
    } finally {
      await context.close();
    }
  });
});

describe('signing in by password', () => {
  it('refuses a wrong password, then signs an administrator in', async () => {
    const { context, page } = await openApp();
    try {
      await openSignIn(page);
      await button(page, 'Sign in with a password').click();
      await enterEmail(page, 'ada@brenlow.example');
      await untilTopScreen(page, 'AuthPassword');
      const password = page.getByLabel('Password', { exact: true });
      await password.fill('Not-Her-Password-1');
      await button(page, 'Sign In').click();
      await alertShows(page, 'Invalid Password');
      await password.fill('Ada-Admin-2468');
      await button(page, 'Sign In').click();
      await expectSignedIn(page, { webClient: 'brenlowadminsweb', email: 'ada@brenlow.example', menuRows: ADMIN_ROWS });
    } finally {
      await context.close();
    }
  });

  it('sets the new password the pool asks for', async () => {
    const { context, page } = await openApp();
    try {
      await openSignIn(page);
      await button(page, 'Sign in with a password').click();
      await enterEmail(page, 'dara@brenlow.example');
      await untilTopScreen(page, 'AuthPassword');
      await page.getByLabel('Password', { exact: true }).fill('Dara-Temp-1357');
      await button(page, 'Sign In').click();
      await untilTopScreen(page, 'AuthRequireNewPassword');
      await page.getByLabel('New password', { exact: true }).fill('Dara-Chosen-2468');
      await page.getByLabel('New password - verify', { exact: true }).fill('Dara-Chosen-2468');
      await button(page, 'CHANGE PASSWORD').click();
      await expectSignedIn(page, { webClient: 'brenlowadminsweb', email: 'dara@brenlow.example', menuRows: ADMIN_ROWS });
    } finally {
      await context.close();
    }
  });

  it('resets a forgotten password with the e-mailed access code, then signs in with it', async () => {
    const { context, page } = await openApp();
    try {
      await openSignIn(page);
      await button(page, 'Sign in with a password').click();
      await enterEmail(page, 'eli@brenlow.example');
      await untilTopScreen(page, 'AuthPassword');
      await button(page, 'Forgot Password').click();
      await untilTopScreen(page, 'AuthForgotPassword');
      await page.getByLabel('Access code', { exact: true }).fill(await latestCode('eli@brenlow.example', 'password-reset'));
      await page.getByLabel('New password', { exact: true }).fill('Eli-Reset-9753');
      await page.getByLabel('New password - verify', { exact: true }).fill('Eli-Reset-9753');
      await button(page, 'RESET PASSWORD').click();
      await untilTopScreen(page, 'AuthPassword');
      await page.getByLabel('Password', { exact: true }).fill('Eli-Reset-9753');
      await button(page, 'Sign In').click();
      await expectSignedIn(page, { webClient: 'brenlowadminsweb', email: 'eli@brenlow.example', menuRows: ADMIN_ROWS });
    } finally {
      await context.close();
    }
  });
});

describe('signing in on the hosted page', () => {
  async function openHostedPage(page: Page, context: BrowserContext): Promise<Page> {
    await openSignIn(page);
    const opened = context.waitForEvent('page');
    await button(page, 'Sign in with Brenlow Campus ID').click();
    const hosted = await opened;
    await hosted.getByLabel('Campus ID').waitFor();
    return hosted;
  }

  it('signs a campus account in, and its code cannot be used again', async () => {
    const { context, page } = await openApp();
    try {
      const hosted = await openHostedPage(page, context);
      const callback = hosted.waitForRequest((request) => request.url().includes('/auth/callback/login'));
      await hosted.getByLabel('Campus ID').fill('ben');
      await hosted.getByLabel('Password').fill('Campus-Ben-2015');
      await hosted.getByRole('button', { name: 'Sign in' }).click();
      const code = new URL((await callback).url()).searchParams.get('code') ?? '';
      await expect.poll(() => hosted.isClosed()).toBe(true);
      await expectSignedIn(page, BEN);

      const replayed = await backendRequest(`${serviceUrl('login')}oauth2/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'authorization_code', client_id: 'brenlowmembersweb', code, redirect_uri: `${new URL(inject('appUrl')).origin}/auth/callback/login`, code_verifier: 'x'.repeat(43) }).toString(),
      });
      expect(replayed.status).toBe(400);
    } finally {
      await context.close();
    }
  });

  it('signs nobody in with a forged answer, and closes the in-app browser', async () => {
    const { context, page } = await openApp();
    try {
      const hosted = await openHostedPage(page, context);
      // The callback page hands the answer over and closes at once.
      await hosted.goto(`${new URL(inject('appUrl')).origin}/auth/callback/login?code=forged&state=forged`, { waitUntil: 'commit' }).catch(() => {});
      await expect.poll(() => hosted.isClosed()).toBe(true);
      await page.waitForTimeout(500);
      expect(await authModalOpen(page)).toBe(true);
      expect(await storedUser(page, 'brenlowmembersweb')).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('tells a campus account without an app user that it is not registered', async () => {
    const { context, page } = await openApp();
    try {
      const hosted = await openHostedPage(page, context);
      await hosted.getByLabel('Campus ID').fill('nia');
      await hosted.getByLabel('Password').fill('Campus-Nia-2019');
      await hosted.getByRole('button', { name: 'Sign in' }).click();
      await page
        .getByText('Sign-in failed because a user with an email address nia@brenlow.example has not been registered to use this app.')
        .waitFor();
      await expect.poll(() => hosted.isClosed()).toBe(true);
    } finally {
      await context.close();
    }
  });
});
