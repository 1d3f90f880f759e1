/**
 * The app's documents folder. In the browser it is kept in memory for the page's life: files
 * written here are handed on (shared, downloaded) and deleted again, never read back after a
 * reload.
 */

/** The folder's path; files sit directly under it as "{DocumentDirectoryPath}/{name}". */
export const DocumentDirectoryPath = '/documents';

const files = new Map<string, Blob>();

function checkedPath(path: string): string {
  if (!path.startsWith(`${DocumentDirectoryPath}/`) || path.slice(DocumentDirectoryPath.length + 1).includes('/') || path.endsWith('/')) {
    throw new Error(`Not a file of the documents folder: ${path}`);
  }
  return path;
}

/** The name part of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Writes `text` as UTF-8 to the path, replacing a file of that name. Rejects for a path outside the folder. */
export async function writeFile(path: string, text: string, type = 'text/plain'): Promise<void> {
  files.set(checkedPath(path), new Blob([text], { type: `${type};charset=utf-8` }));
}

/** The file at the path; rejects when there is none. */
export async function readFile(path: string): Promise<Blob> {
  const file = files.get(path);
  if (!file) throw new Error(`No such file: ${path}`);
  return file;
}

export async function exists(path: string): Promise<boolean> {
  return files.has(path);
}

/** Deletes the file at the path; rejects when there is none. */
export async function unlink(path: string): Promise<void> {
  if (!files.delete(path)) throw new Error(`No such file: ${path}`);
}

/** The paths of every file in the folder, for tests. */
export function listDocumentsForTests(): string[] {
  return [...files.keys()];
}

export function resetDocumentsForTests(): void {
  files.clear();
}
