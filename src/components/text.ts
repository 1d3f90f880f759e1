/** Small text helpers shared across screens. */

/**
 * Orders two texts by plain code-unit order, with empty and absent texts last.
 * Callers lower-case names first when case should not count.
 */
export function compareStrings(a?: string | null, b?: string | null): number {
  const aEmpty = !a;
  const bEmpty = !b;
  if (aEmpty && bEmpty) return 0;
  if (aEmpty) return 1;
  if (bEmpty) return -1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

const WEB_SCHEME_AT_START = /^https?:\/\//i;

/**
 * A typed web address made usable: every whitespace character dropped, then "http://" in front
 * unless it begins with a web scheme, which is lower-cased. Only a scheme at the very start
 * counts: one further on ("javascript:...//http://x", "example.com/?next=http://x") is text.
 */
export function cleanupUrl(text: string): string {
  const compact = text.replace(/\s/g, '');
  const found = WEB_SCHEME_AT_START.exec(compact);
  return found ? found[0].toLowerCase() + compact.slice(found[0].length) : `http://${compact}`;
}

export function isNullOrWhitespace(text?: string | null): boolean {
  return !text || text.trim() === '';
}

const USER_NOT_FOUND = 'USER_NOT_FOUND_';

/**
 * The e-mail address that the user pool puts after "USER_NOT_FOUND_" in a sign-in error
 * (followed by two closing characters); empty when the message has no such marker.
 */
export function getEmailFromError(message: string): string {
  const at = message.indexOf(USER_NOT_FOUND);
  if (at < 0) return '';
  return message.slice(at + USER_NOT_FOUND.length, -2);
}

/** The text without any UTF-16 code unit above 127 (both halves of a surrogate pair go). */
export function removeNonASCII(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[^\x00-\x7F]/g, '');
}
