import { withPasswordVerifiers } from './auth/users.ts';
import { FaultList, type FaultSpec } from './faults.ts';
import { loadFixtures, type ClientIds } from './fixtures.ts';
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
  serviceUrl(name: string): string;
  /** Data back to the fixtures, faults cleared, records emptied, latency back to its setting. */
  reset(): void;
}

export function createBackendContext(settings: BackendSettings): BackendContext {
  const base = `${settings.baseDomain}:${settings.port}`;
  const fixtures = loadFixtures(settings.fixturesDir, { base, baseDomain: settings.baseDomain, port: settings.port });
  const faults = new FaultList();
  for (const spec of settings.faults) faults.add(spec);
  const context: BackendContext = {
    baseDomain: settings.baseDomain,
    port: settings.port,
    base,
    client: fixtures.client,
    fixturesDir: settings.fixturesDir,
    screenshotsRoot: settings.screenshotsRoot,
    store: new Store(withPasswordVerifiers(fixtures.collections)),
    records: new RecordLog(),
    faults,
    latencyMs: settings.latencyMs,
    serviceUrl: (name) => `http://${name}.${base}/`,
    reset() {
      context.store.reset();
      context.records.clear();
      context.faults.clear();
      context.latencyMs = settings.latencyMs;
    },
  };
  return context;
}
