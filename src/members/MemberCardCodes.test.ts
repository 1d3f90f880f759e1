/*
 * Pins down which card code types are drawn, and how a text becomes CODE128 modules and then an
 * SVG. The encoding cases run the real jsbarcode library, while the drawing case takes a short
 * module string directly.
 */
import { describe, expect, it } from 'vitest';
import { cardCodeKind, code128Modules, code128Svg } from './MemberCardCodes';

const BAR_CODE_TYPES = ['NONE', 'QR_CODE', 'CODE128', 'CODE128A', 'CODE128B', 'CODE128C', 'EAN_13', 'EAN_8', 'EAN_5', 'EAN_2', 'UPC_A', 'UPC_E', 'CODE39', 'ITF', 'ITF_14', 'MSI10', 'MSI11', 'MSI1010', 'MSI1110', 'CODABAR'];

describe('cardCodeKind', () => {
  // The match is exact, so CODE128A, CODE128B and CODE128C draw nothing.
  it.each(BAR_CODE_TYPES.map((type) => [type, type === 'QR_CODE' ? 'qr' : type === 'CODE128' ? 'code128' : undefined]))('%s draws %s', (type, kind) => {
    expect(cardCodeKind(type)).toBe(kind);
  });

  it.each([null, undefined, ''])('draws nothing for %s', (type) => {
    expect(cardCodeKind(type)).toBeUndefined();
  });
});

describe('code128Modules', () => {
  it('encodes a text as bars starting with a start code and ending with the stop pattern', () => {
    const modules = code128Modules('Ben Carter ACTIVE') ?? '';
    // Start B, and the stop pattern with its final bar.
    expect(modules.startsWith('11010010000')).toBe(true);
    expect(modules.endsWith('1100011101011')).toBe(true);
    expect(modules).toMatch(/^[01]+$/);
  });

  it('gives nothing for a text CODE128 cannot encode', () => {
    expect(code128Modules('Zoë')).toBeUndefined();
  });

  it('draws one unit-wide bar per "1"', () => {
    expect(code128Svg('1101')).toContain('viewBox="0 0 4 100"');
    // Bars sit at positions 0, 1 and 3; the two neighbours stay separate subpaths, so there are
    // three matches, not two.
    expect(code128Svg('1101').match(/h1v100/g)).toHaveLength(3);
  });
});
