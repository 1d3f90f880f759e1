/*
 * Plays the part of the framed document: the tests post its messages and dispatch its load events
 * by hand, then look at the callbacks and at writes to srcdoc. A message counts when it comes from
 * the view's own window and carries that view's token. "started", "leaving" and load events
 * together tell the view whether its own document is showing; a first departure puts the document
 * back, a second one blanks the frame.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildWebViewDocument, parseWebViewMessage } from './document';
import { WebView } from './WebView';
import { frameOf, postFromFrame as post, postFromWebViewFrame, webViewTokenOf } from './testing';

const tokenOf = (container: HTMLElement) => webViewTokenOf(frameOf(container));
/**
 * Sends the view's token along, as its own document does, while plain post sends the data as
 * given.
 */
const postFromFrame = (container: HTMLElement, data: Record<string, unknown>) => postFromWebViewFrame(frameOf(container), data);

afterEach(() => vi.unstubAllGlobals());

describe('WebView', () => {
  it('is a frame that may run scripts but is kept off the app\'s origin, page and windows', () => {
    const { container } = render(<WebView html="<p>Hello</p>" />);
    const frame = frameOf(container);
    // The exact match makes any added permission fail. Without allow-same-origin the frame gets an
    // opaque origin, and without the navigation and popup flags it can neither move the app's page
    // nor open windows.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toBe(buildWebViewDocument('<p>Hello</p>', { token: tokenOf(container) }));
  });

  it('gives every view a token of its own', () => {
    // Both views get the same empty page, so their documents can differ only by the token.
    const { container } = render(
      <>
        <WebView html="" />
        <WebView html="" />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('iframe')].map((frame) => frame.getAttribute('srcdoc'));
    expect(first).not.toBe(second);
  });

  it('takes messages from its own frame only', () => {
    const onHeight = vi.fn();
    const onLinkPress = vi.fn();
    const { container } = render(
      <>
        <WebView html="<p>Ours</p>" onHeight={onHeight} onLinkPress={onLinkPress} />
        <iframe title="another" />
      </>,
    );
    const other = container.querySelectorAll('iframe')[1].contentWindow;
    post(other, { type: 'link', href: 'https://evil.example/' });
    post(window, { type: 'height', height: 900 });
    post(null, { type: 'height', height: 900 });
    expect(onHeight).not.toHaveBeenCalled();
    expect(onLinkPress).not.toHaveBeenCalled();

    // The page's own script posts from the right window, but does not know the token.
    const own = frameOf(container).contentWindow;
    post(own, { type: 'link', href: 'https://evil.example/' });
    post(own, { type: 'link', href: 'https://evil.example/', token: 'guessed' });
    expect(onLinkPress).not.toHaveBeenCalled();

    // The same callbacks now fire, which shows that the silence above came from the checks on
    // window and token.
    postFromFrame(container, { type: 'height', height: 321 });
    postFromFrame(container, { type: 'link', href: 'https://example.org/' });
    expect(onHeight).toHaveBeenCalledWith(321);
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/');
  });

  it.each([
    [true, 'handed over'],
    [false, 'ignored'],
  ])('a link while the browser counts the reader as just having acted = %s: %s', (isActive, outcome) => {
    // Window and token are right in both rows, so user activation alone decides what happens to
    // the link.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onLinkPress = vi.fn();
    const { container } = render(<WebView html="" onLinkPress={onLinkPress} />);
    postFromFrame(container, { type: 'link', href: 'https://example.org/' });
    expect(onLinkPress.mock.calls.length > 0).toBe(outcome === 'handed over');
    expect(warn.mock.calls.some(([text]) => String(text).startsWith('Ignored a link'))).toBe(outcome === 'ignored');
  });

  it('puts its document back when the frame loads another, and shows nothing when it leaves again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoad = vi.fn();
    const { container } = render(<WebView html="<p>Published</p>" onLoad={onLoad} />);
    const frame = frameOf(container);
    const published = frame.getAttribute('srcdoc');
    // Spying starts after the first render, so the count covers only later writes; the spy still
    // carries them out.
    const setAttribute = vi.spyOn(frame, 'setAttribute');
    const loaded = () =>
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });

    // "started" before the load marks the document as the view's own, so this load is reported and
    // nothing is written.
    postFromFrame(container, { type: 'started' });
    loaded();
    expect(onLoad).toHaveBeenCalledOnce();
    expect(setAttribute).not.toHaveBeenCalled();

    // A document that did not announce itself: the page went elsewhere.
    loaded();
    expect(setAttribute).toHaveBeenLastCalledWith('srcdoc', published);
    // The put-back document announces itself and its load is reported, but the first departure
    // stays counted: the next unannounced load blanks the frame.
    postFromFrame(container, { type: 'started' });
    loaded();
    expect(onLoad).toHaveBeenCalledTimes(2);

    loaded();
    expect(setAttribute).toHaveBeenLastCalledWith('srcdoc', '');
    // The load of the blank document is neither reported nor answered with another write, which
    // could otherwise go on without end.
    loaded();
    expect(setAttribute).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('The web view left its document; it is put back');
  });

  it('puts its document back the moment the page starts to leave it, but not when the view itself loads a document', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, rerender } = render(<WebView html="<p>Published</p>" />);
    const frame = frameOf(container);
    const setAttribute = vi.spyOn(frame, 'setAttribute');
    const putBacks = () => setAttribute.mock.calls.filter(([name]) => name === 'srcdoc').map(([, value]) => value);

    // The first document giving way to the view's own next one is no news.
    postFromFrame(container, { type: 'leaving' });
    rerender(<WebView html="<p>Edited</p>" />);
    postFromFrame(container, { type: 'leaving' });
    // Neither departure counts, because no "started" has come from either document yet.
    expect(putBacks()).toEqual([]);

    // From here on the edited document is known to be showing. Its next departure is a real one,
    // and the put-back must restore the edited text, not the first.
    postFromFrame(container, { type: 'started' });
    const edited = frame.getAttribute('srcdoc');
    postFromFrame(container, { type: 'leaving' });
    // Its leaving for the put-back is no news either; the put-back document leaving again is.
    postFromFrame(container, { type: 'leaving' });
    expect(putBacks()).toEqual([edited]);
    // A departure counts again only after this announcement; being the second, it blanks the
    // frame.
    postFromFrame(container, { type: 'started' });
    postFromFrame(container, { type: 'leaving' });
    expect(putBacks()).toEqual([edited, '']);
  });

  it('takes a put-back document overtaken by another load for a second leaving', () => {
    // The clock is replaced before the render, so that the wait after a put-back runs on fake
    // timers.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { container } = render(<WebView html="<p>Published</p>" />);
      const frame = frameOf(container);
      const published = frame.getAttribute('srcdoc');
      const setAttribute = vi.spyOn(frame, 'setAttribute');
      const putBacks = () => setAttribute.mock.calls.filter(([name]) => name === 'srcdoc').map(([, value]) => value);
      postFromFrame(container, { type: 'started' });
      postFromFrame(container, { type: 'leaving' });
      // The load of the page it left for, reported after the put-back, is not the put-back's.
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
      expect(putBacks()).toEqual([published]);
      // No "started" has come from the put-back document by the time the timers run, so it is
      // taken as left and the frame is blanked.
      act(() => vi.runAllTimers());
      expect(putBacks()).toEqual([published, '']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Rows carrying "t0" have the right token and fail by their content; the last two are well
  // formed and fail by the token alone. Infinity is a number and not negative, so it needs a
  // refusal of its own, and an object with toString must not be turned into an address.
  it.each<[string, unknown]>([
    ['a text', 'height:10'],
    ['no type', { height: 10, token: 't0' }],
    ['a negative height', { type: 'height', height: -1, token: 't0' }],
    ['a height that is not a number', { type: 'height', height: '10', token: 't0' }],
    ['an endless height', { type: 'height', height: Infinity, token: 't0' }],
    ['a link without an address', { type: 'link', href: '', token: 't0' }],
    ['a link whose address is not a text', { type: 'link', href: { toString: () => 'https://x' }, token: 't0' }],
    ['no token', { type: 'link', href: 'https://x' }],
    ['another token', { type: 'link', href: 'https://x', token: 't1' }],
  ])('drops a message with %s', (_case, data) => {
    expect(parseWebViewMessage(data, 't0')).toBeUndefined();
  });

  it('stops listening when it goes away', () => {
    const onHeight = vi.fn();
    const { container, unmount } = render(<WebView html="" onHeight={onHeight} />);
    // Window and token are taken while the frame is still in the page. A mounted view would accept
    // this message, so silence means that the listener is gone.
    const own = frameOf(container).contentWindow;
    const token = tokenOf(container);
    unmount();
    post(own, { type: 'height', height: 5, token });
    expect(onHeight).not.toHaveBeenCalled();
  });
});
