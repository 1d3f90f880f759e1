/** Marks set once per page load. */
import { useEffect } from 'react';

const marked = new Set<string>();

/** Sets the mark `name` once per page load. */
export function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(name);
  performance.mark(name);
}

/** Sets the mark `name` once, after the first render in which `drawn` is true has been committed. */
export function useDrawnMark(name: string, drawn: boolean): void {
  useEffect(() => {
    if (drawn) markOnce(name);
  }, [name, drawn]);
}

/** The mark the home sets when its first tiles are drawn. */
export const HOME_TILES_DRAWN = 'home-tiles-drawn';
