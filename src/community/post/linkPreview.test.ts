import { describe, expect, it } from 'vitest';
import { findUrl, getDomainName, isOpenGraphDataValid, parseOpenGraph, removeUrl } from './linkPreview';

describe('findUrl', () => {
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

  it('falls back to the title and the description tag, and drops a picture that is no web address', () => {
    const html = '<title> The page </title><meta name="description" content="About"><meta property="og:image" content="javascript:alert(1)">';
    expect(parseOpenGraph(html, 'https://site.example/')).toEqual({ url: 'https://site.example/', title: 'The page', description: 'About' });
  });

  it('gives only the address for a page without tags', () => {
    expect(isOpenGraphDataValid(parseOpenGraph('<p>nothing</p>', 'https://site.example/'))).toBe(false);
  });
});
