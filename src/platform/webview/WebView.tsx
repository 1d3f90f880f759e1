/**
 * The isolated web view, browser form: a sandboxed frame that may run scripts but has no
 * access to the app's origin, cannot navigate the app's page and cannot open windows. It
 * talks to the app only by messages, which are taken from its own frame alone and only when
 * they carry the view's token (see `document.ts`). A link reaches the app only for a real tap
 * in the frame, while the browser still counts the reader as just having acted.
 *
 * The frame shows the caller's document and no other. The moment a document of ours gives way
 * to one the app did not set (the page navigated itself away), the caller's document is put back,
 * whether or not the other ever finishes loading; a document that loaded without announcing
 * itself with the token is put back too. A document that leaves a second time is replaced by an
 * empty one.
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

interface LoadState {
  /** The caller's document. */
  srcDoc: string;
  /** Whether the document now loading announced itself. */
  started: boolean;
  /**
   * Whether the app set what loads now and it has not announced itself yet: its old document's
   * leaving is then no news, and so is a load that does not announce itself (the old one's,
   * overtaken; the empty document).
   */
  settingOurs: boolean;
  shown: Shown;
}

/** How long a put-back document has to announce itself before the frame is emptied. */
const PUT_BACK_WAIT_MS = 2000;

/**
 * Puts the caller's document back the first time, and an empty one after that. A put-back
 * document that has not announced itself in time (another load overtook it) counts as leaving again.
 */
function putBack(frame: HTMLIFrameElement | null, state: LoadState, current: () => LoadState): void {
  if (state.shown === 'emptied' || !frame) return;
  console.warn('The web view left its document; it is put back');
  state.started = false;
  state.settingOurs = true;
  // Setting the attribute again loads it again, even with the same text, and stops any other load.
  if (state.shown === 'document') {
    state.shown = 'put back';
    frame.setAttribute('srcdoc', state.srcDoc);
    setTimeout(() => {
      if (current() === state && state.settingOurs && frame.isConnected) putBack(frame, state, current);
    }, PUT_BACK_WAIT_MS);
  } else {
    state.shown = 'emptied';
    frame.setAttribute('srcdoc', '');
  }
}

export function WebView({ html, onHeight, onLinkPress, onLoad, scrollEnabled = true, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onHeight, onLinkPress, onLoad });
  useEffect(() => {
    callbacks.current = { onHeight, onLinkPress, onLoad };
  });
  const token = useMemo(newWebViewToken, []);
  const srcDoc = useMemo(() => buildWebViewDocument(html, { scrollEnabled, token }), [html, scrollEnabled, token]);
  const load = useRef<LoadState>({ srcDoc, started: false, settingOurs: true, shown: 'document' });
  // Before the new document can say anything.
  useLayoutEffect(() => {
    load.current = { srcDoc, started: false, settingOurs: true, shown: 'document' };
  }, [srcDoc]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // A sandboxed frame's origin is "null" for every such frame, so the sender is told apart by its window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = parseWebViewMessage(event.data, token);
      if (message?.type === 'started') Object.assign(load.current, { started: true, settingOurs: false });
      else if (message?.type === 'leaving' && !load.current.settingOurs) putBack(frame.current, load.current, () => load.current);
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
    if (!current.settingOurs) putBack(frame.current, current, () => load.current);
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
