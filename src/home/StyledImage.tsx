/**
 * The pictures of the home pages: drawn plain, or, for items that ask for the
 * app style when the published style is duotone, in its two colours.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { OVAppImageStyleType } from '../api/graphql/enums';
import type { AppStyle } from '../navigation/design';
import { DuotoneFilter } from '../platform/duotone';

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
 * The plain picture inside the platform's duotone filter, `color2` being the
 * filter's first colour and `color1` its second; the filter draws the
 * picture's dark parts in the darker of the two and its light parts in the
 * lighter.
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
    <DuotoneFilter testID="duotone" firstColor={color2} secondColor={color1} style={sizeOf(imageWidth, imageHeight, style)}>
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

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
