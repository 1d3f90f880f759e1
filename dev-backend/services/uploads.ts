import { createReadStream, mkdtempSync } from 'node:fs';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { BackendContext } from '../context.ts';
import { MAX_UPLOAD_BYTES, verifyUploadForm } from '../graphql/clients.ts';
import { HttpError, readBody } from '../http.ts';
import { RESPONDED, Router, type ServiceRequest } from '../router.ts';
import { trySendFile } from '../staticFiles.ts';
import { saveScreenshot } from './screenshots.ts';

/** The pictures the app uploads; anything else is refused. */
const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
/** On every file served: a document opened from the uploads host runs in a sandbox of its own. */
const SERVED_FILE_HEADERS = { 'content-security-policy': 'sandbox', 'x-content-type-options': 'nosniff' } as const;
/** Room for the form's other fields around the file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

interface StoredUpload {
  file: string;
  contentType: string;
  acl: 'public-read' | 'private';
}

/** A key's length in bytes, as the store allows it. */
const MAX_KEY_BYTES = 1024;
/** A file name's length in bytes, as file systems allow it. */
const MAX_SEGMENT_BYTES = 255;

/**
 * The file of `key` under `root`; refused when the key is longer than a key may be, or a segment
 * is empty, ".", "..", longer than a file name may be, or holds a backslash or NUL.
 */
function fileOfKey(root: string, key: string): string {
  const segments = key.split('/');
  const invalid = (segment: string) =>
    segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment) || Buffer.byteLength(segment) > MAX_SEGMENT_BYTES;
  if (Buffer.byteLength(key) > MAX_KEY_BYTES || segments.some(invalid)) throw new HttpError(400, 'Invalid key');
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(path.resolve(root) + path.sep)) throw new HttpError(400, 'Invalid key');
  return file;
}

/** Whether a file-system failure says that a name is taken by a file where a folder is wanted, or the reverse. */
function isPathConflict(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'EEXIST' || code === 'ENOTDIR' || code === 'EISDIR';
}

async function readForm(req: ServiceRequest, limit: number): Promise<FormData> {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('multipart/form-data')) throw new HttpError(400, 'Expected a multipart form');
  const body = await readBody(req.raw, limit);
  try {
    return await new Request('http://uploads.invalid/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
  } catch {
    throw new HttpError(400, 'Malformed multipart form');
  }
}

const text = (form: FormData, name: string) => {
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
};

/**
 * Uploaded and stored files.
 * - POST /files: a presigned form (its fields, "key", "Content-Type", "Content-Disposition",
 *   "file"). The policy must carry our signature and be unexpired, the key must lie under its
 *   prefix, the file must be a picture within the policy's size; the file is stored under the
 *   back end's own folder (never the fixtures') and answered 204.
 * - GET /files/{key}: an uploaded public file with the type it was sent with, else the pictures
 *   that come with the fixtures. Private uploads are not served.
 */
export function createUploadsService(backend: BackendContext): Router {
  const fixtureFiles = path.join(backend.fixturesDir, 'files');
  const uploadsDir = mkdtempSync(path.join(tmpdir(), 'dev-backend-uploads-'));
  const uploads = new Map<string, StoredUpload>();

  return new Router()
    .post('/files', async (req) => {
      const form = await readForm(req, MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES);
      const key = text(form, 'key') ?? '';
      const policy = verifyUploadForm({ policy: text(form, 'policy'), signature: text(form, 'signature'), key }, new Date(backend.clock.now()));
      if (!policy || text(form, 'acl') !== policy.acl) throw new HttpError(403, 'Invalid upload policy');
      const contentType = (text(form, 'Content-Type') ?? '').toLowerCase();
      if (!IMAGE_TYPES.has(contentType)) throw new HttpError(400, 'Only pictures can be uploaded');
      const file = form.get('file');
      if (!(file instanceof Blob)) throw new HttpError(400, 'The form has no file');
      if (file.size > policy.maxBytes) throw new HttpError(400, 'The file is larger than the policy allows');
      const target = fileOfKey(uploadsDir, key);
      try {
        await mkdir(path.dirname(target), { recursive: true });
        await writeFile(target, Buffer.from(await file.arrayBuffer()));
      } catch (error) {
        // "a" then "a/b", or the reverse: one name cannot be a file and a folder at once.
        if (isPathConflict(error)) throw new HttpError(400, 'The key collides with an earlier upload: a key cannot be both a file and a folder of files');
        throw error;
      }
      uploads.set(key, { file: target, contentType, acl: policy.acl });
      return undefined;
    })
    .get('/files/*name', async (req) => {
      // Whatever a file holds, no script of it runs with this host's origin, and its type is the one sent.
      for (const [name, value] of Object.entries(SERVED_FILE_HEADERS)) req.res.setHeader(name, value);
      const upload = uploads.get(req.params.name);
      if (upload) {
        if (upload.acl !== 'public-read') throw new HttpError(403, 'Access denied');
        const stats = await stat(upload.file);
        req.res.writeHead(200, {
          'content-type': upload.contentType,
          'content-length': stats.size,
          'cache-control': 'no-cache',
        });
        if (req.raw.method === 'HEAD') req.res.end();
        else await pipeline(createReadStream(upload.file), req.res);
        return RESPONDED;
      }
      // The still-encoded path: the file lookup decodes it once and keeps it inside the fixtures' folder.
      const name = req.path.slice('/files'.length);
      if (!(await trySendFile(req.raw, req.res, fixtureFiles, name))) throw new HttpError(404, 'Not found');
      return RESPONDED;
    })
    // The screenshot build's pictures (services/screenshots.ts).
    .post('/screenshots', (req) => saveScreenshot(backend, req));
}
