/**
 * The icon font's glyph names, each drawn with a glyph of Font Awesome 4.7 (the icon set of the
 * `@iconify-json/fa` package, under the SIL Open Font Licence). The names are the app's own;
 * where one is also the set's, it maps to itself. The build takes only these glyphs from the set
 * (scripts/iconGlyphs.ts), so the app carries no glyph it does not draw.
 */
export const GLYPH_SOURCES = {
  bubbles: 'comments',
  calendar: 'calendar',
  'cancel-circle': 'times-circle-o',
  checkmark: 'check',
  'circle-o': 'circle-o',
  close: 'close',
  document: 'file-o',
  dot: 'circle',
  'dot-circle-o': 'dot-circle-o',
  email: 'envelope',
  exit: 'sign-out',
  'file-text': 'file-text',
  group: 'group',
  linkedin: 'linkedin',
  list: 'list',
  location2: 'map-marker',
  mobile: 'mobile',
  phone: 'phone',
  qrcode: 'qrcode',
  radio: 'circle-o',
  'radio-checked': 'dot-circle-o',
  'right-detail': 'chevron-right',
  search: 'search',
  send: 'send',
  survey: 'list-alt',
  web: 'globe',
} as const satisfies Readonly<Record<string, string>>;

export type GlyphName = keyof typeof GLYPH_SOURCES;
