/**
 * The first link of a text and its preview card: finding and removing the
 * link, the domain a card shows, and the card's data read from the link's
 * page (its Open Graph tags). The page is read straight from the device: a
 * site that does not let the app read it gives no card.
 */
import { withinTimeLimit } from '../../platform/timeLimit';

export interface OpenGraphData {
  url?: string;
  title?: string;
  description?: string;
  image?: string;
}

const URL_PATTERN = /((https?:\/\/|www.)[^\s]+)/;

/** The first link: "http(s)://" or "www" and any one character, up to the next white space. */
export function findUrl(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return URL_PATTERN.exec(text)?.[0];
}

/** The text without the first occurrence of its link, the first double blank made single. */
export function removeUrl(text: string): string {
  const url = findUrl(text);
  if (url === undefined) return text;
  return text.replace(url, '').replace('  ', ' ');
}

/** The host part of a URL as a card shows it: no scheme, path, port or query. */
export function getDomainName(url: string | null | undefined): string {
  const text = url ?? '';
  const host = text.includes('//') ? (text.split('/')[2] ?? '') : text.split('/')[0];
  return host.split(':')[0].split('?')[0];
}

/** A card needs more than an address. */
export function isOpenGraphDataValid(data: OpenGraphData | null | undefined): data is OpenGraphData {
  if (!data) return false;
  return Object.entries(data).some(([key, value]) => key !== 'url' && value !== undefined);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** How much of a linked page is read for its card: its head is where the tags are. */
export const LINK_PAGE_MAX_BYTES = 256 * 1024;

const isSpace = (char: string) => char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';

/** A start tag: its name in lower case, its attributes (names in lower case, values decoded) and where it ends. */
interface StartTag {
  name: string;
  attributes: Record<string, string>;
  end: number;
}

/**
 * The start tag whose name begins at `from` (just after its "<"). Every character is looked at
 * once: an unclosed tag ends with the text.
 */
function readStartTag(html: string, from: number): StartTag {
  let i = from;
  while (i < html.length && /[a-zA-Z0-9-]/.test(html[i])) i += 1;
  const name = html.slice(from, i).toLowerCase();
  const attributes: Record<string, string> = {};
  while (i < html.length) {
    const char = html[i];
    if (char === '>') return { name, attributes, end: i + 1 };
    if (isSpace(char) || char === '/') {
      i += 1;
      continue;
    }
    const nameStart = i;
    while (i < html.length && !isSpace(html[i]) && html[i] !== '=' && html[i] !== '>' && html[i] !== '/') i += 1;
    const attribute = html.slice(nameStart, i).toLowerCase();
    while (i < html.length && isSpace(html[i])) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (i < html.length && isSpace(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const valueEnd = close === -1 ? html.length : close;
        value = html.slice(i + 1, valueEnd);
        i = valueEnd + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i += 1;
        value = html.slice(valueStart, i);
      }
    }
    // As in HTML, the first of a repeated attribute counts.
    if (attribute && !(attribute in attributes)) attributes[attribute] = decodeEntities(value);
  }
  return { name, attributes, end: html.length };
}

/** Where the end tag of `name` (in lower case) first starts from `from`, else the text's end. */
function endTagAt(html: string, name: string, from: number): number {
  for (let at = html.indexOf('</', from); at !== -1; at = html.indexOf('</', at + 2)) {
    if (html.slice(at + 2, at + 2 + name.length).toLowerCase() === name) return at;
  }
  return html.length;
}

/** Elements whose content is text up to their end tag, not markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);

/**
 * The card fields of a page: its "og:" tags, else its description and title. Values stay plain
 * text. At most `LINK_PAGE_MAX_BYTES` characters are looked at, each a bounded number of times.
 */
export function parseOpenGraph(page: string, pageUrl: string): OpenGraphData {
  const html = page.slice(0, LINK_PAGE_MAX_BYTES);
  const found: Record<string, string> = {};
  let titleTag: string | undefined;
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open === -1) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      i = close === -1 ? html.length : close + 3;
      continue;
    }
    if (!/[a-zA-Z]/.test(html[open + 1] ?? '')) {
      // An end tag, a declaration or a lone "<": skipped to its end.
      const close = html.indexOf('>', open + 1);
      i = close === -1 ? html.length : close + 1;
      continue;
    }
    const tag = readStartTag(html, open + 1);
    i = tag.end;
    if (tag.name === 'meta') {
      const key = (tag.attributes.property ?? tag.attributes.name ?? '').toLowerCase();
      if (tag.attributes.content !== undefined && !(key in found)) found[key] = tag.attributes.content.trim();
    } else if (RAW_TEXT.has(tag.name)) {
      const textEnd = endTagAt(html, tag.name, i);
      if (tag.name === 'title' && titleTag === undefined) titleTag = html.slice(i, textEnd);
      i = textEnd;
    }
  }
  const data: OpenGraphData = { url: pageUrl };
  const title = found['og:title'] || (titleTag ? decodeEntities(titleTag).trim() : '');
  const description = found['og:description'] || found.description;
  const image = found['og:image'];
  if (title) data.title = title;
  if (description) data.description = description;
  if (image) {
    try {
      const address = new URL(image, pageUrl);
      if (address.protocol === 'http:' || address.protocol === 'https:') data.image = address.href;
    } catch {
      // An image address that is not one draws no picture.
    }
  }
  return data;
}

/** The page address a found link stands for: "www..." is read over https. */
function pageAddress(link: string): string | undefined {
  const address = /^https?:\/\//i.test(link) ? link : `https://${link}`;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The head of a page as text: at most `LINK_PAGE_MAX_BYTES` bytes are read, and the rest of the
 * answer is not waited for.
 */
async function readHead(res: Response): Promise<string> {
  if (!res.body) return (await res.text()).slice(0, LINK_PAGE_MAX_BYTES);
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  try {
    while (read < LINK_PAGE_MAX_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = value.subarray(0, LINK_PAGE_MAX_BYTES - read);
      read += chunk.length;
      text += decoder.decode(chunk, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    reader.cancel().catch(() => {});
  }
}

/**
 * The card data of the text's first link; none for an empty text, a text
 * without a link or a page that is not HTML. A failed read rejects, and so
 * does a page that takes longer than the requests' time limit to give its head.
 */
export async function getOpenGraphFromText(text: string, signal?: AbortSignal): Promise<OpenGraphData | undefined> {
  const link = findUrl(text);
  if (!text || link === undefined) return undefined;
  const address = pageAddress(link);
  if (address === undefined) return undefined;
  return withinTimeLimit(
    async (timed) => {
      const res = await fetch(address, { signal: timed, credentials: 'omit', redirect: 'follow' });
      if (!res.ok) throw new Error(`The page answered ${res.status}`);
      if (!(res.headers.get('content-type') ?? '').includes('html')) {
        res.body?.cancel().catch(() => {});
        return undefined;
      }
      // The card keeps the link as written, so that a text whose link is unchanged keeps its card.
      return { ...parseOpenGraph(await readHead(res), address), url: link };
    },
    { signal },
  );
}
