/*
 * Counts how often a mock request function runs, to pin down when asks of one key share an answer.
 * The open run is module-level state: each test opens its own, and the hook after each test closes
 * it so that no held answer reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginStartupRun, endStartupRun, shareWithinStartupRun, takeFromStartupRun } from './startupRun';

afterEach(endStartupRun);

describe('shareWithinStartupRun', () => {
  it('answers every ask of a key in one run with one request, and asks anew in the next run and outside a run', async () => {
    const fetch = vi.fn(async () => 'record');
    beginStartupRun();
    await Promise.all([shareWithinStartupRun('k', fetch), shareWithinStartupRun('k', fetch)]);
    await shareWithinStartupRun('other', fetch);
    // One request served both asks of 'k', and 'other' needed its own.
    expect(fetch).toHaveBeenCalledTimes(2);

    beginStartupRun();
    await shareWithinStartupRun('k', fetch);
    endStartupRun();
    await shareWithinStartupRun('k', fetch);
    await shareWithinStartupRun('k', fetch);
    // Three more: one in the second run, which starts with nothing held, and one for each ask
    // after the run ended.
    expect(fetch).toHaveBeenCalledTimes(5);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('with keepFailure %s, a failed answer is asked for %i times in one run', async (keepFailure, times) => {
    const fetch = vi.fn(async () => {
      throw new Error('down');
    });
    beginStartupRun();
    await expect(shareWithinStartupRun('k', fetch, { keepFailure })).rejects.toThrow('down');
    // By now the first rejection has been awaited, so without `keepFailure` its entry is already
    // deleted.
    await expect(shareWithinStartupRun('k', fetch, { keepFailure })).rejects.toThrow('down');
    expect(fetch).toHaveBeenCalledTimes(times);
  });
});

describe('takeFromStartupRun', () => {
  it("hands the run's answer out once, and none outside a run", async () => {
    const fetch = vi.fn(async () => 'text');
    beginStartupRun();
    void shareWithinStartupRun('k', fetch);
    await expect(takeFromStartupRun('k')).resolves.toBe('text');
    expect(takeFromStartupRun('k')).toBeUndefined();
    await shareWithinStartupRun('k', fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
    endStartupRun();
    expect(takeFromStartupRun('k')).toBeUndefined();
  });
});
