/**
 * The duotone filter, browser form: an SVG filter that turns its content grey and maps each
 * grey from the shadows' colour (black) to the highlights' colour (white), applied to a layer
 * that holds the content.
 */
import { createElement, useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { duotoneTones } from './tones';

export interface DuotoneFilterProps {
  /** The filter's two colours ("#rrggbb"); which takes the dark parts is the filter's choice (`duotoneTones`). */
  firstColor?: string | null;
  secondColor?: string | null;
  /** Sizes and shapes the filtered area; the content fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Grey from sRGB with the weights of `lumaOf`, into each of the three channels; alpha kept. */
const GREY_MATRIX = ['0.2126 0.7152 0.0722 0 0', '0.2126 0.7152 0.0722 0 0', '0.2126 0.7152 0.0722 0 0', '0 0 0 1 0'].join(' ');

const round = (value: number) => Number(value.toFixed(4));

export function DuotoneFilter({ firstColor, secondColor, style, testID, children }: DuotoneFilterProps) {
  const filterId = `duotone${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const { shadows, highlights } = duotoneTones(firstColor, secondColor);
  const table = (channel: 0 | 1 | 2) => `${round(shadows[channel])} ${round(highlights[channel])}`;

  const definition = createElement(
    'svg',
    { width: 0, height: 0, 'aria-hidden': true, focusable: 'false', style: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' } },
    createElement(
      'filter',
      { id: filterId, colorInterpolationFilters: 'sRGB', x: 0, y: 0, width: 1, height: 1 },
      createElement('feColorMatrix', { type: 'matrix', values: GREY_MATRIX }),
      createElement(
        'feComponentTransfer',
        null,
        createElement('feFuncR', { type: 'table', tableValues: table(0) }),
        createElement('feFuncG', { type: 'table', tableValues: table(1) }),
        createElement('feFuncB', { type: 'table', tableValues: table(2) }),
      ),
    ),
  );
  const layer = createElement('div', { style: { position: 'absolute', inset: 0, display: 'flex', filter: `url(#${filterId})` } }, children);

  return (
    <View testID={testID} style={[style, styles.clip]}>
      {definition}
      {layer}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
