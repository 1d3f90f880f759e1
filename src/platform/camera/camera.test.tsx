/*
 * Drives the scanner with a fake camera and fake timers, which also move the `Date.now` the read
 * interval is measured by. The fake must be switched on before rendering, because a scanner keeps
 * the feed it found on its first render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrScanner, READ_INTERVAL_MS } from './index';
import { readQrCodeForTests, resetCameraForTests, useFakeCameraForTests } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
  useFakeCameraForTests();
});
afterEach(() => {
  resetCameraForTests();
  vi.useRealTimers();
});

describe('QrScanner', () => {
  it.each<[string, number[], string[]]>([
    ['a second read inside the interval is ignored', [0, READ_INTERVAL_MS - 1], ['first']],
    ['a read at the end of the interval counts', [0, READ_INTERVAL_MS], ['first', 'second']],
    ['ignored reads do not push the next one back', [0, 600, 1000], ['first', 'third']],
  ])('%s', (_, offsets, expected) => {
    const onRead = vi.fn();
    render(<QrScanner onRead={onRead} />);
    const texts = ['first', 'second', 'third'];
    let at = 0;
    offsets.forEach((offset, index) => {
      // Offsets count from the start, so the clock moves by the difference: 0, 600 and 1000
      // advance it by 0, 600 and 400. The read at 600 is dropped without restarting the interval,
      // so the one at 1000 counts.
      vi.advanceTimersByTime(offset - at);
      at = offset;
      act(() => readQrCodeForTests(texts[index]));
    });
    expect(onRead.mock.calls.map(([text]) => text)).toEqual(expected);
  });

  it('stops reading once it is gone', () => {
    const onRead = vi.fn();
    const { unmount } = render(<QrScanner onRead={onRead} />);
    unmount();
    readQrCodeForTests('late');
    expect(onRead).not.toHaveBeenCalled();
  });
});
