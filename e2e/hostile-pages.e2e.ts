import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import client from '../dev-backend/fixtures/client.json';
import { backendRequest, controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';
import { E2E_BASE_DOMAIN, E2E_PORT } from './support/ports.ts';

/*
 * Web pages that attack the local back end while it runs on the developer's machine: a foreign
 * site, and a page published on one of the back end's own service hosts (an uploaded file, the
 * hosted sign-in page's host). None of them may drive the control endpoint, read what it keeps
 * (e-mailed sign-in codes) or read a service's answers with the user's credentials.
 */

const serviceUrl = (name: string) => `http://${name}.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
const control = (path: string) => `${inject('controlUrl')}${path}`;

const ORIGINS = [
  ['a foreign site', `http://evil.localhost:${E2E_PORT}`],
  ['a page on the uploads host', `http://uploads.${E2E_BASE_DOMAIN}:${E2E_PORT}`],
  ['a page on the sign-in host', `http://login.${E2E_BASE_DOMAIN}:${E2E_PORT}`],
] as const;

/** A page of `body` at `origin`, as if that host served it. */
async function pageAt(origin: string, body = '<!doctype html><title>Hostile</title><p>hello</p>'): Promise<Page> {
  const context = await (await getBrowser()).newContext();
  const page = await context.newPage();
  const address = `${origin}/files/published-page.html`;
  await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html', body }));
  await page.goto(address);
  return page;
}

/** Runs `fetch` in the page; its status and text, or how it failed. */
function fetchFrom(page: Page, url: string, init: RequestInit = {}): Promise<string> {
  return page.evaluate(
    async ([address, options]) => {
      try {
        const res = await fetch(address, options);
        return `${res.status} ${await res.text()}`;
      } catch (error) {
        return `failed: ${(error as Error).name}`;
      }
    },
    [url, init] as const,
  );
}

/** Starts an e-mailed-code sign-in of Ben, so that a code waits in the records. */
async function sendBenACode(): Promise<string> {
  const res = await backendRequest(serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    body: JSON.stringify({ AuthFlow: 'CUSTOM_AUTH', ClientId: 'brenlowmembersweb', AuthParameters: { USERNAME: 'ben@brenlow.example' } }),
  });
  expect(res.status).toBe(200);
  const latest = await controlRequest(control('codes/latest?email=ben%40brenlow.example'));
  return latest.json<{ code: string }>().code;
}

const faultsNow = async () => (await controlRequest(control('faults'))).json<unknown[]>();

beforeEach(resetBackend);
afterEach(async () => {
  await closeBrowser();
});
afterAll(resetBackend);

describe('pages that reach for the control endpoint', () => {
  it.each(ORIGINS)('%s cannot read the e-mailed sign-in codes', async (_case, origin) => {
    const code = await sendBenACode();
    const page = await pageAt(origin);
    for (const path of ['records/emails', 'codes/latest?email=ben%40brenlow.example']) {
      const answer = await fetchFrom(page, control(path));
      expect(answer).toBe('failed: TypeError');
      expect(answer).not.toContain(code);
    }
  });

  it.each(ORIGINS)('%s cannot add a fault, reset the data or expire codes with a form post or a fetch', async (_case, origin) => {
    // Set by the developer: a reset would clear it, a page's fault would come beside it.
    const developers = (await controlRequest(control('faults'), { method: 'POST', body: { host: 'events', latencyMs: 1 } })).json();
    const fault = JSON.stringify({ status: 500 });
    const forms = [
      // A text form whose one field reads as the JSON of a fault.
      `<form method="POST" enctype="text/plain" action="${control('faults')}"><input name='${fault.slice(0, -1)}, "x": "' value='"}'></form>`,
      `<form method="POST" action="${control('faults')}"><input name="status" value="500"></form>`,
      `<form method="POST" action="${control('reset')}"></form>`,
    ];
    for (const form of forms) {
      const page = await pageAt(origin, `<!doctype html><title>Hostile</title>${form}`);
      const [answer] = await Promise.all([page.waitForNavigation(), page.evaluate(() => document.forms[0].submit())]);
      expect(answer?.status()).toBeGreaterThanOrEqual(400);
    }
    const page = await pageAt(origin);
    await fetchFrom(page, control('faults'), { method: 'POST', mode: 'no-cors', body: fault });
    await fetchFrom(page, control('faults'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: fault });
    expect(await faultsNow()).toEqual([developers]);

    const code = await sendBenACode();
    await fetchFrom(page, control('codes/expire'), { method: 'POST', mode: 'no-cors', body: JSON.stringify({ email: 'ben@brenlow.example' }) });
    expect((await controlRequest(control('codes/latest?email=ben%40brenlow.example'))).json()).toEqual({ code });
  });
});

describe('pages that reach for the services', () => {
  it.each(ORIGINS)("%s cannot read a service's answer", async (_case, origin) => {
    const page = await pageAt(origin);
    expect(await fetchFrom(page, `${serviceUrl('registry')}v1/app/${client.clientAppId}`, { credentials: 'include' })).toBe('failed: TypeError');
  });

  it('a file served by the uploads host runs in a sandbox, with no origin of its own', async () => {
    const context = await (await getBrowser()).newContext();
    const page = await context.newPage();
    const res = await page.goto(`${serviceUrl('uploads')}files/member-portrait-1.svg`);
    expect(res?.headers()['content-security-policy']).toBe('sandbox');
    expect(await page.evaluate(() => self.origin)).toBe('null');
  });
});
