import type { ImageSourcePropType, ViewStyle } from 'react-native';
import type { ImageSourceLike } from '../types';

export const colors = {
  page: '#1d1f24',
  bezel: '#0b0c0e',
  screen: '#ffffff',
  text: '#1c1c1e',
  muted: '#8e8e93',
  accent: '#0a84ff',
  border: '#d8d8dc',
  badge: '#e5383b',
};

/**
 * Hides a layer that stays mounted (a screen under another, a tab not
 * selected, what lies under a modal) while keeping its size and scroll
 * position; hidden content takes no taps and is not in the accessibility tree.
 */
export const hidden = { visibility: 'hidden' } as unknown as ViewStyle;

export function imageSource(image: ImageSourceLike): ImageSourcePropType {
  return typeof image === 'string' ? { uri: image } : { uri: image.uri };
}
