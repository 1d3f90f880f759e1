/*
 * Checks the two code rules as tables, one named test per row, with no rendering or mocks.
 */
import { describe, expect, it } from 'vitest';
import { capitalisesCode, checkActivityCode, type CodeOutcome } from './checkCode';

describe('checkActivityCode', () => {
  // The last row gives neither text nor code and still expects 'empty', which holds because the
  // text is tested before the expected code.
  it.each<[string, string, string | null | undefined, CodeOutcome]>([
    ['the expected code', 'KEYNOTE', 'KEYNOTE', 'match'],
    ['a wrong code', 'KEYNOT', 'KEYNOTE', 'wrong'],
    ['an empty text', '', 'KEYNOTE', 'empty'],
    ['another letter case', 'keynote', 'KEYNOTE', 'wrong'],
    ['a trailing blank', 'KEYNOTE ', 'KEYNOTE', 'wrong'],
    ['any text when the expected code is empty', 'anything', '', 'wrong'],
    ['any text when there is no expected code', 'anything', null, 'wrong'],
    ['an empty text when there is no expected code', '', undefined, 'empty'],
  ])('%s', (_, text, expected, outcome) => {
    expect(checkActivityCode(text, expected)).toBe(outcome);
  });
});

describe('capitalisesCode', () => {
  // '2468' equals its own upper case too, so it is the lower-case test coming first that makes it
  // false.
  it.each<[string, string | null | undefined, boolean]>([
    ['a code in capitals', 'LIBRARY-OUT', true],
    ['capitals with digits', 'B2B7', true],
    ['a code with a lower-case letter', 'Keynote', false],
    ['digits only', '2468', false],
    ['no code', null, false],
  ])('%s', (_, expected, capitalises) => {
    expect(capitalisesCode(expected)).toBe(capitalises);
  });
});
