/**
 * Answers shared within one start-up run. Several levels of start-up ask
 * the back end for the same thing (the registry record, the schema's types,
 * the published designs), and some requests are sent before the level that
 * needs them, as soon as their inputs are known. While a run is open, the
 * first ask of a key sends the request and every later ask of the same key
 * in that run gets the same answer; a new run (a restart, a pull on the
 * error page) asks afresh, and once the run has ended every ask sends its
 * own request again. A failed answer is not kept unless the caller asks
 * for it (`keepFailure`): the next ask sends again, so a request started
 * early never fails a level that would have asked itself.
 */

let shared: Map<string, Promise<unknown>> | undefined;

/** Opens a new run; whatever an earlier run had asked for is forgotten (its late answers go nowhere). */
export function beginStartupRun(): void {
  shared = new Map();
}

/** Ends the run: later asks send their own requests. */
export function endStartupRun(): void {
  shared = undefined;
}

/** `fetch`'s answer, shared with every other ask of `key` in the open run; a plain `fetch()` outside a run. */
export function shareWithinStartupRun<T>(key: string, fetch: () => Promise<T>, { keepFailure = false } = {}): Promise<T> {
  const run = shared;
  if (!run) return fetch();
  const held = run.get(key);
  if (held) return held as Promise<T>;
  const answer = fetch();
  run.set(key, answer);
  answer.catch(() => {
    if (!keepFailure && run.get(key) === answer) run.delete(key);
  });
  return answer;
}

/**
 * Takes `key`'s answer out of the open run: this caller gets it, and a later ask of the key sends
 * its own request. None when the run holds no answer of the key (never asked, failed, or no run).
 */
export function takeFromStartupRun<T>(key: string): Promise<T> | undefined {
  const held = shared?.get(key);
  shared?.delete(key);
  return held as Promise<T> | undefined;
}

export function isStartupRunOpen(): boolean {
  return shared !== undefined;
}
