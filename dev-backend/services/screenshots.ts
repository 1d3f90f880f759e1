/**
 * Pictures of the screenshot build. The app posts each PNG from its own origin to the uploads
 * service (POST /screenshots); the back end writes it into the screenshot folder under a name of
 * its own making, and answers the file's path. The folder is the root given at start
 * (SCREENSHOTS_DIR) or a subfolder of it that the control endpoint names (GET/POST control
 * /screenshots); nothing of the picture's request reaches the file's name or folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BackendContext } from '../context.ts';
import { HttpError, readBody } from '../http.ts';
import { isAppOrigin } from '../origins.ts';
import type { ServiceRequest } from '../router.ts';

/** Well above a phone frame's PNG. */
const SCREENSHOT_LIMIT = 20 * 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface ScreenshotFolder {
  dir: string | undefined;
  /** The files written into `dir`, in order. */
  files: string[];
}

const folders = new WeakMap<BackendContext, ScreenshotFolder>();

function folderOf(backend: BackendContext): ScreenshotFolder {
  let folder = folders.get(backend);
  if (!folder) {
    folder = { dir: backend.screenshotsRoot, files: [] };
    folders.set(backend, folder);
  }
  return folder;
}

/** A folder named under the root: plain segments separated by "/", none empty, "." or "..". */
function subfolderOf(root: string, dir: unknown): string {
  if (typeof dir !== 'string' || dir === '') throw new HttpError(400, 'dir must be a folder under the screenshot root, as "run-1" or "runs/1"');
  const segments = dir.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || /[\\\0:]/.test(segment))) {
    throw new HttpError(400, 'dir must be a relative folder of plain names under the screenshot root');
  }
  const folder = path.resolve(root, ...segments);
  if (!folder.startsWith(root + path.sep)) throw new HttpError(400, 'dir must lie under the screenshot root');
  return folder;
}

/** Control GET /screenshots: the folder and the pictures written into it so far. */
export function getScreenshotFolder(backend: BackendContext): { dir: string | null; files: string[] } {
  const { dir, files } = folderOf(backend);
  return { dir: dir ?? null, files: [...files] };
}

/**
 * Control POST /screenshots {dir}: a folder under the screenshot root, by its relative name, made
 * when missing; the list of pictures starts afresh.
 */
export async function setScreenshotFolder(backend: BackendContext, req: ServiceRequest): Promise<{ dir: string; files: string[] }> {
  const root = backend.screenshotsRoot;
  if (!root) throw new HttpError(409, 'No screenshot root was given at start (SCREENSHOTS_DIR)');
  const body = (await req.json()) as { dir?: unknown } | undefined;
  const dir = subfolderOf(root, body?.dir);
  mkdirSync(dir, { recursive: true });
  const folder = folderOf(backend);
  folder.dir = dir;
  folder.files = [];
  return { dir, files: [] };
}

/** Uploads POST /screenshots: a PNG body, written as the next "screenshot-NN.png" of the folder. */
export async function saveScreenshot(backend: BackendContext, req: ServiceRequest): Promise<{ path: string }> {
  if (!isAppOrigin(req.headers.origin, backend.baseDomain, backend.port)) throw new HttpError(403, 'Pictures are taken only from the app');
  const folder = folderOf(backend);
  if (!folder.dir) throw new HttpError(409, 'No screenshot folder is set');
  const body = await readBody(req.raw, SCREENSHOT_LIMIT);
  if (body.length <= PNG_SIGNATURE.length || !body.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    throw new HttpError(400, 'The body must be a PNG picture');
  }
  mkdirSync(folder.dir, { recursive: true });
  const file = path.join(folder.dir, `screenshot-${String(folder.files.length + 1).padStart(2, '0')}.png`);
  writeFileSync(file, body);
  folder.files.push(file);
  return { path: file };
}
