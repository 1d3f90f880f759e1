/** The exhibitors list as drawn: search bar, logo rows, snackbar. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventVocabularyTerm, Exhibitors } from '../../api/events';
import personPicture from '../../members/person.svg';
import type { PageHeaderDesign } from '../../navigation/design';
import { SearchableList } from '../persons/SearchableList';
import { getPlatform } from '../../platform/device';
import { logoBoxStyles } from '../sponsors/SponsorsListView';
import { palette } from '../../app/state';

export interface ExhibitorsListViewProps {
  /**
   * Only the background colour is needed, so a caller can pass a full header design or just that
   * one value.
   */
  discoverPageHeaderDesign: Pick<PageHeaderDesign, 'backgroundColor'>;
  exhibitorTerm: EventVocabularyTerm | undefined;
  /**
   * Drawn in the order given; sorting is up to the caller.
   */
  exhibitorsToDisplay: readonly Exhibitors[];
  /**
   * `ExhibitorsList` sets this for the first load, for a further page and for a refresh alike.
   */
  loading: boolean;
  snackbarMessage: string;
  fetchNextPage: () => void;
  onPress: (exhibitor: Exhibitors) => void;
  setSearchValue: (text: string) => void;
  setSnackbarMessage: (text: string) => void;
}

/**
 * The props used for the rows and the header colour are named; the others stay in `frame` and are
 * handed to `SearchableList` one by one. A row's key joins id and index, so two rows without an id
 * still differ, as "0" and "1". The logo falls back to the person picture with `||`, which covers
 * an empty address as well as a missing one. Pressing a row passes on the whole exhibitor, not
 * just its id.
 */
export function ExhibitorsListView({ discoverPageHeaderDesign, exhibitorsToDisplay, onPress, ...frame }: ExhibitorsListViewProps) {
  return (
    <SearchableList
      headerBackgroundColor={discoverPageHeaderDesign.backgroundColor}
      loading={frame.loading}
      snackbarMessage={frame.snackbarMessage}
      setSnackbarMessage={frame.setSnackbarMessage}
      fetchNextPage={frame.fetchNextPage}
      setSearchValue={frame.setSearchValue}
      endThreshold={getPlatform() === 'android' ? 0.5 : 0}
      testID="exhibitors-list"
      rows={exhibitorsToDisplay}
      keyOf={(exhibitor, index) => `${exhibitor.ExhibitorId ?? ''}${index}`}
      renderRow={(exhibitor) => (
        <Pressable accessibilityRole="button" testID={`exhibitor-${exhibitor.ExhibitorId ?? ''}`} onPress={() => onPress(exhibitor)} style={styles.row}>
          <View style={logoBoxStyles.logoBox}>
            <Image source={{ uri: exhibitor.Logo || personPicture }} resizeMode="contain" style={logoBoxStyles.logo} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>{exhibitor.Name}</Text>
            {exhibitor.ShortDescription ? <Text style={styles.short}>{exhibitor.ShortDescription}</Text> : null}
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * `flex: 1` confines the texts to the width left beside the logo, so a long name wraps instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17 },
  short: { fontSize: 14, color: palette.grey66 },
});
