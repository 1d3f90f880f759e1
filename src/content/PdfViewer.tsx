/** A PDF document full screen (screen `PdfViewer`), shown as a modal by the browser layer. */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PdfView } from '../platform/pdf';

export interface PdfViewerProps {
  componentId: string;
  /** The document's address. */
  uri: string;
}

export function PdfViewer({ uri }: PdfViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.container}>
      <PdfView uri={uri} style={{ width, height }} testID="pdf-viewer" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-start', alignItems: 'center', marginTop: 25 },
});
