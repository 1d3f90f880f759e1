/**
 * The geocoder: turns an address into a point through the search address of the build's
 * configuration, which answers `?q={address}&format=json&limit=1` with [{ lat, lon }] (numbers or
 * texts). An answer without a point on the globe is none.
 */
import { getAppConfig } from '../../app/config';
import type { LatLng } from '../../platform/map';
import { fetchWithinTimeLimit } from '../../platform/timeLimit';

/** The first place of a geocoder answer, or none. */
export function pointOfAnswer(answer: unknown): LatLng | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const { lat, lon } = first as { lat?: unknown; lon?: unknown };
  const latitude = typeof lat === 'string' && lat.trim() !== '' ? Number(lat) : lat;
  const longitude = typeof lon === 'string' && lon.trim() !== '' ? Number(lon) : lon;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return undefined;
  return { latitude, longitude };
}

export const getAddressPointCacheKey = (address: string) => ['geocode', address] as const;

/** The point of `address`; none when the geocoder knows no place for it. Rejects when the request fails. */
export async function geocodeAddress(address: string, signal?: AbortSignal): Promise<LatLng | null> {
  const url = new URL(getAppConfig().geocoderUrl);
  url.searchParams.set('q', address);
  url.searchParams.set('format', 'json');
  url.searchParams.set('limit', '1');
  const response = await fetchWithinTimeLimit(url, { signal });
  if (!response.ok) throw new Error(`The geocoder answered ${response.status}`);
  return pointOfAnswer(await response.json()) ?? null;
}
