/*
 * Checks the device module through its public index, using the test hooks to fix a value or reset
 * it. The browser is played by spies on navigator and document, by stubbed globals such as fetch
 * and Notification, and by events dispatched on window and document. Scales, overrides and
 * listeners live in module-level variables and outlast a single test, so the cases count on the
 * reset that runs after each one. Probe cases either await the refresh promise or move a fake
 * clock forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAppActivityStateListener, addFontScaleListener, addNetworkStateListener, checkPermission, configureReachability, getAppActivityState, getFontScale, getLocale, getNetworkState, getPlatform, readDeviceInfo, refreshNetworkState, requestPermission, restartApp, setFontScale, type NetworkState } from './index';
import { describeUserAgent, resetDeviceForTests, setAppActivityStateForTests, setLocaleForTests, setNetworkStateForTests, setPermissionForTests, setPlatformForTests, setRestartHandlerForTests } from './testing';
import { UNREACHABLE_RECHECK_MS } from './network';

// Without the reset, a scale, locale or pinned state left by one test would be the starting point
// of the next; the font scale cases, for example, expect to begin at 1.
afterEach(() => {
  resetDeviceForTests();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('platform', () => {
  // Unset and empty both end at "android", so an empty variable counts as no setting and not as a
  // wrong one.
  it.each([
    ['unset', undefined, 'android'],
    ['empty', '', 'android'],
    ['ios', 'ios', 'ios'],
    ['android', 'android', 'android'],
  ])('follows the build setting when it is %s', (_case, setting, expected) => {
    // The unset case stubs nothing and so sees whatever the test run itself has in this variable.
    if (setting !== undefined) vi.stubEnv('VITE_DEVICE_PLATFORM', setting);
    expect(getPlatform()).toBe(expected);
  });

  it('refuses a build setting that names another platform', () => {
    vi.stubEnv('VITE_DEVICE_PLATFORM', 'web');
    // The setting is checked when the platform is asked for, so the call has to sit inside a
    // function for the error to be caught here.
    expect(() => getPlatform()).toThrow('VITE_DEVICE_PLATFORM must be "ios" or "android", not "web"');
  });

  // Setting and hook disagree on purpose. The reset clears only the hook, so the still stubbed
  // "android" shows through again.
  it('takes the test hook over the build setting until reset', () => {
    vi.stubEnv('VITE_DEVICE_PLATFORM', 'android');
    setPlatformForTests('ios');
    expect(getPlatform()).toBe('ios');
    resetDeviceForTests();
    expect(getPlatform()).toBe('android');
  });
});

describe('font scale', () => {
  // The second 1.3 equals the current scale and returns before emitting, and 3 is set after the
  // listener is removed. That leaves one entry in the list although the scale itself ends at 3.
  it('starts at 1 and tells listeners of each change', () => {
    const seen: number[] = [];
    const remove = addFontScaleListener((scale) => seen.push(scale));
    expect(getFontScale()).toBe(1);
    setFontScale(1.3);
    setFontScale(1.3);
    remove();
    setFontScale(3);
    expect(seen).toEqual([1.3]);
    expect(getFontScale()).toBe(3);
  });

  // NaN and infinity fail the finite check, 0 and -1 the sign check. The error is thrown before
  // the assignment, so the scale is still 1 afterwards.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses the scale %s', (scale) => {
    expect(() => setFontScale(scale)).toThrow(RangeError);
    expect(getFontScale()).toBe(1);
  });
});

describe('locale', () => {
  // "es-es" is put into standard case. "not_a_tag" makes the canonicaliser throw and is skipped in
  // favour of "fr-CA". The empty list falls back to navigator.language, which is blank here, and
  // so ends at the fixed default.
  it.each([
    [['es-es', 'en'], 'es-ES'],
    [['not_a_tag', 'fr-CA'], 'fr-CA'],
    [[], 'en-US'],
  ])('of the browser languages %j is %s', (languages, expected) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // Blanked so that the empty list case cannot pick up the language of the test environment.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(getLocale()).toBe(expected);
  });

  it('takes the test hook first', () => {
    setLocaleForTests('es-MX');
    expect(getLocale()).toBe('es-MX');
  });
});

describe('network state', () => {
  const probeUrl = 'http://probe.test/health';
  // The spy below reads this variable on every access, so changing it changes navigator.onLine for
  // code that is already running.
  let online: boolean;

  beforeEach(() => {
    online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });

  // The flag changes before the event goes out: dispatching is synchronous, and a handler that
  // reads navigator.onLine must find the new value.
  function goOffline(): void {
    online = false;
    window.dispatchEvent(new Event('offline'));
  }

  function goOnline(): void {
    online = true;
    window.dispatchEvent(new Event('online'));
  }

  // Hands back the mock so that a test can count the probes and look at their arguments.
  function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // navigator.onLine is already true here, yet both fields are null: reading the state does not by
  // itself consult the browser.
  it('is unknown until it is first followed', () => {
    expect(getNetworkState()).toEqual({ isConnected: null, isInternetReachable: null });
  });

  // The first entry comes from starting to listen, before either event. Being offline settles
  // reachability as false, while being connected leaves it null because no probe is configured.
  it('knows the connection from the browser but not reachability without a probe', () => {
    const seen: NetworkState[] = [];
    addNetworkStateListener((state) => seen.push(state));
    goOffline();
    goOnline();
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
  });

  // An answer alone is not enough: a 503 counts as unreachable, just like a failed fetch. The
  // failure becomes a state, so the refresh resolves and does not reject.
  it.each([
    ['answers 204', async () => new Response(null, { status: 204 }), true],
    ['answers 503', async () => new Response('down', { status: 503 }), false],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('is reachable exactly when the probe %s', async (_case, answer, reachable) => {
    const fetchMock = stubFetch(answer);
    configureReachability({ url: probeUrl });
    await expect(refreshNetworkState()).resolves.toEqual({ isConnected: true, isInternetReachable: reachable });
    expect(fetchMock.mock.calls[0][0]).toBe(probeUrl);
    // An answer from the HTTP cache would say nothing about the connection now, so the probe has
    // to bypass it.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  it('counts a probe that outlasts its time-out as unreachable', async () => {
    // The fake clock must be in place before configuring starts the probe, or the time-out would
    // run on the real one.
    vi.useFakeTimers();
    // This fetch never settles by itself; only the abort signal ends it, so the result can come
    // from nothing but the time-out.
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    configureReachability({ url: probeUrl, timeoutMs: 2000 });
    // One millisecond short of the 2000 the probe is still open and reachability unknown; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(getNetworkState().isInternetReachable).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(getNetworkState()).toEqual({ isConnected: true, isInternetReachable: false });
  });

  it('probes again when the connection comes back, and does not probe while offline', async () => {
    const fetchMock = stubFetch(async () => new Response(null, { status: 200 }));
    configureReachability({ url: probeUrl });
    await vi.waitFor(() => expect(getNetworkState().isInternetReachable).toBe(true));

    goOffline();
    expect(getNetworkState()).toEqual({ isConnected: false, isInternetReachable: false });
    // The one call is the probe started by configuring; going offline added none.
    expect(fetchMock).toHaveBeenCalledTimes(1);

    goOnline();
    // The earlier true is dropped, because it was learned on a connection that has since gone. It
    // stays null until the second probe answers.
    expect(getNetworkState()).toEqual({ isConnected: true, isInternetReachable: null });
    await vi.waitFor(() => expect(getNetworkState().isInternetReachable).toBe(true));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('probes again while the back end cannot be reached, until it can, then stops', async () => {
    vi.useFakeTimers();
    // Read at each fetch, so changing it later alters the answer of the following probes.
    let status = 503;
    const fetchMock = stubFetch(async () => new Response(null, { status }));
    configureReachability({ url: probeUrl });
    // Advancing by zero lets the first probe's promises settle without reaching the recheck time.
    await vi.advanceTimersByTimeAsync(0);
    expect(getNetworkState()).toEqual({ isConnected: true, isInternetReachable: false });

    await vi.advanceTimersByTimeAsync(UNREACHABLE_RECHECK_MS);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    status = 200;
    await vi.advanceTimersByTimeAsync(UNREACHABLE_RECHECK_MS);
    expect(getNetworkState()).toEqual({ isConnected: true, isInternetReachable: true });
    // Probe 1 runs at once and probe 2 after one interval, both getting 503; probe 3 after the
    // second interval gets 200. Three more intervals add nothing, so the count stays at 3.
    await vi.advanceTimersByTimeAsync(UNREACHABLE_RECHECK_MS * 3);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('does not probe again while offline', async () => {
    vi.useFakeTimers();
    const fetchMock = stubFetch(async () => new Response(null, { status: 503 }));
    configureReachability({ url: probeUrl });
    await vi.advanceTimersByTimeAsync(0);
    // The failed first probe would normally be repeated after the interval; losing the connection
    // has to stop that, which keeps the count at 1.
    goOffline();
    await vi.advanceTimersByTimeAsync(UNREACHABLE_RECHECK_MS * 3);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(getNetworkState()).toEqual({ isConnected: false, isInternetReachable: false });
  });

  it('keeps the last answer while a new probe runs on a connection that stayed up', async () => {
    let answer = async () => new Response(null, { status: 200 });
    stubFetch(() => answer());
    configureReachability({ url: probeUrl });
    await refreshNetworkState();

    let finish: (response: Response) => void = () => {};
    // Keeps the resolver so that the test decides when the second probe answers. The refresh must
    // have called fetch by the time finish runs, or the empty placeholder would be called and the
    // promise would never settle.
    answer = () => new Promise((resolve) => (finish = resolve));
    const pending = refreshNetworkState();
    // Unlike after a reconnect, the old answer stands while the new probe is open, so listeners
    // see no flicker through null.
    expect(getNetworkState().isInternetReachable).toBe(true);
    finish(new Response(null, { status: 500 }));
    await expect(pending).resolves.toEqual({ isConnected: true, isInternetReachable: false });
  });

  it('drops the answer of a probe overtaken by going offline', async () => {
    let finish: (response: Response) => void = () => {};
    stubFetch(() => new Promise((resolve) => (finish = resolve)));
    configureReachability({ url: probeUrl });
    goOffline();
    finish(new Response(null, { status: 200 }));
    // Gives the late 200 a full turn of the event loop to arrive; checking at once would pass even
    // if that answer were about to overwrite the offline state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getNetworkState()).toEqual({ isConnected: false, isInternetReachable: false });
  });

  it('holds the state a test sets against browser events and probes', async () => {
    const fetchMock = stubFetch(async () => new Response(null, { status: 200 }));
    const seen: NetworkState[] = [];
    addNetworkStateListener((state) => seen.push(state));
    setNetworkStateForTests({ isConnected: true, isInternetReachable: false });
    goOffline();
    await refreshNetworkState();
    expect(getNetworkState()).toEqual({ isConnected: true, isInternetReachable: false });
    // Only the last entry is compared, since listening already delivers a state before the hook
    // sets its own.
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('app activity state', () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  // Blur gives "inactive" and hiding gives "background". Showing the page again gives "inactive",
  // not "active", because focus is remembered separately and returns only with the focus event.
  it('follows focus and visibility of the page', () => {
    const seen: string[] = [];
    addAppActivityStateListener((state) => seen.push(state));
    expect(getAppActivityState()).toBe('active');

    window.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual(['inactive', 'background', 'inactive', 'active']);
  });

  it('stays active when focus moves into a frame of the page', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    // The first read attaches the browser listeners; without it the blur below would go unheard
    // and the test would prove nothing.
    getAppActivityState();
    window.dispatchEvent(new Event('blur'));
    expect(getAppActivityState()).toBe('active');
  });

  // The stored state begins as "active", but starting to watch compares it with the page at once,
  // so even the first read is right.
  it('starts in the background when the page is hidden', () => {
    visibility = 'hidden';
    expect(getAppActivityState()).toBe('background');
  });

  // The hook pins the state, so the focus event's update returns early and the listener is told
  // just once.
  it('holds the state a test sets against browser events', () => {
    const listener = vi.fn();
    addAppActivityStateListener(listener);
    setAppActivityStateForTests('background');
    window.dispatchEvent(new Event('focus'));
    expect(getAppActivityState()).toBe('background');
    expect(listener).toHaveBeenCalledExactlyOnceWith('background');
  });
});

describe('restart', () => {
  it('goes through the test handler instead of reloading', () => {
    const handler = vi.fn();
    setRestartHandlerForTests(handler);
    restartApp();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('permissions', () => {
  // Puts a fake camera and permission query on navigator. "unsupported" rejects with a TypeError,
  // as browsers do for a permission name they do not know. By default the state is "prompt" and
  // the stream has no tracks.
  function stubCamera(options: { query?: PermissionState | 'unsupported'; getUserMedia?: () => Promise<MediaStream> }) {
    const query =
      options.query === 'unsupported'
        ? vi.fn(async () => Promise.reject(new TypeError('camera is not a valid permission name')))
        : vi.fn(async () => ({ state: options.query ?? 'prompt' }));
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: vi.fn(options.getUserMedia ?? (async () => ({ getTracks: () => [] }))) },
      configurable: true,
    });
  }

  // Properties defined directly on navigator are not undone by unstubbing globals. They have to be
  // deleted, because the case for a browser without a camera relies on their absence.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions');
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  // The words shift between the two sides: the browser's "default", not yet decided, reads as
  // "denied", while its "denied" reads as "blocked".
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ] as const)('reads the notification permission %s as %s', async (browserState, status) => {
    vi.stubGlobal('Notification', { permission: browserState });
    await expect(checkPermission('notifications')).resolves.toBe(status);
  });

  it('asks the browser for notifications', async () => {
    const ask = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: ask });
    await expect(requestPermission('notifications')).resolves.toBe('granted');
    expect(ask).toHaveBeenCalledOnce();
  });

  // A browser that cannot be queried about the camera still has one, so the answer is "denied" and
  // not "unavailable".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    ['unsupported', 'denied'],
  ] as const)('reads the camera permission %s as %s', async (query, status) => {
    stubCamera({ query });
    await expect(checkPermission('camera')).resolves.toBe(status);
  });

  // Permission is asked for by opening a stream. Its tracks must be stopped, or the camera would
  // stay on after the answer.
  it('asks for the camera and lets it go at once', async () => {
    const stop = vi.fn();
    stubCamera({ getUserMedia: async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream });
    await expect(requestPermission('camera')).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledOnce();
  });

  // A refusal and a dismissed prompt raise the same NotAllowedError; only the recorded permission
  // tells "blocked" from "denied". A missing camera is known by its error name, whatever is
  // recorded.
  it.each([
    ['a refusal', 'NotAllowedError', 'denied', 'blocked'],
    ['a dismissed prompt', 'NotAllowedError', 'prompt', 'denied'],
    ['a missing camera', 'NotFoundError', 'prompt', 'unavailable'],
  ] as const)('reports %s of the camera request', async (_case, errorName, recorded, status) => {
    stubCamera({ query: recorded, getUserMedia: async () => Promise.reject(new DOMException('no', errorName)) });
    await expect(requestPermission('camera')).resolves.toBe(status);
  });

  // Nothing is stubbed here, so the case depends on the test environment offering neither feature
  // itself.
  it.each(['notifications', 'camera'] as const)('reports %s as unavailable where the browser lacks it', async (kind) => {
    await expect(checkPermission(kind)).resolves.toBe('unavailable');
    await expect(requestPermission(kind)).resolves.toBe('unavailable');
  });

  it.each(['photos', 'calendar'] as const)('grants %s, which need no permission in the browser', async (kind) => {
    await expect(checkPermission(kind)).resolves.toBe('granted');
    await expect(requestPermission(kind)).resolves.toBe('granted');
  });

  // The second argument is the status before a request and the third the one after it. Checking
  // leaves the status alone; the request moves it, and later checks see the new one.
  it('answers from the test hook, changing after a request', async () => {
    setPermissionForTests('notifications', 'denied', 'granted');
    await expect(checkPermission('notifications')).resolves.toBe('denied');
    await expect(requestPermission('notifications')).resolves.toBe('granted');
    await expect(checkPermission('notifications')).resolves.toBe('granted');
  });
});

describe('the device description', () => {
  // The Android rows also contain "Linux", so Android has to be tried first. A build tag is cut
  // off the model, the placeholder "K" becomes empty, and underscores in Apple versions turn into
  // dots, as in 17_4_1 to 17.4.1.
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', 'Pixel 8', 'Android 14'],
    ['an Android phone with a build tag', 'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36', 'SM-G960F', 'Android 9'],
    ['a reduced Android user agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', '', 'Android 10'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', 'iOS 17.4.1'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'iPad', 'iOS 16.6'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Macintosh', 'macOS 10.15.7'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', '', 'Windows 10.0'],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0 Safari/537.36', '', 'Linux'],
    ['nothing known', 'curl/8.0', '', ''],
  ])('%s', (_case, userAgent, deviceModel, osVersion) => {
    expect(describeUserAgent(userAgent)).toEqual({ deviceModel, osVersion });
  });

  it("gives the package's version and fills the model and system in from the browser's hints", async () => {
    // Read from the package itself so that a version bump does not break the test.
    const { version } = (await import('../../../package.json')).default;
    // The text alone would give no model and "Android 10"; the hints' model and "Android" joined
    // with "14.0.0" take precedence.
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.resolve({ platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' }) },
    });
    expect(await readDeviceInfo()).toEqual({ appVersion: version, deviceModel: 'Pixel 8', osVersion: 'Android 14.0.0' });
  });

  it('keeps what the user agent says when the hints fail', async () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36',
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('not allowed')) },
    });
    // The rejected hints are caught and the values parsed from the text are returned unchanged.
    expect(await readDeviceInfo()).toMatchObject({ deviceModel: 'Pixel 8', osVersion: 'Android 14' });
  });
});
