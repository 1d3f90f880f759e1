import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import * as browser from '../../platform/browser';
import { setPlatformForTests } from '../../platform/device/testing';
import { Navigation } from '../../platform/navigation';
import { closeBrowser, DefaultBrowserOptions, isPdf, openBrowser } from './index';

vi.mock('../../platform/browser', async (importOriginal) => ({
  checkOpenableUrl: (await importOriginal<typeof import('../../platform/browser')>()).checkOpenableUrl,
  isInAppBrowserAvailable: vi.fn(() => true),
  openWithSystem: vi.fn(async () => {}),
  openInAppBrowser: vi.fn(async () => {}),
  closeInAppBrowser: vi.fn(),
}));

const PDF = 'https://files.example/guide.pdf';

function answerHead(contentType: string | null) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { headers: contentType ? { 'Content-Type': contentType } : {} })),
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(Navigation, 'showModal').mockResolvedValue('PdfViewer');
});

afterEach(() => {
  setPlatformForTests(undefined);
  vi.unstubAllGlobals();
});

describe('openBrowser', () => {
  it('hands the address to the system unchanged when forced, without asking for headers', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await openBrowser('  https://example.org/a  ', true);
    expect(browser.openWithSystem).toHaveBeenCalledWith('  https://example.org/a  ');
    expect(browser.openInAppBrowser).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('uses the system browser when there is no in-app browser', async () => {
    vi.mocked(browser.isInAppBrowserAvailable).mockReturnValueOnce(false);
    await openBrowser('https://example.org/');
    expect(browser.openWithSystem).toHaveBeenCalledWith('https://example.org/');
  });

  it('closes an open in-app browser, then opens the trimmed address in it', async () => {
    answerHead('text/html');
    await openBrowser('  https://example.org/a  ');
    expect(browser.closeInAppBrowser).toHaveBeenCalledBefore(vi.mocked(browser.openInAppBrowser));
    expect(browser.openInAppBrowser).toHaveBeenCalledWith('https://example.org/a', DefaultBrowserOptions);
  });

  it.each<[string, 'android' | 'ios', boolean]>([
    ['the PDF viewer on Android', 'android', true],
    ['the in-app browser on iOS', 'ios', false],
  ])('opens a PDF in %s', async (_case, platform, viewer) => {
    setPlatformForTests(platform);
    answerHead('application/pdf');
    await openBrowser(PDF);
    if (viewer) {
      expect(Navigation.showModal).toHaveBeenCalledWith(expect.objectContaining({ component: expect.objectContaining({ name: AppScreen.PdfViewer, params: { uri: PDF } }) }));
      expect(browser.openInAppBrowser).not.toHaveBeenCalled();
    } else {
      expect(Navigation.showModal).not.toHaveBeenCalled();
      expect(browser.openInAppBrowser).toHaveBeenCalledWith(PDF, DefaultBrowserOptions);
    }
  });

  it('still opens the page when the HEAD request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('unreachable'))));
    await openBrowser(PDF);
    expect(warn).toHaveBeenCalledWith(`Caught error making a HEAD request to ${PDF}`);
    expect(browser.openInAppBrowser).toHaveBeenCalledWith(PDF, DefaultBrowserOptions);
  });

  it('rejects when the in-app browser cannot open the address', async () => {
    answerHead(null);
    vi.mocked(browser.openInAppBrowser).mockRejectedValueOnce(new Error('blocked'));
    await expect(openBrowser('https://example.org/')).rejects.toThrow('blocked');
  });

  it('refuses a script address before any request is sent for it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(openBrowser('javascript:alert(1)')).rejects.toThrow();
    await expect(openBrowser('javascript:alert(1)', true)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(browser.openInAppBrowser).not.toHaveBeenCalled();
    expect(browser.openWithSystem).not.toHaveBeenCalled();
  });
});

describe('isPdf', () => {
  it.each<[string | null, boolean]>([
    ['application/pdf', true],
    ['application/pdf; charset=binary', false],
    ['text/html', false],
    [null, false],
  ])('Content-Type %s → %s', async (contentType, expected) => {
    answerHead(contentType);
    expect(await isPdf(PDF)).toBe(expected);
  });
});

it('closeBrowser closes the in-app browser', () => {
  closeBrowser();
  expect(browser.closeInAppBrowser).toHaveBeenCalledOnce();
});
