/**
 * A build step that serves `virtual:glyphs`: the SVG shapes of the icon font's glyphs
 * (src/components/glyphNames.ts), read from the icon set's package when the app is built, so
 * the bundle holds the glyphs the app names and no other. A name whose glyph the set lacks fails
 * the build.
 */
import { createRequire } from 'node:module';
import { getIconData, iconToSVG } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import type { Plugin } from 'vite';
import { GLYPH_SOURCES } from '../src/components/glyphNames.ts';

const MODULE_ID = 'virtual:glyphs';
const RESOLVED_ID = `\0${MODULE_ID}`;

export interface GlyphShape {
  /** The SVG elements of the glyph, in the coordinates of `viewBox`. */
  body: string;
  viewBox: string;
}

/** The shapes of `sources`' glyphs from `set`, by the app's glyph names. */
export function glyphShapes(set: IconifyJSON, sources: Readonly<Record<string, string>>): Record<string, GlyphShape> {
  const shapes: Record<string, GlyphShape> = {};
  for (const [name, source] of Object.entries(sources)) {
    const data = getIconData(set, source);
    if (!data) throw new Error(`The icon set has no glyph "${source}" for "${name}"`);
    const { body, viewBox } = iconToSVG(data);
    shapes[name] = { body, viewBox: viewBox.join(' ') };
  }
  return shapes;
}

export function iconGlyphs(): Plugin {
  return {
    name: 'icon-glyphs',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const set = createRequire(import.meta.url)('@iconify-json/fa/icons.json') as IconifyJSON;
      return `export const GLYPH_SHAPES = ${JSON.stringify(glyphShapes(set, GLYPH_SOURCES))};`;
    },
  };
}
