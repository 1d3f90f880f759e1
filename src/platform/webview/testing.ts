/** Test helpers of the web view: for tests only. */
import { act } from '@testing-library/react';

/** Delivers a message to the app as if `source` had posted it. */
export function postFromFrame(source: Window | null, data: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

/** The web view's frame in `container`. */
export const frameOf = (container: HTMLElement) => container.querySelector('iframe') as HTMLIFrameElement;

/** The token a web view put in its frame's document. */
export function webViewTokenOf(frame: HTMLIFrameElement): string {
  const token = /\('([0-9a-f]+)'\);<\/script>/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
  if (!token) throw new Error('no token in the web view document');
  return token;
}

/** Delivers `data` to the app as the view's own frame would post it, with its token. */
export function postFromWebViewFrame(frame: HTMLIFrameElement, data: Record<string, unknown>): void {
  postFromFrame(frame.contentWindow, { ...data, token: webViewTokenOf(frame) });
}
