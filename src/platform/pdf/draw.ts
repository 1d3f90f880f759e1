/**
 * Drawing a PDF document's pages to canvases, with the PDF library loaded only when a document
 * is first drawn: it stays out of the scripts the app starts with. Only the pages' pictures are
 * drawn: no text layer, no links, no forms, no scripts of the document.
 */
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

type PdfLibrary = typeof import('pdfjs-dist');

let library: Promise<PdfLibrary> | undefined;

function loadPdfLibrary(): Promise<PdfLibrary> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load is tried again at the next document.
  library.catch(() => {
    library = undefined;
  });
  return library;
}

export interface DrawnDocument {
  /** Stops drawing and frees the document. */
  cancel(): void;
  /** Settles once every page is drawn; rejects when the document cannot be read or drawn. */
  done: Promise<void>;
}

/**
 * Draws every page of the PDF `bytes` into `container`, one canvas a page, each as wide as the
 * container, sharp at the screen's pixel density.
 */
export function drawPdf(bytes: Uint8Array, container: HTMLElement): DrawnDocument {
  let cancelled = false;
  let task: PDFDocumentLoadingTask | undefined;
  const done = (async () => {
    const pdfjs = await loadPdfLibrary();
    if (cancelled) return;
    task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
    const pdf = await task.promise;
    const width = container.clientWidth || window.innerWidth;
    const density = window.devicePixelRatio || 1;
    for (let number = 1; number <= pdf.numPages && !cancelled; number += 1) {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * density });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.cssText = `display:block;width:${width}px;height:${viewport.height / density}px;margin-bottom:8px;background:#fff`;
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      canvas.setAttribute('role', 'img');
      if (cancelled) return;
      container.append(canvas);
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
    }
  })();
  return {
    cancel: () => {
      cancelled = true;
      void task?.destroy();
    },
    done,
  };
}
