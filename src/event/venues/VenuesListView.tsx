/** The venues list as drawn: a progress strip, then one white card per venue with its address and, when placed, its map. */
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { HeaderColours } from '../../navigation/layouts';
import { determineStatusBarContrast, Loading } from '../../components';
import type { VenueWithCompositeAttributes } from '../eventsList/venues';
import { getPlatform } from '../../platform/device';
import { venueCoordinates } from './coordinates';
import { VenueAddress, VenueMap, venueTextStyles } from './VenueParts';
import { palette } from '../../app/state';

export interface VenuesListViewProps {
  /**
   * Only `backgroundColor` is read, for the status bar.
   */
  headerDesign: HeaderColours;
  /**
   * Drives the progress strip alone; the list is drawn beneath it whatever the value.
   */
  loading: boolean;
  venues: readonly VenueWithCompositeAttributes[];
  /** The event's word for a venue: the cards' accessibility hint. */
  venueTerm: string;
  onPress: (venue: VenueWithCompositeAttributes) => void;
}

/**
 * The whole card is one button, and its map is not interactive, unlike the page's. A venue without
 * an id still gets a test id, ending in the bare hyphen.
 */
function VenueCard({ venue, venueTerm, onPress }: { venue: VenueWithCompositeAttributes; venueTerm: string; onPress: () => void }) {
  // Undefined when either coordinate is missing or unusable; the card then ends after its address
  // lines.
  const point = venueCoordinates(venue);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={venueTerm}
      testID={`venue-${venue.VenueId ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{venue.Name}</Text>
        <VenueAddress venue={venue} small />
      </View>
      {point ? <VenueMap point={point} name={venue.Name} interactive={false} style={styles.cardMap} testID={`venue-map-${venue.VenueId ?? ''}`} /> : null}
    </Pressable>
  );
}

/**
 * Row keys join the id and the index: 'v1' in the first row becomes 'v10', and venues without an
 * id are told apart by index alone. A venue that moves to another row therefore gets a new key and
 * its card is mounted afresh.
 */
export function VenuesListView({ headerDesign, loading, venues, venueTerm, onPress }: VenuesListViewProps) {
  // Chooses the status bar's contrast on every platform, but is passed on as the bar's own colour
  // only on Android and only when set, since React Native supports that property on Android alone.
  const background = headerDesign.backgroundColor;
  return (
    <View style={styles.page}>
      <StatusBar barStyle={determineStatusBarContrast(background)} {...(getPlatform() === 'android' && background ? { backgroundColor: background } : {})} />
      <Loading loading={loading} />
      <FlatList
        testID="venues-list"
        data={venues}
        keyExtractor={(venue, index) => `${venue.VenueId ?? ''}${index}`}
        renderItem={({ item }) => <VenueCard venue={item} venueTerm={venueTerm} onPress={() => onPress(item)} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the map to the card's rounded corners, and `cardMap` repeats the same
 * radius of 10 on the map's lower edge. `VenueMap` applies `cardMap` after its own style, so the
 * height of 200 stays.
 */
const styles = StyleSheet.create({
  ...venueTextStyles,
  page: { flex: 1, backgroundColor: palette.greyF0 },
  content: { padding: 12 },
  card: { backgroundColor: palette.white, borderRadius: 10, marginBottom: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  texts: { padding: 12 },
  cardMap: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});
