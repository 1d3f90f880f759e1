declare module 'virtual:glyphs' {
  /** Each glyph's SVG elements and view box, by its name in the icon font. */
  export const GLYPH_SHAPES: Readonly<Record<string, { body: string; viewBox: string }>>;
}
