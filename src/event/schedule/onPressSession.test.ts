/*
 * Checks which title reaches the navigation layout when a session is opened: the event's own word,
 * else the translated "Session", also for an empty word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { onPressSession } from './onPressSession';
import type { ScheduleSession } from './types';

afterEach(() => vi.restoreAllMocks());

const t = (text: string) => ({ Session: 'Sesión', Back: 'Atrás' })[text] ?? text;

describe('onPressSession', () => {
  it.each([
    ['the event\'s own word', { EventTerm: 'Talk' }, 'Talk'],
    ['the translated "Session" when the event has no word', { EventTerm: '' }, 'Sesión'],
    ['the translated "Session" without a term', undefined, 'Sesión'],
  ])('titles the session page with %s', (_case, term, title) => {
    // The stub must return a promise, because `onPressSession` chains `.catch` on the result.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    onPressSession(t, { SessionId: 's1' } as ScheduleSession, term as never, 'Schedule', undefined);
    // Searching the serialised layout keeps the test independent of where the title is nested.
    expect(JSON.stringify(push.mock.calls[0]?.[1])).toContain(`"text":"${title}"`);
  });
});
