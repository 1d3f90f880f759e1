/*
 * Checks the carousel's paging hook, the text band over a carousel item, and the choice between
 * plain and duotone pictures. The paging tests run on fake time: each renders the hook with a few
 * changed timings, moves the clock by hand and reads the page index. Swipes are imitated by
 * calling the hook's `settle` with the page reached. The other two groups render elements and look
 * them up by test id.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStyle, CarouselItem } from '../navigation/design';
import { getHeaderTextArea, useCarouselPages, type CarouselTiming } from './carousel';
import { appStyle, carouselItem } from '../navigation/design/testing';
import { StyledImage } from './StyledImage';

// The fake clock has to be in place before a hook is rendered, or its timers would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Defaults to three rotating pages of 5 seconds each outside a screenshot build; a test names only
 * what differs.
 */
function pages(timing: Partial<CarouselTiming>) {
  return renderHook((props: CarouselTiming) => useCarouselPages(props), {
    initialProps: { count: 3, duration: 5, rotating: true, screenshots: false, ...timing },
  });
}

/**
 * `act` applies the state updates the timers cause before the next line reads the result.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useCarouselPages', () => {
  it('advances every duration through the pages, and is back on the first at most duration + 1 s after the last', () => {
    const { result } = pages({});
    const seen = [result.current.index];
    // Sixteen steps plus the reading before the loop give the 17 values expected below, where the
    // position is the second.
    for (let second = 1; second <= 16; second += 1) {
      advance(1000);
      seen.push(result.current.index);
    }
    // Pages 1, 2, 3 every 5 s; page 3 from 10 s, the first page again at 16 s.
    expect(seen).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 0]);
  });

  it.each<[string, Partial<CarouselTiming>]>([
    ['one page, whatever rotating says', { count: 1 }],
    ['a carousel that does not rotate', { rotating: false }],
    ['a screenshot build', { screenshots: true }],
  ])('does not advance by itself for %s', (_, timing) => {
    const { result } = pages(timing);
    // A minute is twelve page durations, ample for an unwanted advance to show.
    advance(60_000);
    expect(result.current.index).toBe(0);
  });

  it('gives no parallax offset to a single page', () => {
    // One page has nothing beside it to slide in, so the offset is 0; from two pages on it is
    // expected to be 50.
    expect(pages({ count: 1 }).result.current.parallaxOffset).toBe(0);
    expect(pages({ count: 2 }).result.current.parallaxOffset).toBe(50);
  });

  it.each<[string, Partial<CarouselTiming>, number]>([
    ['a rotating carousel returns', {}, 0],
    ['a screenshot build still returns', { screenshots: true }, 0],
    ['a carousel that does not rotate stays', { rotating: false }, 2],
  ])('after a swipe to the last page, %s', (_, timing, expected) => {
    const { result } = pages(timing);
    // The return from the last page is due after duration + 1 s, here 6000 ms. Checking at 5999
    // and again 1 ms later pins that moment.
    act(() => result.current.settle(2));
    advance(5999);
    expect(result.current.index).toBe(2);
    advance(1);
    expect(result.current.index).toBe(expected);
  });

  it('restarts the wait of a page after a swipe, and drops the return when the user swipes back', () => {
    const { result } = pages({});
    // The swipe at 4 s drops the second left on page 0. Three seconds later the swipe to index 1
    // must cancel the pending return, which was due 3 s on, and start a full 5 s wait: still 1 at
    // 4999 ms, then 2 at 5000.
    advance(4000);
    act(() => result.current.settle(2));
    advance(3000);
    act(() => result.current.settle(1));
    advance(4999);
    expect(result.current.index).toBe(1);
    advance(1);
    expect(result.current.index).toBe(2);
  });

  it('leaves nothing running once the carousel is gone', () => {
    const { result, unmount } = pages({});
    // Settling on the last page first makes sure a return is pending when the carousel is
    // unmounted.
    act(() => result.current.settle(2));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getHeaderTextArea', () => {
  const item = (fields: Partial<CarouselItem>): CarouselItem => carouselItem({ id: 'c', ...fields });
  // A null element is passed through as null, which tells "nothing drawn" from an empty band.
  // Otherwise the texts come back joined without separators.
  const band = (element: ReturnType<typeof getHeaderTextArea>) => {
    if (!element) return null;
    render(element);
    return screen.getByTestId('carousel-overlay').textContent;
  };

  // Only an explicit `false` switches the overlay off; a missing flag still draws it, provided
  // there is some text.
  it.each<[string, Partial<CarouselItem>, string | null]>([
    ['overlay off, with a title', { displayOverlay: false, title: 'Hello' }, null],
    ['no texts at all', { displayOverlay: true }, null],
    ['overlay missing, only a subtitle', { subtitle: 'Sub' }, 'Sub'],
    ['all three texts', { welcomeText: 'Hi', title: 'Title', subtitle: 'Sub' }, 'HiTitleSub'],
  ])('%s', (_, fields, text) => {
    expect(band(getHeaderTextArea(item(fields), '#ff0000'))).toBe(text);
  });

  it('draws the accent bar only with an accent colour', () => {
    render(getHeaderTextArea(item({ title: 'T' }))!);
    expect(screen.queryByTestId('carousel-accent')).toBeNull();
  });
});

describe('StyledImage', () => {
  const duotone: AppStyle = appStyle({ id: 's', imageStyle: { type: 'DUOTONE', color1: '#ffcc00', color2: '#001144' } });

  // The filter needs both the item's wish and a duotone style. The plain picture is expected in
  // every case, since the filter wraps it rather than replacing it.
  it.each<[string, boolean, AppStyle | undefined, boolean]>([
    ['an item in the app style, duotone style', true, duotone, true],
    ['an item not in the app style', false, duotone, false],
    ['an item in the app style, plain style', true, { ...duotone, imageStyle: { type: 'NONE', color1: null, color2: null } }, false],
    ['an item in the app style, no style yet', true, undefined, false],
  ])('draws %s through the duotone filter: %s', (_, useAppStyle, appStyle, filtered) => {
    render(<StyledImage imageUrl="https://example.org/a.png" imageWidth={50} imageHeight={50} useAppStyle={useAppStyle} appStyle={appStyle} />);
    expect(screen.queryByTestId('duotone') !== null).toBe(filtered);
    expect(screen.getByTestId('styled-image')).toBeTruthy();
  });

  it('shows an empty area of the same size, never a broken picture, without an address', () => {
    render(<StyledImage imageUrl="" imageWidth={50} imageHeight={40} />);
    expect(screen.queryByTestId('styled-image')).toBeNull();
    // The sizes are read from the DOM element's style, hence the strings in px.
    expect(screen.getByTestId('styled-image-empty').style).toMatchObject({ width: '50px', height: '40px' });
  });
});
