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
  /** Settles once the document's pages have their places; rejects when the document cannot be read. */
  done: Promise<void>;
}

/** The most pages a document shows; a longer one says so and shows these first ones. */
export const PDF_PAGE_LIMIT = 500;
/** How far beyond the view, above and below, pages are drawn ahead: one view's height. */
const DRAW_AHEAD = '100% 0px';

/**
 * Draws the PDF `bytes` into `container`, which scrolls: one place a page, each as wide as the
 * container, and a canvas, sharp at the screen's pixel density, only in the places within or near
 * the view; a page that scrolls far out of view gives its canvas up. Pages beyond
 * `PDF_PAGE_LIMIT` are left out, with a note that says so first.
 */
export function drawPdf(bytes: Uint8Array, container: HTMLElement): DrawnDocument {
  let cancelled = false;
  let task: PDFDocumentLoadingTask | undefined;
  let observer: IntersectionObserver | undefined;
  const done = (async () => {
    const pdfjs = await loadPdfLibrary();
    if (cancelled) return;
    task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
    const pdf = await task.promise;
    if (cancelled) return;
    const width = container.clientWidth || window.innerWidth;
    const density = window.devicePixelRatio || 1;
    const shown = Math.min(pdf.numPages, PDF_PAGE_LIMIT);
    if (pdf.numPages > shown) {
      const note = document.createElement('p');
      note.setAttribute('role', 'note');
      note.textContent = `This document has ${pdf.numPages} pages; only the first ${shown} are shown.`;
      note.style.cssText = 'margin:8px;font-family:system-ui,sans-serif';
      container.append(note);
    }
    // Until a page is drawn its place takes the first page's shape.
    const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
    const places: HTMLDivElement[] = [];
    for (let number = 1; number <= shown; number += 1) {
      const place = document.createElement('div');
      place.dataset.page = String(number);
      place.style.cssText = `width:${width}px;height:${(width * first.height) / first.width}px;margin-bottom:8px;background:#fff`;
      places.push(place);
    }
    if (cancelled) return;
    container.append(...places);

    const wanted = new Set<number>();
    const canvases = new Map<number, HTMLCanvasElement>();
    let rendering: number | undefined;
    const giveUp = (number: number) => {
      const canvas = canvases.get(number);
      if (!canvas || rendering === number) return;
      canvases.delete(number);
      canvas.remove();
      // A canvas of no size frees its pixels at once.
      canvas.width = 0;
      canvas.height = 0;
    };
    const drawPage = async (number: number) => {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * density });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.cssText = `display:block;width:${width}px;height:${viewport.height / density}px`;
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      canvas.setAttribute('role', 'img');
      if (cancelled) return;
      const place = places[number - 1];
      place.style.height = canvas.style.height;
      place.append(canvas);
      canvases.set(number, canvas);
      rendering = number;
      try {
        await page.render({ canvas, viewport }).promise;
      } finally {
        rendering = undefined;
        page.cleanup();
      }
      if (!wanted.has(number)) giveUp(number);
    };
    let drawing = false;
    const drawWanted = async () => {
      if (drawing) return;
      drawing = true;
      try {
        for (let next = nextWanted(); next !== undefined && !cancelled; next = nextWanted()) await drawPage(next);
      } catch (error) {
        if (!cancelled) console.warn('Could not draw a page of the PDF document', error);
      } finally {
        drawing = false;
      }
    };
    const nextWanted = () => [...wanted].sort((a, b) => a - b).find((number) => !canvases.has(number));
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const number = Number((entry.target as HTMLElement).dataset.page);
          if (entry.isIntersecting) wanted.add(number);
          else {
            wanted.delete(number);
            giveUp(number);
          }
        }
        void drawWanted();
      },
      { root: container, rootMargin: DRAW_AHEAD },
    );
    for (const place of places) observer.observe(place);
  })();
  return {
    cancel: () => {
      cancelled = true;
      observer?.disconnect();
      void task?.destroy();
    },
    done,
  };
}
