/** What a venue's card and page share: the name and address lines, and the map. */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getAppConfig } from '../../app/config';
import type { VenueWithCompositeAttributes } from '../eventsList/venues';
import { MapView, type LatLng } from '../../platform/map';
import { VENUE_MAP_SPAN } from './coordinates';
import { palette } from '../../app/state';

export interface VenueMapProps {
  point: LatLng;
  name: string | null | undefined;
  /** The page's map pans; the cards' maps stay as they open. */
  interactive: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** 200 points high, centred on the venue with the venue spans, one marker titled with its name. */
export function VenueMap({ point, name, interactive, style, testID }: VenueMapProps) {
  return (
    <MapView
      center={point}
      span={VENUE_MAP_SPAN}
      tiles={getAppConfig().mapTiles}
      marker={point}
      markerTitle={name ?? undefined}
      interactive={interactive}
      style={[styles.map, style]}
      testID={testID}
    />
  );
}

/** The address lines of a venue, grey: each street line when not empty, then the locality line. */
export function VenueAddress({ venue, small }: { venue: VenueWithCompositeAttributes; small: boolean }) {
  const lineStyle = [styles.address, small ? styles.small : null];
  return (
    <>
      {venue.AddressLine1 ? <Text style={lineStyle}>{venue.AddressLine1}</Text> : null}
      {venue.AddressLine2 ? <Text style={lineStyle}>{venue.AddressLine2}</Text> : null}
      {venue.CityStatePostalCode ? <Text style={styles.address}>{venue.CityStatePostalCode}</Text> : null}
    </>
  );
}

export const venueTextStyles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: 'bold' },
  address: { color: palette.grey66 },
  small: { fontSize: 12 },
});

const styles = StyleSheet.create({
  ...venueTextStyles,
  map: { height: 200, width: '100%' },
});
