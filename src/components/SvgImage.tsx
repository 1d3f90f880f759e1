/**
 * Icons kept as SVG texts, drawn in one colour: every shape takes the given fill (the
 * theme's primary colour by default), so an icon's own colours never show.
 */
import { useMemo } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { getTheme } from '../app/state';

const SHAPES = 'path,circle,rect,ellipse,line,polyline,polygon,text,use';
const SAFE_COLOUR = /^[#\w(),.%\s-]+$/;
const DEFAULT_SIZE = 20;

/**
 * The SVG text with the fill and stroke of every shape set to `colour`, and their stroke
 * width to 2 when `bold` (else 0). The colour goes into a style sheet, so only colour-like
 * values are taken; anything else falls back to `fallback`.
 */
export function colourSvg(source: string, colour: string, bold: boolean, fallback: string): string {
  const safe = SAFE_COLOUR.test(colour) ? colour : fallback;
  const rule = `<style>${SHAPES}{fill:${safe}!important;stroke:${safe}!important;stroke-width:${bold ? 2 : 0}px!important}</style>`;
  return source.replace(/<svg\b[^>]*>/i, (openingTag) => openingTag + rule);
}

export interface SvgImageProps {
  /** The SVG text; anything else draws an empty view. */
  source?: unknown;
  fill?: string;
  bold?: boolean;
  /** Its width and height size the drawing, 20 by 20 when it has none. */
  imageStyle?: StyleProp<ImageStyle>;
}

// Icons repeat down every list: each colouring of a source is encoded once.
const encoded = new Map<string, string>();

function svgUri(source: string, colour: string, bold: boolean, fallback: string): string {
  const key = `${colour}|${bold ? 1 : 0}|${fallback}|${source}`;
  let uri = encoded.get(key);
  if (uri === undefined) {
    // Drawn as an image: scripts or links inside the text never run.
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(colourSvg(source, colour, bold, fallback))}`;
    encoded.set(key, uri);
  }
  return uri;
}

export function SvgImage({ source, fill, bold = false, imageStyle }: SvgImageProps) {
  const primary = getTheme().colors.primary;
  const uri = useMemo(() => {
    if (typeof source !== 'string' || !/<svg\b/i.test(source)) return undefined;
    return svgUri(source, fill ?? primary, bold, primary);
  }, [source, fill, bold, primary]);
  if (!uri) return <View style={imageStyle} />;
  return <Image accessibilityIgnoresInvertColors source={{ uri }} style={[{ width: DEFAULT_SIZE, height: DEFAULT_SIZE }, imageStyle]} />;
}
