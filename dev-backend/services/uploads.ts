import path from 'node:path';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { RESPONDED, Router } from '../router.ts';
import { trySendFile } from '../staticFiles.ts';

/** Uploaded and stored files; GET /files/{name} serves the pictures that come with the fixtures. */
export function createUploadsService(backend: BackendContext): Router {
  const filesDir = path.join(backend.fixturesDir, 'files');
  return new Router().get('/files/*name', async (req) => {
    // The still-encoded path: the file lookup decodes it once and keeps it inside filesDir.
    const name = req.path.slice('/files'.length);
    if (!(await trySendFile(req.raw, req.res, filesDir, name))) throw new HttpError(404, 'Not found');
    return RESPONDED;
  });
}
