import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { parseClockSetting } from './clock.ts';
import { createBackendContext, type BackendContext } from './context.ts';
import { parseFaultSpec, type FaultEffect, type FaultSpec } from './faults.ts';
import { sendError, sendJson } from './http.ts';
import { isAppOrigin } from './origins.ts';
import type { Router } from './router.ts';
import { controlRequestRefusal } from './services/control.ts';
import { SERVICES } from './services/index.ts';
import { FAULTABLE_SERVICES, isServiceName, SERVICE_NAMES, type ServiceName } from './services/names.ts';
import { serveApp } from './staticFiles.ts';

export interface BackendOptions {
  port: number;
  baseDomain: string;
  appDir?: string;
  quiet?: boolean;
  fixturesDir?: string;
  /** Delay added to every service request but the control endpoint's (default 0). */
  latencyMs?: number;
  /** Faults in force from the start (see `FaultSpec`). */
  faults?: FaultSpec[];
  /** The folder under which the screenshot pictures may go (none: the screenshot route is off). */
  screenshotsRoot?: string;
  /** Told of every request once its answer is sent or dropped (benchmarks time the page's requests with it). */
  onRequest?: (request: ObservedRequest) => void;
  /**
   * The instant the back end's clock reads at the start and after every reset (milliseconds since
   * the epoch, or a setting as `parseClockSetting` reads it: "23:30" for that UTC time today);
   * absent: the real clock.
   */
  clock?: number | string;
}

/** One request as the back end saw it; times are milliseconds since the epoch. */
export interface ObservedRequest {
  method: string;
  host: string;
  pathname: string;
  startMs: number;
  endMs: number;
}

export interface RunningBackend {
  port: number;
  /** e.g. "brenlow.localhost" */
  baseDomain: string;
  /** "http://{baseDomain}:{port}/", serving the built app. */
  appUrl: string;
  /** "http://{name}.{baseDomain}:{port}/", e.g. serviceUrl('events'). */
  serviceUrl(name: string): string;
  close(): Promise<void>;
}

const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, PATCH, HEAD, OPTIONS';
const ALLOWED_HEADERS = 'content-type, authorization, x-api-key, x-amz-target, x-amz-user-agent, cache-control, x-requested-with';

/** The record kind of the service requests received (not preflights, not control). */
export const REQUESTS_RECORD = 'requests';
/** How many of the newest requests the record keeps. */
const REQUESTS_KEPT = 5000;

/** One service request as the back end received it, before any fault. */
export interface ReceivedRequest {
  service: ServiceName;
  method: string;
  /** The path with its query. */
  path: string;
}

type Target = { kind: 'app' } | { kind: 'service'; name: ServiceName };

/** The host name of a Host header, without port and in lower case. */
function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  const withoutPort = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return withoutPort.replace(/\.$/, '');
}

function targetOf(host: string, baseDomain: string): Target | undefined {
  if (host === baseDomain || host === 'localhost' || host === '127.0.0.1') return { kind: 'app' };
  if (!host.endsWith(`.${baseDomain}`)) return undefined;
  const label = host.slice(0, -(baseDomain.length + 1));
  return isServiceName(label) ? { kind: 'service', name: label } : undefined;
}

function sendFaultAnswer(res: ServerResponse, status: number, body: unknown): void {
  if (typeof body === 'string') {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  } else {
    sendJson(res, status, body);
  }
}

function logRequest(req: IncomingMessage, res: ServerResponse, host: string, url: URL | undefined, started: number): void {
  res.once('close', () => {
    const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
    const ms = Math.round(performance.now() - started);
    // The path only: query strings can carry e-mail addresses and codes.
    console.log(`${req.method} ${host}${url?.pathname ?? ''} ${outcome} ${ms}ms`);
  });
}

function observeRequest(
  req: IncomingMessage,
  res: ServerResponse,
  host: string,
  url: URL | undefined,
  started: number,
  onRequest: (request: ObservedRequest) => void,
): void {
  res.once('close', () => {
    onRequest({
      method: req.method ?? '',
      host,
      pathname: url?.pathname ?? '',
      startMs: performance.timeOrigin + started,
      endMs: performance.timeOrigin + performance.now(),
    });
  });
}

/** Starts the local back end on 127.0.0.1; port 0 takes a free port, reported in the result. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const baseDomain = options.baseDomain.toLowerCase();
  const appDir = path.resolve(options.appDir ?? 'dist/app');
  const startFaults = (options.faults ?? []).map((spec) => parseFaultSpec(spec, FAULTABLE_SERVICES));
  const stopping = new AbortController();
  const usedSockets = new WeakSet<Socket>();
  let backend: { context: BackendContext; routers: Record<ServiceName, Router> } | undefined;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const reusedConnection = usedSockets.has(req.socket);
    usedSockets.add(req.socket);
    const host = hostName(req.headers.host);
    let url: URL | undefined;
    try {
      url = new URL(`http://host${req.url ?? '/'}`);
    } catch {
      // answered below
    }
    if (!options.quiet) logRequest(req, res, host, url, started);
    if (options.onRequest) observeRequest(req, res, host, url, started, options.onRequest);
    if (!backend) return sendError(res, 503, 'Starting');
    if (!url) return sendError(res, 400, 'Bad request target');

    const target = targetOf(host, baseDomain);
    if (!target) return sendError(res, 404, 'Unknown host');

    if (target.kind === 'service' && target.name === 'control') {
      // Only the tests and the developer: no web page, and no CORS.
      const refusal = controlRequestRefusal(req);
      if (refusal) return sendError(res, refusal.status, refusal.message);
      return backend.routers.control.handle(req, res, url);
    }

    res.setHeader('vary', 'Origin');
    const origin = req.headers.origin;
    const corsAllowed = origin !== undefined && isAppOrigin(origin, baseDomain, backend.context.port);
    if (corsAllowed) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
    }

    if (target.kind === 'app') return serveApp(req, res, appDir, url);

    const isPreflight = req.method === 'OPTIONS';
    if (!isPreflight) {
      const request: ReceivedRequest = { service: target.name, method: req.method ?? '', path: url.pathname + url.search };
      backend.context.records.add(REQUESTS_RECORD, request, REQUESTS_KEPT);
    }
    // Preflights pass the faults: a fault stands for the service misbehaving, and the app must
    // see its status, not a failed preflight. The global latency stands for the network and
    // reaches them too.
    const effect: FaultEffect = isPreflight
      ? { latencyMs: 0 }
      : backend.context.faults.take({
          service: target.name,
          pathname: url.pathname,
          pathWithQuery: url.pathname + url.search,
          reusedConnection,
        });
    const wait = backend.context.latencyMs + effect.latencyMs;
    if (wait > 0) await delay(wait, undefined, { signal: stopping.signal });
    if (effect.outcome?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (effect.outcome?.kind === 'hang') {
      // Taken, never answered, never passed on: held until the client gives up or the back end stops.
      await new Promise<void>((resolve) => {
        req.socket.once('close', () => resolve());
        stopping.signal.addEventListener('abort', () => resolve(), { once: true });
      });
      req.socket.destroy();
      return;
    }
    if (effect.outcome?.kind === 'status') return sendFaultAnswer(res, effect.outcome.status, effect.outcome.body);

    if (isPreflight) {
      if (corsAllowed) {
        res.setHeader('access-control-allow-methods', ALLOWED_METHODS);
        res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
        res.setHeader('access-control-max-age', '600');
      }
      res.writeHead(204).end();
      return;
    }
    return backend.routers[target.name].handle(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!stopping.signal.aborted) console.error('[dev-backend] request failed:', error);
      if (res.headersSent) res.destroy();
      else sendError(res, 500, 'Internal server error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  async function close(): Promise<void> {
    stopping.abort();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    await closed;
  }

  let context: BackendContext;
  try {
    context = createBackendContext({
      baseDomain,
      port,
      fixturesDir: options.fixturesDir ?? DEFAULT_FIXTURES_DIR,
      latencyMs: options.latencyMs ?? 0,
      faults: startFaults,
      screenshotsRoot: options.screenshotsRoot === undefined ? undefined : path.resolve(options.screenshotsRoot),
      clockAt: typeof options.clock === 'string' ? parseClockSetting(options.clock) : options.clock,
    });
    const routers = Object.fromEntries(SERVICE_NAMES.map((name) => [name, SERVICES[name](context)])) as Record<ServiceName, Router>;
    backend = { context, routers };
  } catch (error) {
    await close();
    throw error;
  }

  return {
    port,
    baseDomain,
    appUrl: `http://${baseDomain}:${port}/`,
    serviceUrl: (name) => context.serviceUrl(name),
    close,
  };
}
