/**
 * The PDF view, browser form: the document's pages drawn by the app itself from the bytes at
 * the address, once they are checked to be a PDF. No document of any address is ever framed,
 * so nothing the server sends runs beside the app. Only web addresses are fetched; an address
 * of another kind, a failed request or an answer that is not a PDF is logged and the view
 * stays empty.
 */
import { createElement, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { fetchPdfBytes, pdfAddress } from './bytes';
import { drawPdf, type DrawnDocument } from './draw';


export interface PdfViewProps {
  /** The address of the PDF document. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PdfView({ uri, style, testID }: PdfViewProps) {
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = pages.current;
    if (!container) return undefined;
    if (!pdfAddress(uri)) {
      console.warn(`Refused to show a PDF document that is not a web address: ${uri}`);
      return undefined;
    }
    const request = new AbortController();
    let drawn: DrawnDocument | undefined;
    fetchPdfBytes(uri, request.signal)
      .then((bytes) => {
        if (request.signal.aborted) return undefined;
        drawn = drawPdf(bytes, container);
        return drawn.done;
      })
      .catch((error: unknown) => {
        if (!request.signal.aborted) console.warn(`Could not show the PDF document ${uri}`, error);
      });
    return () => {
      request.abort();
      drawn?.cancel();
      container.replaceChildren();
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        ref: pages,
        'data-testid': 'pdf-pages',
        style: { width: '100%', height: '100%', overflowY: 'auto', overflowX: 'hidden' },
      })}
    </View>
  );
}
