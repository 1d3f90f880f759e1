/** Where a venue is on a map: its coordinates when it has usable ones, and the spans its maps open with. */
import type { Venues } from '../../api/events';
import type { LatLng, MapSpan } from '../../platform/map';

/** The spans of the venue maps, cards and page alike. */
export const VENUE_MAP_SPAN: MapSpan = { latitudeDelta: 0.052, longitudeDelta: 0.022 };

/** A coordinate as a number: a finite number other than zero, or a text that reads as one; otherwise undefined. */
function coordinate(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === 0) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The venue's point when both `Latitude` and `Longitude` are present, not empty, not the number
 * zero and read as numbers (numbers or numeric texts); undefined otherwise, and the venue then
 * shows no map.
 */
export function venueCoordinates(venue: Pick<Venues, 'Latitude' | 'Longitude'> | null | undefined): LatLng | undefined {
  const latitude = coordinate(venue?.Latitude);
  const longitude = coordinate(venue?.Longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
