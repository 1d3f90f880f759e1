import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildWebViewDocument, parseWebViewMessage } from './document';
import { WebView } from './WebView';
import { frameOf, postFromFrame as post } from './testing';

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
