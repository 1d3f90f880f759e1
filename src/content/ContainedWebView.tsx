/**
 * A web view that fills its safe-area container. Every link the reader taps goes to the
 * app's browser layer (in-app browser, PDF viewer, mail or phone) and the page itself stays;
 * the published page never navigates inside the view.
 */
import { useEffect } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import { openBrowser } from '../components/browser';
import { Navigation } from '../platform/navigation';
import { WebView } from '../platform/webview';
import { palette } from '../app/state';

/** The modal id under which a caller may host this view with a "cancel" top-bar button. */
export const CONTAINED_WEB_VIEW_MODAL_ID = 'containedWebView';
const CANCEL_BUTTON_ID = 'cancel';

export interface ContainedWebViewProps {
  /** The HTML text shown. */
  html: string;
}

/** Opens a tapped link through the browser layer; a refusal is logged and the page stays. */
export function openTappedLink(href: string): void {
  openBrowser(href).catch((error: unknown) => console.warn('Caught error opening a URL', href, error));
}

/**
 * While shown, listens for top-bar button presses: "cancel" closes the modal that hosts
 * the view (when there is one) and ends the listening; other buttons are only logged.
 */
function useCancelButton(): void {
  useEffect(() => {
    const subscription = Navigation.events.navigationButtonPressed(({ buttonId }) => {
      console.debug('Contained web view: top-bar button pressed', buttonId);
      if (buttonId !== CANCEL_BUTTON_ID) {
        console.debug('Contained web view: unhandled top-bar button', buttonId);
        return;
      }
      subscription.remove();
      // Nothing to close when the view is not hosted in that modal.
      Navigation.dismissModal(CONTAINED_WEB_VIEW_MODAL_ID).catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
}

export function ContainedWebView({ html }: ContainedWebViewProps) {
  useCancelButton();
  return (
    <SafeAreaView style={styles.container}>
      <WebView html={html} onLinkPress={openTappedLink} style={styles.webView} testID="contained-web-view" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.webViewBackground },
  webView: { flex: 1 },
});
