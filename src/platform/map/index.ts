/**
 * A map: opened centred on a point with a span (its zoom), one marker, panning and zooming
 * when interactive, and taps reported with the place tapped. In the browser it draws no
 * tiles: a grid, the marker and the centre's coordinates.
 */
export { MapView, type MapViewProps } from './MapView';
export { formatLatLng, type LatLng, type MapSpan } from './projection';
