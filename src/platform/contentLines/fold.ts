/**
 * Content lines of calendar entries and contact cards are at most 75 octets of UTF-8 before their
 * line break; a longer line goes on over continuation lines, each starting with one blank (which
 * a reader drops when it joins them). A fold never falls inside a character: a character's
 * octets, and a surrogate pair's two code units, stay on one line.
 */
export const CONTENT_LINE_OCTETS = 75;

/** The UTF-8 length of one code point. */
function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** `line` folded onto continuation lines joined by CR LF and a blank. */
export function foldContentLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const length = utf8Length(character.codePointAt(0) ?? 0);
    // A continuation line's leading blank counts towards its 75 octets.
    if (octets + length > CONTENT_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += length;
  }
  parts.push(current);
  return parts.join('\r\n');
}
