// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest } from '../testClient.ts';

let backend: RunningBackend;

// Port 0 lets the system pick a free port, so the addresses below have to be read from the running
// `backend`.
beforeAll(async () => {
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
});
afterAll(() => backend.close());

/**
 * A function, because the port exists only after `beforeAll` has run; read at load time, `backend`
 * would still be undefined.
 */
const APP_ORIGIN = () => `http://brenlow.localhost:${backend.port}`;
const ask = (page: string) => backendRequest(`${backend.serviceUrl('sites')}${page}`, { headers: { origin: APP_ORIGIN() } });

describe('the fixture web site', () => {
  it('serves a page with Open Graph tags, its markup characters escaped, readable by the app', async () => {
    const res = await ask('scholarships');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN());
    expect(res.text).toContain('<meta property="og:title" content="Scholarship winners 2024">');
    // The ampersand is escaped first in the service, so "<" ends as "&lt;" and not "&amp;lt;".
    expect(res.text).toContain('content="Meet the &lt;five&gt; students whose projects won this year &amp; what comes next."');
    expect(res.text).toMatch(/og:image" content="http:\/\/uploads\.brenlow\.localhost:\d+\/files\/carousel-gala\.svg"/);
  });

  it('serves the closed page without CORS, and answers 404 for a page it does not have', async () => {
    const closed = await ask('closed');
    expect(closed.status).toBe(200);
    // The request did carry the app's origin, so the missing header comes from the page being
    // marked unreadable.
    expect(closed.headers['access-control-allow-origin']).toBeUndefined();
    expect((await ask('nothing-here')).status).toBe(404);
  });
});
