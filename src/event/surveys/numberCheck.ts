/** The check a number question runs when editing ends. */

/** A decimal number, exponent notation allowed (no hexadecimal, no "Infinity"). */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export interface NumberLimits {
  minimum?: number | null;
  maximum?: number | null;
}

export interface NumberCheck {
  /** The message shown under the box; empty when the number passes. */
  error: string;
  /** The text stored as the answer: the typed text when it passes, else empty. */
  answer: string;
}

/**
 * Reads `typed` as a decimal number (exponent notation allowed, empty or
 * blank counting as 0) and holds it against the question's limits; a limit
 * of 0 counts.
 */
export function checkNumber(typed: string, { minimum, maximum }: NumberLimits, t: (text: string) => string): NumberCheck {
  const blank = typed.trim() === '';
  if (!blank && !DECIMAL.test(typed)) return { error: t('Entered Value is not a number.'), answer: '' };
  const number = blank ? 0 : Number(typed);
  if (typeof maximum === 'number' && number > maximum) return { error: `${t('The number entered is above the maximum of')} ${maximum}`, answer: '' };
  if (typeof minimum === 'number' && number < minimum) return { error: `${t('The number entered is below the minimum of')} ${minimum}`, answer: '' };
  return { error: '', answer: typed };
}
