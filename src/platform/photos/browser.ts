/**
 * The photo library. In the browser a picture is "saved" by downloading it:
 * the picture is fetched into a temporary file (an object address), which
 * the browser then saves where it keeps downloads.
 */
import { fetchWithinTimeLimit } from '../timeLimit';

export interface CachedFile {
  /** Local address of the temporary copy. */
  path: string;
  fileName: string;
}

let saved = 0;

/** Downloads `url` into a temporary file with the extension `extension`; rejects when the read fails. */
export async function downloadToCache(url: string, extension: string): Promise<CachedFile> {
  const res = await fetchWithinTimeLimit(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`The picture could not be read: ${res.status}`);
  const blob = await res.blob();
  saved += 1;
  return { path: URL.createObjectURL(blob), fileName: `photo-${Date.now().toString(36)}-${saved}.${extension}` };
}

/** Hands the temporary file to the browser's downloads, then lets it go. */
export async function saveToPhotoLibrary(file: CachedFile): Promise<void> {
  const link = document.createElement('a');
  link.href = file.path;
  link.download = file.fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  URL.revokeObjectURL(file.path);
}
