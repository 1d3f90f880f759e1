// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest } from '../testClient.ts';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of the picture')]);

let backend: RunningBackend;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'screenshot-folders-'));
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
});
afterAll(async () => {
  await backend.close();
  rmSync(root, { recursive: true, force: true });
});

const control = (method: string, body?: unknown) =>
  backendRequest(`${backend.serviceUrl('control')}screenshots`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Posts `body`, bytes as they are, to the uploads service's picture route. */
function postPicture(body: Buffer | string): Promise<{ status: number; json: <T>() => T }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: backend.port, path: '/screenshots', method: 'POST', agent: false,
        headers: { host: `uploads.brenlow.localhost:${backend.port}`, 'content-type': 'image/png', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: <T>() => JSON.parse(text) as T });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the screenshot folder', () => {
  it('refuses pictures until a folder is named', async () => {
    expect((await postPicture(PNG)).status).toBe(409);
  });

  it.each([[{}], [{ dir: 'relative/folder' }], [{ dir: 42 }]])('refuses the folder %j', async (body) => {
    expect((await control('POST', body)).status).toBe(400);
  });

  it('writes PNG pictures under names of its own into the named folder, made when missing, and lists them', async () => {
    const dir = path.join(root, 'new', 'pictures');
    expect((await control('POST', { dir })).json()).toEqual({ dir, files: [] });
    expect(existsSync(dir)).toBe(true);

    const paths: string[] = [];
    for (let picture = 0; picture < 2; picture += 1) {
      const res = await postPicture(PNG);
      expect(res.status).toBe(200);
      paths.push(res.json<{ path: string }>().path);
    }
    expect(paths).toEqual([path.join(dir, 'screenshot-01.png'), path.join(dir, 'screenshot-02.png')]);
    expect(readdirSync(dir)).toEqual(['screenshot-01.png', 'screenshot-02.png']);
    expect(readFileSync(paths[0]).subarray(0, 8)).toEqual(PNG.subarray(0, 8));
    expect((await control('GET')).json()).toEqual({ dir, files: paths });
  });

  it('refuses a body that is not a PNG', async () => {
    await control('POST', { dir: path.join(root, 'other') });
    expect((await postPicture('<svg/>')).status).toBe(400);
    expect(readdirSync(path.join(root, 'other'))).toEqual([]);
  });
});
