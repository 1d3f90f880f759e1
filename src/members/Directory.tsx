/**
 * The member directory's screens: the tag directory of a published directory page, the
 * `Directory` screen of a home item and the members tab, which choose between it and the full
 * member list.
 */
import { NetworkStatus } from '@apollo/client';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { DefaultPageHeader, type PageHeaderDesign } from '../api/graphql/appDesign';
import { MembershipLevelType } from '../api/graphql/members';
import { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql/userContext';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { getTheme, MembershipAppContext, useAppState, palette } from '../app/state';
import { OVKeyboardAvoidingView } from '../components/OVKeyboardAvoidingView';
import { Loading } from '../components/Loading';
import { MessageBox } from '../components/MessageBox';
import { OVSearchBar } from '../components/OVSearchBar';
import { useDiscoverPageDesign } from '../navigation/design/discover';
import { useTabBarDesign } from '../navigation/design/tabBar';
import { useError } from '../navigation/design/useError';
import { getNavigationModalLayout } from '../navigation/layouts';
import { getPlatform } from '../platform/device';
import { RefreshControl } from '../platform/refresh';
import { Navigation } from '../platform/navigation';
import { MemberCell } from './MembersListView';
import { MembersList } from './MembersList';
import { useListMemberAttributeDefinitions, usePublishedAppPage } from './membershipDesign';
import { HeaderStatusBar, NotLoggedInView } from './NotLoggedInView';
import { useSearchTagMembers } from './queries';
import type { DirectoryCellDesign, LightweightMember, MemberAttributeDefinition, OVDirectoryPageDesign } from './types';

/** The tag listed when the page is not loaded or names none. */
export const MISSING_TAG_ID = 'missingTagId';

/** Opens the member on the profile page its row design names; nothing without one. */
export async function onPress(member: LightweightMember, page: OVDirectoryPageDesign | undefined, tagId: string): Promise<void> {
  const individual = member.type === MembershipLevelType.INDIVIDUAL;
  const appPageId = (individual ? page?.individualCellDesign : page?.orgCellDesign)?.profileAppPageId;
  if (!appPageId) return;
  const screen = individual ? AppScreen.AppPageIndividual : AppScreen.AppPageGroup;
  await Navigation.showModal(getNavigationModalLayout(screen, { member, appPageId, tagId }));
}

export interface DirectoryViewProps {
  isTabView: boolean;
  header: PageHeaderDesign;
  pageTitle: string | null | undefined;
  displayOnlyAfterSearch: boolean;
  searchValue: string | undefined;
  loading: boolean;
  refetchLoading: boolean;
  cellDesigns: readonly DirectoryCellDesign[];
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | undefined;
  tagMembers: readonly LightweightMember[] | undefined;
  fetchPage: () => void;
  onPress: (member: LightweightMember) => void;
  refetch: () => void;
  setSearchValue: (text: string) => void;
}

export function DirectoryView(props: DirectoryViewProps) {
  const { header, isTabView, pageTitle, displayOnlyAfterSearch, searchValue, loading, refetchLoading, cellDesigns } = props;
  const backgroundColor = header.backgroundColor ?? undefined;
  const ios = getPlatform() === 'ios';
  return (
    <OVKeyboardAvoidingView keyboardVerticalOffset={ios ? 10 : -190}>
      <View style={styles.page}>
        <HeaderStatusBar backgroundColor={backgroundColor} />
        {isTabView ? null : <View style={[styles.band, { backgroundColor }]} />}
        {pageTitle ? (
          <View style={{ backgroundColor }}>
            <Text style={[styles.pageTitle, { color: header.textColor ?? palette.pureBlack }]}>{pageTitle}</Text>
          </View>
        ) : null}
        <View style={{ backgroundColor }}>
          <OVSearchBar backgroundColor="transparent" onChange={props.setSearchValue} />
        </View>
        <Loading loading={loading && !refetchLoading} />
        {displayOnlyAfterSearch && !searchValue ? <Text style={styles.prompt}>{t('Enter your directory search above')}</Text> : null}
        <FlatList
          data={props.tagMembers ?? []}
          keyExtractor={(member) => member.id}
          initialNumToRender={20}
          onEndReachedThreshold={ios ? 1.5 : 0.5}
          onEndReached={props.fetchPage}
          refreshControl={<RefreshControl refreshing={refetchLoading} onRefresh={props.refetch} />}
          renderItem={({ item }) => (
            <MemberCell cellDesigns={cellDesigns} item={item} memberAttributeDefinitions={props.memberAttributeDefinitions} onPress={props.onPress} />
          )}
        />
      </View>
    </OVKeyboardAvoidingView>
  );
}

export interface DirectoryProps {
  appPageId: string;
  isTabView: boolean;
}

const isDirectoryPage = (page: { __typename: string } | undefined): page is OVDirectoryPageDesign => page?.__typename === 'OVDirectoryPageDesign';

/** The members carrying the tag of a published directory page. */
export function Directory({ appPageId, isTabView }: DirectoryProps) {
  const [{ clientId, appId, appContext }] = useAppState();
  const [searchValue, setSearchValue] = useState<string | undefined>(undefined);
  const { appPage, loading: pageLoading } = usePublishedAppPage(clientId, appId, appContext, appPageId);
  const page = isDirectoryPage(appPage) ? appPage : undefined;
  const { memberAttributeDefinitions } = useListMemberAttributeDefinitions(clientId);
  const { discoverPageDesign } = useDiscoverPageDesign(clientId, appId, appContext);
  const { isLoggedIn } = useUserContext();
  const tagId = page?.tagId || MISSING_TAG_ID;
  const { error, loading, networkStatus, tagMembers, fetchNextPage, refetch } = useSearchTagMembers(clientId, tagId, page?.displayOnlyAfterSearch, searchValue);
  useError(error, 'Directory');

  const pressMember = useCallback(
    (member: LightweightMember) => void onPress(member, page, tagId).catch((failure: unknown) => console.error('Could not open the member', failure)),
    [page, tagId],
  );
  const header = discoverPageDesign?.header ?? DefaultPageHeader;
  // Signed out, nothing is asked of the server: the page asks to sign in instead.
  if (!tagMembers && !isLoggedIn) {
    return <NotLoggedInView discoverPageHeaderDesign={header} title={t('Members')} message={t('You must be logged in to view this content')} t={t} />;
  }
  if (!page && !pageLoading) {
    // The directory page the link names is not published (or could not be read): say so.
    return (
      <View style={styles.page}>
        <MessageBox message={t('This page is not available.')} />
      </View>
    );
  }
  const cellDesigns = [page?.individualCellDesign, page?.orgCellDesign].filter((design): design is DirectoryCellDesign => !!design);
  return (
    <DirectoryView
      isTabView={isTabView}
      header={header}
      pageTitle={page?.pageHeader?.pageTitle}
      displayOnlyAfterSearch={page?.displayOnlyAfterSearch === true}
      searchValue={searchValue}
      loading={loading}
      refetchLoading={networkStatus === NetworkStatus.refetch}
      cellDesigns={cellDesigns}
      memberAttributeDefinitions={memberAttributeDefinitions}
      tagMembers={tagMembers}
      fetchPage={() => void fetchNextPage().catch(() => {})}
      onPress={pressMember}
      refetch={() => void refetch().catch(() => {})}
      setSearchValue={setSearchValue}
    />
  );
}

/** A home's directory item: the tag directory of its page, or the full member list without one. */
export function DiscoverPageItemDirectory({ appPageId }: ScreenProps<AppScreen.Directory>) {
  return appPageId ? <Directory appPageId={appPageId} isTabView /> : <MembersList />;
}

/** The members tab: the tag directory of the tab's page, or the full list; a spinner until the tab is known. */
export function MemberTab() {
  const [{ clientId, appId }] = useAppState();
  const { tabBarDesign } = useTabBarDesign(clientId, appId, MembershipAppContext);
  const found = tabBarDesign?.tabs?.find((candidate) => candidate?.tabType === 'MEMBER_DIRECTORY');
  // Kept while the design is briefly absent (a sign-out empties the cache and reads it again):
  // the directory stays mounted rather than being torn down while its reads are refreshed.
  const known = useRef(found);
  if (found) known.current = found;
  const tab = found ?? known.current;
  if (!tab) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={getTheme().colors.primary} />
      </View>
    );
  }
  return tab.appPageId ? <Directory appPageId={tab.appPageId} isTabView={false} /> : <MembersList />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  band: { height: 24 },
  pageTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingVertical: 8 },
  prompt: { alignSelf: 'center', width: 225, marginTop: 100, fontSize: 20, color: palette.grey66, textAlign: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
