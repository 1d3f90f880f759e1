/**
 * The camera's fake feed. With it no camera opens: the scanner takes the
 * texts a test hands it as reads. Unit tests switch it on through
 * `testing.ts`; a browser test hands the page the hook `camera`, an `EventTarget`
 * (`globalThis.__appTestHooks = { camera: new EventTarget() }`), and
 * dispatches `new CustomEvent('read', { detail: text })` on it.
 */
import { getTestHook } from '../testing';

export type ReadListener = (text: string) => void;

const listeners = new Set<ReadListener>();
let fakeInUnitTests = false;

/** From now on scanners open no camera and read what `readQrCodeForTests` hands them. */
export function useFakeCameraForTests(): void {
  fakeInUnitTests = true;
}

/** Hands `text` to every open scanner as a read. */
export function readQrCodeForTests(text: string): void {
  for (const listener of [...listeners]) listener(text);
}

export function resetCameraForTests(): void {
  fakeInUnitTests = false;
  listeners.clear();
}

function pageHook(): EventTarget | undefined {
  const hook = getTestHook('camera');
  return typeof hook === 'object' && hook !== null && typeof (hook as EventTarget).addEventListener === 'function' ? (hook as EventTarget) : undefined;
}

/** The fake camera's feed when a test set one: subscribes a listener, returns its unsubscribe. */
export function fakeCameraFeed(): ((listener: ReadListener) => () => void) | undefined {
  if (fakeInUnitTests) {
    return (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
  }
  const hook = pageHook();
  if (!hook) return undefined;
  return (listener) => {
    const onRead = (event: Event) => {
      const text: unknown = (event as CustomEvent<unknown>).detail;
      if (typeof text === 'string') listener(text);
    };
    hook.addEventListener('read', onRead);
    return () => hook.removeEventListener('read', onRead);
  };
}
