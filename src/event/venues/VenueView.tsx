/** The venue page as drawn: name, address, a map that pans, the description, the contact block and "Show Floor Plan". */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Venues } from '../../api/events';
import { getTheme, palette } from '../../app/state';
import { AutoHeightHtmlView } from '../../components';
import type { VenueWithCompositeAttributes } from '../eventsList/venues';
import { ContactInfoBlock } from '../persons/PersonViews';
import { venueCoordinates } from './coordinates';
import { VenueAddress, VenueMap, venueTextStyles } from './VenueParts';

export interface VenueViewProps {
  /** The card's record; `CityStatePostalCode` is absent when the page was opened with a bare record. */
  venue: Venues & Partial<Pick<VenueWithCompositeAttributes, 'CityStatePostalCode'>>;
  /**
   * Decides on its own whether the button is drawn; the view never looks at the record's floor
   * plan, so the caller must work the flag out from the same `venue`.
   */
  hasFloorPlan: boolean;
  onShowFloorPlan: () => void;
  /**
   * Used here for the contact heading alone; the button's label is a fixed text.
   */
  t: (text: string) => string;
}

/**
 * Every optional part hangs on a truthy value, so null, undefined and an empty text all leave it
 * out without a gap. The contact block needs just one of phone or web site. A bare record's
 * missing locality becomes '', which `VenueAddress` skips like any empty line.
 */
export function VenueView({ venue, hasFloorPlan, onShowFloorPlan, t }: VenueViewProps) {
  // Undefined unless both halves are usable, and the map is then left out: 52.2 with '0.12' gives
  // { latitude: 52.2, longitude: 0.12 }, while 52.2 alone gives no point.
  const point = venueCoordinates(venue);
  return (
    <ScrollView style={styles.page} testID="venue-page">
      <View style={styles.block}>
        <Text style={styles.name}>{venue.Name}</Text>
        <VenueAddress venue={{ ...venue, CityStatePostalCode: venue.CityStatePostalCode ?? '' }} small={false} />
      </View>
      {point ? <VenueMap point={point} name={venue.Name} interactive testID="venue-map" /> : null}
      {venue.Description ? <AutoHeightHtmlView html={venue.Description} /> : null}
      {venue.PhoneNumber || venue.Website ? (
        <View style={styles.block}>
          <ContactInfoBlock headerString={t('Contact')} phone={venue.PhoneNumber} website={venue.Website} />
        </View>
      ) : null}
      {hasFloorPlan ? (
        <Pressable accessibilityRole="button" onPress={onShowFloorPlan} style={[styles.button, { backgroundColor: getTheme().colors.primary }]}>
          <Text style={styles.buttonText}>Show Floor Plan</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The spread brings in the name style shared with the cards; a key of the same name added below it
 * would replace the shared one.
 */
const styles = StyleSheet.create({
  ...venueTextStyles,
  page: { flex: 1, backgroundColor: palette.white },
  block: { marginHorizontal: 16, marginVertical: 8 },
  button: { marginHorizontal: 16, marginVertical: 16, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
