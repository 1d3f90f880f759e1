/**
 * The map services: a tile server that draws its own small tile set, and a geocoder over
 * fixtures/geocodes.json, so that maps show real tiles and members' addresses real points
 * without reaching outside the machine.
 */
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { RESPONDED, Router } from '../router.ts';

/** One place the geocoder knows: its words, and its point. */
export interface GeocodeRecord {
  place: string;
  latitude: number;
  longitude: number;
}

const MAX_ZOOM = 19;
const MAX_QUERY_LENGTH = 500;

/** Lower-case words of letters and digits. */
const words = (text: string) => text.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/**
 * The place of `records` that `query` names: one all of whose words are in the query, the one
 * with the most words when several are; none when no place matches.
 */
export function geocode(records: readonly GeocodeRecord[], query: string): GeocodeRecord | undefined {
  const asked = new Set(words(query));
  let best: GeocodeRecord | undefined;
  let bestWords = 0;
  for (const record of records) {
    const own = words(record.place);
    if (own.length > bestWords && own.every((word) => asked.has(word))) {
      best = record;
      bestWords = own.length;
    }
  }
  return best;
}

/** Tile `x`, `y` at zoom `z` as a 256-point SVG: land, a street grid and the tile's name. */
export function tileSvg(z: number, x: number, y: number): string {
  const streets = [64, 128, 192].map((at) => `<path d="M${at} 0V256M0 ${at}H256"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#eef0e6"/>' +
    `<g stroke="#ffffff" stroke-width="${z >= 12 ? 6 : 2}">${streets}</g>` +
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#d6dacb"/>' +
    `<text x="8" y="20" font-family="Arial, sans-serif" font-size="12" fill="#9aa08c">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

function tileNumber(value: string | undefined, limit: number, name: string): number {
  const number = Number(value);
  if (!/^\d+$/.test(value ?? '') || number >= limit) throw new HttpError(400, `${name} must be a whole number below ${limit}`);
  return number;
}

/** GET /{z}/{x}/{y}.svg: one tile of the XYZ scheme (zoom 0 to 19). */
export function createTilesService(): Router {
  return new Router().get('/:z/:x/:tile', (req) => {
    const z = tileNumber(req.params.z, MAX_ZOOM + 1, 'z');
    const side = 2 ** z;
    const x = tileNumber(req.params.x, side, 'x');
    const y = tileNumber(/^(\d+)\.svg$/.exec(req.params.tile ?? '')?.[1], side, 'y');
    const body = tileSvg(z, x, y);
    req.res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': Buffer.byteLength(body), 'cache-control': 'public, max-age=86400' });
    req.res.end(body);
    return RESPONDED;
  });
}

/**
 * GET /search?q={address}&format=json: the places found, in the common geocoder answer's shape
 * ([{ lat, lon, display_name }], numbers as texts); at most one here, none for an unknown address.
 */
export function createGeocoderService(backend: BackendContext): Router {
  return new Router().get('/search', (req) => {
    const query = req.query.get('q') ?? '';
    if (query.length > MAX_QUERY_LENGTH) throw new HttpError(400, `q must be at most ${MAX_QUERY_LENGTH} characters`);
    const found = geocode(backend.store.collection<GeocodeRecord>('geocodes'), query);
    return found ? [{ lat: String(found.latitude), lon: String(found.longitude), display_name: found.place }] : [];
  });
}
