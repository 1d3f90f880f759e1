import { lookup as dnsLookup, type LookupAddress, type LookupOptions } from 'node:dns';
import { request, type IncomingHttpHeaders } from 'node:http';

export interface BackendResponse {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json<T = unknown>(): T;
}

type LookupCallback = (error: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

/** Resolves every "*.localhost" name to 127.0.0.1, as Chromium does; other names as usual. */
function lookup(hostname: string, options: LookupOptions, callback: LookupCallback): void {
  const name = hostname.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options, (error, address, family) => callback(error, address, family));
}

/**
 * One HTTP request to the local back end from Node (tests, scripts). Every status resolves;
 * a connection that drops without an answer rejects (ECONNRESET, "socket hang up").
 */
export function backendRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<BackendResponse> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...init.headers };
    if (init.body !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-length')) {
      headers['content-length'] = Buffer.byteLength(init.body);
    }
    // A fresh connection per request: a pooled one could outlive the server it was made to.
    const req = request(url, { method: init.method ?? 'GET', headers, lookup, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          json: <T>() => JSON.parse(text) as T,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * A request to the control endpoint (`controlUrl` and the rest of the address) as it takes them:
 * JSON, with no Origin; `body` is sent as JSON.
 */
export function controlRequest(url: string, init: { method?: string; body?: unknown } = {}): Promise<BackendResponse> {
  return backendRequest(url, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** `fetch` for client libraries run in Node: sends through `backendRequest`, so "*.localhost" reaches the back end. */
export async function nodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const res = await backendRequest(String(input), {
    method: init.method,
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    body: typeof init.body === 'string' ? init.body : undefined,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return new Response(res.text === '' ? null : res.text, { status: res.status, headers });
}
