/*
 * Builds the picture upload page, drives it in Chromium, and asks the back end from Node what was
 * really stored. Vite builds the page once before the tests; each test then signs in through
 * uploadSetup, opens the page in a browser context of its own and closes that context in a finally
 * block. The first test picks a picture and reads what the page leaves in a global. The others
 * fetch a presigned form from Node, alter it and post it from inside the page, so the request is
 * the browser's own. The back end is reset after each test.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';
import { E2E_APP_DIR, E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';
import { png, type Rgb } from './support/pixels.ts';
import type { UploadOutcome, UploadSetup } from './upload/harness.ts';

/*
 * A picture picked in Chromium through the app's picker and upload (the page in e2e/upload):
 * cropped to the photo editor's square, posted with the presigned form from the GraphQL API,
 * and served from its public address. Forms the back end did not sign as posted are refused.
 * The page is built beside the app's build and served by the back end from the app's origin,
 * so the browser treats its requests as it treats the app's.
 */

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Serves both as Vite's base and as the path the page is opened at, so it needs its slash at each
 * end.
 */
const HARNESS_PATH = '/upload-harness/';
/**
 * The leading slash has to go: path.resolve would take "/upload-harness/" as absolute and drop
 * E2E_APP_DIR, and this folder is emptied by the build and deleted at the end.
 */
const HARNESS_DIR = path.resolve(E2E_APP_DIR, HARNESS_PATH.slice(1));
/**
 * Ends in a slash, so callers append their path without one, as in
 * `${serviceUrl('registry')}v1/app/`.
 */
const serviceUrl = (service: string) => `http://${service}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
/**
 * The sub is the user's folder in the upload address, so it must be the one the back end holds for
 * this sign-in.
 */
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };
const CLEO_SUB = '558a6538-ef2f-49b7-b10b-21cb22c13e04';


/**
 * Each pair of bands differs by 180 or more in two channels, far beyond the 40 that near allows.
 */
const RED: Rgb = [220, 20, 20];
const GREEN: Rgb = [20, 200, 40];
const BLUE: Rgb = [20, 20, 220];

/** Within the loss of a JPEG of the colour. */
function near(actual: Rgb, expected: Rgb): boolean {
  // Every channel must be within 40 on its own. For GREEN, [50, 170, 70] passes with differences
  // of 30, while RED fails on its first channel, 220 against 20.
  return actual.every((value, index) => Math.abs(value - expected[index]) <= 40);
}

async function accessToken(email: string, password: string): Promise<string> {
  const res = await backendRequest(serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    body: JSON.stringify({ AuthFlow: 'USER_PASSWORD_AUTH', ClientId: 'brenlowmembersweb', AuthParameters: { USERNAME: email, PASSWORD: password } }),
  });
  // Stops here with the answer's text, so a failed sign-in is not mistaken for a failed upload
  // later on.
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${res.text}`);
  return res.json<{ AuthenticationResult: { AccessToken: string } }>().AuthenticationResult.AccessToken;
}

/**
 * Takes the GraphQL address and key from the app's registry record and adds a new access token.
 * Each test calls it for itself, so nothing obtained before a reset is used after it.
 */
async function uploadSetup(): Promise<UploadSetup> {
  const record = (await backendRequest(`${serviceUrl('registry')}v1/app/${client.clientAppId}`)).json<{ graphqlEndpoint: { url: string; apiKey: string } }>();
  return { graphqlUrl: record.graphqlEndpoint.url, apiKey: record.graphqlEndpoint.apiKey, accessToken: await accessToken(BEN.email, BEN.password), clientId: client.clientId };
}

/**
 * The `fields` here are one string of JSON; presignedForm parses them into the name and value
 * pairs that are posted.
 */
interface PresignedPost {
  objectKeyPrefix: string;
  presignedPost: { url: string; fields: string };
}

/** A presigned public upload form for the user of `setup`, asked from Node. */
async function presignedForm(setup: UploadSetup): Promise<{ prefix: string; url: string; fields: Record<string, string> }> {
  const res = await backendRequest(setup.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': setup.apiKey, authorization: `Bearer ${setup.accessToken}` },
    body: JSON.stringify({
      query: 'query($clientId: ID!) { getPresignedPostForUpload(clientID: $clientId, accessType: PUBLIC_READ) { objectKeyPrefix presignedPost { url fields } } }',
      variables: { clientId: setup.clientId },
    }),
  });
  const answer = res.json<{ data?: { getPresignedPostForUpload: PresignedPost } }>().data?.getPresignedPostForUpload;
  // A GraphQL error can come with status 200 and no data, so the missing form is what is tested,
  // not the status.
  if (!answer) throw new Error(`no upload form: ${res.text}`);
  return { prefix: answer.objectKeyPrefix, url: answer.presignedPost.url, fields: JSON.parse(answer.presignedPost.fields) as Record<string, string> };
}

beforeAll(async () => {
  // The config file is named because the root is the harness folder, not the project. The output
  // lies outside that root, where Vite empties a folder only when told to.
  await build({
    logLevel: 'warn',
    configFile: path.join(HERE, '..', 'vite.config.ts'),
    root: path.join(HERE, 'upload'),
    base: HARNESS_PATH,
    build: { outDir: HARNESS_DIR, emptyOutDir: true, sourcemap: false },
  });
});

afterEach(resetBackend);

afterAll(async () => {
  await closeBrowser();
  // With force, a folder that was never made, as after a failed build, raises no second error
  // here.
  rmSync(HARNESS_DIR, { recursive: true, force: true });
});

async function openHarness(setup: UploadSetup): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext();
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // setup is in place by the time the button is clicked.
  await context.addInitScript((value) => {
    globalThis.__uploadSetup = value;
  }, setup);
  const page = await context.newPage();
  // Errors thrown in the page would otherwise stay in the browser; this puts them in the test's
  // output without failing the test.
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(new URL(`${HARNESS_PATH}index.html`, inject('appUrl')).href);
  return { context, page };
}

describe('a picture picked in the browser', () => {
  it('is cropped to the middle square, uploaded with the presigned form and shown from its public address', async () => {
    const setup = await uploadSetup();
    const { context, page } = await openHarness(setup);
    try {
      // Three bands across: only the middle one is left in the square.
      const picture = png(900, 300, (x) => (x < 300 ? RED : x < 600 ? GREEN : BLUE));
      // The picker's own file input, as the browser's file dialog fills it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Pick a picture' }).click()]);
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      await chooser.setFiles({ name: 'campus été.png', mimeType: 'image/png', buffer: picture });
      // The page passes through "picking" and "uploading", which do not match. Matching "failed"
      // as well ends the wait at once instead of after 15 seconds.
      await expect.poll(() => page.locator('#status').textContent(), { timeout: 15_000 }).toMatch(/done|failed/);
      // After a failure this holds only an error text, whatever the cast says, and the check of
      // `picked` then fails.
      const outcome = (await page.evaluate(() => globalThis.__uploadOutcome)) as UploadOutcome;

      // The largest middle square of 900 by 300 spans x from 300 to 600, exactly the green band.
      // The type turns to JPEG though a PNG was picked, and the name stays as it was.
      expect(outcome.picked).toEqual({ width: 300, height: 300, mime: 'image/jpeg', filename: 'campus été.png' });
      expect(outcome.decoded).toMatchObject({ width: 300, height: 300 });
      // The left and right samples lie at x 4 and 295, which is 304 and 595 in the source. A crop
      // shifted five pixels either way would put one of them in the red or blue band.
      for (const [where, colour] of Object.entries(outcome.decoded.samples)) expect(near(colour, GREEN), `${where}: ${colour.join(',')}`).toBe(true);

      // Stored under the form's prefix, the name without its letters outside ASCII.
      const address = outcome.address ?? '';
      // "campus été.png" loses both accented letters and keeps its space, giving "campus t.png",
      // with the space written %20 in the address. The folder before the name differs between
      // uploads, so any single segment is accepted.
      expect(address).toMatch(new RegExp(`^${serviceUrl('uploads')}files/${client.clientId}/public/${BEN.sub}/[^/]+/campus%20t\\.png$`));
      await expect
        .poll(() => page.locator('#shown').evaluate((image: HTMLImageElement) => (image.complete ? [image.naturalWidth, image.naturalHeight] : null)))
        .toEqual([300, 300]);

      // Asked from Node with no token or key, which shows that the address is open to anyone.
      const served = await backendRequest(address);
      expect(served.status).toBe(200);
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect(Number(served.headers['content-length'])).toBe(Buffer.from(outcome.postedBase64, 'base64').length);
    } finally {
      await context.close();
    }
  });
});

describe('a presigned form posted from the browser', () => {
  /** Posts a form with `fields`, "key" and a small JPEG-typed file, as the app does; the answer's status. */
  function post(page: Page, url: string, fields: Record<string, string>, key: string): Promise<number> {
    // The function is serialised and run in the page, where it sees none of this file's variables;
    // all it needs is passed as the argument.
    return page.evaluate(
      async ({ url, fields, key }) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        form.append('key', key);
        form.append('Content-Type', 'image/jpeg');
        form.append('Content-Disposition', 'inline; filename="taken.jpg"');
        form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'taken.jpg', { type: 'image/jpeg' }));
        return (await fetch(url, { method: 'POST', body: form })).status;
      },
      { url, fields, key },
    );
  }

  // Changes the decoded policy and encodes it again, leaving the other fields as issued, so the
  // signature still belongs to the old policy. The result is a copy: the test posts the untouched
  // fields afterwards.
  const rewritePolicy = (fields: Record<string, string>, change: (policy: Record<string, unknown>) => void) => {
    const policy = JSON.parse(Buffer.from(fields.policy, 'base64url').toString('utf8')) as Record<string, unknown>;
    change(policy);
    return { ...fields, policy: Buffer.from(JSON.stringify(policy)).toString('base64url') };
  };

  type Forgery = (form: { prefix: string; fields: Record<string, string> }) => { fields: Record<string, string>; key: string };
  // Each entry gives the fields and key to post. In the climbing key, the prefix has the shape
  // client/public/user/folder/, so two steps up lead to client/public/ and from there into the
  // other user's folder.
  const forgeries: [string, Forgery][] = [
    [
      'a policy widened to the whole public folder',
      ({ fields }) => ({ fields: rewritePolicy(fields, (policy) => (policy.keyPrefix = `${client.clientId}/public/`)), key: `${client.clientId}/public/taken.jpg` }),
    ],
    [
      'a policy given a later expiry',
      ({ prefix, fields }) => ({ fields: rewritePolicy(fields, (policy) => (policy.expiration = '2999-01-01T00:00:00.000Z')), key: `${prefix}taken.jpg` }),
    ],
    ['a form without its signature', ({ prefix, fields }) => ({ fields: { acl: fields.acl, policy: fields.policy }, key: `${prefix}taken.jpg` })],
    ['a key in another user\'s folder', ({ fields }) => ({ fields, key: `${client.clientId}/public/${CLEO_SUB}/taken.jpg` })],
    ['a key that climbs out of its prefix', ({ prefix, fields }) => ({ fields, key: `${prefix}../../${CLEO_SUB}/taken.jpg` })],
    ['a form whose access differs from its policy', ({ prefix, fields }) => ({ fields: { ...fields, acl: 'private' }, key: `${prefix}taken.jpg` })],
  ];

  it.each(forgeries)('refuses %s, and nothing is stored under its key', async (_case, forge) => {
    const setup = await uploadSetup();
    const form = await presignedForm(setup);
    const { context, page } = await openHarness(setup);
    try {
      const forged = forge(form);
      expect(await post(page, form.url, forged.fields, forged.key)).toBe(403);
      // Segments are encoded one by one so that the slashes between them survive. This looks for
      // the file itself, since a 403 alone would not show that nothing was written.
      expect((await backendRequest(`${form.url}/${forged.key.split('/').map(encodeURIComponent).join('/')}`)).status).not.toBe(200);
      // The form itself was good: as signed, under its prefix, it is taken.
      expect(await post(page, form.url, form.fields, `${form.prefix}taken.jpg`)).toBe(204);
    } finally {
      await context.close();
    }
  });
});
