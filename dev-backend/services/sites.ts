import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { RESPONDED, Router } from '../router.ts';

/** One page of the fixture web site: what its Open Graph tags say. */
export interface SitePage {
  title: string;
  description: string;
  /** A picture of the uploads host, by its file name. */
  image?: string;
  /** False: the page is served without CORS, as most of the web is, so the app may not read it. */
  readable?: boolean;
}

/** The pages of sites.{base}; their texts carry markup characters, which a card must show as text. */
export const SITE_PAGES: Readonly<Record<string, SitePage>> = {
  '/scholarships': {
    title: 'Scholarship winners 2024',
    description: 'Meet the <five> students whose projects won this year & what comes next.',
    image: 'carousel-gala.svg',
  },
  '/harbour-walk': {
    title: 'The harbour walk',
    description: 'A Sunday morning stroll along the old docks.',
  },
  '/reunion': {
    title: 'Spring reunion',
    description: 'Dinner, music and old friends in the great hall.',
    image: 'carousel-campus.svg',
  },
  '/closed': { title: 'Not for apps', description: 'This page gives no card.', readable: false },
};

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A fixture web site with Open Graph pages, for link previews: GET /{page} answers HTML. Pages
 * are readable by the app's origins (the CORS header every host gets), except those marked
 * unreadable, which go without it.
 */
export function createSitesService(backend: BackendContext): Router {
  return new Router().get('/*page', (req) => {
    const page = SITE_PAGES[req.path];
    if (!page) throw new HttpError(404, 'No such page');
    if (page.readable === false) {
      req.res.removeHeader('access-control-allow-origin');
      req.res.removeHeader('access-control-allow-credentials');
    }
    const image = page.image ? `<meta property="og:image" content="http://uploads.${backend.base}/files/${page.image}">` : '';
    const body = `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(page.title)}</title>
<meta property="og:title" content="${escapeHtml(page.title)}">
<meta property="og:description" content="${escapeHtml(page.description)}">
${image}</head><body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.description)}</p></body></html>`;
    req.res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(body), 'cache-control': 'no-cache' });
    req.res.end(body);
    return RESPONDED;
  });
}
