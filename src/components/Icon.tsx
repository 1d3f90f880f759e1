/**
 * The app's icon font: glyphs drawn by name, size and colour. A name without a glyph
 * keeps its place empty rather than failing the screen.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcons } from '../assets/icons';
import { GLYPH_SVGS } from './glyphs';
import { SvgImage } from './SvgImage';

const GLYPHS: Readonly<Record<string, string>> = {
  ...GLYPH_SVGS,
  close: SvgIcons.close,
  group: SvgIcons.group,
  search: SvgIcons.search,
  web: SvgIcons.web,
  email: SvgIcons.email,
  phone: SvgIcons.phone,
  mobile: SvgIcons.mobile,
  linkedin: SvgIcons.linkedin,
};

export interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Icon({ name, size, color, style, testID }: IconProps) {
  const glyph = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
  return (
    <View testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={[{ width: size, height: size }, style]}>
      {glyph ? <SvgImage source={glyph} fill={color} imageStyle={{ width: size, height: size }} /> : null}
    </View>
  );
}
