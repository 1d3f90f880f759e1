/**
 * The browser's share sheet: Web Share with the file where the browser has it, else the file
 * as a download (which the user then opens or sends on).
 */
import { fileNameOf, readFile } from '../files';
import { createTestSink } from '../testing';

export interface ShareOptions {
  /** "file://" followed by a path of the documents folder. */
  url: string;
  subject?: string;
  title?: string;
  /** The file's media type. */
  type?: string;
  /** Whether apps able to open the file are offered too (the browser has only its own sheet). */
  showAppsToView?: boolean;
}

export interface ShareResult {
  success: boolean;
}

/** A share as the sheet gets it. */
export interface CaughtShare {
  file: File;
  options: ShareOptions;
}

/** Where shares go: the browser, unless a test catches them (setters in `testing.ts`); a catcher that throws stands for a cancelled sheet. */
export const shares = createTestSink<CaughtShare, void | Promise<void>>();

const FILE_SCHEME = 'file://';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Shares the file; resolves once it is handed on and rejects when the user cancels or the
 * file cannot be read.
 */
export async function open(options: ShareOptions): Promise<ShareResult> {
  if (!options.url.startsWith(FILE_SCHEME)) throw new Error('Only files of the documents folder are shared');
  const path = options.url.slice(FILE_SCHEME.length);
  const blob = await readFile(path);
  const file = new File([blob], fileNameOf(path), { type: options.type ?? blob.type });
  const sink = shares.catcher();
  if (sink) {
    await sink({ file, options });
    return { success: true };
  }
  const data = { files: [file], title: options.title, text: options.subject };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    await navigator.share(data);
    return { success: true };
  }
  download(file);
  return { success: true };
}
