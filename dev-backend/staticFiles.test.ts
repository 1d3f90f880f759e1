// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedCopies } from '../scripts/precompress.ts';
import { startBackend, type RunningBackend } from './server.ts';
import { acceptsEncoding } from './staticFiles.ts';

const BASE = 'brenlow.localhost';
/**
 * The repeated filler makes the page compress well; its title lets tests tell the app page from
 * others.
 */
const INDEX = `<!doctype html><title>Brenlow</title>${'<meta name="filler">'.repeat(50)}`;
const SCRIPT = `console.log(${JSON.stringify('app '.repeat(500))});`;
/**
 * Written without .gz or .br beside it, to cover the uncompressed path.
 */
const PLAIN_SCRIPT = 'console.log("no compressed copies");';

let work: string;
let backend: RunningBackend;

/** A request to the app host, with its raw (still compressed) body. */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address, so the Host header has to name the app's
    // domain. With agent: false each request gets its own connection instead of sharing a pooled
    // one.
    const req = request({ host: '127.0.0.1', port: backend.port, path: urlPath, method, headers: { host: `${BASE}:${backend.port}`, ...headers }, agent: false }, (res) => {
      // Chunks stay Buffers, since turning compressed bytes into text would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Decompression throws when the body is not in the format the header claims, so a mislabelled
 * answer fails the test.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/**
 * Uses the build's own compression step, so the copies match what a real build leaves beside a
 * file.
 */
async function writeWithCopies(file: string, text: string): Promise<void> {
  const { gz, br } = await compressedCopies(Buffer.from(text));
  writeFileSync(file, text);
  writeFileSync(`${file}.gz`, gz);
  writeFileSync(`${file}.br`, br);
}

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'static-files-'));
  mkdirSync(path.join(work, 'assets'));
  await writeWithCopies(path.join(work, 'index.html'), INDEX);
  await writeWithCopies(path.join(work, 'assets', 'app-1a2b3c.js'), SCRIPT);
  writeFileSync(path.join(work, 'assets', 'plain-4d5e6f.js'), PLAIN_SCRIPT);
  // Port 0 takes any free port; `get` reads the real one from `backend.port`, so requests must
  // wait for this to finish.
  backend = await startBackend({ port: 0, baseDomain: BASE, appDir: work, quiet: true });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can find the files half gone.
  await backend.close();
  rmSync(work, { recursive: true, force: true });
});

describe('Accept-Encoding', () => {
  // A coding's own entry beats "*" wherever it stands: in "*, br;q=0" the wildcard weighs 1 but br
  // is named with 0, so it is refused. An unreadable weight counts as 0, and a missing header
  // accepts no compression.
  it.each<[string | undefined, string, boolean]>([
    ['gzip, deflate, br, zstd', 'br', true],
    ['gzip, deflate, br, zstd', 'gzip', true],
    ['gzip', 'br', false],
    ['br;q=0, gzip', 'br', false],
    ['BR;Q=0.5', 'br', true],
    ['x-gzip', 'gzip', true],
    ['*', 'br', true],
    ['*, br;q=0', 'br', false],
    ['*;q=0', 'gzip', false],
    ['identity', 'gzip', false],
    ['gzip;q=junk', 'gzip', false],
    ['', 'gzip', false],
    [undefined, 'br', false],
  ])('"%s" accepts %s: %s', (header, encoding, accepted) => {
    expect(acceptsEncoding(header, encoding)).toBe(accepted);
  });
});

describe('compressed answers of the app host', () => {
  // When both codings are accepted br wins, because the server's order of preference decides and
  // not the header's order.
  it.each<[string, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a script asked for with "%s" comes as %s, the same script once decoded', async (accept, encoding) => {
    // An empty string is falsy, so that row sends no Accept-Encoding header at all.
    const res = await get('/assets/app-1a2b3c.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must be that of the bytes sent, not of the decoded script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(encoding, res.body)).toBe(SCRIPT);
    // SCRIPT has 2016 characters, so a compressed body must stay under 504 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  // Only paths under /assets/ may be cached for good, as their names change with their content.
  // The last row has no file and falls back to index.html, so it must be revalidated like the page
  // itself.
  it.each([
    ['/assets/app-1a2b3c.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/event/schedule', 'no-cache'],
  ])('%s keeps its caching and says it varies by encoding and origin', async (urlPath, cacheControl) => {
    const res = await get(urlPath, { 'accept-encoding': 'gzip, br', accept: 'text/html' });
    expect(res.headers['cache-control']).toBe(cacheControl);
    // The order counts: Origin is already set when the file is sent, and Accept-Encoding is
    // appended without replacing it.
    expect(res.headers.vary?.split(/,\s*/)).toEqual(['Origin', 'Accept-Encoding']);
    expect(res.headers['content-encoding']).toBe('br');
  });

  it('sends a page address the app page, compressed', async () => {
    // No Accept header is needed: a path without an extension counts as a page address.
    const res = await get('/event/schedule', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded('gzip', res.body)).toBe(INDEX);
  });

  it('answers HEAD with the compressed copy\'s length and no body', async () => {
    const res = await get('/assets/app-1a2b3c.js', { 'accept-encoding': 'br' }, 'HEAD');
    // A GET of the same file supplies the expected length, so the test does not depend on the
    // exact compressed size.
    const full = await get('/assets/app-1a2b3c.js', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-length']).toBe(String(full.body.length));
    expect(res.body.length).toBe(0);
  });

  it('sends a file without compressed copies as it is, varying by origin only', async () => {
    const res = await get('/assets/plain-4d5e6f.js', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // Without copies the answer is the same for every Accept-Encoding, so Vary must not name it.
    expect(res.headers.vary).toBe('Origin');
    expect(res.body.toString('utf8')).toBe(PLAIN_SCRIPT);
  });
});

describe('the privacy page', () => {
  // Neither path has an extension, so without its own entry each would fall back to the app's
  // index.html and still answer 200. The heading and title checks below tell the two pages apart.
  it.each(['/privacy', '/privacy/'])('GET %s answers a page of its own, not the app', async (urlPath) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const page = res.body.toString('utf8');
    expect(page).toContain('<h1>Privacy Policy</h1>');
    expect(page).not.toContain('<title>Brenlow</title>');
  });
});
