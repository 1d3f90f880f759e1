// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from './http.ts';
import { reply, Router } from './router.ts';
import { backendRequest } from './testClient.ts';

/**
 * Runs a `Router` behind a real HTTP server on the loopback address, so matching, body reading,
 * statuses and headers are checked as a client receives them. The tests share this one route table
 * and one server, which must be listening before `send` is called, because `base` is set only
 * then.
 */
const router = new Router()
  .get('/clients/:clientId/sessions/:sessionId', (req) => req.params)
  .get('/clients/:clientId/events/', (req) => ({ events: req.params.clientId }))
  .get('/files/*name', (req) => req.params)
  .post('/echo', async (req) => ({ got: (await req.json(8)) ?? null }))
  .delete('/echo', () => undefined)
  .get('/null', () => null)
  .post('/created', () => reply(201, { id: 'r1' }))
  .get('/forbidden', () => {
    throw new HttpError(403, 'Not yours');
  })
  .get('/broken', () => {
    throw new Error('secret detail');
  });

let server: Server;
let base: string;

beforeAll(async () => {
  // `req.url` holds just path and query, so a dummy host makes it a full URL. `handle` catches
  // handler errors itself, which is why its promise can be dropped.
  server = createServer((req, res) => void router.handle(req, res, new URL(`http://host${req.url}`)));
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const send = (path: string, init?: { method?: string; body?: string }) => backendRequest(base + path, init);

describe('Router', () => {
  // Paths are split before decoding, so `a%2Fb` stays one segment. An empty last part fails a
  // `:name` segment but matches the empty literal that ends `/events/`.
  it.each([
    ['/clients/c1/sessions/s1', 200, { clientId: 'c1', sessionId: 's1' }],
    ['/clients/c1/sessions/a%2Fb%3Fc', 200, { clientId: 'c1', sessionId: 'a/b?c' }],
    ['/clients/c1/sessions/', 404, { Message: 'Not found' }],
    ['/clients/c1/sessions/s1/extra', 404, { Message: 'Not found' }],
    ['/clients/c1/events/', 200, { events: 'c1' }],
    ['/clients/c1/events', 404, { Message: 'Not found' }],
    ['/files/icons/app.png', 200, { name: 'icons/app.png' }],
    ['/files/', 404, { Message: 'Not found' }],
    ['/clients/%E0%A4%A/sessions/s1', 400, { Message: expect.stringContaining('percent-encoding') }],
  ])('GET %s answers %i', async (path, status, body) => {
    const res = await send(path);
    expect(res.status).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('answers a known path with another method 405, naming the allowed ones', async () => {
    const res = await send('/echo', { method: 'PUT' });
    expect(res.status).toBe(405);
    // The order follows the registration of the routes: POST before DELETE.
    expect(res.headers.allow).toBe('POST, DELETE');
  });

  it('serves HEAD from the GET route without a body', async () => {
    // GET on this route sends the text `null`, so an empty text shows that the body was left out.
    const res = await send('/null', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
  });

  // `/echo` reads at most 8 bytes: `{"a":1}` has 7 and passes, `{"a":"too long"}` has 16 and gets
  // 413.
  it.each([
    ['{"a":1}', 200, { got: { a: 1 } }],
    ['', 200, { got: null }],
    ['{"a":', 400, { Message: 'Request body is not valid JSON' }],
    ['{"a":"too long"}', 413, { Message: 'Request body too large' }],
  ])('reads the JSON body %j', async (body, status, answer) => {
    const res = await send('/echo', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual(answer);
  });

  // A `null` result is a JSON body with 200, whereas `undefined` gives 204 without one.
  it.each([
    ['GET', '/null', 200, 'null'],
    ['DELETE', '/echo', 204, ''],
    ['POST', '/created', 201, '{"id":"r1"}'],
    ['GET', '/forbidden', 403, '{"Message":"Not yours"}'],
  ])('%s %s answers %i', async (method, path, status, text) => {
    const res = await send(path, { method });
    expect(res.status).toBe(status);
    expect(res.text).toBe(text);
  });

  it('answers a failing handler with 500 and keeps the error out of the answer', async () => {
    // The mock keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await send('/broken');
    expect(res.status).toBe(500);
    expect(res.json()).toEqual({ Message: 'Internal server error' });
    expect(res.text).not.toContain('secret detail');
    expect(logged).toHaveBeenCalled();
  });
});
