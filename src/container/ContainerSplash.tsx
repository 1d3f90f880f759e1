/** The container app's first-run page: its published landing page, leading to the container home. */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAppConfig } from '../app/config';
import { t } from '../app/localisation';
import { ContainerAppContext, palette as colours } from '../app/state';
import { LoadingView } from '../components/Loading';
import { getContainerAppRoot } from '../navigation/layouts';
import { useAppStyle, type AppStyle } from '../navigation/design';
import { Navigation } from '../platform/navigation';
import { useNewUserLandingPage, type NewUserLandingPage } from './landingPage';

/**
 * The translator and the button's action arrive as props, so the view itself calls neither
 * localisation nor navigation and can be rendered from plain values.
 */
export interface ContainerSplashViewProps {
  loading: boolean;
  error: Error | undefined;
  newUserLandingPage: NewUserLandingPage | undefined;
  appStyle: AppStyle | undefined;
  t: (text: string) => string;
  onGetStarted: () => void;
}

/** The page's HTML as plain text: the markup is dropped, never interpreted. */
export function plainText(html: string | null | undefined): string {
  // Tags become spaces rather than nothing, so text of neighbouring blocks stays apart:
  // "<p>One</p><p>Two</p>" gives "One Two". They go before the entities are decoded, otherwise the
  // text "&lt;b&gt;" would turn into a tag and vanish instead of showing as "<b>". "&amp;" is
  // decoded last, so "&amp;lt;" ends as "&lt;" and is not decoded twice. Null and undefined give
  // an empty string.
  return (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

export function ContainerSplashView({ loading, error, newUserLandingPage, appStyle, t: translate, onGetStarted }: ContainerSplashViewProps) {
  // Loading is tested before the error, so a result that carries both shows the loading strip.
  // With neither set the page appears even when no landing page came back: the heading, button and
  // credit line stay and the body text is empty.
  if (loading) {
    return (
      <View style={styles.centred}>
        <LoadingView />
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.centred}>
        <Text style={styles.offline}>{translate('Network access required')}</Text>
      </View>
    );
  }
  // The style may still be undefined when the page is drawn, so each colour taken from it has a
  // fixed fallback.
  const palette = appStyle?.colorPalette;
  const imageUrl = newUserLandingPage?.image?.url;
  return (
    <ScrollView style={{ backgroundColor: palette?.primary ?? colours.deepSlate }} contentContainerStyle={styles.page}>
      {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" /> : null}
      <Text style={styles.welcome}>{translate('Welcome')}</Text>
      <Text style={styles.body}>{plainText(newUserLandingPage?.html)}</Text>
      <Pressable accessibilityRole="button" onPress={onGetStarted} style={[styles.button, { backgroundColor: palette?.accent ?? colours.amber }]}>
        <Text style={styles.buttonText}>{translate('Get Started')}</Text>
      </Pressable>
      <Text style={styles.credit}>{translate('Powered by Orvanto')}</Text>
    </ScrollView>
  );
}

/**
 * The catch keeps a rejected root change from ending as an unhandled rejection; it is logged and
 * nothing is shown to the user.
 */
function getStarted(): void {
  Navigation.setRoot(getContainerAppRoot()).catch((error: unknown) => console.warn('Could not open the container home', error));
}

/**
 * Both hooks get the same client and app ids. Only the landing page's loading and error reach the
 * view, so the page does not wait for the style and is recoloured when that arrives.
 */
export function ContainerSplash() {
  const { clientId, clientAppId } = getAppConfig();
  const { appStyle } = useAppStyle(clientId, clientAppId, ContainerAppContext);
  const { loading, error, newUserLandingPage } = useNewUserLandingPage(clientId, clientAppId, ContainerAppContext);
  return (
    <ContainerSplashView
      loading={loading}
      error={error}
      newUserLandingPage={newUserLandingPage}
      appStyle={appStyle}
      t={t}
      onGetStarted={getStarted}
    />
  );
}

/**
 * flexGrow lets a short page fill the scroll view and sit in its middle, while a longer one can
 * still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'stretch', backgroundColor: colours.white },
  offline: { fontSize: 24, textAlign: 'center' },
  page: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 1 },
  welcome: { color: colours.white, fontSize: 24, textAlign: 'center', marginVertical: 12 },
  body: { color: colours.white, fontSize: 17, textAlign: 'center', marginBottom: 24 },
  button: { width: '100%', borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: colours.white, fontSize: 18, fontWeight: 'bold' },
  credit: { color: colours.white, textAlign: 'center', marginTop: 12 },
});
