/** The sponsors list as drawn: a progress strip, then the sections of logo rows, and the read's failure in a snackbar. */
import { ActivityIndicator, Image, Pressable, SectionList, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { PageHeaderDesign } from '../../api/graphql/appDesign';
import { getTheme, palette } from '../../app/state';
import { determineStatusBarContrast, Loading } from '../../components';
import { OVSnackbar } from '../../components/OVSnackbar';
import { getPlatform } from '../../platform/device';
import type { SponsorSection } from './sections';

export interface SponsorsListViewProps {
  discoverPageHeaderDesign: Pick<PageHeaderDesign, 'backgroundColor'>;
  /** The sections: one per sponsor level. */
  sponsorsToDisplay: readonly SponsorSection[];
  /**
   * Drives both the strip at the top and the spinner in the list's footer, so a later page being
   * fetched shows in both places.
   */
  loading: boolean;
  /**
   * Called when scrolling nears the end of the list. The view does not look at loading first, so
   * the function must cope with a call during a fetch.
   */
  fetchNextPage: () => void;
  /**
   * Receives '' for a row whose sponsor has no id.
   */
  onPress: (sponsorId: string) => void;
  /** The read's error message, shown until closed ('' for none). */
  snackbarMessage?: string;
  onSnackbarClose?: () => void;
}

/**
 * Row keys join the sponsor's id and its index in the section, so rows without an id still differ:
 * two of them at the top of a section get '0' and '1'. A section with an empty title draws no
 * header, and its rows then follow the previous section directly.
 */
export function SponsorsListView({ discoverPageHeaderDesign, sponsorsToDisplay, loading, fetchNextPage, onPress, snackbarMessage = '', onSnackbarClose }: SponsorsListViewProps) {
  // Decides the status bar's text contrast on every platform, and its background on Android when
  // the colour is not empty.
  const headerBackgroundColor = discoverPageHeaderDesign.backgroundColor;
  const primary = getTheme().colors.primary;
  // Besides the status bar colour, this sets how early the next page is asked for: on Android when
  // the end is within half a visible list length, elsewhere at the end itself.
  const android = getPlatform() === 'android';
  return (
    <View style={styles.page}>
      <StatusBar
        barStyle={determineStatusBarContrast(headerBackgroundColor)}
        {...(android && headerBackgroundColor ? { backgroundColor: headerBackgroundColor } : {})}
      />
      <Loading loading={loading} />
      <SectionList
        testID="sponsors-list"
        sections={sponsorsToDisplay}
        stickySectionHeadersEnabled={false}
        keyExtractor={(sponsor, index) => `${sponsor.SponsorId ?? ''}${index}`}
        renderSectionHeader={({ section }) => (section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null)}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" testID={`sponsor-${item.SponsorId ?? ''}`} onPress={() => onPress(item.SponsorId ?? '')} style={styles.row}>
            <View style={styles.logoBox}>{item.Logo ? <Image source={{ uri: item.Logo }} resizeMode="contain" style={styles.logo} /> : null}</View>
            <View style={styles.texts}>
              <Text style={styles.name}>{item.Name}</Text>
              {item.ShortDescription ? <Text style={styles.short}>{item.ShortDescription}</Text> : null}
            </View>
          </Pressable>
        )}
        onEndReachedThreshold={android ? 0.5 : 0}
        onEndReached={fetchNextPage}
        ListFooterComponent={loading ? <ActivityIndicator size="large" color={primary} style={styles.spinner} /> : null}
      />
      <OVSnackbar text={snackbarMessage} onClose={() => onSnackbarClose?.()} />
    </View>
  );
}

/** The 144 by 81 logo box of the sponsor and exhibitor rows. */
export const logoBoxStyles = StyleSheet.create({
  logoBox: { width: 144, height: 81, borderWidth: 1, borderColor: palette.greyD3, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});

/**
 * The logo box has a fixed width of 144, and flex: 1 on the texts gives them the rest of the row
 * so that long names wrap. The short description is cut off at a height of 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  sectionTitle: { fontSize: 25, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  ...logoBoxStyles,
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17 },
  short: { fontSize: 14, color: palette.grey66, maxHeight: 60, overflow: 'hidden' },
  spinner: { marginVertical: 16 },
});
