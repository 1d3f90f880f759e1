export { DuotoneFilter, type DuotoneFilterProps } from './DuotoneFilter';
export { duotoneTones, lumaOf, parseHexColour, type Rgb } from './tones';
