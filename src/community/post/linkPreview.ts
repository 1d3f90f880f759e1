/**
 * The first link of a text and its preview card: finding and removing the
 * link, the domain a card shows, and the card's data read from the link's
 * page (its Open Graph tags). The page is read straight from the device: a
 * site that does not let the app read it gives no card.
 */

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

/** The attributes of one tag, names in lower case, values decoded. */
function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of tag.matchAll(/([a-zA-Z_:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    attributes[match[1].toLowerCase()] = decodeEntities(match[3] ?? match[4] ?? match[5] ?? '');
  }
  return attributes;
}

/** The card fields of a page: its "og:" tags, else its description and title. Values stay plain text. */
export function parseOpenGraph(html: string, pageUrl: string): OpenGraphData {
  const found: Record<string, string> = {};
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    const attributes = attributesOf(tag);
    const key = (attributes.property ?? attributes.name ?? '').toLowerCase();
    if (attributes.content !== undefined && !(key in found)) found[key] = attributes.content.trim();
  }
  const titleTag = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1];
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
 * The card data of the text's first link; none for an empty text, a text
 * without a link or a page that is not HTML. A failed read rejects.
 */
export async function getOpenGraphFromText(text: string, signal?: AbortSignal): Promise<OpenGraphData | undefined> {
  const link = findUrl(text);
  if (!text || link === undefined) return undefined;
  const address = pageAddress(link);
  if (address === undefined) return undefined;
  const res = await fetch(address, { signal, credentials: 'omit', redirect: 'follow' });
  if (!res.ok) throw new Error(`The page answered ${res.status}`);
  if (!(res.headers.get('content-type') ?? '').includes('html')) return undefined;
  // The card keeps the link as written, so that a text whose link is unchanged keeps its card.
  return { ...parseOpenGraph(await res.text(), address), url: link };
}
