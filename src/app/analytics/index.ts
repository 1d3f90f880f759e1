/**
 * Usage analytics: each start, usage session and screen shown (and how long it stayed) becomes
 * an engagement record sent to the engagements service, through the one provider of our own
 * plugged into the analytics layer. Nothing of this is shown to users.
 */
import { insertEngagement, type EngagementRecord } from '../../api/engagements';
import { formatTimestampForId, getCurrentUtcDate, getCurrentUtcTimestampWithThousandsOfSeconds } from '../../components/dateTime';
import * as AnalyticsLayer from '../../platform/analytics';
import type { AnalyticsEvent, AnalyticsProvider } from '../../platform/analytics';
import { Navigation } from '../../platform/navigation';
import { appEvents, LoginEvent, LogoutEvent } from '../events';
import { getUserContext } from '../graphql/userContext';
import { readRegistryEntry, type AppEndpointInfo } from '../registry';
import { AppAppContext, getAppContext, type AppContext, type AppState } from '../state';
import { LocalStorageKey } from '../storage';

export const OV_ANALYTICS_PROVIDER = 'OvAnalytics';

/** Event types recorded with the app-level context, and the labels they are sent under. */
const APP_LEVEL_TYPES: Readonly<Record<string, string>> = {
  'App Start': 'App Start',
  [AnalyticsLayer.SESSION_START]: 'App Open',
  [AnalyticsLayer.SESSION_STOP]: 'App Close',
  InitializeApp: 'App Initialize',
};

const PAGE_LABELS: Readonly<Record<string, string>> = {
  MoreTabMenu: 'More Menu',
  DiscoverMembership: 'Home',
  Conferences: 'Event List',
  AuthLogin: 'Username Entry',
  AuthPassword: 'Password Entry',
  AuthView: 'Authenticated',
};

/** "EventFeed" → "Event Feed", "tap" → "Tap", "some_name" → "Some Name", "HTML" → "H T M L". */
export function toDisplayLabel(text: string): string {
  const joined = text.replace(/[-_]([a-zA-Z])/g, (_, letter: string) => letter.toUpperCase());
  if (joined === '') return joined;
  const spaced = joined[0].toUpperCase() + joined.slice(1).replace(/([A-Z])/g, ' $1');
  return spaced.replace('  ', ' ');
}

/** A context as records carry it; empty until the provider is configured. */
type RecordContext = NonNullable<AnalyticsEvent['context']>;
const EMPTY_CONTEXT: RecordContext = Object.freeze({ type: '', id: '', name: '' });

/** Leaves out the fields without a value. */
function withoutEmpty(record: Record<string, unknown>): EngagementRecord {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as unknown as EngagementRecord;
}

export class OvAnalyticsProvider implements AnalyticsProvider {
  clientId = '';
  appId?: string;
  appIdentifier?: string;
  deviceId = '';
  userId?: string;
  userEmail?: string;
  appContext: RecordContext = EMPTY_CONTEXT;
  sequence = 1;

  configure(config: Record<string, unknown>): Record<string, unknown> {
    const { clientId, appId, appIdentifier, deviceId, appContext } = config as {
      clientId?: string;
      appId?: string;
      appIdentifier?: string;
      deviceId?: string;
      appContext?: RecordContext;
    };
    this.clientId = clientId ?? '';
    this.appId = appId;
    this.appIdentifier = appIdentifier;
    this.deviceId = deviceId ?? '';
    this.appContext = appContext ?? EMPTY_CONTEXT;
    return config;
  }

  /** The engagement record of one event; each call takes the next sequence number. */
  engagementFor(event: AnalyticsEvent): EngagementRecord {
    const rawType = event.type ?? event.name ?? '';
    const appLevelType = APP_LEVEL_TYPES[rawType];
    this.sequence += 1;
    const context = appLevelType ? AppAppContext : (event.context ?? this.appContext);
    return withoutEmpty({
      ClientId: this.clientId,
      AppId: this.appId ?? '',
      DeviceId: this.deviceId,
      UserId: this.userId,
      UserEmail: this.userEmail,
      EngagementId: [this.clientId, this.deviceId, formatTimestampForId(getCurrentUtcDate()), this.sequence].join('-'),
      ContextType: context.type,
      ContextId: context.id,
      ContextName: context.name,
      Type: appLevelType ?? toDisplayLabel(rawType),
      Page: event.pageName ? (PAGE_LABELS[event.pageName] ?? toDisplayLabel(event.pageName)) : undefined,
      Component: event.componentName,
      ResourceId: event.resourceId,
      ResourceName: event.resourceName,
      Timestamp: event.timestamp ?? getCurrentUtcTimestampWithThousandsOfSeconds(),
      Duration: event.duration !== undefined ? event.duration / 1000 : undefined,
    });
  }

  async record({ event }: { event: AnalyticsEvent }): Promise<boolean> {
    const answer = await insertEngagement(this.engagementFor(event));
    return answer !== undefined && answer !== null && answer !== '';
  }

  getCategory(): string {
    return 'Analytics';
  }

  getProviderName(): string {
    return OV_ANALYTICS_PROVIDER;
  }
}

/** The one provider of the process; its counter goes on across start-up runs. */
export const ovAnalyticsProvider = new OvAnalyticsProvider();

let listenersRegistered = false;
/** The app state of the latest start-up run: a restart brings a new GraphQL client. */
let latestAppState: AppState | undefined;
let currentPageView: { pageName: string; viewStartTime: number } | undefined;

function recordQuietly(event: AnalyticsEvent): void {
  AnalyticsLayer.record(event, OV_ANALYTICS_PROVIDER).catch((error: unknown) => {
    console.warn(`Analytics: could not record "${event.name}".`, error);
  });
}

function storedAppContext(): AppContext | undefined {
  try {
    return getAppContext();
  } catch (error) {
    console.warn('Analytics: the stored app context could not be read.', error);
    return undefined;
  }
}

function registerListeners(): void {
  appEvents.on(LoginEvent, () => {
    getUserContext(latestAppState?.graphqlClient).then(
      (user) => {
        if (!user.isLoggedIn) return;
        ovAnalyticsProvider.userId = user.userId;
        ovAnalyticsProvider.userEmail = user.userEmail;
      },
      (error: unknown) => console.warn('Analytics: could not read the user context.', error),
    );
  });
  appEvents.on(LogoutEvent, () => {
    ovAnalyticsProvider.userId = undefined;
    ovAnalyticsProvider.userEmail = undefined;
  });
  Navigation.events.componentDidAppear(({ componentName }) => {
    const now = Date.now();
    if (currentPageView) {
      recordQuietly({ name: 'Page Leave', pageName: currentPageView.pageName, duration: now - currentPageView.viewStartTime });
    }
    recordQuietly({ name: 'Page View', pageName: componentName });
    currentPageView = { pageName: componentName, viewStartTime: now };
  });
}

/** Configures the analytics layer for this app and records the app's start; without a stored registry record, nothing. */
export async function ConfigAnalytics(appState: AppState): Promise<void> {
  const record = await readRegistryEntry<AppEndpointInfo>(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO);
  if (!record) return;
  latestAppState = appState;

  AnalyticsLayer.configure({
    [OV_ANALYTICS_PROVIDER]: {
      deviceId: appState.deviceId,
      clientId: record.clientID,
      appId: record.appID,
      appIdentifier: record.appIdentifier,
      appContext: storedAppContext(),
    },
  });
  AnalyticsLayer.addPluggable(ovAnalyticsProvider);
  recordQuietly({ name: 'App Start' });
  AnalyticsLayer.autoTrack('session', { enable: true, provider: OV_ANALYTICS_PROVIDER });
  AnalyticsLayer.autoTrack('event', { enable: true, provider: OV_ANALYTICS_PROVIDER });

  if (listenersRegistered) return;
  listenersRegistered = true;
  registerListeners();
}

/** Test hook: a provider and listeners as at the start of a process (listeners on the buses are the caller's to clear). */
export function resetAnalyticsStateForTests(): void {
  Object.assign(ovAnalyticsProvider, new OvAnalyticsProvider());
  listenersRegistered = false;
  latestAppState = undefined;
  currentPageView = undefined;
}
