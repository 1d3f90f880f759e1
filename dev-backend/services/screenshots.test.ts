// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server.ts';
import { controlRequest } from '../testClient.ts';

/**
 * The eight bytes of the PNG signature followed by plain text: enough for the upload to be
 * accepted, though no picture could be decoded from it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of the picture')]);
const BASE = 'brenlow.localhost';

let backend: RunningBackend;
/** A back end started without a screenshot root. */
let bare: RunningBackend;
let root: string;

beforeAll(async () => {
  // Only `backend` gets this folder as its root; `bare` is started without one, to show the
  // feature switched off.
  root = mkdtempSync(path.join(tmpdir(), 'screenshot-folders-'));
  backend = await startBackend({ port: 0, baseDomain: BASE, quiet: true, screenshotsRoot: root });
  bare = await startBackend({ port: 0, baseDomain: BASE, quiet: true });
});
afterAll(async () => {
  await backend.close();
  await bare.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The default for `on` is evaluated at each call, so it finds the back end that `beforeAll` has
 * started by then.
 */
const control = (method: string, body?: unknown, on = backend) => controlRequest(`${on.serviceUrl('control')}screenshots`, { method, body });
/**
 * Cuts the last character, the URL's closing slash, since an Origin header carries none.
 */
const appOrigin = (on: RunningBackend) => on.appUrl.slice(0, -1);

/** Posts `body`, bytes as they are, to the uploads service's picture route, from `origin` (the app's by default). */
function postPicture(body: Buffer | string, { on = backend, origin = appOrigin(on) }: { on?: RunningBackend; origin?: string | null } = {}): Promise<{ status: number; json: <T>() => T }> {
  const headers: Record<string, string | number> = { host: `uploads.${BASE}:${on.port}`, 'content-type': 'image/png', 'content-length': Buffer.byteLength(body) };
  // Null leaves the header out; undefined could not ask for that, as it would bring in the default
  // origin.
  if (origin !== null) headers.origin = origin;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: on.port, path: '/screenshots', method: 'POST', agent: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Parsed only when a test asks for it, so a test that checks just the status does not
        // depend on the body being JSON.
        resolve({ status: res.statusCode ?? 0, json: <T>() => JSON.parse(text) as T });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the screenshot folder', () => {
  it('is off without a root given at start', async () => {
    expect((await postPicture(PNG, { on: bare })).status).toBe(409);
    expect((await control('POST', { dir: 'pictures' }, bare)).status).toBe(409);
    expect((await control('GET', undefined, bare)).json()).toEqual({ dir: null, files: [] });
  });

  // `a/../../outside` enters `a`, steps back to the root and then above it, so looking at the
  // start of the path alone would not catch it.
  it.each([
    ['no folder', {}],
    ['an absolute folder', { dir: path.join(tmpdir(), 'elsewhere') }],
    ['the system folder', { dir: '/etc' }],
    ['a folder that climbs out', { dir: '../outside' }],
    ['a folder that climbs out further down', { dir: 'a/../../outside' }],
    ['an empty segment', { dir: 'a//b' }],
    ['a drive-style name', { dir: 'C:/pictures' }],
    ['a number', { dir: 42 }],
  ])('refuses %s', async (_case, body) => {
    const res = await control('POST', body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ Message: expect.stringContaining('screenshot root') });
  });

  it('writes PNG pictures under names of its own into the root, then into a named subfolder, made when missing', async () => {
    // Relies on no folder having been chosen yet: the refused ones above must have left the root
    // in use, and the tests below choose theirs later.
    const first = await postPicture(PNG);
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({ path: path.join(root, 'screenshot-01.png') });

    const dir = path.join(root, 'new', 'pictures');
    expect((await control('POST', { dir: 'new/pictures' })).json()).toEqual({ dir, files: [] });
    expect(existsSync(dir)).toBe(true);
    const paths: string[] = [];
    for (let picture = 0; picture < 2; picture += 1) {
      const res = await postPicture(PNG);
      expect(res.status).toBe(200);
      paths.push(res.json<{ path: string }>().path);
    }
    // Numbering starts again in the new folder, although the root already holds a
    // `screenshot-01.png`.
    expect(paths).toEqual([path.join(dir, 'screenshot-01.png'), path.join(dir, 'screenshot-02.png')]);
    expect(readdirSync(dir)).toEqual(['screenshot-01.png', 'screenshot-02.png']);
    expect(readFileSync(paths[0]).subarray(0, 8)).toEqual(PNG.subarray(0, 8));
    expect((await control('GET')).json()).toEqual({ dir, files: paths });
  });

  // The origins are functions because this table is built before `beforeAll` runs, when there is
  // no port to read yet.
  it.each<[string, (on: RunningBackend) => string | null]>([
    ['no origin', () => null],
    ['a foreign site', () => 'http://evil.example'],
    ['the uploads host itself', (on) => `http://uploads.${BASE}:${on.port}`],
    ['the app on another port', (on) => `http://${BASE}:${on.port + 1}`],
  ])('takes no picture from %s', async (_case, origin) => {
    // Choosing a folder of its own creates it empty, so a single file in it would mean that a
    // refused picture was written. The four cases share it.
    await control('POST', { dir: 'refused' });
    const res = await postPicture(PNG, { origin: origin(backend) });
    expect(res.status).toBe(403);
    expect(readdirSync(path.join(root, 'refused'))).toEqual([]);
  });

  it('refuses a body that is not a PNG', async () => {
    await control('POST', { dir: 'other' });
    // `postPicture` still declares `image/png` here, so the refusal has to come from the bytes of
    // the body.
    expect((await postPicture('<svg/>')).status).toBe(400);
    expect(readdirSync(path.join(root, 'other'))).toEqual([]);
  });
});
