import { Listeners } from './listeners';

/** `null` while not yet known. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface ReachabilityConfig {
  /** Answers with a 2xx status when the internet (our back end) can be reached. */
  url: string;
  /** How long a probe may take before it counts as a failure. */
  timeoutMs?: number;
  /**
   * Asks instead of a plain GET of `url` (the app can answer from a request
   * to the same address that it makes anyway); true when it was answered.
   */
  probe?: (url: string, signal: AbortSignal) => Promise<boolean>;
}

const DEFAULT_TIMEOUT_MS = 5000;
/**
 * While connected but unable to reach the back end, how long until the next
 * probe. Browsers send no event when a server comes back, so without it the
 * "no internet" state would stay until the connection itself changed.
 */
export const UNREACHABLE_RECHECK_MS = 5000;
const UNKNOWN: NetworkState = Object.freeze({ isConnected: null, isInternetReachable: null });

let state: NetworkState = UNKNOWN;
let config: ReachabilityConfig | undefined;
let pinned = false;
/** Only the latest probe may report; a newer run or a reset makes older ones stale. */
let probeRun = 0;
let stopWatching: (() => void) | undefined;
let recheckTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Listeners<NetworkState>();

function update(next: NetworkState): void {
  if (next.isConnected === state.isConnected && next.isInternetReachable === state.isInternetReachable) return;
  state = Object.freeze({ ...next });
  listeners.emit(state);
}

function watchConnectivity(): void {
  if (stopWatching || typeof window === 'undefined') return;
  const onChange = () => {
    void refreshNetworkState();
  };
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  stopWatching = () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** The plain probe: a GET of `url`, past the HTTP cache; true for a 2xx answer. */
export async function probeByGet(url: string, signal: AbortSignal): Promise<boolean> {
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit', signal });
  void response.body?.cancel().catch(() => {});
  return response.ok;
}

async function probe({ url, timeoutMs = DEFAULT_TIMEOUT_MS, probe: ask = probeByGet }: ReachabilityConfig): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  try {
    return await Promise.race([ask(url, controller.signal), timedOut]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The last known network state. Browsers tell only whether there is a
 * connection; whether the internet can be reached is found by our own probe,
 * so it stays unknown until a probe URL is configured.
 */
export function getNetworkState(): NetworkState {
  return state;
}

/** Starts following the network (if not yet) and calls `listener` on every change. */
export function addNetworkStateListener(listener: (state: NetworkState) => void): () => void {
  const remove = listeners.add(listener);
  if (!stopWatching) void refreshNetworkState();
  return remove;
}

/** Sets the probe and checks reachability at once; connectivity changes probe again. */
export function configureReachability(next: ReachabilityConfig): void {
  config = { ...next };
  void refreshNetworkState();
}

/** Reads connectivity now and, when connected, probes reachability; resolves with the new state. */
export async function refreshNetworkState(): Promise<NetworkState> {
  watchConnectivity();
  if (pinned) return state;
  cancelRecheck();
  const run = ++probeRun;
  const isConnected = typeof navigator === 'undefined' ? null : navigator.onLine;
  if (isConnected !== true) {
    update({ isConnected, isInternetReachable: isConnected === false ? false : null });
    return state;
  }
  // While a probe runs, a connection that was already up keeps its last answer.
  update({ isConnected, isInternetReachable: state.isConnected === true ? state.isInternetReachable : null });
  if (!config) return state;
  const reachable = await probe(config);
  if (run === probeRun) {
    update({ isConnected: true, isInternetReachable: reachable });
    if (!reachable) scheduleRecheck();
  }
  return state;
}

function cancelRecheck(): void {
  if (recheckTimer !== undefined) clearTimeout(recheckTimer);
  recheckTimer = undefined;
}

function scheduleRecheck(): void {
  cancelRecheck();
  recheckTimer = setTimeout(() => {
    recheckTimer = undefined;
    void refreshNetworkState();
  }, UNREACHABLE_RECHECK_MS);
}

/** Test hook: fixes the network state (browser events and probes no longer change it) until reset. */
export function setNetworkStateForTests(next: NetworkState): void {
  pinned = true;
  cancelRecheck();
  probeRun += 1;
  update(next);
}

export function resetNetworkForTests(): void {
  stopWatching?.();
  stopWatching = undefined;
  cancelRecheck();
  listeners.clear();
  state = UNKNOWN;
  config = undefined;
  pinned = false;
  probeRun += 1;
}
