/*
 * Checks which addresses may be opened and how each browser opens them, without opening a real
 * window. Windows are plain fakes, and the hidden frame's `contentWindow` is replaced, so an
 * `open` made through the frame can be told apart from one made on the app's own window. The
 * module under test remembers its in-app window between calls, so that window is closed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOpenableUrl, closeInAppBrowser, getInAppBrowserWindow, openInAppBrowser, openWithSystem } from './index';

function fakeWindow() {
  // A regular function rather than an arrow, so that `this` is the fake itself: closing it sets
  // `closed`, the flag getInAppBrowserWindow reads.
  return { closed: false, close: vi.fn(function (this: { closed: boolean }) { this.closed = true; }) };
}

afterEach(() => closeInAppBrowser());

/** `open` of the frame the in-app browser's windows are opened from. */
function stubOpener(open: (url: string, name: string) => unknown) {
  const opener = { open: vi.fn(open) };
  // The module creates its frame itself, out of a test's reach, so the getter is replaced on the
  // prototype. The spy's `mock.contexts` then holds the frame each read was made on.
  const frames = vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(opener as unknown as Window);
  return { open: opener.open, frames };
}

describe('checkOpenableUrl', () => {
  it.each(['https://example.org/a', 'http://example.org', 'mailto:ada@example.org', 'tel:+441234567'])('accepts %s', (url) => {
    expect(checkOpenableUrl(url).href).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'myapp://login', 'example.org/relative', ''])(
    'refuses %s',
    (url) => {
      // A refused scheme such as "myapp:" logs a warning before it throws; "example.org/relative"
      // fails earlier, at parsing, and logs nothing.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(() => checkOpenableUrl(url)).toThrow();
    },
  );
});

describe('the in-app browser window', () => {
  it('opens one named window from a hidden, sandboxed frame of its own, and closes it', async () => {
    const opened = fakeWindow();
    const appOpen = vi.spyOn(window, 'open');
    const { open, frames } = stubOpener(() => opened);
    await openInAppBrowser('https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a', 'in-app-browser');
    expect(appOpen).not.toHaveBeenCalled();
    const frame = frames.mock.contexts[0] as HTMLIFrameElement;
    expect(frame.isConnected).toBe(true);
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin']);

    await openInAppBrowser('https://example.org/b');
    // The second address goes through the same frame, since a frame still in the document is
    // reused.
    expect(frames.mock.contexts.every((context) => context === frame)).toBe(true);
    expect(getInAppBrowserWindow()).toBe(opened);
    closeInAppBrowser();
    expect(opened.close).toHaveBeenCalledOnce();
    expect(getInAppBrowserWindow()).toBeNull();
    // The first close already forgot the window, so this one finds none and the count stays at
    // one.
    closeInAppBrowser();
    expect(opened.close).toHaveBeenCalledOnce();
  });

  it('rejects when the window is blocked', async () => {
    stubOpener(() => null);
    await expect(openInAppBrowser('https://example.org/a')).rejects.toThrow('could not be opened');
  });

  it('opens web addresses in a new tab without a handle on the app', async () => {
    // Null is the normal answer with noopener, so here, unlike in the in-app browser, it does not
    // mean a blocked window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openWithSystem('https://example.org/b');
    expect(open).toHaveBeenCalledWith('https://example.org/b', '_blank', 'noopener,noreferrer');
  });

  it('refuses a script address in either browser', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open');
    const opener = stubOpener(() => null);
    await expect(openWithSystem('javascript:alert(1)')).rejects.toThrow();
    await expect(openInAppBrowser('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });
});
