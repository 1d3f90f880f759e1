// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import client from './fixtures/client.json';
import { startBackend, type RunningBackend } from './server.ts';
import { backendRequest, controlRequest } from './testClient.ts';

/**
 * The Host headers and origins in these tests build on this name. It is in lower case because the
 * back end lowers its base domain, and the addresses it reports are compared with this text
 * exactly.
 */
const BASE = 'brenlow.localhost';
const INDEX = '<!doctype html><title>Brenlow</title>';

/**
 * Set in beforeAll, so they hold nothing while vitest collects the tests. The it.each tables are
 * built at that point, which is why they carry a PORT placeholder or a function of the port
 * instead of reading backend.port.
 */
let work: string;
let appDir: string;
let backend: RunningBackend;

/** An address on a service host, e.g. on('events', 'clients/c1/sessions'). */
const on = (service: string, pathAndQuery = '') => backend.serviceUrl(service) + pathAndQuery;
const control = (pathAndQuery: string, init?: { method?: string; body?: unknown }) => controlRequest(on('control', pathAndQuery), init);
/**
 * Checks the answer here, so that a refused fault fails at its cause and not later as a request
 * that was oddly left alone. The id it returns is what the delete route takes.
 */
const addFault = async (fault: unknown) => {
  const res = await control('faults', { method: 'POST', body: fault });
  expect(res.status).toBe(200);
  return res.json<{ id: string }>();
};
/** A request with any Host header, sent to the back end's address. */
const withHost = (host: string, pathAndQuery = '/') =>
  backendRequest(`http://127.0.0.1:${backend.port}${pathAndQuery}`, { headers: { host } });

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'dev-backend-'));
  appDir = path.join(work, 'app');
  mkdirSync(path.join(appDir, 'assets'), { recursive: true });
  writeFileSync(path.join(appDir, 'index.html'), INDEX);
  writeFileSync(path.join(appDir, 'assets', 'app.js'), 'console.log("app");');
  writeFileSync(path.join(appDir, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Lies one folder above appDir, where a path that climbs out of the app would find it. The
  // traversal cases look for this text in the answer.
  writeFileSync(path.join(work, 'secret.txt'), 'outside the app');
  backend = await startBackend({ port: 0, baseDomain: BASE, appDir, quiet: true });
});

afterAll(async () => {
  // Close first, since the back end serves files out of the folder that is removed next.
  await backend.close();
  rmSync(work, { recursive: true, force: true });
});

describe('start', () => {
  it('takes a free port for port 0 and reports the addresses on it', () => {
    expect(backend.port).toBeGreaterThan(0);
    expect(backend.appUrl).toBe(`http://${BASE}:${backend.port}/`);
    expect(backend.serviceUrl('events')).toBe(`http://events.${BASE}:${backend.port}/`);
  });

  it('refuses connections once closed', async () => {
    const other = await startBackend({ port: 0, baseDomain: BASE, appDir, quiet: true });
    await other.close();
    await expect(backendRequest(other.appUrl)).rejects.toThrow(/ECONNREFUSED/);
  });

  it('closes while a delayed request is pending, dropping it', async () => {
    // The minute of latency far outlasts the test, so close() has to cut the wait short: it aborts
    // the delay and then closes the open connections, which makes the client's request reject.
    const other = await startBackend({ port: 0, baseDomain: BASE, appDir, quiet: true, latencyMs: 60_000 });
    const pending = backendRequest(other.serviceUrl('events'));
    // Gives the request time to arrive and enter its delay, so that close() meets a pending
    // request and not one still connecting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('routing by host', () => {
  // The body tells which layer answered: "Unknown host" comes from the host check in startBackend,
  // "Not found" from beyond it. Seeing the latter shows that the name was accepted as a service.
  it.each(['graphql', 'events', 'activities', 'channels', 'accesscontrol', 'engagements', 'userpool', 'login', 'uploads', 'push'])(
    '%s answers unknown paths with 404 and the error body',
    async (service) => {
      const res = await backendRequest(on(service, 'clients/c1/nothing'));
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ Message: 'Not found' });
    },
  );

  // Each host fails in its own way. "nope" has the right ending but is no service, the next two do
  // not end in the base domain, "x.events" leaves a label of two parts, and the last ends in the
  // base name without the dot before it.
  it.each([`nope.${BASE}`, 'example.com', `events.${BASE}.example.com`, `x.events.${BASE}`, `evil${BASE}`])(
    'answers the unknown host %s with 404',
    async (host) => {
      const res = await withHost(`${host}:${backend.port}`);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ Message: 'Unknown host' });
    },
  );

  // PORT is replaced inside the test, once the port is known. The upper-case host passes because
  // the Host header is lowered before it is compared.
  it.each([`${BASE}:PORT`, 'localhost:PORT', '127.0.0.1:PORT', `${BASE.toUpperCase()}:PORT`])('serves the app on %s', async (host) => {
    const res = await withHost(host.replace('PORT', String(backend.port)));
    expect(res.status).toBe(200);
    expect(res.text).toBe(INDEX);
  });
});

describe('the app host', () => {
  it.each([
    ['/', 200, 'text/html', INDEX],
    ['/event/schedule', 200, 'text/html', INDEX],
    ['/assets/app.js', 200, 'text/javascript', 'console.log("app");'],
    ['/logo.svg', 200, 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('GET %s answers %i %s', async (urlPath, status, type, body) => {
    const res = await backendRequest(new URL(urlPath, backend.appUrl).href);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.text).toBe(body);
  });

  // An encoded slash does not separate segments for the URL parser, so the dots are not collapsed
  // on the way and reach serveApp as sent. From the assets folder two steps up are needed to get
  // to secret.txt, from the root one.
  it.each(['/assets/missing.js', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'GET %s is a 404, never a file outside the app',
    async (urlPath) => {
      // Drops the closing slash of appUrl, because each path brings its own.
      const res = await backendRequest(backend.appUrl.slice(0, -1) + urlPath);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('outside the app');
    },
  );

  it('answers HEAD with the headers of the file only', async () => {
    const res = await backendRequest(`${backend.appUrl}assets/app.js`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The text is plain ASCII, so its 19 characters are also its length in bytes.
    expect(res.headers['content-length']).toBe(String('console.log("app");'.length));
    expect(res.text).toBe('');
  });

  it('says so when the app is not built', async () => {
    // This folder was not created in beforeAll. The start succeeds all the same, and the lack of a
    // build shows in the answer to a request.
    const bare = await startBackend({ port: 0, baseDomain: BASE, appDir: path.join(work, 'missing'), quiet: true });
    try {
      const res = await backendRequest(bare.appUrl);
      expect(res.status).toBe(404);
      expect(res.text).toContain('not built');
    } finally {
      await bare.close();
    }
  });
});

describe('CORS', () => {
  it.each<[string, (port: number) => string, boolean]>([
    ['the app', (port) => `http://${BASE}:${port}`, true],
    ['a service host, whose pages are no part of the app', (port) => `http://login.${BASE}:${port}`, false],
    ['the uploads host, which serves any file uploaded', (port) => `http://uploads.${BASE}:${port}`, false],
    ['the app over https', (port) => `https://${BASE}:${port}`, false],
    ['localhost', (port) => `http://localhost:${port}`, true],
    ['127.0.0.1', (port) => `http://127.0.0.1:${port}`, true],
    ['another port', (port) => `http://${BASE}:${port + 1}`, false],
    ['no port', () => `http://${BASE}`, false],
    ['a foreign site', (port) => `http://evil.example:${port}`, false],
    ['a foreign site named like the base', (port) => `http://${BASE}.evil.example:${port}`, false],
    ['a name ending like the base', (port) => `http://evil${BASE}:${port}`, false],
    ['an opaque origin', () => 'null', false],
  ])('origin of %s: allowed %s', async (_, originAt, allowed) => {
    const origin = originAt(backend.port);
    // Two requests, because a preflight is answered in startBackend itself and the GET by a
    // service's router. The origin header has to be right on both.
    const preflight = await backendRequest(on('userpool'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-amz-target' },
    });
    const get = await backendRequest(on('registry', `v1/app/${client.clientAppId}`), { headers: { origin } });

    // A refused origin gets 204 as well. The refusal lies in the missing allow headers, which a
    // browser takes as a no.
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(get.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Expected for refused origins too: the headers depend on the origin, so a cache must not
    // reuse one origin's answer for another.
    expect(get.headers.vary).toBe('Origin');
    if (allowed) {
      expect(preflight.headers['access-control-allow-credentials']).toBe('true');
      const methods = preflight.headers['access-control-allow-methods'];
      for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS']) expect(methods).toContain(method);
      const headers = preflight.headers['access-control-allow-headers'];
      for (const header of ['content-type', 'authorization', 'x-api-key', 'x-amz-target', 'x-amz-user-agent', 'cache-control', 'x-requested-with']) {
        expect(headers).toContain(header);
      }
    } else {
      expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
    }
  });
});

describe('the registry', () => {
  it("answers the build's app with its record, addresses filled for this back end", async () => {
    const res = await backendRequest(on('registry', `v1/app/${client.clientAppId}`));
    expect(res.status).toBe(200);
    const record = res.json<Record<string, unknown>>();
    expect(record).toMatchObject({
      clientID: client.clientId,
      appID: client.clientAppId,
      appName: 'Brenlow Alumni',
      appIdentifier: 'brenlowalumni',
      graphqlEndpoint: { url: `${on('graphql')}graphql`, apiKey: expect.any(String) },
      cloudRegion: 'local-1',
      cognitoHostedUiUrl: `login.${BASE}:${backend.port}`,
      appMembershipFeaturesEnabled: true,
      showMembershipInApp: true,
      appGroupFeaturesEnabled: true,
      appChatFeaturesEnabled: true,
    });
    // Needs a check of its own, since toMatchObject ignores properties it was not given.
    expect(record).not.toHaveProperty('preferredUserPoolType');

    // Fetches the icon through the address in the record, which proves that the address leads back
    // to this running back end and not just that it looks right.
    const icon = await backendRequest(record.appIconUrl as string);
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/png');
  });

  it('answers an id it does not hold with JSON null', async () => {
    const res = await backendRequest(on('registry', 'v1/app/00000000-0000-4000-8000-000000000000'));
    expect(res.status).toBe(200);
    expect(res.json()).toBeNull();
  });

  it.each([
    ['?code=BRENLOW', [client.clientAppId]],
    ['?code=brenlow', [client.clientAppId]],
    ['?appCode=brenlowalumni', [client.clientAppId]],
    ['?code=NOSUCHCODE', []],
    ['?appCode=', []],
  ])('looks apps up by %s', async (query, appIds) => {
    const res = await backendRequest(on('registry', `v1/app/${query}`));
    expect(res.status).toBe(200);
    expect(res.json<{ appID: string }[]>().map((record) => record.appID)).toEqual(appIds);
  });

  it('refuses a look-up without id or code in its error shape', async () => {
    const res = await backendRequest(on('registry', 'v1/app/'));
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error_message: expect.any(String) });
  });
});

describe('the control endpoint', () => {
  // The tests share one back end, so faults, latency and recorded requests would leak from one
  // into the next. The exact lists expected below depend on this reset.
  afterEach(async () => {
    expect((await control('reset', { method: 'POST' })).status).toBe(200);
  });

  it.each<[string, string, string, Record<string, string>, string | undefined, number]>([
    ["a foreign site's form post", 'POST', 'faults', { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' }, 'status=500', 403],
    ['a page of the app itself', 'POST', 'reset', { origin: `http://${BASE}`, 'content-type': 'application/json' }, '{}', 403],
    ['a page on the uploads host reading e-mailed codes', 'GET', 'records/emails', { origin: `http://uploads.${BASE}` }, undefined, 403],
    ["a page's preflight", 'OPTIONS', 'faults', { origin: `http://${BASE}`, 'access-control-request-method': 'POST' }, undefined, 403],
    ['a request a page sent without an Origin', 'GET', 'records/emails', { 'sec-fetch-site': 'cross-site' }, undefined, 403],
    ['a text body, as a form or a no-cors fetch sends', 'POST', 'faults', { 'content-type': 'text/plain' }, '{"status":500}', 415],
    ['a write without a content type', 'POST', 'reset', {}, undefined, 415],
  ])('refuses %s', async (_case, method, pathAndQuery, headers, body, status) => {
    // A harmless marker. Had a refused reset been carried out it would be gone, and had a refused
    // fault been added there would be two, so the list at the end shows that neither happened.
    await addFault({ host: 'events', latencyMs: 1 });
    const res = await backendRequest(on('control', pathAndQuery), { method, headers, body });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ Message: expect.any(String) });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
    // Nothing was done: the fault is still the only one.
    expect((await control('faults')).json()).toEqual([expect.objectContaining({ host: 'events', latencyMs: 1 })]);
  });

  it('answers the developer typing its address, and no CORS to anyone', async () => {
    // Browsers send "none" when the user opens an address directly, not from a page. That sets
    // this request apart from the cross-site one refused above.
    const typed = await backendRequest(on('control', 'faults'), { headers: { 'sec-fetch-site': 'none' } });
    expect(typed.status).toBe(200);
    expect(typed.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Measures the whole round trip, so the tests set a lower bound and no upper one. The bounds sit
  // 5 ms under the configured delay to leave room for timer rounding.
  const elapsed = async (request: () => Promise<unknown>) => {
    const started = performance.now();
    await request();
    return performance.now() - started;
  };

  it('delays the requests a latency fault matches', async () => {
    await addFault({ host: 'events', latencyMs: 80 });
    expect(await elapsed(() => backendRequest(on('events', 'clients/c1/sessions')))).toBeGreaterThanOrEqual(75);
  });

  it('delays every service request by the global latency until reset', async () => {
    expect((await control('latency', { method: 'POST', body: { ms: 60 } })).json()).toEqual({ ms: 60 });
    expect(await elapsed(() => backendRequest(on('registry', `v1/app/${client.clientAppId}`)))).toBeGreaterThanOrEqual(55);
    await control('reset', { method: 'POST' });
    // The latency falls back to 0, the value this back end was started with.
    expect((await control('latency')).json()).toEqual({ ms: 0 });
  });

  it('answers the matching path with the fault status and a Message, and lets others through', async () => {
    await addFault({ host: 'events', path: '/clients/c1', status: 503 });

    const hit = await backendRequest(on('events', 'clients/c1/sessions?offset=0'));
    expect(hit.status).toBe(503);
    expect(hit.json()).toEqual({ Message: expect.stringContaining('Service Unavailable') });

    // The fault's path is a whole-segment prefix: /clients/c10 is not under /clients/c1.
    expect((await backendRequest(on('events', 'clients/c10/sessions'))).status).toBe(200);
    expect((await backendRequest(on('registry', `v1/app/${client.clientAppId}`))).status).toBe(200);
  });

  // The type of the body decides how it is sent: a string goes out as plain text, anything else as
  // JSON. A fault may carry status 200, which swaps the body while the request still looks like a
  // success.
  it.each([
    [{ error_message: 'broken' }, 'application/json', '{"error_message":"broken"}'],
    ['not json', 'text/plain', 'not json'],
  ])('answers with the body the fault gives (%j)', async (body, type, text) => {
    await addFault({ host: 'registry', status: 200, body });
    const res = await backendRequest(on('registry', `v1/app/${client.clientAppId}`));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.text).toBe(text);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ host: 'events', drop: true });
    // The server destroys the socket before writing anything. Which of the two errors the client
    // reports depends on the moment it notices.
    await expect(backendRequest(on('events', 'clients/c1/sessions'))).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('holds a request under a hang unanswered, even once the fault is gone, until the client gives up', async () => {
    await addFault({ host: 'events', hang: true });
    // A raw request, because the test has to give up on it midway. With agent false it has a
    // connection of its own, so destroying it touches no other request.
    const held = request(`http://127.0.0.1:${backend.port}/clients/c1/sessions`, { headers: { host: `events.${BASE}:${backend.port}` }, agent: false });
    let answered = false;
    held.on('response', () => (answered = true));
    // Destroying an unanswered request emits an error, which would be thrown as uncaught if nobody
    // listened.
    held.on('error', () => undefined);
    const closed = new Promise((resolve) => held.on('close', resolve));
    held.end();
    // The fault must have been taken before it is deleted. If the deletion came first, the request
    // would pass to the service and be answered.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await control('faults', { method: 'DELETE' })).status).toBe(200);
    // Long enough for a wrongly released request to be answered, which would set the flag.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    held.destroy();
    await closed;
    expect((await backendRequest(on('events', 'clients/c1/sessions'))).status).toBe(200);
  });

  it('stops applying a fault after its times run out', async () => {
    await addFault({ host: 'events', status: 500, times: 2 });
    expect((await control('faults')).json()).toEqual([expect.objectContaining({ times: 2 })]);

    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await backendRequest(on('events', 'x'))).status);
    // Two requests use up the fault, and the third reaches the service, which has no route for /x.
    // A spent fault also leaves the list.
    expect(statuses).toEqual([500, 500, 404]);
    expect((await control('faults')).json()).toEqual([]);
  });

  // The second request shares the start of the path but has no code query, so it passes. That
  // shows the query takes part in the match.
  it('matches a path pattern against the path with its query', async () => {
    await addFault({ host: 'registry', pathPattern: '/v1/app/?code=*', status: 500 });
    expect((await backendRequest(on('registry', 'v1/app/?code=BRENLOW'))).status).toBe(500);
    expect((await backendRequest(on('registry', `v1/app/${client.clientAppId}`))).status).toBe(200);
  });

  it('never applies faults to the control endpoint or to preflights', async () => {
    // Without a host the fault matches any service. The control endpoint still answers because it
    // is handled before faults are looked up, so a blanket fault can be removed again.
    await addFault({ status: 500 });
    expect((await backendRequest(on('registry', `v1/app/${client.clientAppId}`))).status).toBe(500);
    expect((await control('faults')).status).toBe(200);
    // An Origin header has no trailing slash, so the one on appUrl is cut off.
    const preflight = await backendRequest(on('events'), { method: 'OPTIONS', headers: { origin: backend.appUrl.slice(0, -1) } });
    expect(preflight.status).toBe(204);
  });

  it('removes one fault by id, and all at once', async () => {
    const first = await addFault({ host: 'events', status: 500 });
    const second = await addFault({ host: 'channels', status: 502 });

    expect((await control(`faults/${first.id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await control(`faults/${first.id}`, { method: 'DELETE' })).status).toBe(404);
    expect((await control('faults')).json()).toEqual([expect.objectContaining({ id: second.id, host: 'channels' })]);

    await control('faults', { method: 'DELETE' });
    expect((await control('faults')).json()).toEqual([]);
  });

  it('refuses an invalid fault with 400 and says why', async () => {
    const res = await control('faults', { method: 'POST', body: { host: 'nosuchservice', status: 500 } });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: expect.stringContaining('host') });
  });

  it('clears faults on reset', async () => {
    await addFault({ host: 'events', status: 500 });
    await control('reset', { method: 'POST' });
    expect((await control('faults')).json()).toEqual([]);
    expect((await backendRequest(on('events', 'x'))).status).toBe(404);
  });

  // A request is recorded before its fault is taken, so the one answered with 500 is listed too,
  // with its query and in order of arrival. Control requests branch off before that step, and
  // preflights skip it.
  it('records the service requests received, faulted or not, but not preflights or control', async () => {
    await addFault({ host: 'events', path: '/clients/c1/venues', status: 500 });
    await backendRequest(on('events', 'clients/c1/venues?limit=1'));
    await backendRequest(on('activities', 'clients/c1/activities'), { method: 'OPTIONS', headers: { origin: `http://${BASE}:${backend.port}` } });
    await backendRequest(on('activities', 'clients/c1/activities'));
    expect((await control('records/requests')).json()).toEqual([
      { service: 'events', method: 'GET', path: '/clients/c1/venues?limit=1' },
      { service: 'activities', method: 'GET', path: '/clients/c1/activities' },
    ]);
  });

  it('lists no records of a kind nothing has sent', async () => {
    const res = await control('records/emails');
    expect(res.status).toBe(200);
    expect(res.json()).toEqual([]);
  });
});

describe('faults given at start', () => {
  it('apply from the first request', async () => {
    // A back end of its own keeps this fault away from the shared one. The status 418 is an
    // unlikely answer from the service itself, so seeing it points to the fault.
    const other = await startBackend({ port: 0, baseDomain: BASE, appDir, quiet: true, faults: [{ host: 'events', status: 418 }] });
    try {
      expect((await backendRequest(other.serviceUrl('events'))).status).toBe(418);
    } finally {
      await other.close();
    }
  });

  it('stop the start when invalid', async () => {
    // Start faults are parsed before the server is created, so the promise rejects with no port
    // open and there is nothing to close.
    await expect(startBackend({ port: 0, baseDomain: BASE, appDir, quiet: true, faults: [{ latencyMs: -1 }] })).rejects.toThrow(/latencyMs/);
  });
});
