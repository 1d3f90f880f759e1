/** Places and spans of the maps, and a place as text. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** How much of the world the view shows: its height and width in degrees. */
export interface MapSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A place as text, four decimals each: "40.7128° N, 74.0060° W". */
export function formatLatLng({ latitude, longitude }: LatLng): string {
  const lat = `${Math.abs(latitude).toFixed(4)}° ${latitude < 0 ? 'S' : 'N'}`;
  const lon = `${Math.abs(longitude).toFixed(4)}° ${longitude < 0 ? 'W' : 'E'}`;
  return `${lat}, ${lon}`;
}
