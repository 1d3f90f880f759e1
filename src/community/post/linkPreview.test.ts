/*
 * Pins down how a link is found in a post's text, cut out of it, and turned into preview data. The
 * first groups check the text helpers and the parser on fixed inputs. The last one runs the whole
 * path from text to preview with `fetch` replaced, to check that reading stops at a size cap and
 * at a time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LINK_PAGE_MAX_BYTES,
  findUrl,
  getDomainName,
  getOpenGraphFromText,
  isOpenGraphDataValid,
  parseOpenGraph,
  removeUrl,
} from './linkPreview';
import { requestTimeLimitMs, RequestTimeoutError } from '../../platform/timeLimit';

describe('findUrl', () => {
  // A match runs to the next whitespace, so closing punctuation stays in it. The "www" form needs
  // no word boundary before it and takes any one character after it, even a blank, which is how
  // "www site now" gives "www site".
  it.each([
    ['an empty text', '', undefined],
    ['a text without a link', 'See you at the reunion.', undefined],
    ['an https link inside a text', 'Read https://news.example/a?b=1 today', 'https://news.example/a?b=1'],
    ['the first of two links', 'http://a.example and https://b.example', 'http://a.example'],
    ['punctuation after the link, taken in', '(see https://a.example/x).', 'https://a.example/x).'],
    ['"www" and any character', 'wwwxfoo bar', 'wwwxfoo'],
    ['"www." inside a word', 'go to mywww.site.example now', 'www.site.example'],
    ['"www", any one character (a blank too) and what follows', 'www site now', 'www site'],
    ['a link over a line break', 'https://a.example\nnext', 'https://a.example'],
    ['another scheme', 'ftp://files.example', undefined],
  ])('%s', (_case, text, expected) => {
    expect(findUrl(text)).toBe(expected);
  });
});

describe('removeUrl', () => {
  // Two steps show here: the first link goes, then the first double blank shrinks to one. In the
  // last row, removing the link leaves "a  b   c"; the double blank after "a" is the first, so the
  // three blanks before "c" remain.
  it.each([
    ['a text without a link, unchanged', 'No  link  here', 'No  link  here'],
    ['the link and the double blank it leaves', 'Look https://a.example now', 'Look now'],
    ['only the first occurrence', 'https://a.example or https://a.example', ' or https://a.example'],
    ['only the first double blank', 'a  b https://x.example  c', 'a b   c'],
  ])('%s', (_case, text, expected) => {
    expect(removeUrl(text)).toBe(expected);
  });
});

describe('getDomainName', () => {
  it.each([
    ['https://news.example/a/b', 'news.example'],
    ['http://news.example:8080/a', 'news.example'],
    ['https://news.example?x=1', 'news.example'],
    ['www.news.example/a', 'www.news.example'],
    ['www.news.example:81?x', 'www.news.example'],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (url, expected) => {
    expect(getDomainName(url)).toBe(expected);
  });
});

describe('isOpenGraphDataValid', () => {
  // An address alone gives a card nothing to show, so it does not count; a title or a picture
  // does, even without an address.
  it.each([
    ['none', undefined, false],
    ['only an address', { url: 'https://a.example' }, false],
    ['a title', { url: 'https://a.example', title: 'A' }, true],
    ['a picture without an address', { image: 'https://a.example/p.png' }, true],
  ])('%s', (_case, data, expected) => {
    expect(isOpenGraphDataValid(data)).toBe(expected);
  });
});

describe('parseOpenGraph', () => {
  // Entities are decoded to characters, so the title holds a literal "<b>" to be drawn as text.
  // The og title wins over the `<title>` tag, and the relative picture path is resolved against
  // the page's address.
  it('reads the og tags as plain text, in either attribute order and quoting', () => {
    const html = `<html><head><title>Fallback</title>
      <meta property="og:title" content="Harbour &amp; walk &lt;b&gt;">
      <meta content='Photos of the day' property='og:description'>
      <meta property=og:image content="/pictures/walk.png"></head></html>`;
    expect(parseOpenGraph(html, 'https://site.example/walk')).toEqual({
      url: 'https://site.example/walk',
      title: 'Harbour & walk <b>',
      description: 'Photos of the day',
      image: 'https://site.example/pictures/walk.png',
    });
  });

  // The blanks around the title are trimmed. `toEqual` ignores keys that are undefined, so the
  // dropped picture may be either missing or undefined.
  it('falls back to the title and the description tag, and drops a picture that is no web address', () => {
    const html = '<title> The page </title><meta name="description" content="About"><meta property="og:image" content="javascript:alert(1)">';
    expect(parseOpenGraph(html, 'https://site.example/')).toEqual({ url: 'https://site.example/', title: 'The page', description: 'About' });
  });

  // Ties the two functions together: parsing still returns an object with the address, and it is
  // the validity check that tells there is no preview.
  it('gives only the address for a page without tags', () => {
    expect(isOpenGraphDataValid(parseOpenGraph('<p>nothing</p>', 'https://site.example/'))).toBe(false);
  });

  // The title keeps "<chips>" because tags inside a title are plain text. "First" wins twice: over
  // the second `content` in its own tag, and over the later description tag.
  it('reads tags as HTML does: comments, scripts and the title are text, the first of an attribute counts', () => {
    const html = `<!-- <meta property="og:title" content="In a comment"> --><script>"<meta property='og:title' content='In a script'>"</script>
      <TITLE>Fish &amp; <chips></TITLE><meta property="og:description" content="First" content="Second"><meta property="og:description" content="Later">`;
    expect(parseOpenGraph(html, 'https://site.example/')).toEqual({ url: 'https://site.example/', title: 'Fish & <chips>', description: 'First' });
  });

  // Each of these made the old patterns start again from every unclosed tag or attribute.
  it.each<[string, (length: number) => string]>([
    ['unclosed meta tags', (length) => '<meta '.repeat(length / 6)],
    ['unclosed title tags', (length) => '<title>'.repeat(length / 7)],
    ['one tag with a long attribute name and no value', (length) => `<meta ${'a'.repeat(length)}>`],
  ])('reads a page of %s in one pass, up to its size cap', (_case, filler) => {
    // The og title stands ahead of the filler, so it lies within the cap, while the filler alone
    // is four times the cap. The fillers divide by 6 and 7, the lengths of the repeated tags, to
    // come out at about the requested length.
    const page = `<meta property="og:title" content="Found">${filler(4 * LINK_PAGE_MAX_BYTES)}`;
    expect(parseOpenGraph(page, 'https://site.example/')).toEqual({ url: 'https://site.example/', title: 'Found' });
  });
});

describe('getOpenGraphFromText', () => {
  // Puts the real `fetch` and clock back after each test, also after a failed one, so that neither
  // leaks into the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reads no more than the head of an endless page, and lets go of the rest', async () => {
    // Counts the bytes the stream has handed out, including chunks that were queued but perhaps
    // not read.
    let sent = 0;
    const cancel = vi.fn();
    // The stream makes a chunk whenever one is asked for and never closes, so a reader waiting for
    // the end would not finish.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The tag comes in the first chunk; each later one is 16 KiB of filler.
        const chunk = new TextEncoder().encode(sent === 0 ? '<meta property="og:title" content="Endless">' : 'x'.repeat(16 * 1024));
        sent += chunk.length;
        controller.enqueue(chunk);
      },
      cancel,
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(endless, { headers: { 'content-type': 'text/html' } })));
    await expect(getOpenGraphFromText('See https://endless.example/')).resolves.toEqual({ url: 'https://endless.example/', title: 'Endless' });
    // The 64 KiB on top leaves room for four filler chunks, as the stream may be asked for some
    // before the reader stops.
    expect(sent).toBeLessThan(LINK_PAGE_MAX_BYTES + 64 * 1024);
    // Stopping to read is not enough: the stream has to be cancelled, or its source would stay
    // open.
    expect(cancel).toHaveBeenCalled();
  });

  it('gives up a page that does not answer within the time limit', async () => {
    // The fake clock has to be in place before the request starts, so that the time limit is set
    // on it.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_address: string, { signal }: RequestInit) =>
          new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason as Error))),
      ),
    );
    // The replaced `fetch` stays pending until its signal aborts, then rejects with the signal's
    // reason, so no answer can end this read.
    const read = getOpenGraphFromText('See https://slow.example/');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(read).rejects.toBeInstanceOf(RequestTimeoutError);
    // Moves the clock by exactly the limit. The async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs());
    await outcome;
  });
});
