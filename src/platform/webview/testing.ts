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
