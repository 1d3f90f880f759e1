import { withPasswordVerifiers } from './auth/users.ts';
import { createClock, type Clock } from './clock.ts';
import { FaultList, type FaultSpec } from './faults.ts';
import { fillFixtures, readFixtures, type ClientIds } from './fixtures.ts';
import { RecordLog } from './records.ts';
import { Store } from './store.ts';

export interface BackendSettings {
  baseDomain: string;
  /** The port the back end really listens on. */
  port: number;
  fixturesDir: string;
  /** Delay added to every service request but the control endpoint's; restored by reset. */
  latencyMs: number;
  /** Faults in force from the start; reset clears them like any other. */
  faults: readonly FaultSpec[];
  /** The absolute folder under which screenshot pictures may go; none turns the route off. */
  screenshotsRoot?: string;
  /** The instant the clock is set to at the start and at every reset (ms since the epoch); none: the real clock. */
  clockAt?: number;
}

/** Everything one running back end holds; each service gets it when it is made. */
export interface BackendContext {
  readonly baseDomain: string;
  readonly port: number;
  /** Host and port of the app, e.g. "brenlow.localhost:4610"; services are on "{name}.{base}". */
  readonly base: string;
  readonly client: ClientIds;
  /** Where the fixtures live; pictures and other files the services serve are under files/. */
  readonly fixturesDir: string;
  /** The absolute folder under which screenshot pictures may go, when one was given at start. */
  readonly screenshotsRoot?: string;
  readonly store: Store;
  readonly records: RecordLog;
  readonly faults: FaultList;
  latencyMs: number;
  /** The one clock every rule, fixture and service reads. */
  readonly clock: Clock;
  serviceUrl(name: string): string;
  /**
   * The clock back to its setting (or to `clockAt`, ms since the epoch, until the next reset), data
   * back to the fixtures filled again for the clock's now, faults cleared, records emptied, latency
   * back to its setting.
   */
  reset(clockAt?: number): void;
}

export function createBackendContext(settings: BackendSettings): BackendContext {
  const base = `${settings.baseDomain}:${settings.port}`;
  const clock = createClock(settings.clockAt);
  const files = readFixtures(settings.fixturesDir);
  // Filled for the instant a set clock was set to, so its fixtures are the same on every reset.
  const fill = () => fillFixtures(files, { base, baseDomain: settings.baseDomain, port: settings.port, now: clock.setTo ?? clock.now() }).collections;
  // The users' password verifiers take long to make: made once, they stay over every refill.
  const first = withPasswordVerifiers(fill());
  const seed = () => ({ ...fill(), ...(first.users ? { users: first.users } : {}) });
  const faults = new FaultList();
  for (const spec of settings.faults) faults.add(spec);
  const context: BackendContext = {
    baseDomain: settings.baseDomain,
    port: settings.port,
    base,
    client: files.client,
    fixturesDir: settings.fixturesDir,
    screenshotsRoot: settings.screenshotsRoot,
    store: new Store(first),
    records: new RecordLog(),
    faults,
    latencyMs: settings.latencyMs,
    clock,
    serviceUrl: (name) => `http://${name}.${base}/`,
    reset(clockAt = settings.clockAt) {
      clock.set(clockAt);
      context.store.reset(seed());
      context.records.clear();
      context.faults.clear();
      context.latencyMs = settings.latencyMs;
    },
  };
  return context;
}
