/*
 * Drives the walk's process-wide state directly, without a controller screen: each test sets a
 * current stack, calls `takeScreenshot` and moves a fake clock past the capture delay. Screen
 * capture and navigation are mocked, so the tests see which picture is asked for and which tab is
 * pushed. Because the state outlives a test, it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureScreen } from '../../platform/capture';
import { Navigation } from '../../platform/navigation';
import { CAPTURE_DELAY_MS, getCurrentStack, resetScreenshotWalkForTests, screenshotDestination, setCurrentStack, takeScreenshot } from './walk';

vi.mock('../../platform/capture', () => ({ captureScreen: vi.fn() }));

const capture = vi.mocked(captureScreen);
let push: ReturnType<typeof vi.spyOn>;
let merge: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the timeout functions are faked; the async advance also lets the promise callbacks that
  // follow a capture run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  merge = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  capture.mockResolvedValue('/pictures/screenshot-01.png');
});

afterEach(() => {
  // Must run while the fake timers are still installed, since it clears a pending timer that the
  // fake `setTimeout` created.
  resetScreenshotWalkForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  capture.mockReset();
});

describe('takeScreenshot', () => {
  it('takes one picture 5 s after the first call however often it is called, then moves to the next tab', async () => {
    setCurrentStack('DiscoverMembershipStack');
    // The first call starts the timer; the other two return early because one is pending.
    for (let call = 0; call < 3; call += 1) takeScreenshot('MembersStack', 'controller-1');
    // At 4,999 ms nothing may have happened; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    expect(capture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(capture).toHaveBeenCalledExactlyOnceWith({ destination: 'http://uploads.brenlow.localhost:4610/screenshots' });
    expect(log).toHaveBeenCalledWith('Image saved to', '/pictures/screenshot-01.png');
    expect(log).toHaveBeenCalledWith('Navigating to', 'MembersStack');
    // The tab switch goes through the component passed as `via`, here the controller on the tab
    // being left.
    expect(merge).toHaveBeenCalledExactlyOnceWith('controller-1', { bottomTabs: { currentTabId: 'MembersStack' } });
    expect(push).toHaveBeenCalledExactlyOnceWith('MembersStack', { component: { id: 'Screenshots', name: 'Screenshots', options: { topBar: { visible: false } } } });
    expect(getCurrentStack()).toBe('MembersStack');
  });

  it('takes no second picture of a screen whose controller renders again while its picture is being taken', async () => {
    // Holds the capture open so that the test decides when it ends.
    let finish: (path: string) => void = () => {};
    capture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    setCurrentStack('DiscoverStack');
    takeScreenshot('ScheduleStack');
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    // The timer has fired and is no longer pending, so only the set of captured stacks stops this
    // call. The further full delay would let a second timer fire if one had been started.
    takeScreenshot('ScheduleStack');
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    finish('/pictures/screenshot-01.png');
    // Advancing by zero runs the callbacks of the finished capture, which make the push.
    await vi.advanceTimersByTimeAsync(0);
    expect(capture).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
  });

  it.each([
    ['a capture fails', () => capture.mockRejectedValue(new Error('no canvas')), 'ScheduleStack'],
    ['the screen is the last one', () => {}, undefined],
  ])('ends the walk at the screen when %s', async (_case, arrange, next) => {
    arrange();
    setCurrentStack('DiscoverStack');
    takeScreenshot(next);
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    // The stack is marked as captured before the capture starts, so even a failed picture is not
    // tried again.
    takeScreenshot(next);
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    expect(capture).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    expect(getCurrentStack()).toBe('DiscoverStack');
  });

  it('ignores a push that fails', async () => {
    push.mockRejectedValue(new Error('no such stack'));
    setCurrentStack('DiscoverStack');
    takeScreenshot('ScheduleStack');
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    // The current stack is set before the push is made, so it has moved on although the push was
    // rejected; that rejection is swallowed.
    expect(getCurrentStack()).toBe('ScheduleStack');
  });
});

describe('screenshotDestination', () => {
  it("is the uploads service beside the registry, in the registry's scheme", () => {
    expect(screenshotDestination('https://registry.example.org/')).toBe('https://uploads.example.org/screenshots');
  });
});
