/**
 * The pictures of the home pages: drawn plain, or, for items that ask for the
 * app style when the published style is duotone, in its two colours.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { OVAppImageStyleType } from '../api/graphql/enums';
import type { AppStyle } from '../navigation/design';

export interface StyledImageProps {
  imageUrl: string;
  imageWidth?: number;
  imageHeight?: number;
  useAppStyle?: boolean | null;
  appStyle?: AppStyle | null;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
}

export function StyledImage({ imageUrl, imageWidth, imageHeight, useAppStyle, appStyle, resizeMode, style }: StyledImageProps) {
  const imageStyle = appStyle?.imageStyle;
  if (useAppStyle && imageStyle?.type === OVAppImageStyleType.DUOTONE) {
    return renderDuoToneImage(imageStyle.color1, imageStyle.color2, imageUrl, imageWidth, imageHeight, resizeMode, style);
  }
  return renderImage(imageUrl, imageWidth, imageHeight, resizeMode, style);
}

/**
 * The plain picture inside a duotone filter: `color2` is the filter's first
 * colour (the shadows), `color1` its second (the highlights).
 */
export function renderDuoToneImage(
  color1: string | null | undefined,
  color2: string | null | undefined,
  imageUrl: string,
  imageWidth?: number,
  imageHeight?: number,
  resizeMode?: ImageResizeMode,
  style?: StyleProp<ImageStyle>,
): ReactElement {
  return (
    <DuotoneFilter first={color2} second={color1} style={sizeOf(imageWidth, imageHeight, style)}>
      {renderImage(imageUrl, imageWidth, imageHeight, resizeMode, style)}
    </DuotoneFilter>
  );
}

/**
 * A remote picture, clipped at its bounds: exactly the given size when both
 * sizes are given, else sized by `style`. Without an address, an empty area
 * of the same size (never a broken picture).
 */
export function renderImage(
  imageUrl: string,
  imageWidth?: number,
  imageHeight?: number,
  resizeMode: ImageResizeMode = 'cover',
  style?: StyleProp<ImageStyle>,
): ReactElement {
  const sized = imageWidth !== undefined && imageHeight !== undefined;
  const frame = [style, sized ? { width: imageWidth, height: imageHeight } : null, styles.clip];
  if (!imageUrl) return <View testID="styled-image-empty" style={frame as StyleProp<ViewStyle>} />;
  const source = sized
    ? { uri: imageUrl, width: imageWidth, height: imageHeight, cache: 'default' as const }
    : { uri: imageUrl, cache: 'default' as const };
  return <Image testID="styled-image" accessibilityIgnoresInvertColors source={source} resizeMode={resizeMode} style={frame} />;
}

function sizeOf(width: number | undefined, height: number | undefined, style: StyleProp<ImageStyle>): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    width: width ?? flat.width,
    height: height ?? flat.height,
    borderRadius: flat.borderRadius,
    borderTopLeftRadius: flat.borderTopLeftRadius,
    borderTopRightRadius: flat.borderTopRightRadius,
  } as ViewStyle;
}

// Style keys the web kit passes to the page but the phone kit's types do not list yet.
type FilterStyle = ViewStyle & { filter?: string; mixBlendMode?: string };

/**
 * Maps the picture's brightness onto two colours: the picture in grey, the
 * second colour multiplied over it (white becomes that colour), then the first
 * colour lightening it (black becomes that colour). Without both colours the
 * picture shows in grey.
 */
function DuotoneFilter({
  first,
  second,
  style,
  children,
}: {
  first: string | null | undefined;
  second: string | null | undefined;
  style: StyleProp<ViewStyle>;
  children: ReactElement;
}) {
  const grey: FilterStyle = { filter: 'grayscale(1)' };
  return (
    <View testID="duotone" style={[style, styles.clip, styles.isolate as ViewStyle]}>
      <View style={[StyleSheet.absoluteFill, grey]}>{children}</View>
      {second ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: second, mixBlendMode: 'multiply' } as FilterStyle]} /> : null}
      {first ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: first, mixBlendMode: 'lighten' } as FilterStyle]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The blend stays inside the picture instead of reaching the page behind it.
  isolate: { isolation: 'isolate' } as unknown as ViewStyle,
});
