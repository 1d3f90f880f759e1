/** The container app's search for one of the parent client's public apps. */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Loading } from '../components/Loading';
import { OVSearchBar } from '../components/OVSearchBar';
import { Navigation } from '../platform/navigation';
import { AppIcon } from './AppIcon';
import type { SavedContainerApp } from './ContainerAppService';
import type { Translate } from './ContainerHomeView';
import { appTitle, byDisplayName, findApps, usePublicApps, type PublicApp } from './publicApps';
import { palette } from '../app/state';

export interface ContainerAppSearchProps {
  t: Translate;
  /**
   * Names the screen that is popped once the chosen app has been saved.
   */
  componentId: string;
  /** The parent client whose public apps are searched. */
  clientId: string;
  /**
   * Awaited before the screen is left. What it resolves to is not looked at, but a rejection keeps
   * the user on the search.
   */
  saveAppLocal: (app: SavedContainerApp) => Promise<unknown>;
}

/**
 * Everything the view draws comes in through these props and it holds no state of its own, so it
 * can be rendered without a GraphQL client.
 */
export interface ContainerAppSearchViewProps {
  t: Translate;
  loading: boolean;
  /**
   * Used just to decide on the "App not found" message; the search bar is not given it and keeps
   * its own text.
   */
  searchText: string;
  /**
   * Drawn in the order given, so sorting is up to the caller.
   */
  shownApps: readonly PublicApp[];
  onChangeText: (text: string) => void;
  onPressApp: (app: PublicApp) => void;
}

/**
 * Binds its app to the press, so the handler receives the whole object and needs no lookup by id.
 * A missing branding or icon falls through to AppIcon's default picture.
 */
function AppCell({ app, onPress }: { app: PublicApp; onPress: (app: PublicApp) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(app)} style={styles.row}>
      <AppIcon url={app.branding?.appicon?.url} />
      <Text style={styles.title}>{appTitle(app)}</Text>
    </Pressable>
  );
}

export function ContainerAppSearchView({ t, loading, searchText, shownApps, onChangeText, onPressApp }: ContainerAppSearchViewProps) {
  return (
    <View style={styles.screen}>
      <OVSearchBar placeholder={t('App name...')} onChange={onChangeText} />
      <Loading loading={loading} />
      {searchText !== '' && shownApps.length === 0 ? <Text style={styles.notFound}>{t('App not found')}</Text> : null}
      <FlatList
        data={shownApps}
        keyExtractor={(app) => app.id}
        initialNumToRender={20}
        renderItem={({ item }) => <AppCell app={item} onPress={onPressApp} />}
      />
    </View>
  );
}

/** The saved entry for an app chosen in the search. */
export function savedAppFromPublicApp(app: PublicApp): SavedContainerApp {
  // The title shown in the row is also the saved name, so an app without a display name is saved
  // under its plain name. An absent client id becomes '', and eventId is '' because the search
  // picks an app, not an event.
  const saved: SavedContainerApp = { appId: app.id, appName: appTitle(app), clientId: app.clientID ?? '', eventId: '' };
  const icon = app.branding?.appicon?.url;
  // A null or empty icon leaves the key out altogether instead of storing an empty address.
  if (icon) saved.appIconUrl = icon;
  return saved;
}

/**
 * Holds the state behind the view: the apps come from the query, while the text and the matches
 * are set together on each keystroke.
 */
export function ContainerAppSearch({ t, componentId, clientId, saveAppLocal }: ContainerAppSearchProps) {
  const { loading, publicApps } = usePublicApps(clientId);
  const [searchText, setSearchText] = useState('');
  // Starts empty, so no apps are listed until something has been typed, even when the query has
  // already answered.
  const [shownApps, setShownApps] = useState<PublicApp[]>([]);

  // The list follows the text only: apps that arrive later show from the next keystroke.
  const onChangeText = (text: string) => {
    // Both updates happen in one event and React draws them together, so the "App not found"
    // message is never judged against the matches of an earlier text.
    setSearchText(text);
    setShownApps(findApps(publicApps, text).sort(byDisplayName));
  };

  const onPressApp = (app: PublicApp) => {
    // A press handler's promise would go unobserved, so the steps run in their own async function
    // with one catch for both. Saving comes first: if it fails, pop is skipped and the search
    // stays open with a warning logged.
    void (async () => {
      await saveAppLocal(savedAppFromPublicApp(app));
      await Navigation.pop(componentId);
    })().catch((error: unknown) => console.warn('Could not return to the container home', error));
  };

  return <ContainerAppSearchView t={t} loading={loading} searchText={searchText} shownApps={shownApps} onChangeText={onChangeText} onPressApp={onPressApp} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.systemGrey4 },
  title: { marginLeft: 12, fontSize: 17, flexShrink: 1 },
  notFound: { color: palette.grey66, fontSize: 22, textAlign: 'center', marginTop: 16 },
});
