import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { HttpError, sendError } from './http.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a URL path names under `root`, or undefined when the path leaves the root.
 * The path is percent-decoded first, so an encoded "../" cannot climb out either.
 */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in path');
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.sep}${decoded}`);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The compressed copies a build may hold beside a file (scripts/precompress.ts), best first. */
const COMPRESSED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** Whether an Accept-Encoding header accepts `encoding` (named or through "*", with a weight above 0). */
export function acceptsEncoding(header: string | undefined, encoding: string): boolean {
  let named: number | undefined;
  let wildcard: number | undefined;
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const weightParam = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = weightParam === undefined ? 1 : Number(weightParam.slice(2));
    const q = Number.isFinite(weight) ? weight : 0;
    if (token === encoding || (encoding === 'gzip' && token === 'x-gzip')) named = q;
    else if (token === '*') wildcard = q;
  }
  return (named ?? wildcard ?? 0) > 0;
}

/** Adds a name to the response's Vary header, keeping the names set before (Origin). */
function addVary(res: ServerResponse, name: string): void {
  const before = res.getHeader('vary');
  const names = (Array.isArray(before) ? before.join(',') : String(before ?? '')).split(',').map((item) => item.trim()).filter(Boolean);
  if (!names.some((item) => item.toLowerCase() === name.toLowerCase())) names.push(name);
  res.setHeader('vary', names.join(', '));
}

/**
 * Sends one file (GET or HEAD). When the build left compressed copies beside it, the best one
 * the request accepts goes instead, with the file's own type and caching, and the answer says
 * that it varies by Accept-Encoding.
 */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats, cacheControl: string): Promise<void> {
  const copies = (
    await Promise.all(COMPRESSED_COPIES.map(async (copy) => ({ ...copy, stats: await fileStats(file + copy.suffix) })))
  ).filter((copy): copy is (typeof copy & { stats: Stats }) => copy.stats !== undefined);
  if (copies.length > 0) addVary(res, 'Accept-Encoding');
  const chosen = copies.find((copy) => acceptsEncoding(req.headers['accept-encoding'], copy.encoding));

  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': chosen ? chosen.stats.size : stats.size,
    'cache-control': cacheControl,
    ...(chosen ? { 'content-encoding': chosen.encoding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(chosen ? file + chosen.suffix : file), res);
}

/** Sends the file under `root` that the path names, if there is one; tells whether it did. */
export async function trySendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  cacheControl = 'no-cache',
): Promise<boolean> {
  const file = resolveUnder(root, urlPath);
  const stats = file === undefined ? undefined : await fileStats(file);
  if (file === undefined || !stats) return false;
  await sendFile(req, res, file, stats, cacheControl);
  return true;
}

/** Pages of the app's site that are not part of the app: the privacy policy the app links to. */
const SITE_PAGES_DIR = fileURLToPath(new URL('./pages/', import.meta.url));
const SITE_PAGES: Record<string, string> = { '/privacy': 'privacy.html', '/privacy/': 'privacy.html' };

/**
 * The built app: its files, the site's own pages, and index.html for every other page address
 * (the app's screens have no files of their own). A missing file with an extension stays a 404.
 */
export async function serveApp(req: IncomingMessage, res: ServerResponse, appDir: string, url: URL): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    sendError(res, 405, 'Method not allowed');
    return;
  }
  // Vite names the files under /assets/ by their content, so they never change.
  const sitePage = SITE_PAGES[url.pathname];
  if (sitePage && (await trySendFile(req, res, SITE_PAGES_DIR, sitePage))) return;

  const cacheControl = url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (url.pathname !== '/' && (await trySendFile(req, res, appDir, url.pathname, cacheControl))) return;

  const wantsPage = path.posix.extname(url.pathname) === '' || (req.headers.accept ?? '').includes('text/html');
  if (!wantsPage) {
    sendError(res, 404, 'Not found');
    return;
  }
  if (!(await trySendFile(req, res, appDir, '/index.html'))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app is not built yet: run "npx vite build", then reload.\n');
  }
}
