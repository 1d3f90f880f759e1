/** Pattern checks on a worker with a time limit, one at a time; in place where there are no workers. */

/** How long one match may run; the back end gives its check of the same patterns as long. */
export const PATTERN_TIME_LIMIT_MS = 100;

const WORKER_SCRIPT = `self.onmessage = function (event) {
  var matches = false;
  try { matches = new RegExp(event.data.pattern).test(event.data.value); } catch (error) { matches = false; }
  self.postMessage(matches);
};
self.postMessage('ready');`;

function matchInPlace(pattern: string, value: string): boolean {
  try {
    return new RegExp(pattern).test(value);
  } catch {
    return false;
  }
}

let worker: Promise<Worker> | undefined;
let queue: Promise<unknown> = Promise.resolve();

function startWorker(): Promise<Worker> {
  const url = URL.createObjectURL(new Blob([WORKER_SCRIPT], { type: 'text/javascript' }));
  return new Promise<Worker>((resolve, reject) => {
    const started = new Worker(url);
    started.onmessage = (event: MessageEvent) => {
      if (event.data !== 'ready') return;
      URL.revokeObjectURL(url);
      resolve(started);
    };
    started.onerror = () => {
      URL.revokeObjectURL(url);
      started.terminate();
      reject(new Error('The pattern worker could not start'));
    };
  });
}

async function matchOnWorker(pattern: string, value: string, limitMs: number): Promise<boolean> {
  worker ??= startWorker();
  let current: Worker;
  try {
    current = await worker;
  } catch (error) {
    worker = undefined;
    console.warn('Matching the pattern in place', error);
    return matchInPlace(pattern, value);
  }
  return new Promise<boolean>((resolve) => {
    // The clock starts once the worker has the job: its start-up is not the pattern's time.
    const timer = setTimeout(() => {
      current.terminate();
      worker = undefined;
      console.warn(`A validation pattern ran longer than ${limitMs} ms; taken as no match`);
      resolve(false);
    }, limitMs);
    current.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      resolve(event.data === true);
    };
    current.postMessage({ pattern, value });
  });
}

/** Whether `value` contains a match of `pattern` found within `limitMs`. */
export function matchesPatternWithin(pattern: string, value: string, limitMs = PATTERN_TIME_LIMIT_MS): Promise<boolean> {
  if (typeof Worker === 'undefined') return Promise.resolve(matchInPlace(pattern, value));
  const check = queue.then(() => matchOnWorker(pattern, value, limitMs));
  queue = check.catch(() => undefined);
  return check;
}
