/** How the self check-in modal judges a typed or scanned code. */

export type CodeOutcome = 'empty' | 'wrong' | 'match';

/**
 * `text` against the activity's `expected` code, exactly (case and blanks
 * count). An activity without a code accepts none: every text is wrong.
 */
export function checkActivityCode(text: string, expected: string | null | undefined): CodeOutcome {
  if (!text) return 'empty';
  return expected && text === expected ? 'match' : 'wrong';
}

/**
 * Whether the code field should capitalise what is typed: for a code written in capitals
 * (letters, none of them lower case), so a phone keyboard types it as it must be matched.
 */
export function capitalisesCode(expected: string | null | undefined): boolean {
  if (!expected || expected.toLowerCase() === expected) return false;
  return expected.toUpperCase() === expected;
}
