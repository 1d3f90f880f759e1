import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { DEFAULT_BODY_LIMIT, HttpError, readJson, sendError, sendJson } from './http.ts';

/** What a route handler sees of one request. */
export interface ServiceRequest {
  readonly method: string;
  /** The path without its query, still percent-encoded. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Values of the pattern's `:name` and `*name` segments, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  /** The body parsed as JSON (`undefined` when empty); 400 when malformed, 413 above `limit` bytes. */
  json(limit?: number): Promise<unknown>;
  /** For handlers that read or write the raw streams themselves (uploads, event streams). */
  readonly raw: IncomingMessage;
  readonly res: ServerResponse;
}

/**
 * A handler answers with:
 * - any JSON value (including `null`): 200 with that body;
 * - `reply(status, body)`: that status and body;
 * - `undefined`: 204 without body;
 * - `RESPONDED`: the handler has written the answer itself.
 * It fails with `HttpError` for a `{ Message }` answer; any other failure is a 500.
 */
export type Handler = (req: ServiceRequest) => unknown;

export const RESPONDED: unique symbol = Symbol('responded');

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return new Reply(status, body, headers);
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type Segment = { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

interface Route {
  method: Method;
  segments: Segment[];
  handler: Handler;
}

function compilePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
  const parts = pattern.slice(1).split('/');
  return parts.map((part, index): Segment => {
    if (part.startsWith(':')) return { kind: 'param', name: part.slice(1) };
    if (part.startsWith('*')) {
      if (index !== parts.length - 1) throw new Error(`"*" must be the last segment: ${pattern}`);
      return { kind: 'rest', name: part.slice(1) };
    }
    return { kind: 'literal', text: part };
  });
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in path');
  }
}

/** Matches a path against a pattern; a trailing "/" counts, as in the services' own paths. */
function matchPath(segments: Segment[], path: string): Record<string, string> | undefined {
  const parts = path.slice(1).split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (segment.kind === 'rest') {
      const rest = parts.slice(i);
      if (rest.length === 0 || rest.some((part) => part === '')) return undefined;
      params[segment.name] = rest.map(decodeSegment).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (segment.kind === 'literal') {
      if (part !== segment.text) return undefined;
    } else {
      if (part === '') return undefined;
      params[segment.name] = decodeSegment(part);
    }
  }
  return parts.length === segments.length ? params : undefined;
}

/** A service's routes: method plus path pattern such as `/clients/:clientId/sessions`. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  private add(method: Method, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: compilePattern(pattern), handler });
    return this;
  }

  /** Answers the request: the matching route, else 405 (path known) or 404. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    try {
      const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
      const allowed = new Set<string>();
      for (const route of this.routes) {
        const params = matchPath(route.segments, url.pathname);
        if (!params) continue;
        if (route.method !== method) {
          allowed.add(route.method);
          continue;
        }
        const request: ServiceRequest = {
          method,
          path: url.pathname,
          query: url.searchParams,
          params,
          headers: req.headers,
          json: (limit = DEFAULT_BODY_LIMIT) => readJson(req, limit),
          raw: req,
          res,
        };
        answer(res, await route.handler(request));
        return;
      }
      if (allowed.size > 0) {
        res.setHeader('allow', [...allowed].join(', '));
        sendError(res, 405, 'Method not allowed');
      } else {
        sendError(res, 404, 'Not found');
      }
    } catch (error) {
      fail(res, error);
    }
  }
}

function answer(res: ServerResponse, result: unknown): void {
  if (result === RESPONDED) return;
  if (result instanceof Reply) sendJson(res, result.status, result.body, result.headers);
  else if (result === undefined) res.writeHead(204).end();
  else sendJson(res, 200, result);
}

function fail(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    // The rest of a refused body is not read: close the connection rather than drain it.
    if (error.status === 413) res.setHeader('connection', 'close');
    sendError(res, error.status, error.message);
    return;
  }
  console.error('[dev-backend] handler failed:', error);
  sendError(res, 500, 'Internal server error');
}
