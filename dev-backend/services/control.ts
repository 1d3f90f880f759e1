import type { IncomingMessage } from 'node:http';
import type { BackendContext } from '../context.ts';
import { parseClockSetting } from '../clock.ts';
import { parseFaultSpec } from '../faults.ts';
import { HttpError } from '../http.ts';
import { expireCodes, latestCode } from '../auth/codes.ts';
import { postTokenLifetime } from '../auth/tokens.ts';
import { Router } from '../router.ts';
import { addFeedBenchPosts, type FeedBenchOptions } from '../feedBench.ts';
import { addMessagingBenchConversation, type MessagingBenchOptions } from '../messagingBench.ts';
import { addScheduleBenchEvent, type ScheduleBenchOptions } from '../scheduleBench.ts';
import { FAULTABLE_SERVICES } from './names.ts';
import { deliverFromControl } from './push.ts';
import { getScreenshotFolder, setScreenshotFolder } from './screenshots.ts';

function readLatency(body: unknown): number {
  const ms = (body as { ms?: unknown } | undefined)?.ms;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new HttpError(400, 'ms must be a number of 0 or more');
  return ms;
}

function clockState(backend: BackendContext): { now: string; setTo: string | null } {
  const { setTo } = backend.clock;
  return { now: backend.clock.iso(), setTo: setTo === undefined ? null : new Date(setTo).toISOString() };
}

/** Methods that carry no body; every other control request sends JSON. */
const READS = new Set(['GET', 'HEAD']);

/**
 * Why a request may not reach the control endpoint, or nothing when it may. It is for the tests
 * and the developer alone: a request from a web page (an Origin, or a fetch context other than
 * the developer's own address bar) is refused, and so is a body other than JSON, which no page
 * can send to another host without an Origin. The endpoint answers no CORS, so no page reads it.
 */
export function controlRequestRefusal(req: IncomingMessage): { status: number; message: string } | undefined {
  const site = req.headers['sec-fetch-site'];
  if (req.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
    return { status: 403, message: 'The control endpoint takes no requests from web pages' };
  }
  const type = req.headers['content-type'];
  const json = type !== undefined && type.split(';')[0].trim().toLowerCase() === 'application/json';
  if (type !== undefined ? !json : !READS.has(req.method ?? 'GET')) {
    return { status: 415, message: 'The control endpoint takes JSON requests only (content-type: application/json)' };
  }
  return undefined;
}

/**
 * The control endpoint for tests and benchmarks:
 * - POST /reset: the clock back to its start setting, data back to the fixtures (filled for the
 *   clock's now), faults cleared, records emptied;
 * - GET /clock: {now, setTo} (ISO texts; setTo null while the clock is the real one);
 *   POST /clock {at}: a reset with the clock reading `at` ("HH:MM", that UTC time of the real
 *   date, or an ISO instant with its zone) until the next reset;
 * - GET /faults, POST /faults (returns the fault with its id), DELETE /faults, DELETE /faults/{id};
 * - GET /latency, POST /latency {ms}: delay added to every service request;
 * - GET /records/{kind}: what the services sent out ("emails", "pushes"...);
 * - POST /token-lifetime {seconds}: lifetime of the tokens the user pool issues from now on;
 * - GET /screenshots, POST /screenshots {dir}: the folder the screenshot build's pictures go to,
 *   a relative folder under the root given at start;
 * - GET /codes/latest?email=&purpose=: the newest code e-mailed to the address ("sign-in",
 *   the default, or "password-reset"); 404 when none was sent;
 * - POST /codes/expire {email}: the address's open e-mailed codes expire now;
 * - POST /schedule-bench {sessions?, days?, start?}: adds the large schedule event (5,000
 *   sessions over 5 days from today by default) until the next reset; answers {eventId, start, days}.
 * - POST /feed-bench {posts?}: adds that many posts (2,000 by default) to the client's feed until
 *   the next reset; answers {posts}.
 * - POST /pushes {userId | email, push, clientId?, appId?}: delivers `push` as it stands to the
 *   user's registered devices (of one app with appId); answers {devices}.
 */
export function createControlService(backend: BackendContext): Router {
  return new Router()
    .post('/reset', () => {
      backend.reset();
      return { ok: true };
    })
    .get('/clock', () => clockState(backend))
    .post('/clock', async (req) => {
      const at = ((await req.json()) as { at?: unknown } | undefined)?.at;
      if (typeof at !== 'string') throw new HttpError(400, 'at must be a text: "HH:MM" (UTC) or an ISO instant');
      let instant: number;
      try {
        instant = parseClockSetting(at);
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      backend.reset(instant);
      return clockState(backend);
    })
    .get('/faults', () => backend.faults.list())
    .post('/faults', async (req) => backend.faults.add(parseFaultSpec(await req.json(), FAULTABLE_SERVICES)))
    .delete('/faults', () => {
      backend.faults.clear();
      return { ok: true };
    })
    .delete('/faults/:id', (req) => {
      if (!backend.faults.remove(req.params.id)) throw new HttpError(404, 'No such fault');
      return { ok: true };
    })
    .post('/schedule-bench', async (req) => {
      try {
        return addScheduleBenchEvent(backend, ((await req.json()) ?? {}) as ScheduleBenchOptions);
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
    })
    .post('/messaging-bench', async (req) => {
      try {
        return addMessagingBenchConversation(backend, ((await req.json()) ?? {}) as MessagingBenchOptions);
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
    })
    .post('/feed-bench', async (req) => {
      try {
        return addFeedBenchPosts(backend, ((await req.json()) ?? {}) as FeedBenchOptions);
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
    })
    .get('/latency', () => ({ ms: backend.latencyMs }))
    .post('/latency', async (req) => {
      backend.latencyMs = readLatency(await req.json());
      return { ms: backend.latencyMs };
    })
    .get('/records/:kind', (req) => backend.records.list(req.params.kind))
    .post('/pushes', async (req) => deliverFromControl(backend, await req.json()))
    .post('/token-lifetime', (req) => postTokenLifetime(backend, req))
    .get('/codes/latest', (req) => {
      const email = req.query.get('email');
      const purpose = req.query.get('purpose') ?? 'sign-in';
      if (!email) throw new HttpError(400, 'email is required');
      if (purpose !== 'sign-in' && purpose !== 'password-reset') throw new HttpError(400, 'purpose must be "sign-in" or "password-reset"');
      const code = latestCode(backend, email, purpose);
      if (code === undefined) throw new HttpError(404, 'No code was sent to this address');
      return { code };
    })
    .post('/codes/expire', async (req) => {
      const body = (await req.json()) as { email?: unknown } | undefined;
      if (typeof body?.email !== 'string' || body.email === '') throw new HttpError(400, 'email is required');
      return { expired: expireCodes(backend, body.email) };
    })
    .get('/screenshots', () => getScreenshotFolder(backend))
    .post('/screenshots', (req) => setScreenshotFolder(backend, req));
}
