/*
 * Turns environment strings into typed settings, filling in defaults and throwing on the first
 * value that does not fit. Port, domain and latency are checked in place, while faults and the
 * clock go through their own parsers. Errors from those parsers are rethrown with the variable's
 * name in front and the original as cause.
 */
import { parseClockSetting } from './clock.ts';
import { parseFaultSpec, type FaultSpec } from './faults.ts';
import { FAULTABLE_SERVICES } from './services/names.ts';

export interface CliSettings {
  port: number;
  baseDomain: string;
  appDir: string;
  latencyMs: number;
  faults: FaultSpec[];
  /** SCREENSHOTS_DIR: the folder under which the screenshot build's pictures may go. */
  screenshotsRoot?: string;
  /** CLOCK: the instant the back end's clock reads at the start and after every reset. */
  clock?: number;
}

function parseFaults(text: string): FaultSpec[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new Error('FAULTS must be a JSON list of faults', { cause: error });
  }
  if (!Array.isArray(list)) throw new Error('FAULTS must be a JSON list of faults');
  // One bad item refuses the whole list, and its zero-based index goes into the message.
  return list.map((item, index) => {
    try {
      return parseFaultSpec(item, FAULTABLE_SERVICES);
    } catch (error) {
      throw new Error(`FAULTS[${index}]: ${(error as Error).message}`, { cause: error });
    }
  });
}

function clockOf(text: string): number {
  try {
    return parseClockSetting(text);
  } catch (error) {
    throw new Error(`CLOCK: ${(error as Error).message}`, { cause: error });
  }
}

/** The command line's settings: PORT, BASE_DOMAIN, APP_DIR, LATENCY_MS, FAULTS, SCREENSHOTS_DIR and CLOCK. */
export function settingsFromEnv(env: Record<string, string | undefined>): CliSettings {
  const port = Number(env.PORT ?? 4610);
  // Number('abc') is NaN, which isInteger refuses. Port 0 passes and leaves the choice of a free
  // port to the system.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const baseDomain = (env.BASE_DOMAIN ?? 'brenlow.localhost').toLowerCase();
  // Checked after lowercasing, so capitals are accepted; a slash, a port suffix or an empty label
  // is not.
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(baseDomain)) throw new Error('BASE_DOMAIN must be a host name');
  const latencyMs = Number(env.LATENCY_MS ?? 0);
  // Fractions pass, but Infinity and NaN do not.
  if (!Number.isFinite(latencyMs) || latencyMs < 0) throw new Error('LATENCY_MS must be a number of 0 or more');
  return {
    port,
    baseDomain,
    appDir: env.APP_DIR || 'dist/app',
    latencyMs,
    faults: env.FAULTS ? parseFaults(env.FAULTS) : [],
    screenshotsRoot: env.SCREENSHOTS_DIR || undefined,
    clock: env.CLOCK ? clockOf(env.CLOCK) : undefined,
  };
}
