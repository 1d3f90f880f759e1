// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultList, matchesGlob, parseFaultSpec, type FaultedRequest } from './faults.ts';

/**
 * The service names `parseFaultSpec` accepts as `host`; the refusal of any other lists them in
 * this order.
 */
const HOSTS = ['events', 'registry'];

/**
 * A request that each case changes only where it matters. The connection is fresh by default, so a
 * drop uses up one of its `times`.
 */
const request = (overrides: Partial<FaultedRequest> = {}): FaultedRequest => ({
  service: 'events',
  pathname: '/clients/c1/sessions',
  pathWithQuery: '/clients/c1/sessions',
  reusedConnection: false,
  ...overrides,
});

describe('parseFaultSpec', () => {
  it('keeps a valid fault as given', () => {
    const spec = { host: 'events', path: '/clients', latencyMs: 10, status: 500, body: { Message: 'x' }, times: 2 };
    expect(parseFaultSpec(spec, HOSTS)).toEqual(spec);
  });

  // Each row is a name, an input and a part of the expected message. Apart from the fault in
  // question a row is kept valid, often by a `status`, since a fault that does nothing is refused
  // as well. The long pattern has 601 characters, over the limit of 500.
  it.each([
    ['not an object', [], 'expected an object'],
    ['an unknown field', { status: 500, method: 'GET' }, 'unknown field "method"'],
    ['an unknown host', { host: 'nope', status: 500 }, 'host must be one of events, registry'],
    ['a path without "/"', { path: 'clients', status: 500 }, 'path'],
    ['a pattern without "/"', { pathPattern: '*', status: 500 }, 'pathPattern must be a text starting with "/"'],
    ['a pattern too long to match quickly', { pathPattern: `/${'*a'.repeat(300)}`, status: 500 }, 'pathPattern'],
    ['path and pattern', { path: '/a', pathPattern: '/a', status: 500 }, 'not both'],
    ['a negative latency', { latencyMs: -1 }, 'latencyMs'],
    ['a status out of range', { status: 99 }, 'status'],
    ['a body without status', { body: {}, latencyMs: 1 }, 'body needs a status'],
    ['status and drop', { status: 500, drop: true }, 'not both'],
    ['a hang and a status', { status: 500, hang: true }, 'one of status, drop and hang'],
    ['zero times', { status: 500, times: 0 }, 'times'],
    ['nothing to do', { host: 'events', drop: false }, 'give latencyMs, status, drop or hang'],
  ])('refuses %s', (_, input, message) => {
    expect(() => parseFaultSpec(input, HOSTS)).toThrow(expect.objectContaining({ status: 400, message: expect.stringContaining(message) }));
  });
});

describe('FaultList', () => {
  // A prefix ends at a segment: "/clients/c1" is compared as "/clients/c1/", which "/clients/c10"
  // does not start with. A path that already ends in "/" needs that slash in the request.
  it.each([
    ['/clients/c1', '/clients/c1', true],
    ['/clients/c1', '/clients/c1/sessions', true],
    ['/clients/c1', '/clients/c10', false],
    ['/v1/app/', '/v1/app/', true],
    ['/v1/app/', '/v1/app/a1', true],
    ['/v1/app/', '/v1/app', false],
  ])('path %s matches %s: %s', (path, pathname, matches) => {
    const faults = new FaultList();
    faults.add({ path, status: 500 });
    // A status fault sets an outcome whenever it applies, so an outcome left undefined means the
    // path did not match.
    expect(faults.take(request({ pathname })).outcome !== undefined).toBe(matches);
  });

  // The glob must cover the whole path with its query, so a rest such as "/s1" makes it miss.
  // Characters special in regular expressions stand for themselves. In the last row the text ends
  // after "/", the stars match nothing and the "x" is left over.
  it.each([
    ['/v1/app/?code=*', '/v1/app/?code=BRENLOW', true],
    ['/v1/app/?code=*', '/v1/app/a1', false],
    ['/clients/*/sessions', '/clients/c1/sessions', true],
    ['/clients/*/sessions', '/clients/c1/sessions/s1', false],
    ['/clients/*', '/clients/c1/sessions?limit=5', true],
    ['/*&offset=*', '/clients/c1/sessions?limit=5&offset=10', true],
    ['/a.c', '/abc', false],
    ['/(a+)+$', '/aaaa', false],
    ['/**x', '/', false],
  ])('pattern %s matches %s: %s', (pathPattern, pathWithQuery, matches) => {
    const faults = new FaultList();
    faults.add({ pathPattern, status: 500 });
    expect(faults.take(request({ pathWithQuery })).outcome !== undefined).toBe(matches);
  });

  it('matches many stars against a long path that misses, as the endpoint may be sent', () => {
    // With regular expressions, patterns like this one froze the process.
    expect(matchesGlob(`/${'*a'.repeat(240)}b`, `/${'a'.repeat(8000)}`)).toBe(false);
  });

  it('adds up the latencies of matching faults and stops at the first that answers', () => {
    const faults = new FaultList();
    faults.add({ latencyMs: 10 });
    faults.add({ host: 'registry', latencyMs: 1000 });
    faults.add({ host: 'events', latencyMs: 20 });
    faults.add({ host: 'events', status: 503 });
    const later = faults.add({ host: 'events', status: 502, times: 1 });

    // 10 + 20 = 30: the registry fault is skipped for its host, and the 503 ends the list. With no
    // `body` given, the message is made from the status's standard name.
    expect(faults.take(request())).toEqual({ latencyMs: 30, outcome: { kind: 'status', status: 503, body: { Message: 'Injected fault: Service Unavailable' } } });
    // The 502 was never reached, so its single use is still there.
    expect(faults.list().find((fault) => fault.id === later.id)?.times).toBe(1);
  });

  it('holds a request unanswered for a hang, which ends the list like an answer', () => {
    const faults = new FaultList();
    faults.add({ host: 'events', latencyMs: 5, hang: true, times: 1 });
    faults.add({ host: 'events', status: 503 });

    expect(faults.take(request())).toEqual({ latencyMs: 5, outcome: { kind: 'hang' } });
    // The hang was removed once its one use was spent, so the same request now gets as far as the
    // 503.
    expect(faults.take(request()).outcome).toMatchObject({ kind: 'status', status: 503 });
  });

  it('counts a drop only on a fresh connection, since clients resend on a reused one', () => {
    const faults = new FaultList();
    faults.add({ drop: true, times: 1 });

    expect(faults.take(request({ reusedConnection: true })).outcome).toEqual({ kind: 'drop' });
    // The connection was dropped, yet the fault keeps its one use for the request the client sends
    // again.
    expect(faults.list()).toHaveLength(1);
    expect(faults.take(request()).outcome).toEqual({ kind: 'drop' });
    expect(faults.list()).toEqual([]);
    // With no fault left, the effect has no outcome and no delay.
    expect(faults.take(request())).toEqual({ latencyMs: 0 });
  });

  it('gives each fault its own id and removes by it', () => {
    const faults = new FaultList();
    const first = faults.add({ status: 500 });
    const second = faults.add({ status: 502 });
    expect(first.id).not.toBe(second.id);
    expect(faults.remove(first.id)).toBe(true);
    // The id is already gone, so nothing is removed and the answer is false.
    expect(faults.remove(first.id)).toBe(false);
    expect(faults.list().map((fault) => fault.id)).toEqual([second.id]);
  });
});
