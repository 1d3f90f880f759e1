/**
 * The isolated web view, browser form: a sandboxed frame that may run scripts but has no
 * access to the app's origin, cannot navigate the app's page and cannot open windows. It
 * talks to the app only by messages, which are taken from its own frame alone and only when
 * they carry the view's token (see `document.ts`). A link reaches the app only for a real tap
 * in the frame, while the browser still counts the reader as just having acted.
 *
 * The frame shows the caller's document and no other: when it loads a document that did not
 * announce itself with the token (the page navigated itself away), the caller's document is put
 * back; a document that leaves it a second time is replaced by an empty one.
 */
import { createElement, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { buildWebViewDocument, newWebViewToken, parseWebViewMessage } from './document';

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

/** Whether the reader has acted (tapped, pressed a key) within the browser's short window; true where the browser cannot tell. */
function readerJustActed(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/** What the frame shows: the caller's document, that document put back once after it left, or nothing. */
type Shown = 'document' | 'put back' | 'emptied';

export function WebView({ html, onHeight, onLinkPress, onLoad, scrollEnabled = true, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onHeight, onLinkPress, onLoad });
  useEffect(() => {
    callbacks.current = { onHeight, onLinkPress, onLoad };
  });
  const token = useMemo(newWebViewToken, []);
  const srcDoc = useMemo(() => buildWebViewDocument(html, { scrollEnabled, token }), [html, scrollEnabled, token]);
  /** Whether the document now loading announced itself, and what the frame shows. */
  const load = useRef<{ started: boolean; shown: Shown }>({ started: false, shown: 'document' });
  // Before the new document can say anything.
  useLayoutEffect(() => {
    load.current = { started: false, shown: 'document' };
  }, [srcDoc]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // A sandboxed frame's origin is "null" for every such frame, so the sender is told apart by its window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = parseWebViewMessage(event.data, token);
      if (message?.type === 'started') load.current.started = true;
      else if (message?.type === 'height') callbacks.current.onHeight?.(message.height);
      else if (message?.type === 'link') {
        if (!readerJustActed()) {
          console.warn('Ignored a link the reader did not tap', message.href);
          return;
        }
        callbacks.current.onLinkPress?.(message.href);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);

  const onFrameLoad = () => {
    const current = load.current;
    if (current.started) {
      current.started = false;
      if (current.shown !== 'emptied') callbacks.current.onLoad?.();
      return;
    }
    if (current.shown === 'emptied' || !frame.current) return;
    console.warn('The web view left its document; it is put back');
    // Setting the attribute again loads it again, even with the same text.
    if (current.shown === 'document') {
      current.shown = 'put back';
      frame.current.setAttribute('srcdoc', srcDoc);
    } else {
      current.shown = 'emptied';
      frame.current.setAttribute('srcdoc', '');
    }
  };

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
        onLoad: onFrameLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
