/** The full-screen map of a member's address: movable and zoomable, with its marker and a close button. */
import { StyleSheet, View } from 'react-native';
import { AppScreen } from '../app/AppScreen';
import type { ScreenProps } from '../app/screenParams';
import { getAppConfig } from '../app/config';
import { CloseButton } from '../components/CloseButton';
import { MapView } from '../platform/map';
import { Navigation } from '../platform/navigation';
import { MEMBER_MAP_SPAN } from './MemberBlocks';

/**
 * The modal is named by its AppScreen value, so the handler needs nothing from the props and can
 * stand outside the component.
 */
export function onClose(): void {
  // Nothing waits for this promise, so the empty catch keeps a rejected dismissal from surfacing
  // as an unhandled rejection.
  Navigation.dismissModal(AppScreen.FullMapView).catch(() => {});
}

export function FullMapView({ latitude, longitude }: ScreenProps<AppScreen.FullMapView>) {
  // One object serves as centre and marker, so the map opens with the marker in its middle.
  const point = { latitude, longitude };
  return (
    <View style={styles.page}>
      <MapView center={point} span={MEMBER_MAP_SPAN} tiles={getAppConfig().mapTiles} marker={point} style={styles.map} testID="full-map" />
      <CloseButton onPress={onClose} accessibilityLabel="Close" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
});
