import { STATUS_CODES } from 'node:http';
import { HttpError } from './http.ts';

/**
 * A fault applied to service requests before the service sees them.
 * - `host`: a service name ("events"); absent means every service but the control endpoint.
 * - `path`: the request path equals it or lies under it (segment-wise prefix, query ignored).
 * - `pathPattern`: a glob that the whole path with its query must match: `*` stands for any run
 *   of characters ("/" and "?" too), every other character for itself.
 * - `latencyMs`: delay before the request goes on (or before the status or drop below).
 * - `status`: answer with this status and `{ Message }`, or with `body` when given
 *   (a text body goes out as plain text, anything else as JSON).
 * - `drop`: destroy the connection without an answer.
 * - `hang`: take the request and never answer it: it never reaches the service, even once the
 *   fault is gone, and is held until the client gives up (closes the connection) or the back
 *   end stops.
 * - `times`: how many requests it applies to; absent means until removed.
 */
export interface FaultSpec {
  host?: string;
  path?: string;
  pathPattern?: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  hang?: boolean;
  times?: number;
}

export interface Fault extends FaultSpec {
  id: string;
}

export interface FaultedRequest {
  service: string;
  pathname: string;
  pathWithQuery: string;
  /** The connection carried an earlier request. */
  reusedConnection: boolean;
}

/** What the faults that matched one request make of it. */
export interface FaultEffect {
  latencyMs: number;
  outcome?: { kind: 'drop' } | { kind: 'hang' } | { kind: 'status'; status: number; body: unknown };
}

/** Bounds the work of matching one pattern against one path. */
const MAX_PATTERN_LENGTH = 500;

const FIELDS = new Set(['host', 'path', 'pathPattern', 'latencyMs', 'status', 'body', 'drop', 'hang', 'times']);

function invalid(message: string): never {
  throw new HttpError(400, `Invalid fault: ${message}`);
}

/** Checks a fault as sent to the control endpoint or given at start; fails with a 400 `HttpError`. */
export function parseFaultSpec(input: unknown, knownHosts: readonly string[]): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) invalid('expected an object');
  const raw = input as Record<string, unknown>;
  const unknownField = Object.keys(raw).find((key) => !FIELDS.has(key));
  if (unknownField) invalid(`unknown field "${unknownField}"`);
  const spec: FaultSpec = {};

  if (raw.host !== undefined) {
    if (typeof raw.host !== 'string' || !knownHosts.includes(raw.host)) {
      invalid(`host must be one of ${knownHosts.join(', ')}`);
    }
    spec.host = raw.host;
  }
  if (raw.path !== undefined) {
    if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) invalid('path must be a text starting with "/"');
    spec.path = raw.path;
  }
  if (raw.pathPattern !== undefined) {
    if (typeof raw.pathPattern !== 'string' || !raw.pathPattern.startsWith('/') || raw.pathPattern.length > MAX_PATTERN_LENGTH) {
      invalid(`pathPattern must be a text starting with "/", of ${MAX_PATTERN_LENGTH} characters at most`);
    }
    spec.pathPattern = raw.pathPattern;
  }
  if (spec.path !== undefined && spec.pathPattern !== undefined) invalid('give path or pathPattern, not both');
  if (raw.latencyMs !== undefined) {
    if (typeof raw.latencyMs !== 'number' || !Number.isFinite(raw.latencyMs) || raw.latencyMs < 0) {
      invalid('latencyMs must be a number of 0 or more');
    }
    spec.latencyMs = raw.latencyMs;
  }
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 200 || (raw.status as number) > 599) {
      invalid('status must be an integer from 200 to 599');
    }
    spec.status = raw.status as number;
  }
  if (raw.body !== undefined) {
    if (spec.status === undefined) invalid('body needs a status');
    spec.body = raw.body;
  }
  if (raw.drop !== undefined) {
    if (typeof raw.drop !== 'boolean') invalid('drop must be true or false');
    if (raw.drop && spec.status !== undefined) invalid('give status or drop, not both');
    spec.drop = raw.drop;
  }
  if (raw.hang !== undefined) {
    if (typeof raw.hang !== 'boolean') invalid('hang must be true or false');
    if (raw.hang && (spec.status !== undefined || spec.drop)) invalid('give one of status, drop and hang');
    spec.hang = raw.hang;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) invalid('times must be an integer of 1 or more');
    spec.times = raw.times as number;
  }
  if (spec.latencyMs === undefined && spec.status === undefined && !spec.drop && !spec.hang) {
    invalid('give latencyMs, status, drop or hang');
  }
  return spec;
}

function underPath(pathname: string, prefix: string): boolean {
  if (pathname === prefix) return true;
  return pathname.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

/**
 * Whether `text` as a whole matches the glob `pattern` (`*`: any run of characters). Matched
 * left to right, going back only to the last `*`: the work stays within the lengths' product.
 */
export function matchesGlob(pattern: string, text: string): boolean {
  let p = 0;
  let t = 0;
  let star = -1;
  let starText = 0;
  while (t < text.length) {
    if (p < pattern.length && pattern[p] === '*') {
      star = p;
      starText = t;
      p += 1;
    } else if (p < pattern.length && pattern[p] === text[t]) {
      p += 1;
      t += 1;
    } else if (star >= 0) {
      p = star + 1;
      starText += 1;
      t = starText;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === '*') p += 1;
  return p === pattern.length;
}

/** The faults of one back end, in the order they were added. */
export class FaultList {
  private active: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { id: `fault-${this.nextId++}`, ...spec };
    this.active.push(fault);
    return { ...fault };
  }

  /** The current faults; `times` shows how many requests each still applies to. */
  list(): Fault[] {
    return this.active.map((fault) => ({ ...fault }));
  }

  remove(id: string): boolean {
    const before = this.active.length;
    this.active = this.active.filter((fault) => fault.id !== id);
    return this.active.length < before;
  }

  clear(): void {
    this.active = [];
  }

  /**
   * Applies the faults matching one request, in order: their latencies add up, and the first
   * that decides the answer (status, drop or hang) ends the list. Each applied fault uses up one of its `times`,
   * except a drop on a reused connection: clients (browsers among them) resend a request whose
   * kept-alive connection closes without an answer, so only a drop on a fresh connection is a
   * failure the client sees.
   */
  take(request: FaultedRequest): FaultEffect {
    const effect: FaultEffect = { latencyMs: 0 };
    for (const fault of [...this.active]) {
      if (fault.host !== undefined && fault.host !== request.service) continue;
      if (fault.path !== undefined && !underPath(request.pathname, fault.path)) continue;
      if (fault.pathPattern !== undefined && !matchesGlob(fault.pathPattern, request.pathWithQuery)) continue;

      const resent = fault.drop === true && request.reusedConnection;
      if (fault.times !== undefined && !resent) {
        fault.times -= 1;
        if (fault.times === 0) this.active = this.active.filter((other) => other !== fault);
      }
      effect.latencyMs += fault.latencyMs ?? 0;
      if (fault.drop) {
        effect.outcome = { kind: 'drop' };
        break;
      }
      if (fault.hang) {
        effect.outcome = { kind: 'hang' };
        break;
      }
      if (fault.status !== undefined) {
        const body = fault.body !== undefined ? fault.body : { Message: `Injected fault: ${STATUS_CODES[fault.status] ?? fault.status}` };
        effect.outcome = { kind: 'status', status: fault.status, body };
        break;
      }
    }
    return effect;
  }
}
