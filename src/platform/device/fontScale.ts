import { Listeners } from './listeners';

let fontScale = 1;
const listeners = new Listeners<number>();

/**
 * The system font scale: 1 is the normal size. Browsers do not report one, so
 * it is a setting of the app (and of tests), 1 until set.
 */
export function getFontScale(): number {
  return fontScale;
}

export function setFontScale(scale: number): void {
  if (!Number.isFinite(scale) || scale <= 0) throw new RangeError(`A font scale must be a positive number, not ${scale}`);
  if (scale === fontScale) return;
  fontScale = scale;
  listeners.emit(scale);
}

export function addFontScaleListener(listener: (scale: number) => void): () => void {
  return listeners.add(listener);
}

export function resetFontScaleForTests(): void {
  fontScale = 1;
  listeners.clear();
}
