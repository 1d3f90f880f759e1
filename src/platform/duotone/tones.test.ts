/*
 * Checks that two hex colours become shadows and highlights by brightness, not by argument order,
 * and which texts the parser accepts.
 */
import { describe, expect, it } from 'vitest';
import { duotoneTones, parseHexColour } from './tones';

/**
 * By `lumaOf`, maroon comes to about 0.21 and sand to about 0.87, so maroon is the shadows in
 * either order.
 */
const MAROON = [0x7a / 255, 0x1f / 255, 0x3d / 255];
const SAND = [0xf2 / 255, 0xd9 / 255, 0xc4 / 255];
/**
 * One unreadable colour is enough to drop both, so a lone valid maroon gives this too.
 */
const GREY = { shadows: [0, 0, 0], highlights: [1, 1, 1] };

describe('duotoneTones', () => {
  it.each<[string, string | null | undefined, string | null | undefined, { shadows: number[]; highlights: number[] }]>([
    ['the darker colour first', '#7A1F3D', '#F2D9C4', { shadows: MAROON, highlights: SAND }],
    ['the lighter colour first', '#F2D9C4', '#7A1F3D', { shadows: MAROON, highlights: SAND }],
    ['short and long forms, with alpha', '#fff', '#00000080', { shadows: [0, 0, 0], highlights: [1, 1, 1] }],
    ['one colour missing', '#7A1F3D', null, GREY],
    ['a colour that is no hex colour', 'maroon', '#F2D9C4', GREY],
    ['no colours', undefined, undefined, GREY],
  ])('with %s gives the dark parts the darker colour', (_case, first, second, expected) => {
    const tones = duotoneTones(first, second);
    // `toEqual` compares numbers exactly, so both sides are rounded to four places first.
    expect(tones.shadows.map((value) => Number(value.toFixed(4)))).toEqual(expected.shadows.map((value) => Number(value.toFixed(4))));
    expect(tones.highlights.map((value) => Number(value.toFixed(4)))).toEqual(expected.highlights.map((value) => Number(value.toFixed(4))));
  });

  // Outer spaces are trimmed, then only 3, 6 or 8 hex digits may follow the "#".
  it.each<[string, number[] | undefined]>([
    [' #fff ', [1, 1, 1]],
    ['#000000', [0, 0, 0]],
    ['', undefined],
    ['#12', undefined],
    ['#12345', undefined],
    ['#ggg', undefined],
    ['rgb(1, 2, 3)', undefined],
  ])('reads "%s" as %j', (text, expected) => {
    expect(parseHexColour(text)).toEqual(expected);
  });
});
