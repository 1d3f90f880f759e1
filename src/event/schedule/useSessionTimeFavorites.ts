/**
 * The user's favourite sessions, kept on the phone only under one key for
 * every event: a JSON list of SessionIds in the order they were added.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UnnamedOvLocalStorage } from '../../app/storage';
import { Navigation } from '../../platform/navigation';

export const SCHEDULE_FAVORITES_KEY = 'schedule-session-favorites';

function parseFavourites(text: string): string[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string')) throw new Error('not a list of session ids');
  return parsed;
}

/**
 * The favourites and their toggle for one screen. The stored list is read
 * when the screen mounts and again whenever `componentId` appears, so a
 * change made on another screen shows on return.
 */
export function useSessionTimeFavorites(componentId?: string) {
  const [scheduleFavorites, setScheduleFavorites] = useState<string[]>([]);
  const latest = useRef(scheduleFavorites);
  latest.current = scheduleFavorites;

  const read = useCallback(() => {
    UnnamedOvLocalStorage.getStringAsync(SCHEDULE_FAVORITES_KEY)
      .then((text) => {
        if (!text || text === JSON.stringify(latest.current)) return;
        const stored = parseFavourites(text);
        latest.current = stored;
        setScheduleFavorites(stored);
      })
      .catch((error: unknown) => console.error('Could not read the favourite sessions', error));
  }, []);

  useEffect(() => {
    read();
    if (!componentId) return undefined;
    const subscription = Navigation.events.componentDidAppear((event) => {
      if (event.componentId === componentId) read();
    });
    return () => subscription.remove();
  }, [componentId, read]);

  const onPressFavorite = useCallback((sessionId: string) => {
    const next = [...latest.current];
    const at = next.indexOf(sessionId);
    if (at >= 0) next.splice(at, 1);
    else next.push(sessionId);
    UnnamedOvLocalStorage.set(SCHEDULE_FAVORITES_KEY, JSON.stringify(next));
    latest.current = next;
    setScheduleFavorites(next);
  }, []);

  return { scheduleFavorites, onPressFavorite };
}
