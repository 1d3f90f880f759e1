/**
 * The map view of the browser: a map library's map over the tiles of the given tile server,
 * loaded only when a map is first shown. Interactive, it pans by dragging and zooms with its
 * + and − buttons, the mouse wheel, a double tap or a pinch, and shows the coordinates of its
 * centre; otherwise it stays as it was opened. The tiles' credit shows in its corner.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LeafletMap, MapTiles } from './leafletMap';
import { formatLatLng, type LatLng, type MapSpan } from './projection';

export interface MapViewProps {
  /** The point the map opens centred on. */
  center: LatLng;
  /** The spans the map opens with: its zoom. */
  span: MapSpan;
  /** Where the tiles come from, and their credit. */
  tiles: MapTiles;
  /** One marker, on this point. */
  marker?: LatLng;
  /** The marker's title (its label); the marker's coordinates when absent. */
  markerTitle?: string;
  /** Whether the user may pan and zoom (default true). */
  interactive?: boolean;
  /** A tap on the map, with the place tapped (interactive maps only). */
  onPress?: (point: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MapView({ center, span, tiles, marker, markerTitle, interactive = true, onPress, style, testID = 'map-view' }: MapViewProps) {
  const surface = useRef<View>(null);
  const map = useRef<LeafletMap | undefined>(undefined);
  const [shown, setShown] = useState(center);
  const onPressRef = useRef(onPress);
  onPressRef.current = onPress;

  const { latitude, longitude } = center;
  const { latitudeDelta, longitudeDelta } = span;
  const markerLatitude = marker?.latitude;
  const markerLongitude = marker?.longitude;

  // The map is made once per tile source, marker and mode; a new centre or span opens it there again.
  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (!element) return;
    let cancelled = false;
    void import('./leafletMap').then(({ createLeafletMap }) => {
      if (cancelled) return;
      const point = markerLatitude === undefined || markerLongitude === undefined ? undefined : { latitude: markerLatitude, longitude: markerLongitude };
      map.current = createLeafletMap(element, {
        center: { latitude, longitude },
        span: { latitudeDelta, longitudeDelta },
        tiles,
        interactive,
        marker: point ? { point, title: markerTitle || formatLatLng(point), testID: `${testID}-marker` } : undefined,
        onMove: setShown,
        onPress: (place) => onPressRef.current?.(place),
      });
    });
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = undefined;
    };
    // The centre and span are applied by the effect below without making the map again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tiles.url, tiles.attribution, interactive, markerLatitude, markerLongitude, markerTitle, testID]);

  useEffect(() => {
    map.current?.show({ latitude, longitude }, { latitudeDelta, longitudeDelta });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  return (
    <View testID={testID} style={[styles.map, style]} onLayout={() => map.current?.resize()}>
      <View ref={surface} style={StyleSheet.absoluteFill} />
      {interactive ? (
        <View pointerEvents="none" style={styles.coordinates}>
          <Text testID={`${testID}-centre`} style={styles.coordinatesText}>
            {formatLatLng(shown)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EEE4', position: 'relative' },
  coordinates: { position: 'absolute', left: 8, bottom: 8, zIndex: 1000, backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 4 },
  coordinatesText: { fontSize: 12, color: '#333333' },
});
