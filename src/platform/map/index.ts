/**
 * A map: opened centred on a point with a span (its zoom), over the tiles of a tile server, with
 * one marker, panning and zooming when interactive, and taps reported with the place tapped.
 */
export { MapView, type MapViewProps } from './MapView';
export type { MapTiles } from './leafletMap';
export { formatLatLng, type LatLng, type MapSpan } from './projection';
