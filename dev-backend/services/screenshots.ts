/**
 * Pictures of the screenshot build. The app posts each PNG to the uploads service
 * (POST /screenshots); the back end writes it into the folder that the control endpoint names
 * (GET/POST control /screenshots, default SCREENSHOTS_DIR) under a name of its own making, and
 * answers the file's path. Nothing of the request reaches the file's name or folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BackendContext } from '../context.ts';
import { HttpError, readBody } from '../http.ts';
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
    const fromEnv = process.env.SCREENSHOTS_DIR;
    folder = { dir: fromEnv ? path.resolve(fromEnv) : undefined, files: [] };
    folders.set(backend, folder);
  }
  return folder;
}

/** Control GET /screenshots: the folder and the pictures written into it so far. */
export function getScreenshotFolder(backend: BackendContext): { dir: string | null; files: string[] } {
  const { dir, files } = folderOf(backend);
  return { dir: dir ?? null, files: [...files] };
}

/** Control POST /screenshots {dir}: an absolute folder, made when missing; the list of pictures starts afresh. */
export async function setScreenshotFolder(backend: BackendContext, req: ServiceRequest): Promise<{ dir: string; files: string[] }> {
  const dir = (await req.json()) as { dir?: unknown } | undefined;
  if (typeof dir?.dir !== 'string' || !path.isAbsolute(dir.dir)) throw new HttpError(400, 'dir must be an absolute path');
  mkdirSync(dir.dir, { recursive: true });
  const folder = folderOf(backend);
  folder.dir = path.resolve(dir.dir);
  folder.files = [];
  return { dir: folder.dir, files: [] };
}

/** Uploads POST /screenshots: a PNG body, written as the next "screenshot-NN.png" of the folder. */
export async function saveScreenshot(backend: BackendContext, req: ServiceRequest): Promise<{ path: string }> {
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
