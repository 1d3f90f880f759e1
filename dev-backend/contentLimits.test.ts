// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTENT_LIMITS, takeWrite } from './contentLimits.ts';
import { Store } from './store.ts';

describe('the writes of a user in a minute', () => {
  it('makes room again as the minute passes, counted per user, client and kind', () => {
    const store = new Store({});
    let time = 1_000_000;
    const clock = () => time;
    const take = (userId = 'ben', kind: 'message' | 'post' = 'message', clientId = 'c1') => takeWrite(store, clientId, userId, kind, clock);
    for (let i = 0; i < CONTENT_LIMITS.messagesPerMinute; i++) {
      expect(take()).toBe(true);
      // The 60 writes fall from 1,000,000 to 1,029,500, so at the refused call (1,030,000) none is
      // a minute old yet.
      time += 500;
    }
    expect(take()).toBe(false);
    expect([take('cleo'), take('ben', 'post'), take('ben', 'message', 'c2')]).toEqual([true, true, true]);
    // The first write of the minute leaves the window: room for one more, not two.
    time = 1_000_000 + 60_000;
    // The window now starts at 1,000,000, and a time equal to its start is dropped; the write at
    // 1,000,500 still counts, leaving 59.
    expect(take()).toBe(true);
    expect(take()).toBe(false);
    // Time stands still here, so only the emptied counts can make room.
    store.reset();
    expect(take()).toBe(true);
  });
});
