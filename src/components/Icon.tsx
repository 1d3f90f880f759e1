/**
 * The app's icon font: glyphs drawn by name, size and colour. Every name the app passes has a
 * glyph (a unit test holds the code to that); an unknown name from published data keeps its
 * place empty rather than failing the screen.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { GLYPH_SVGS } from './glyphs';
import { SvgImage } from './SvgImage';

export interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Icon({ name, size, color, style, testID }: IconProps) {
  const glyph = Object.hasOwn(GLYPH_SVGS, name) ? GLYPH_SVGS[name] : undefined;
  return (
    <View testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={[{ width: size, height: size }, style]}>
      {glyph ? <SvgImage source={glyph} fill={color} imageStyle={{ width: size, height: size }} /> : null}
    </View>
  );
}
