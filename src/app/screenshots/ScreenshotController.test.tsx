import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootLayout } from '../../platform/navigation';
import { ScreenshotController } from './ScreenshotController';
import { getCurrentStack, resetScreenshotWalkForTests, takeScreenshot } from './walk';

vi.mock('./walk', async (importActual) => ({ ...(await importActual<typeof import('./walk')>()), takeScreenshot: vi.fn() }));
vi.mock('./MockMembersList', async () => {
  const { Text } = await import('react-native');
  return { MockMembersList: () => <Text>mock members</Text> };
});

const tabs = (...stackIds: string[]): RootLayout => ({
  root: { bottomTabs: { children: stackIds.map((id) => ({ stack: { id, children: [{ component: { name: id } }] } })) } },
});

afterEach(() => {
  resetScreenshotWalkForTests();
  vi.mocked(takeScreenshot).mockReset();
  vi.restoreAllMocks();
});

describe('ScreenshotController', () => {
  it("starts the walk on the layout's first tab and has its screen captured after every rendering, without a next tab on the members", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { rerender } = render(<ScreenshotController componentId="shots-1" layout={tabs('MembersStack', 'FeedStack')} />);
    expect(getCurrentStack()).toBe('MembersStack');
    expect(screen.getByText('mock members')).toBeTruthy();
    rerender(<ScreenshotController componentId="shots-1" layout={tabs('FeedStack')} />);
    // The walk had started: a later layout does not move it.
    expect(getCurrentStack()).toBe('MembersStack');
    expect(vi.mocked(takeScreenshot).mock.calls).toEqual([
      [undefined, 'shots-1'],
      [undefined, 'shots-1'],
    ]);
    expect(log).toHaveBeenCalledWith('Saving Membership Members screenshot...');
  });

  it('says "Done!" and takes no picture on any other tab', () => {
    render(<ScreenshotController componentId="shots-1" layout={tabs('FeedStack')} />);
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(takeScreenshot).not.toHaveBeenCalled();
  });
});
