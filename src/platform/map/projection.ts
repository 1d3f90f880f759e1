/** The flat projection of the tile-less map: degrees to points within the view and back. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** How much of the world the view shows: its height and width in degrees. */
export interface MapSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The narrowest and widest spans zooming reaches. */
export const MIN_SPAN_DEGREES = 0.0005;
export const MAX_SPAN_DEGREES = 90;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where `point` lies in a view of `size` centred on `center` with `span`; north is up. */
export function project(point: LatLng, center: LatLng, span: MapSpan, size: ViewSize): Point {
  return {
    x: size.width / 2 + ((point.longitude - center.longitude) / span.longitudeDelta) * size.width,
    y: size.height / 2 - ((point.latitude - center.latitude) / span.latitudeDelta) * size.height,
  };
}

/** The place under a point of the view. */
export function unproject(point: Point, center: LatLng, span: MapSpan, size: ViewSize): LatLng {
  return {
    latitude: center.latitude - ((point.y - size.height / 2) / size.height) * span.latitudeDelta,
    longitude: center.longitude + ((point.x - size.width / 2) / size.width) * span.longitudeDelta,
  };
}

/** The centre after dragging the map by (dx, dy) points: the place under the finger moves with it. */
export function pan(center: LatLng, span: MapSpan, size: ViewSize, dx: number, dy: number): LatLng {
  if (size.width <= 0 || size.height <= 0) return center;
  return {
    latitude: clamp(center.latitude + (dy / size.height) * span.latitudeDelta, -85, 85),
    longitude: ((((center.longitude - (dx / size.width) * span.longitudeDelta + 180) % 360) + 360) % 360) - 180,
  };
}

/** The span after zooming by `factor` (above 1 closer, below 1 farther), kept within the limits and its shape. */
export function zoom(span: MapSpan, factor: number): MapSpan {
  const scale = clamp(1 / factor, MIN_SPAN_DEGREES / Math.min(span.latitudeDelta, span.longitudeDelta), MAX_SPAN_DEGREES / Math.max(span.latitudeDelta, span.longitudeDelta));
  return { latitudeDelta: span.latitudeDelta * scale, longitudeDelta: span.longitudeDelta * scale };
}

/** A round grid step in degrees: about a quarter of `delta`. */
export function gridStep(delta: number): number {
  const rough = delta / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const [step] = [1, 2, 5, 10].map((m) => m * power).filter((candidate) => candidate >= rough);
  return step ?? 10 * power;
}

/** A place as text, four decimals each: "40.7128° N, 74.0060° W". */
export function formatLatLng({ latitude, longitude }: LatLng): string {
  const lat = `${Math.abs(latitude).toFixed(4)}° ${latitude < 0 ? 'S' : 'N'}`;
  const lon = `${Math.abs(longitude).toFixed(4)}° ${longitude < 0 ? 'W' : 'E'}`;
  return `${lat}, ${lon}`;
}
