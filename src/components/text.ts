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

const WEB_SCHEME = /https?:\/\//i;

/**
 * A typed web address made usable: "http://" in front when it names no web scheme, the
 * first scheme lower-cased where it stands, and every whitespace character dropped.
 */
export function cleanupUrl(text: string): string {
  const found = WEB_SCHEME.exec(text);
  const withScheme = found
    ? text.slice(0, found.index) + found[0].toLowerCase() + text.slice(found.index + found[0].length)
    : `http://${text}`;
  return withScheme.replace(/\s/g, '');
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
