/**
 * An HTML fragment at its natural height. Taps on its links are handed to the system (the
 * browser, the mail app or the dialler) and the fragment stays shown.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getTheme } from '../app/state';
import { WebView, type WebViewProps } from '../platform/webview';
import { openBrowser } from './browser';

export interface AutoHeightHtmlViewProps {
  html: string;
  androidLayerType?: WebViewProps['androidLayerType'];
  scrollEnabled?: boolean;
}

function openOutside(href: string): void {
  openBrowser(href, true).catch((error: unknown) => console.warn(`Could not open ${href}`, error));
}

export function AutoHeightHtmlView({ html, androidLayerType, scrollEnabled = true }: AutoHeightHtmlViewProps) {
  // The frame keeps 20 points clear on either side of the window, centred in its parent, and
  // never wider than the parent (a question's text beside its required mark).
  const windowWidth = useWindowDimensions().width;
  const [parentWidth, setParentWidth] = useState<number | undefined>(undefined);
  const width = Math.max(0, Math.min(windowWidth - 40, parentWidth ?? windowWidth));
  const [height, setHeight] = useState(0);
  const [loaded, setLoaded] = useState(false);

  return (
    <View style={styles.container} onLayout={(event) => setParentWidth(event.nativeEvent.layout.width)}>
      {!loaded ? <ActivityIndicator color={getTheme().colors.primary} style={styles.loading} /> : null}
      <WebView
        html={html}
        androidLayerType={androidLayerType}
        scrollEnabled={scrollEnabled}
        onHeight={setHeight}
        onLinkPress={openOutside}
        onLoad={() => setLoaded(true)}
        style={{ width, height }}
        testID="auto-height-html"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  loading: { paddingVertical: 8 },
});
