/**
 * The PDF view, browser form: the browser's own PDF rendering of the document, in a frame.
 * Only web addresses are shown; anything else (javascript:, data:, file:, blob:) could run
 * code in or read from the app's origin, so it leaves the view empty.
 */
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The address of the PDF document. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The address as an absolute http or https URL, or nothing. */
export function pdfAddress(uri: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(uri.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

export function PdfView({ uri, style, testID }: PdfViewProps) {
  const address = pdfAddress(uri);
  if (!address) console.warn(`Refused to show a PDF document that is not a web address: ${uri}`);
  return (
    <View style={style} testID={testID}>
      {address
        ? createElement('iframe', {
            src: address,
            title: 'PDF document',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })
        : null}
    </View>
  );
}
