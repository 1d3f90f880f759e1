/**
 * The map view of the browser: no tiles, only a grid of latitude and longitude lines, the
 * marker on its point and the coordinates of the centre. Interactive, it pans by dragging and
 * zooms with its + and − buttons or the mouse wheel; otherwise it stays as it was opened.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { formatLatLng, gridStep, pan, project, unproject, zoom, type LatLng, type MapSpan, type ViewSize } from './projection';

export interface MapViewProps {
  /** The point the map opens centred on. */
  center: LatLng;
  /** The spans the map opens with: its zoom. */
  span: MapSpan;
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

const TAP_SLOP = 4;
const WHEEL_STEP = 1.25;

function gridLines(from: number, to: number, step: number): number[] {
  const lines: number[] = [];
  for (let value = Math.ceil(from / step) * step; value <= to && lines.length < 64; value += step) lines.push(value);
  return lines;
}

export function MapView({ center, span, marker, markerTitle, interactive = true, onPress, style, testID = 'map-view' }: MapViewProps) {
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const [view, setView] = useState({ center, span });
  const dragStart = useRef(view);
  const live = useRef({ view, size, onPress });
  live.current = { view, size, onPress };
  const surface = useRef<View>(null);

  // A new centre or span from the parent opens the map there again.
  const { latitude, longitude } = center;
  const { latitudeDelta, longitudeDelta } = span;
  useEffect(() => {
    setView({ center: { latitude, longitude }, span: { latitudeDelta, longitudeDelta } });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          dragStart.current = live.current.view;
        },
        onPanResponderMove: (_event, gesture) => {
          const start = dragStart.current;
          setView({ span: start.span, center: pan(start.center, start.span, live.current.size, gesture.dx, gesture.dy) });
        },
        onPanResponderRelease: (event, gesture) => {
          if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) return;
          const { view: current, size: area, onPress: press } = live.current;
          const { locationX, locationY } = event.nativeEvent;
          press?.(unproject({ x: locationX, y: locationY }, current.center, current.span, area));
        },
      }),
    [],
  );

  // The mouse wheel zooms in the browser.
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!interactive || !node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      setView((current) => ({ ...current, span: zoom(current.span, event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP) }));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [interactive]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const { center: shown, span: shownSpan } = view;
  const latStep = gridStep(shownSpan.latitudeDelta);
  const lonStep = gridStep(shownSpan.longitudeDelta);
  const halfLat = shownSpan.latitudeDelta / 2;
  const halfLon = shownSpan.longitudeDelta / 2;
  const markerAt = marker && size.width > 0 ? project(marker, shown, shownSpan, size) : undefined;

  return (
    <View
      ref={surface}
      testID={testID}
      onLayout={onLayout}
      pointerEvents={interactive ? 'auto' : 'none'}
      style={[styles.map, style]}
      {...(interactive ? responder.panHandlers : {})}
    >
      {size.width > 0
        ? gridLines(shown.latitude - halfLat, shown.latitude + halfLat, latStep).map((latitude) => (
            <View key={`lat${latitude}`} style={[styles.latLine, { top: project({ latitude, longitude: shown.longitude }, shown, shownSpan, size).y }]} />
          ))
        : null}
      {size.width > 0
        ? gridLines(shown.longitude - halfLon, shown.longitude + halfLon, lonStep).map((longitude) => (
            <View key={`lon${longitude}`} style={[styles.lonLine, { left: project({ latitude: shown.latitude, longitude }, shown, shownSpan, size).x }]} />
          ))
        : null}
      {markerAt ? (
        <View testID={`${testID}-marker`} accessibilityRole="image" accessibilityLabel={markerTitle || (marker ? formatLatLng(marker) : undefined)} style={[styles.marker, { left: markerAt.x - 9, top: markerAt.y - 24 }]}>
          <View style={styles.markerHead} />
          <View style={styles.markerTip} />
        </View>
      ) : null}
      {interactive ? (
        <>
          <Text testID={`${testID}-centre`} style={styles.coordinates}>
            {formatLatLng(shown)}
          </Text>
          <View style={styles.zoomButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Zoom in" style={styles.zoomButton} onPress={() => setView((v) => ({ ...v, span: zoom(v.span, 2) }))}>
              <Text style={styles.zoomText}>+</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Zoom out" style={styles.zoomButton} onPress={() => setView((v) => ({ ...v, span: zoom(v.span, 0.5) }))}>
              <Text style={styles.zoomText}>−</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EEE4', position: 'relative' },
  latLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#C9D3C2' },
  lonLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#C9D3C2' },
  marker: { position: 'absolute', width: 18, height: 24, alignItems: 'center' },
  markerHead: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#D93025', borderWidth: 2, borderColor: '#ffffff' },
  markerTip: { width: 2, height: 6, backgroundColor: '#D93025' },
  coordinates: { position: 'absolute', left: 8, bottom: 8, fontSize: 12, color: '#333333', backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 4 },
  zoomButtons: { position: 'absolute', right: 8, bottom: 8 },
  zoomButton: { width: 36, height: 36, marginTop: 6, borderRadius: 4, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#333333' },
});
