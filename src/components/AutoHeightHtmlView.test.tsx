/*
 * Checks the HTML view from outside by playing the part of the page inside its frame: a test
 * renders the view, finds the frame with frameOf and posts the messages that page would send. The
 * link tests replace window.open and console output, then tell from the calls whether an address
 * was opened, passed on or refused. The layout test follows one fragment from loading sign to
 * reported height.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoHeightHtmlView } from './AutoHeightHtmlView';
import { frameOf, postFromWebViewFrame } from '../platform/webview/testing';

// Takes the stubbed `open` off the global object again; beforeEach puts in a new one for each link
// test.
afterEach(() => vi.unstubAllGlobals());

describe('links tapped in an HTML view', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Returns a window-like object, so code that keeps the opened window or asks whether it is
    // closed has something to work with.
    open = vi.fn(() => ({ closed: false, close: vi.fn() }));
    vi.stubGlobal('open', open);
    // The in-app browser's windows are opened from a hidden frame of the app's own: its `open` is the same stub.
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')?.get;
    // A regular function, since `this` must be the frame being read. Other frames go through the
    // getter saved above; reading this.contentWindow here would call the spy again without end.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (this: HTMLIFrameElement) {
      return this.title === 'in-app browser opener' ? ({ open } as unknown as Window) : (contentWindow?.call(this) ?? null);
    });
    // jsdom reports the hand-over of mail and phone addresses as a navigation it cannot do.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['https://example.org/page', 'the system browser'],
    ['http://example.org/page', 'the system browser'],
    ['mailto:office@example.org', 'the system'],
    ['tel:+15551234567', 'the system'],
    ['javascript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
  ])('%s goes to %s, and the fragment stays', async (href, where) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<AutoHeightHtmlView html={`<a href="${href}">link</a>`} />);
    // Taken before the tap, so the last check can show that the tap did not replace the fragment.
    const srcdoc = frameOf(container).getAttribute('srcdoc');
    postFromWebViewFrame(frameOf(container), { type: 'link', href });
    // Opening is asynchronous; give it its turn.
    await act(async () => {});

    if (where === 'the system browser') expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    // Separates the two cases in which no window opens: mailto: and tel: must pass without this
    // warning, while javascript:, data: and file: must cause it.
    const refused = warn.mock.calls.some(([text]) => String(text).startsWith('Refused to open'));
    expect(refused).toBe(where === 'nothing');
    expect(frameOf(container).getAttribute('srcdoc')).toBe(srcdoc);
  });
});

describe('AutoHeightHtmlView', () => {
  it('shows a loading sign until the fragment loads, and takes the height its content reports', () => {
    // jsdom does no layout and reports a width of 0, so the window width is set by hand and
    // announced with a resize event.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const { container } = render(<AutoHeightHtmlView html="<p>Programme</p>" />);
    const frame = frameOf(container);
    const box = container.querySelector('[data-testid="auto-height-html"]') as HTMLElement;
    expect(container.querySelector('[role="progressbar"]')).toBeTruthy();
    // 390 less 20 points on either side gives 350.
    expect(box.style.width).toBe('350px');

    postFromWebViewFrame(frame, { type: 'started' });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    postFromWebViewFrame(frame, { type: 'height', height: 480 });
    expect(box.style.height).toBe('480px');
    // Removes the test's own property, so the one inherited from the prototype shows through
    // again; this works because it was defined as configurable.
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
  });
});
