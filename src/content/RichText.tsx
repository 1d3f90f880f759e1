/**
 * The published HTML page of one home-page tile or carousel item (screen "HTML"). Its top
 * bar comes from the layout its opener pushed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppState } from '../app/state';
import { useTheme } from '../app/theme';
import { useError } from '../navigation/design';
import { ContainedWebView } from './ContainedWebView';
import { useHtml } from './useHtml';

export interface RichTextProps {
  componentId: string;
  /** The navigation item's id, or with `isCarousel` the carousel item's. */
  navItemId: string;
  isCarousel?: boolean;
}

/** The page the web view shows around published HTML; nothing at all without HTML. */
export function wrapPublishedHtml(html: string | undefined): string {
  if (!html) return '';
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body style="margin:5px;font-family:-apple-system, Roboto">${html}</body></html>`
  );
}

export function RichText({ navItemId, isCarousel = false }: RichTextProps) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { loading, error, html } = useHtml(clientId, appId, appContext.id, navItemId, isCarousel);
  useError(error);
  return <RichTextView loading={loading} html={wrapPublishedHtml(html)} />;
}

export interface RichTextViewProps {
  loading: boolean;
  html: string;
}

/** A large spinner while loading, then the HTML in the contained web view. */
export function RichTextView({ loading, html }: RichTextViewProps) {
  const theme = useTheme();
  if (loading) {
    return (
      <View style={[styles.page, styles.loading]}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ContainedWebView html={html} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { justifyContent: 'center' },
});
