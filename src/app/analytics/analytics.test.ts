/*
 * Checks how analytics events become engagement records, first on a provider alone and then
 * through `ConfigAnalytics`. The network call is mocked, and its recorded arguments are the
 * records the tests inspect. Screen changes are simulated by calling the listeners caught from the
 * navigation spy. Sending is not awaited by the code under test, so a test flushes pending
 * promises before it looks. The provider and its listener flag live as long as the module, so they
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertEngagement, type EngagementRecord } from '../../api/engagements';
import { resetAnalyticsForTests } from '../../platform/analytics/testing';
import { Navigation, type ComponentEvent } from '../../platform/navigation';
import { appEvents, LoginEvent, LogoutEvent, resetAppEventsForTests } from '../events';
import { getUserContext } from '../graphql/userContext';
import { InitialAppState, setAppContext, type AppState, type GraphQLClient } from '../state';
import { LocalStorageKey, TheOvAppLocalStorage } from '../storage';
import { ConfigAnalytics, OvAnalyticsProvider, resetAnalyticsStateForTests, toDisplayLabel } from './index';

// The answer is an object because `record` reports success only for one that is not undefined,
// null or an empty string.
vi.mock('../../api/engagements', () => ({ insertEngagement: vi.fn(async () => ({ ok: true })) }));
vi.mock('../graphql/userContext', () => ({ getUserContext: vi.fn() }));

const RECORD = { clientID: 'client-1', appID: 'app-1', appIdentifier: 'brenlowalumni' };
const EVENT_CONTEXT = { type: 'Event', id: 'event-1', name: 'Spring Reunion' } as const;

let appeared: ((event: ComponentEvent) => void)[] = [];
const show = (componentName: string) => appeared.forEach((listener) => listener({ componentId: componentName, componentName }));
const sent = (): EngagementRecord[] => vi.mocked(insertEngagement).mock.calls.map(([record]) => record);
/**
 * The cast lets a plain string stand in for a client, which is enough where only the value handed
 * on is compared.
 */
const state = (graphqlClient?: unknown): AppState => ({ ...InitialAppState, deviceId: 'device-1', graphqlClient: graphqlClient as GraphQLClient });
/**
 * Waits for a real timer, which fires after the promise callbacks already queued; a test that
 * flushes must leave `setTimeout` unfaked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls, not implementations: an answer set with `mockResolvedValue` or
  // `mockRejectedValue` stays for later tests.
  vi.clearAllMocks();
  appeared = [];
  vi.spyOn(Navigation.events, 'componentDidAppear').mockImplementation((listener) => {
    appeared.push(listener);
    return { remove: () => {} };
  });
  // Without this record `ConfigAnalytics` returns before it configures or sends anything.
  TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, RECORD);
  setAppContext(EVENT_CONTEXT);
});

afterEach(() => {
  resetAnalyticsForTests();
  resetAnalyticsStateForTests();
  TheOvAppLocalStorage.removeItem(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO);
  setAppContext(undefined);
  // The analytics reset clears the registered flag but leaves login and logout listeners on the
  // bus. Left there, they would run beside those of the next test.
  resetAppEventsForTests();
  vi.useRealTimers();
});

describe('toDisplayLabel', () => {
  // "Page View" first gains a second space before its V, which is then reduced to one. In
  // "session_list-item" the separators go first, giving "sessionListItem", and the capitals are
  // then spaced.
  it.each([
    ['EventFeed', 'Event Feed'],
    ['Page View', 'Page View'],
    ['tap', 'Tap'],
    ['ValidatorQRScanner', 'Validator Q R Scanner'],
    ['HTML', 'H T M L'],
    ['session_list-item', 'Session List Item'],
    ['', ''],
  ])('%j → %j', (text, label) => expect(toDisplayLabel(text)).toBe(label));
});

describe('the engagement record of an event', () => {
  function provider() {
    const p = new OvAnalyticsProvider();
    p.configure({ clientId: 'client-1', deviceId: 'device-1', appContext: EVENT_CONTEXT });
    return p;
  }

  // The counter starts at 1 and is raised before use, so the first record ends in 2. Only
  // undefined and null fields are dropped, which is why the empty `AppId` stays.
  it('numbers records from 2, leaves out empty fields and keeps an empty app id', () => {
    vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') });
    const p = provider();
    const first = p.engagementFor({ name: 'Page View', pageName: 'EventFeed' });
    expect(first).toEqual({
      ClientId: 'client-1',
      AppId: '',
      DeviceId: 'device-1',
      EngagementId: 'client-1-device-1-20260304-050607-089-2',
      ContextType: 'Event',
      ContextId: 'event-1',
      ContextName: 'Spring Reunion',
      Type: 'Page View',
      Page: 'Event Feed',
      Timestamp: '2026-03-04T05:06:07.089',
    });
    expect(p.engagementFor({ name: 'x' }).EngagementId).toMatch(/-3$/);
  });

  // The provider is configured with an event context, yet these types replace it with the
  // app-level one.
  it.each([
    ['App Start', 'App Start'],
    ['_session.start', 'App Open'],
    ['_session.stop', 'App Close'],
    ['InitializeApp', 'App Initialize'],
  ])('sends %s as %s in the app-level context, without a page', (name, type) => {
    const record = provider().engagementFor({ name });
    expect(record).toMatchObject({ Type: type, ContextType: 'App', ContextId: 'App', ContextName: 'App' });
    expect(record).not.toHaveProperty('Page');
  });

  // "ScheduleV2" has no entry in the label table and falls back to `toDisplayLabel`, which puts a
  // space before the capital but not before the digit.
  it.each([
    ['MoreTabMenu', 'More Menu'],
    ['DiscoverMembership', 'Home'],
    ['Conferences', 'Event List'],
    ['AuthLogin', 'Username Entry'],
    ['AuthPassword', 'Password Entry'],
    ['AuthView', 'Authenticated'],
    ['ScheduleV2', 'Schedule V2'],
  ])('labels the page %s as %s', (pageName, label) => {
    expect(provider().engagementFor({ name: 'Page View', pageName }).Page).toBe(label);
  });

  it('prefers the event type, timestamp and context, and sends the duration in seconds', () => {
    const record = provider().engagementFor({
      name: 'ignored',
      type: 'tap',
      timestamp: '2026-01-01T00:00:00.000',
      duration: 1500,
      context: { type: 'Membership', id: 'membership', name: 'Membership' },
      componentName: 'Button',
    });
    expect(record).toMatchObject({ Type: 'Tap', Timestamp: '2026-01-01T00:00:00.000', Duration: 1.5, ContextType: 'Membership', Component: 'Button' });
  });
});

describe('ConfigAnalytics', () => {
  it('does nothing without a stored registry record', async () => {
    TheOvAppLocalStorage.removeItem(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO);
    await ConfigAnalytics(state());
    // Gives a late send time to happen, so the check for no calls means something.
    await flush();
    expect(insertEngagement).not.toHaveBeenCalled();
    expect(appeared).toHaveLength(0);
  });

  it('records the start and the session, then page views and leaves with their durations', async () => {
    // Fakes only `Date`: the clock stands still for the durations while `flush` keeps its real
    // timer.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    await ConfigAnalytics(state());
    show('Discover');
    vi.setSystemTime(1_001_500);
    show('Speakers');
    await flush();
    // The first screen has no predecessor and so no leave record. The second closes "Discover"
    // before its own view: 1,001,500 − 1,000,000 = 1,500 ms, sent as 1.5 seconds.
    expect(sent().map(({ Type, Page, Duration }) => [Type, Page, Duration])).toEqual([
      ['App Start', undefined, undefined],
      ['App Open', undefined, undefined],
      ['Page View', 'Discover', undefined],
      ['Page Leave', 'Discover', 1.5],
      ['Page View', 'Speakers', undefined],
    ]);
    expect(sent()[2]).toMatchObject({ ClientId: 'client-1', AppId: 'app-1', DeviceId: 'device-1', ContextId: 'event-1' });
  });

  it('configures again on a second run without registering its listeners twice', async () => {
    await ConfigAnalytics(state());
    await ConfigAnalytics(state());
    show('Discover');
    await flush();
    const types = sent().map((record) => record.Type);
    // The start is recorded before the check of the registered flag, so two runs send two; the
    // screen listener is added once and sends one page view.
    expect(types.filter((type) => type === 'App Start')).toHaveLength(2);
    expect(types.filter((type) => type === 'Page View')).toHaveLength(1);
    // The ids contain other dashes, so the sequence number is taken from the last part.
    // Configuring again does not restart it, so the numbers keep rising without repeats.
    const numbers = sent().map((record) => Number(record.EngagementId?.split('-').at(-1)));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('attaches the user on "login" from the latest run\'s GraphQL client, and drops it on "logout"', async () => {
    vi.mocked(getUserContext).mockResolvedValue({ isLoggedIn: true, userId: 'user-1', userEmail: 'ben@brenlow.example' });
    await ConfigAnalytics(state('first client'));
    await ConfigAnalytics(state('second client'));
    appEvents.emit(LoginEvent, { initializingApp: true, appContext: EVENT_CONTEXT });
    await flush();
    // The login listener comes from the first run but reads the latest app state when the event
    // fires, hence the second client.
    expect(getUserContext).toHaveBeenCalledExactlyOnceWith('second client');
    show('Discover');
    await flush();
    expect(sent().at(-1)).toMatchObject({ UserId: 'user-1', UserEmail: 'ben@brenlow.example' });

    appEvents.emit(LogoutEvent);
    show('Speakers');
    await flush();
    // Logout sets the fields to undefined, and the record then leaves the keys out altogether.
    expect(sent().at(-1)).not.toHaveProperty('UserId');
    expect(sent().at(-1)).not.toHaveProperty('UserEmail');
  });

  it('keeps going when a record fails', async () => {
    // The failed send is caught and ends as this warning, so neither `ConfigAnalytics` nor the
    // screen listener throws.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(insertEngagement).mockRejectedValue(new Error('offline'));
    await ConfigAnalytics(state());
    show('Discover');
    await flush();
    expect(warn).toHaveBeenCalled();
  });
});
