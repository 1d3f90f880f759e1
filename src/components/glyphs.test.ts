/*
 * Reads the app's sources as plain text, collects the icon names that three patterns find, and
 * checks that each has an SVG with a view box and a path in `GLYPH_SVGS`. The scan runs once,
 * while the suite is being set up, and both tests share its result. The first test guards the scan
 * itself: if the patterns stopped matching, the second would pass with little left to check.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLYPH_SVGS } from './glyphs';

const SRC = path.resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Takes each quoted word in the text, so both branches of a conditional count; a name held in a
 * variable yields nothing.
 */
const quoted = (text: string) => [...text.matchAll(/'([a-zA-Z0-9-]+)'|"([a-zA-Z0-9-]+)"/g)].map((match) => match[1] ?? match[2]);

/** Every glyph name the code hands to the icon font, with the file that names it. */
function glyphNamesInSource(): Array<[name: string, file: string]> {
  const found: Array<[string, string]> = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const add = (names: string[]) => names.forEach((name) => found.push([name, path.relative(SRC, file)]));
    // <Icon name="..."> and <Icon name={a ? '...' : '...'}>
    for (const match of text.matchAll(/<Icon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)) add(quoted(match[1]));
    // Props and fields that reach an <Icon>: iconName="...", icon="...", icon: '...', iconName: '...'.
    for (const match of text.matchAll(/\b(?:iconName|icon)=(\{[^}]*\}|"[^"]*")/g)) add(quoted(match[1]));
    for (const match of text.matchAll(/\b(?:iconName|icon): ('[^']*')/g)) add(quoted(match[1]));
  }
  return found;
}

describe('the icon font', () => {
  const used = glyphNamesInSource();

  it('finds the names the screens pass', () => {
    const names = new Set(used.map(([name]) => name));
    for (const name of ['radio-checked', 'dot-circle-o', 'circle-o', 'survey', 'calendar', 'document', 'close']) expect(names).toContain(name);
  });

  it('has a drawn glyph for every name the code passes, and for the filter badges', () => {
    // The badge names are built from numbers in `glyphs.ts`, so they are listed here rather than
    // left to the scan.
    const badges = [...Array.from({ length: 9 }, (_, i) => `filter${i + 1}`), 'filterN'];
    const missing = [...used, ...badges.map((name): [string, string] => [name, 'the schedule filter badge'])].filter(
      ([name]) => !Object.hasOwn(GLYPH_SVGS, name) || !/<svg\b[^>]*viewBox="[\d. ]+"[^>]*>.*<path\b/s.test(GLYPH_SVGS[name]),
    );
    expect(missing).toEqual([]);
  });
});
