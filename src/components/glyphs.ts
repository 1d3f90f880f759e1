/** Glyphs of the icon font drawn from SVG texts, one colour each (see `Icon`). */

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

/** A ring with a short text in it: the filter button's count badges. */
const countBadge = (text: string) =>
  svg(
    '<path fill-rule="evenodd" d="M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22Zm0 2a9 9 0 1 0 0 18 9 9 0 0 0 0-18Z"/>' +
      `<text x="12" y="16.5" font-family="Arial, sans-serif" font-size="13" font-weight="bold" text-anchor="middle">${text}</text>`,
  );

const digits = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`filter${i + 1}`, countBadge(String(i + 1))]));

export const GLYPH_SVGS: Readonly<Record<string, string>> = {
  'cancel-circle': svg(
    '<path fill-rule="evenodd" d="M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22Zm0 2a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-3.54 4.05L12 10.59l3.54-3.54 1.41 1.41L13.41 12l3.54 3.54-1.41 1.41L12 13.41l-3.54 3.54-1.41-1.41L10.59 12 7.05 8.46Z"/>',
  ),
  /** Two speech bubbles: messaging. */
  bubbles: svg('<path d="M2 3h13a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H8l-4 3.5V14H2a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z"/><path d="M19 7h3a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-1v3l-3.5-3H11a2 2 0 0 1-2-2v-.5h6a4 4 0 0 0 4-4Z"/>'),
  checkmark: svg('<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z"/>'),
  dot: svg('<circle cx="12" cy="12" r="10"/>'),
  /** A door with an arrow leaving it: hide or leave. */
  exit: svg('<path d="M4 2h10v2H6v16h8v2H4Z"/><path d="M16 7l5 5-5 5-1.4-1.4 2.6-2.6H9v-2h8.2l-2.6-2.6Z"/>'),
  'file-text': svg(
    '<path fill-rule="evenodd" d="M5 1h10l5 5v17H5Zm2 2v18h11V7h-4V3Zm2 8h7v2H9Zm0 4h7v2H9Zm0-8h3v2H9Z"/>',
  ),
  filterN: countBadge('N'),
  ...digits,
  list: svg('<path d="M3 5h18v2.5H3Zm0 5.75h18v2.5H3Zm0 5.75h18V19H3Z"/>'),
  location2: svg('<path fill-rule="evenodd" d="M12 1a8 8 0 0 1 8 8c0 5.5-8 14-8 14S4 14.5 4 9a8 8 0 0 1 8-8Zm0 4.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"/>'),
  qrcode: svg(
    '<path fill-rule="evenodd" d="M2 2h9v9H2Zm2 2v5h5V4Zm9-2h9v9h-9Zm2 2v5h5V4ZM2 13h9v9H2Zm2 2v5h5v-5Zm1-10h3v3H5Zm11 0h3v3h-3ZM5 16h3v3H5Zm8-3h3v3h-3Zm3 3h3v3h-3Zm3-3h3v3h-3Zm-6 6h3v3h-3Zm6 0h3v3h-3Z"/>',
  ),
  radio: svg('<path fill-rule="evenodd" d="M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22Zm0 2a9 9 0 1 0 0 18 9 9 0 0 0 0-18Z"/>'),
  /** A chevron pointing right: a row that opens more. */
  'right-detail': svg('<path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6Z"/>'),
  /** A paper plane: send. */
  send: svg('<path d="M2 21 23 12 2 3v7l15 2-15 2Z"/>'),
  'radio-checked': svg(
    '<path fill-rule="evenodd" d="M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22Zm0 2a9 9 0 1 0 0 18 9 9 0 0 0 0-18Z"/><circle cx="12" cy="12" r="5.5"/>',
  ),
};
