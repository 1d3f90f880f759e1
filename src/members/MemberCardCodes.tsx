/**
 * The codes a member card draws: a QR code or a CODE128 bar code of the card's code value, as
 * the card design's barcodeType says; every other type draws nothing.
 */
import JsBarcode from 'jsbarcode';
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../components/QrCode';
import { palette } from '../app/state';

export type CardCodeKind = 'qr' | 'code128';

/** The kind of code drawn for a barcodeType; nothing for a type the card does not draw. */
export function cardCodeKind(barcodeType: string | null | undefined): CardCodeKind | undefined {
  if (barcodeType === 'QR_CODE') return 'qr';
  if (barcodeType === 'CODE128') return 'code128';
  return undefined;
}

/** The CODE128 modules of a value ("1" a bar, "0" a space), or nothing when CODE128 cannot encode it. */
export function code128Modules(value: string): string | undefined {
  const target: { encodings?: { data: string }[] } = {};
  let valid = true;
  try {
    JsBarcode(target, value, { format: 'CODE128', valid: (ok: boolean) => (valid = ok) });
  } catch {
    return undefined;
  }
  if (!valid || !target.encodings?.length) return undefined;
  return target.encodings.map((encoding) => encoding.data).join('');
}

const BAR_HEIGHT = 100;
/** The bar code is drawn at this share of its natural size. */
const BAR_SCALE = 0.9;

/** The bars as an SVG text, one unit per module, black on white. */
export function code128Svg(modules: string): string {
  let path = '';
  for (let index = 0; index < modules.length; index += 1) {
    if (modules[index] === '1') path += `M${index} 0h1v${BAR_HEIGHT}h-1z`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${modules.length} ${BAR_HEIGHT}" shape-rendering="crispEdges"><rect width="${modules.length}" height="${BAR_HEIGHT}" fill="${palette.white}"/><path d="${path}" fill="${palette.pureBlack}"/></svg>`;
}

export interface CardCodeProps {
  kind: CardCodeKind;
  value: string;
  /** The QR code's side, in points. */
  side: number;
  t: (text: string) => string;
}

function BarCode({ value, t }: { value: string; t: (text: string) => string }) {
  const modules = useMemo(() => code128Modules(value), [value]);
  const uri = modules ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(code128Svg(modules))}` : undefined;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('Bar Code')} accessibilityHint={t('Used for identification at events.')} testID="member-card-barcode" style={styles.barBlock}>
      <View style={styles.barScaled}>
        {uri && modules ? <Image source={{ uri }} style={{ width: modules.length, height: BAR_HEIGHT }} /> : null}
        <Text style={styles.barText}>{value}</Text>
      </View>
    </View>
  );
}

export function CardCode({ kind, value, side, t }: CardCodeProps) {
  if (kind === 'code128') return <BarCode value={value} t={t} />;
  return (
    <View style={styles.qrBlock}>
      <QrCode value={value} size={side} accessibilityLabel={t('QR Code')} accessibilityHint={t('Used for identification at events.')} testID="member-card-qr" />
    </View>
  );
}

const styles = StyleSheet.create({
  qrBlock: { alignSelf: 'center', backgroundColor: palette.white, paddingHorizontal: 40, paddingVertical: 10, marginBottom: 15 },
  barBlock: { margin: 16, marginBottom: 15, backgroundColor: palette.white, alignItems: 'center' },
  barScaled: { alignItems: 'center', transform: [{ scale: BAR_SCALE }] },
  barText: { fontSize: 14, textAlign: 'center', marginTop: 4 },
});
