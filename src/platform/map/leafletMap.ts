/**
 * The map of the browser on Leaflet, loaded with its style sheet only when a map is shown.
 * Leaflet draws the tiles, pans, zooms (wheel, buttons, double tap and pinch) and shows the
 * tiles' credit; this module opens it on a point and span and reports moves and taps.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng, MapSpan } from './projection';

export interface MapTiles {
  /** An XYZ address: "{z}", "{x}" and "{y}" are replaced by the tile's zoom and numbers. */
  url: string;
  /** The tiles' credit, shown in the map's corner as text. */
  attribution: string;
}

export interface LeafletMapOptions {
  center: LatLng;
  span: MapSpan;
  tiles: MapTiles;
  interactive: boolean;
  marker?: { point: LatLng; title: string; testID: string };
  onMove: (center: LatLng) => void;
  onPress?: (point: LatLng) => void;
}

export interface LeafletMap {
  /** Opens the map again on a point and span. */
  show(center: LatLng, span: MapSpan): void;
  /** Sizes the map again after its box changed. */
  resize(): void;
  remove(): void;
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const bounds = (center: LatLng, span: MapSpan) =>
  L.latLngBounds(
    [center.latitude - span.latitudeDelta / 2, center.longitude - span.longitudeDelta / 2],
    [center.latitude + span.latitudeDelta / 2, center.longitude + span.longitudeDelta / 2],
  );

export function createLeafletMap(element: HTMLElement, options: LeafletMapOptions): LeafletMap {
  const { interactive } = options;
  const map = L.map(element, {
    dragging: interactive,
    touchZoom: interactive,
    scrollWheelZoom: interactive,
    doubleClickZoom: interactive,
    boxZoom: interactive,
    keyboard: interactive,
    zoomControl: interactive,
    attributionControl: true,
  });
  // The credit is text; Leaflet takes it as markup, so it is escaped first.
  map.attributionControl.setPrefix(false);
  L.tileLayer(options.tiles.url, { attribution: escapeText(options.tiles.attribution), maxZoom: 19 }).addTo(map);
  if (options.marker) {
    const { point, title, testID } = options.marker;
    const icon = L.divIcon({
      className: '',
      html: `<div data-testid="${escapeText(testID)}" role="img" aria-label="${escapeText(title)}" style="width:18px;height:24px;display:flex;flex-direction:column;align-items:center">` +
        '<div style="width:18px;height:18px;border-radius:9px;background:#D93025;border:2px solid #ffffff;box-sizing:border-box"></div>' +
        '<div style="width:2px;height:6px;background:#D93025"></div></div>',
      iconSize: [18, 24],
      iconAnchor: [9, 24],
    });
    L.marker([point.latitude, point.longitude], { icon, keyboard: false, interactive: false }).addTo(map);
  }
  const report = () => {
    const { lat, lng } = map.getCenter();
    options.onMove({ latitude: lat, longitude: lng });
  };
  map.on('moveend', report);
  if (interactive && options.onPress) {
    const onPress = options.onPress;
    map.on('click', (event: L.LeafletMouseEvent) => onPress({ latitude: event.latlng.lat, longitude: event.latlng.lng }));
  }
  const show = (center: LatLng, span: MapSpan) => {
    map.fitBounds(bounds(center, span), { animate: false });
    // The view shows the point itself in its middle, whatever zoom the span came to.
    map.setView([center.latitude, center.longitude], map.getZoom(), { animate: false });
  };
  show(options.center, options.span);
  return {
    show,
    resize: () => map.invalidateSize({ animate: false }),
    remove: () => map.remove(),
  };
}
