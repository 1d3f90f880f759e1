/*
 * Table-driven checks of the pure helpers in text.ts and of the status bar and font-size values
 * from display. Inputs go straight to the helper and the returned value is compared, so the cases
 * share no state and can run in any order. Many rows sit on an edge: absent or empty text, a
 * scheme in the middle of an address, a marker with nothing after it, and values on either side of
 * a limit.
 */
import { describe, expect, it } from 'vitest';
import { determineStatusBarContrast, largeFontSize } from './display';
import { cleanupUrl, compareStrings, getEmailFromError, isNullOrWhitespace, removeNonASCII } from './text';

describe('compareStrings', () => {
  it('sorts names in code-unit order with empty and absent ones last', () => {
    const names: (string | null | undefined)[] = ['b', '', 'a', undefined, 'B'];
    // Array.prototype.sort never hands undefined to the comparator but puts it at the end itself,
    // so this line proves the place of '' while the table below proves how undefined compares.
    expect([...names].sort(compareStrings)).toEqual(['B', 'a', 'b', '', undefined]);
  });

  it.each<[string | null | undefined, string | null | undefined, number]>([
    ['a', 'a', 0],
    ['', undefined, 0],
    [null, '', 0],
    ['', 'a', 1],
    ['a', null, -1],
  ])('compareStrings(%o, %o) is %i', (a, b, expected) => {
    expect(compareStrings(a, b)).toBe(expected);
  });
});

describe('cleanupUrl', () => {
  it.each([
    ['example.org/my page', 'http://example.org/mypage'],
    ['HTTPS://Example.org/Path', 'https://Example.org/Path'],
    ['  Http://Example.org ', 'http://Example.org'],
    ['https://a.example\t/b\n', 'https://a.example/b'],
    ['ftp://files.example', 'http://ftp://files.example'],
    ['javascript:alert(1)//http://x', 'http://javascript:alert(1)//http://x'],
    ['example.com/?next=http://x', 'http://example.com/?next=http://x'],
  ])('%j becomes %j', (text, expected) => {
    expect(cleanupUrl(text)).toBe(expected);
  });
});

describe('small text helpers', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['   \t', true],
    [' x ', false],
  ])('isNullOrWhitespace(%j) is %s', (text, expected) => {
    expect(isNullOrWhitespace(text)).toBe(expected);
  });

  it.each([
    ['PreSignUp failed with error USER_NOT_FOUND_ann@example.org..', 'ann@example.org'],
    ['Incorrect username or password.', ''],
    ['USER_NOT_FOUND_', ''],
  ])('getEmailFromError(%j) is %j', (message, expected) => {
    // For the bare marker the slice would run from 15 to 13 (length 15 less 2); a start past the
    // end gives '', not an error.
    expect(getEmailFromError(message)).toBe(expected);
  });

  it('removeNonASCII drops every code unit above 127, surrogate halves included', () => {
    expect(removeNonASCII('Café ☕.jpg')).toBe('Caf .jpg');
    expect(removeNonASCII('a😀b\u007f')).toBe('ab\u007f');
  });
});

describe('determineStatusBarContrast', () => {
  it.each<[string | null | undefined, string]>([
    ['#FFFFFF', 'dark-content'],
    ['#000000', 'light-content'],
    ['1E73BE', 'light-content'],
    ['FFD700', 'dark-content'],
    ['#FFFFFF00', 'dark-content'],
    ['#fff', 'light-content'],
    ['not a colour', 'light-content'],
    [undefined, 'default'],
    ['', 'default'],
  ])('%j gives %s', (colour, expected) => {
    expect(determineStatusBarContrast(colour)).toBe(expected);
  });

  it('switches to the large-font layout only above 1.25', () => {
    // Together the two lines hold largeFontSize to at least 1.25 and below 1.3.
    expect(1.25 > largeFontSize).toBe(false);
    expect(1.3 > largeFontSize).toBe(true);
  });
});
