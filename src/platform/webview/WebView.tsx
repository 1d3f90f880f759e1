/**
 * The isolated web view, browser form: a sandboxed frame that may run scripts but has no
 * access to the app's origin, cannot navigate the app's page and cannot open windows. It
 * talks to the app only by messages, which are taken from its own frame alone.
 */
import { createElement, useEffect, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { buildWebViewDocument, parseWebViewMessage } from './document';

export interface WebViewProps {
  /** The HTML shown in the view's body. */
  html: string;
  /** Called with the content's height in points whenever it changes. */
  onHeight?: (height: number) => void;
  /** Called with each tapped link's address; without it a tapped link does nothing. */
  onLinkPress?: (href: string) => void;
  /** Called once the document has loaded. */
  onLoad?: () => void;
  scrollEnabled?: boolean;
  /** The Android rendering layer; a browser has none to choose. */
  androidLayerType?: 'none' | 'software' | 'hardware';
  /** Sizes the view; the frame fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function WebView({ html, onHeight, onLinkPress, onLoad, scrollEnabled = true, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onHeight, onLinkPress, onLoad });
  useEffect(() => {
    callbacks.current = { onHeight, onLinkPress, onLoad };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // A sandboxed frame's origin is "null" for every such frame, so the sender is told apart by its window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = parseWebViewMessage(event.data);
      if (message?.type === 'height') callbacks.current.onHeight?.(message.height);
      else if (message?.type === 'link') callbacks.current.onLinkPress?.(message.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const srcDoc = useMemo(() => buildWebViewDocument(html, { scrollEnabled }), [html, scrollEnabled]);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        // Scripts only: no same origin, no top navigation, no pop-ups, no forms.
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? undefined : 'no',
        title: 'content',
        onLoad: () => callbacks.current.onLoad?.(),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
