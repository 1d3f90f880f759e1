/**
 * The analytics event layer: providers plugged in by name, each configured with its own block,
 * events recorded for a named provider, and two kinds of automatic tracking: usage sessions
 * (a session starts when tracking is turned on and whenever the page becomes visible again,
 * and stops when it is hidden or left) and taps on elements marked for it
 * (`dataSet={{ analyticsOn: 'click', analyticsName: '...' }}` on a React Native view).
 */

/** An event as the layer hands it to a provider. */
export interface AnalyticsEvent {
  name?: string;
  type?: string;
  pageName?: string;
  componentName?: string;
  resourceId?: string;
  resourceName?: string;
  timestamp?: string;
  /** Milliseconds. */
  duration?: number;
  context?: { type: string; id: string; name: string };
}

export interface AnalyticsProvider {
  /** Takes the provider's configuration block; gives back the configuration it keeps. */
  configure(config: Record<string, unknown>): Record<string, unknown>;
  /** Records one event; true when it was taken. */
  record(params: { event: AnalyticsEvent }): Promise<boolean>;
  getCategory(): string;
  getProviderName(): string;
}

export const SESSION_START = '_session.start';
export const SESSION_STOP = '_session.stop';
export const TAP = 'tap';

type TrackingKind = 'session' | 'event';

const blocks = new Map<string, Record<string, unknown>>();
const providers = new Map<string, AnalyticsProvider>();
const tracking = new Map<TrackingKind, { provider: string; stop: () => void }>();

function recordQuietly(event: AnalyticsEvent, providerName: string): void {
  record(event, providerName).catch((error: unknown) => console.warn(`Analytics: could not record "${event.name ?? event.type}".`, error));
}

/** Sets the configuration blocks by provider name and hands each plugged-in provider its block. */
export function configure(config: Record<string, Record<string, unknown>>): void {
  for (const [name, block] of Object.entries(config)) {
    blocks.set(name, block);
    providers.get(name)?.configure(block);
  }
}

/** Plugs in a provider, replacing one of the same name, and configures it with its block. */
export function addPluggable(provider: AnalyticsProvider): void {
  const name = provider.getProviderName();
  providers.set(name, provider);
  const block = blocks.get(name);
  if (block) provider.configure(block);
}

/** Records `event` with the named provider; rejects when there is no such provider or it fails. */
export async function record(event: AnalyticsEvent, providerName: string): Promise<boolean> {
  const provider = providers.get(providerName);
  if (!provider) throw new Error(`No analytics provider "${providerName}"`);
  return provider.record({ event });
}

function trackSessions(providerName: string): () => void {
  let active = false;
  const start = () => {
    if (active) return;
    active = true;
    recordQuietly({ name: SESSION_START }, providerName);
  };
  const stop = () => {
    if (!active) return;
    active = false;
    recordQuietly({ name: SESSION_STOP }, providerName);
  };
  const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', stop);
  start();
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', stop);
  };
}

function trackTaps(providerName: string): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest('[data-analytics-on="click"]') : null;
    if (!target) return;
    const componentName = target.getAttribute('data-analytics-name') ?? undefined;
    recordQuietly({ name: TAP, componentName }, providerName);
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}

/**
 * Turns automatic tracking of `kind` on or off for a provider. Turning it on again for the same
 * provider keeps the running tracking (no second session start).
 */
export function autoTrack(kind: TrackingKind, { enable, provider }: { enable: boolean; provider: string }): void {
  const running = tracking.get(kind);
  if (enable && running?.provider === provider) return;
  running?.stop();
  tracking.delete(kind);
  if (!enable || typeof document === 'undefined') return;
  tracking.set(kind, { provider, stop: kind === 'session' ? trackSessions(provider) : trackTaps(provider) });
}

/** Test hook: no providers, blocks or tracking. */
export function resetAnalyticsForTests(): void {
  for (const { stop } of tracking.values()) stop();
  tracking.clear();
  providers.clear();
  blocks.clear();
}
