/**
 * Screen capture for the screenshot mode: a picture of the whole phone
 * screen, written as a file whose path comes back.
 *
 * In the browser the navigator frame's screen is drawn into a PNG without
 * any library: its DOM is copied with every computed style inlined and every
 * picture inlined as a data address, wrapped in an SVG <foreignObject>,
 * drawn on a canvas and encoded. "Writing the file" is handing the PNG to
 * the file store at `destination`, which answers the path it wrote.
 */

export interface CaptureOptions {
  /** The address the PNG is posted to; it answers `{ path }`. */
  destination: string;
}

const XHTML = 'http://www.w3.org/1999/xhtml';
const URL_IN_CSS = /url\((['"]?)(.*?)\1\)/g;

/** The navigator's phone screen: the element beside the system bar, above its back control. */
export function findScreenElement(root: ParentNode = document): HTMLElement {
  const back = root.querySelector('[aria-label="System back"]');
  const screen = back?.parentElement?.parentElement?.firstElementChild;
  if (!(screen instanceof HTMLElement)) throw new Error('No navigator screen to capture');
  return screen;
}

/** Reads `url` into a data address; one read per address. */
function dataUrlReader(): (url: string) => Promise<string> {
  const cache = new Map<string, Promise<string>>();
  return (url) => {
    if (url.startsWith('data:')) return Promise.resolve(url);
    let pending = cache.get(url);
    if (!pending) {
      pending = fetch(url)
        .then((res) => {
          if (!res.ok) throw new Error(`Could not read ${url}: ${res.status}`);
          return res.blob();
        })
        .then(
          (blob) =>
            new Promise<string>((resolve, reject) => {
              const reader = new FileReader();
              reader.onload = () => resolve(String(reader.result));
              reader.onerror = () => reject(reader.error ?? new Error(`Could not read ${url}`));
              reader.readAsDataURL(blob);
            }),
        )
        // A picture that cannot be read is left out rather than failing the capture.
        .catch(() => '');
      cache.set(url, pending);
    }
    return pending;
  };
}

/** `css` with every url(...) replaced by its data address. */
async function inlineCssUrls(css: string, read: (url: string) => Promise<string>): Promise<string> {
  const urls = [...css.matchAll(URL_IN_CSS)].map((match) => match[2]);
  if (urls.length === 0) return css;
  const data = await Promise.all(urls.map(read));
  let index = 0;
  return css.replace(URL_IN_CSS, () => {
    const inlined = data[index++];
    return inlined ? `url("${inlined}")` : 'none';
  });
}

/** The computed style of `element` as inline declarations. */
function computedStyleText(element: Element): string {
  const style = getComputedStyle(element);
  const declarations: string[] = [];
  for (let i = 0; i < style.length; i += 1) {
    const name = style.item(i);
    declarations.push(`${name}:${style.getPropertyValue(name)};`);
  }
  // Scroll bars belong to the live page, not to the picture of its screen.
  declarations.push('scrollbar-width:none;');
  return declarations.join('');
}

/** A copy of `source` and its subtree that draws the same without the page's style sheets. */
async function copyWithStyles(source: Node, read: (url: string) => Promise<string>): Promise<Node | undefined> {
  if (source.nodeType === Node.TEXT_NODE) return source.cloneNode();
  if (!(source instanceof Element) || source instanceof HTMLScriptElement || source instanceof HTMLCanvasElement) return undefined;

  const copy = source.cloneNode(false) as Element;
  copy.removeAttribute('class');
  copy.setAttribute('style', await inlineCssUrls(computedStyleText(source), read));
  if (source instanceof HTMLImageElement && source.currentSrc) {
    const inlined = await read(source.currentSrc);
    if (inlined) (copy as HTMLImageElement).src = inlined;
    else copy.removeAttribute('src');
    copy.removeAttribute('srcset');
  }
  if (source instanceof HTMLInputElement || source instanceof HTMLTextAreaElement) {
    copy.setAttribute('value', source.value);
    if (source instanceof HTMLTextAreaElement) copy.textContent = source.value;
  }
  for (const child of source.childNodes) {
    const childCopy = await copyWithStyles(child, read);
    if (childCopy) copy.appendChild(childCopy);
  }
  return copy;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The screen could not be drawn'));
    image.src = url;
  });
}

/** `element` drawn into a PNG of its own size in CSS pixels. */
export async function renderElementToPng(element: HTMLElement): Promise<Blob> {
  const rect = element.getBoundingClientRect();
  const width = Math.round(rect.width);
  const height = Math.round(rect.height);
  if (width === 0 || height === 0) throw new Error('The screen has no size');

  const copy = (await copyWithStyles(element, dataUrlReader())) as HTMLElement;
  // The copy is the picture's whole page: it stands at its corner whatever its place was.
  copy.style.position = 'relative';
  copy.style.inset = 'auto';
  copy.style.margin = '0';
  copy.style.width = `${width}px`;
  copy.style.height = `${height}px`;
  copy.setAttribute('xmlns', XHTML);

  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);

  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the screen on');
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The screen could not be encoded'))), 'image/png');
  });
}

/** Captures the whole screen as a PNG, writes it through `destination` and gives the written file's path. */
export async function captureScreen({ destination }: CaptureOptions): Promise<string> {
  const png = await renderElementToPng(findScreenElement());
  const res = await fetch(destination, { method: 'POST', headers: { 'content-type': 'image/png' }, body: png });
  if (!res.ok) throw new Error(`The picture could not be written: ${res.status}`);
  const { path } = (await res.json()) as { path?: unknown };
  if (typeof path !== 'string') throw new Error('The file store gave no path');
  return path;
}
