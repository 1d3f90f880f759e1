/*
 * Checks from a browser page that faults planted in the dev back end show up as the page's own
 * fetch would meet them: a dropped connection as a rejected request, a status fault as a readable
 * JSON answer. Each test opens the app, plants its fault through the control endpoint and then
 * fetches the events service from inside the page. The back end outlives a single test, so the
 * reset runs after each one.
 */
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { controlRequest } from '../dev-backend/testClient.ts';
import { closeBrowser, openApp, resetBackend } from './support/browser.ts';

/** The address of a service on the same back end as the control endpoint. */
const serviceUrl = (name: string) => inject('controlUrl').replace('//control.', `//${name}.`);

async function addFault(fault: object): Promise<void> {
  const res = await controlRequest(`${inject('controlUrl')}faults`, { method: 'POST', body: fault });
  if (res.status !== 200) throw new Error(`adding a fault failed: ${res.status} ${res.text}`);
}

afterEach(resetBackend);
afterAll(closeBrowser);

describe('faults as the app sees them', () => {
  it('a dropped connection fails the request once, even on a kept-alive connection', async () => {
    const { context, page } = await openApp();
    // Turns both outcomes into text, so that a test can compare a status such as '200' with a
    // network failure, which makes fetch reject instead of answering.
    const fetchStatus = (url: string) =>
      page.evaluate(async (address) => {
        try {
          return String((await fetch(address)).status);
        } catch (error) {
          return `failed: ${(error as Error).message}`;
        }
      }, url);
    const url = `${serviceUrl('events')}clients/c1/sessions`;
    try {
      // Two requests leave a kept-alive connection for the browser to reuse.
      expect([await fetchStatus(url), await fetchStatus(url)]).toEqual(['200', '200']);
      await addFault({ host: 'events', drop: true, times: 1 });

      expect(await fetchStatus(url)).toMatch(/^failed/);
      // The fault was planted with times: 1, so the request before this one used it up.
      expect(await fetchStatus(url)).toBe('200');
    } finally {
      await context.close();
    }
  });

  it("a fault's status and Message reach the app through CORS", async () => {
    const { context, page } = await openApp();
    try {
      await addFault({ host: 'events', status: 503 });
      const answer = await page.evaluate(async (address) => {
        const res = await fetch(address, { headers: { authorization: 'Bearer token', 'content-type': 'application/json' } });
        return { status: res.status, body: (await res.json()) as unknown };
      }, `${serviceUrl('events')}clients/c1/sessions`);
      expect(answer).toEqual({ status: 503, body: { Message: expect.any(String) } });
    } finally {
      await context.close();
    }
  });
});
