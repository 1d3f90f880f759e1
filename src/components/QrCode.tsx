/**
 * A QR code of a text, drawn black on white with its quiet zone, from the
 * module matrix the `qrcode` package makes.
 */
import { create } from 'qrcode';
import { useMemo } from 'react';
import { Image, View } from 'react-native';
import { palette } from '../app/state';

const QUIET_ZONE = 4;

/** The code of `value` as an SVG text, one unit per module. */
export function qrCodeSvg(value: string): string {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  const side = size + 2 * QUIET_ZONE;
  let path = '';
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (data[row * size + col]) path += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="${palette.white}"/><path d="${path}" fill="${palette.pureBlack}"/></svg>`;
}

export interface QrCodeProps {
  value: string;
  /** Width and height, in points. */
  size: number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export function QrCode({ value, size, accessibilityLabel, accessibilityHint, testID }: QrCodeProps) {
  const uri = useMemo(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrCodeSvg(value))}`, [value]);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} accessibilityHint={accessibilityHint} testID={testID} style={{ width: size, height: size, backgroundColor: palette.white }}>
      <Image source={{ uri }} style={{ width: size, height: size }} />
    </View>
  );
}
