import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { buildWebViewDocument, parseWebViewMessage } from './document';
import { WebView } from './WebView';

/** Delivers a message to the app as if `source` had posted it. */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}
const frameOf = (container: HTMLElement) => container.querySelector('iframe') as HTMLIFrameElement;

afterEach(() => vi.unstubAllGlobals());

describe('WebView', () => {
  it('is a frame that may run scripts but is kept off the app\'s origin, page and windows', () => {
    const { container } = render(<WebView html="<p>Hello</p>" />);
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toBe(buildWebViewDocument('<p>Hello</p>'));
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

    const own = frameOf(container).contentWindow;
    post(own, { type: 'height', height: 321 });
    post(own, { type: 'link', href: 'https://example.org/' });
    expect(onHeight).toHaveBeenCalledWith(321);
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/');
  });

  it.each<[string, unknown]>([
    ['a text', 'height:10'],
    ['no type', { height: 10 }],
    ['a negative height', { type: 'height', height: -1 }],
    ['a height that is not a number', { type: 'height', height: '10' }],
    ['an endless height', { type: 'height', height: Infinity }],
    ['a link without an address', { type: 'link', href: '' }],
    ['a link whose address is not a text', { type: 'link', href: { toString: () => 'https://x' } }],
  ])('drops a message with %s', (_case, data) => {
    expect(parseWebViewMessage(data)).toBeUndefined();
  });

  it('stops listening when it goes away', () => {
    const onHeight = vi.fn();
    const { container, unmount } = render(<WebView html="" onHeight={onHeight} />);
    const own = frameOf(container).contentWindow;
    unmount();
    post(own, { type: 'height', height: 5 });
    expect(onHeight).not.toHaveBeenCalled();
  });
});

describe('links tapped in an HTML view', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    open = vi.fn(() => ({ closed: false, close: vi.fn() }));
    vi.stubGlobal('open', open);
    // jsdom reports the hand-over of mail and phone addresses as a navigation it cannot do.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['https://example.org/page', 'the in-app browser'],
    ['http://example.org/page', 'the in-app browser'],
    ['mailto:office@example.org', 'the system'],
    ['tel:+15551234567', 'the system'],
    ['javascript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
  ])('%s goes to %s, and the fragment stays', async (href, where) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<AutoHeightHtmlView html={`<a href="${href}">link</a>`} />);
    const srcdoc = frameOf(container).getAttribute('srcdoc');
    post(frameOf(container).contentWindow, { type: 'link', href });
    // Opening is asynchronous; give it its turn.
    await act(async () => {});

    if (where === 'the in-app browser') expect(open).toHaveBeenCalledWith(href, 'in-app-browser');
    else expect(open).not.toHaveBeenCalled();
    const refused = warn.mock.calls.some(([text]) => String(text).startsWith('Refused to open'));
    expect(refused).toBe(where === 'nothing');
    expect(frameOf(container).getAttribute('srcdoc')).toBe(srcdoc);
  });
});

describe('AutoHeightHtmlView', () => {
  it('shows a loading sign until the fragment loads, and takes the height its content reports', () => {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const { container } = render(<AutoHeightHtmlView html="<p>Programme</p>" />);
    const frame = frameOf(container);
    const box = container.querySelector('[data-testid="auto-height-html"]') as HTMLElement;
    expect(container.querySelector('[role="progressbar"]')).toBeTruthy();
    expect(box.style.width).toBe('350px');

    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    post(frame.contentWindow, { type: 'height', height: 480 });
    expect(box.style.height).toBe('480px');
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
  });
});
