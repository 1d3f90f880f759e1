/**
 * The frame of the people and partner lists: the status bar in the header's contrast, the
 * search bar, the rows with paging at their end and a spinner while reading, and the snackbar
 * with the read's error.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { t } from '../../app/localisation';
import { getTheme, palette } from '../../app/state';
import { determineStatusBarContrast, Loading, OVSearchBar } from '../../components';
import { OVSnackbar } from '../../components/OVSnackbar';
import { getPlatform } from '../../platform/device';

export interface SearchableListProps<T> {
  headerBackgroundColor?: string | null;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  /** The list reads its first page or a further one. */
  loading: boolean;
  /** Also shows the thin progress strip above the list while `loading`. */
  progressStrip?: boolean;
  snackbarMessage: string;
  setSnackbarMessage: (text: string) => void;
  fetchNextPage: () => void;
  /** How near the end (in visible lengths) the next page is asked for. */
  endThreshold?: number;
  /** No search bar when absent. */
  setSearchValue?: (text: string) => void;
  testID?: string;
}

export function SearchableList<T>({
  headerBackgroundColor,
  rows,
  keyOf,
  renderRow,
  loading,
  progressStrip = false,
  snackbarMessage,
  setSnackbarMessage,
  fetchNextPage,
  endThreshold = 0.25,
  setSearchValue,
  testID,
}: SearchableListProps<T>) {
  const primary = getTheme().colors.primary;
  return (
    <View style={styles.page}>
      <StatusBar
        barStyle={determineStatusBarContrast(headerBackgroundColor)}
        {...(getPlatform() === 'android' && headerBackgroundColor ? { backgroundColor: headerBackgroundColor } : {})}
      />
      {setSearchValue ? (
        <>
          <OVSearchBar placeholder={t('Search')} onChange={setSearchValue} />
          <View style={styles.divider} />
        </>
      ) : null}
      {progressStrip ? <Loading loading={loading} /> : null}
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        onEndReachedThreshold={endThreshold}
        onEndReached={fetchNextPage}
        ListFooterComponent={loading ? <ActivityIndicator size="large" color={primary} style={styles.spinner} /> : null}
      />
      <OVSnackbar text={snackbarMessage} onClose={() => setSnackbarMessage('')} />
    </View>
  );
}

/** The snackbar text of a list: set to the read's error message when the read fails. */
export function useErrorSnackbar(errorMessage: string | undefined): [string, (text: string) => void] {
  const [snackbarMessage, setSnackbarMessage] = useState('');
  useEffect(() => {
    if (errorMessage) setSnackbarMessage(errorMessage);
  }, [errorMessage]);
  return [snackbarMessage, setSnackbarMessage];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.systemGrey3 },
  spinner: { marginVertical: 16 },
});
