import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getCurrentSession } from '../../auth/signIn';
import { sessionForTests } from '../../auth/testing';
import {
  ApiRequestError,
  getBaseDomain,
  getErrorMessage,
  getIdToken,
  handleApiError,
  OvApiUtilities,
  serializeParams,
  serviceOrigin,
  serviceUrl,
  withParams,
  type ApiResponse,
} from './OvApiUtilities';

vi.mock('../../auth/signIn', () => ({ getCurrentSession: vi.fn() }));

const URL_ = 'http://events.brenlow.localhost:4610/clients/c1/sessions';
const session = sessionForTests({ sub: 'ada' });
const TOKEN = session.getAccessToken().getJwtToken();

let fetchMock: Mock<typeof fetch>;

function answer(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  fetchMock.mockImplementation(async () => new Response(body === '' ? null : body, { status, headers: { 'content-type': contentType } }));
}

/** The headers of the one request sent. */
function sentHeaders(): Record<string, string> {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  return fetchMock.mock.calls[0][1]?.headers as Record<string, string>;
}

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  answer(200, '{}');
  vi.mocked(getCurrentSession).mockResolvedValue(session);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the anonymous argument', () => {
  type Verb = (anonymous?: boolean) => Promise<unknown>;
  const verbs: [string, string, Verb, boolean][] = [
    ['get', 'GET', (a) => OvApiUtilities.get(URL_, undefined, a), false],
    ['insert', 'POST', (a) => OvApiUtilities.insert(URL_, { Name: 'x' }, a), false],
    ['post', 'POST', (a) => OvApiUtilities.post(URL_, { Name: 'x' }, a), false],
    ['update', 'PUT', (a) => OvApiUtilities.update(URL_, { Name: 'x' }, a), false],
    ['put', 'PUT', (a) => OvApiUtilities.put(URL_, { Name: 'x' }, a), true],
    ['delete', 'DELETE', (a) => OvApiUtilities.delete(URL_, a), false],
  ];

  it.each(verbs)('%s sends %s, with the token by default only for put', async (_verb, method, call, tokenByDefault) => {
    await call();
    expect(fetchMock.mock.calls[0][1]?.method).toBe(method);
    expect(sentHeaders().Authorization).toBe(tokenByDefault ? `Bearer ${TOKEN}` : undefined);
  });

  it.each(verbs)('%s with false carries the access token, with true none', async (_verb, _method, call) => {
    await call(false);
    await call(true);
    const authorizations = fetchMock.mock.calls.map(([, init]) => (init?.headers as Record<string, string>).Authorization);
    expect(authorizations).toEqual([`Bearer ${TOKEN}`, undefined]);
  });

  it('sends the access token, not the ID token', async () => {
    expect(await getIdToken(false)).toBe(TOKEN);
    expect(TOKEN).not.toBe(session.getIdToken().getJwtToken());
  });
});

describe('the session of a request', () => {
  it.each([
    ['nobody signed in', () => vi.mocked(getCurrentSession).mockResolvedValue(undefined)],
    ['"No current user" as an error', () => vi.mocked(getCurrentSession).mockRejectedValue(new Error('No current user'))],
    ['"No current user" as a text', () => vi.mocked(getCurrentSession).mockRejectedValue('No current user')],
  ])('%s: a request with the token wanted goes out without Authorization', async (_case, arrange) => {
    arrange();
    await OvApiUtilities.put(URL_, { Name: 'x' });
    expect(sentHeaders()).not.toHaveProperty('Authorization');
  });

  it('fails even an anonymous request on any other session failure, before sending', async () => {
    const failure = new Error('storage unreadable');
    vi.mocked(getCurrentSession).mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(OvApiUtilities.get(URL_)).rejects.toBe(failure);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

describe('getBaseDomain', () => {
  it.each([
    ['three labels', 'https://registry.brenlow.org', 'brenlow.org'],
    ['three labels and a trailing "/"', 'https://registry.brenlow.org/', 'brenlow.org'],
    ['four labels', 'https://registry.dev.brenlow.org', 'dev.brenlow.org'],
    ['four labels and a trailing "/"', 'https://registry.dev.brenlow.org/', 'dev.brenlow.org'],
    ['a port', 'http://registry.brenlow.localhost:4610', 'brenlow.localhost:4610'],
    ['a port and a trailing "/"', 'http://registry.brenlow.localhost:4610/', 'brenlow.localhost:4610'],
  ])('%s: %s gives %s', (_case, registryUrl, domain) => {
    expect(getBaseDomain(registryUrl)).toBe(domain);
  });

  it('reads the build configuration by default', () => {
    expect(getBaseDomain()).toBe('brenlow.localhost:4610');
  });
});

describe('service addresses', () => {
  it('takes the registry’s scheme', () => {
    expect(serviceOrigin('events', 'https://registry.brenlow.org/')).toBe('https://events.brenlow.org');
    expect(serviceOrigin('accesscontrol')).toBe('http://accesscontrol.brenlow.localhost:4610');
  });

  it.each([
    ['an item path', ['sessions', 's-1'], 'http://events.brenlow.localhost:4610/clients/c-1/sessions/s-1'],
    ['a list path with its trailing "/"', ['events', ''], 'http://events.brenlow.localhost:4610/clients/c-1/events/'],
    ['an id with "/"', ['sessions', '../../other/sessions'], 'http://events.brenlow.localhost:4610/clients/c-1/sessions/..%2F..%2Fother%2Fsessions'],
    ['an id with "?" and "#"', ['sessions', 's?all=true#x'], 'http://events.brenlow.localhost:4610/clients/c-1/sessions/s%3Fall%3Dtrue%23x'],
  ])('%s stays in its segments', (_case, segments, address) => {
    expect(serviceUrl('events', 'c-1', ...segments)).toBe(address);
  });

  it('keeps a client id with "/" in its one segment', () => {
    const address = new URL(serviceUrl('channels', 'c/../x', 'channels'));
    expect(address.pathname).toBe('/clients/c%2F..%2Fx/channels');
  });
});

describe('query parameters', () => {
  it.each([
    ['a list repeats its name', { Subscriber: ['u1', 'u2'] }, 'Subscriber=u1&Subscriber=u2'],
    ['names in their order', { b: 'x', a: 'y' }, 'b=x&a=y'],
    ['booleans and numbers', { includeLevels: true, includeRelatedItems: false, limit: 20 }, 'includeLevels=true&includeRelatedItems=false&limit=20'],
    ['absent values are left out', { a: undefined, b: null, c: 'x', d: [undefined, 'y'] }, 'c=x&d=y'],
    ['a nested object as outer[inner]', { filter: { name: 'a', tags: ['t1', 't2'] } }, 'filter%5Bname%5D=a&filter%5Btags%5D=t1&filter%5Btags%5D=t2'],
    ['values are percent-encoded', { predicate: "Name == 'a&b=c' || x" }, 'predicate=Name%20%3D%3D%20\'a%26b%3Dc\'%20%7C%7C%20x'],
    ['nothing', {}, ''],
  ])('%s', (_case, params, query) => {
    expect(serializeParams(params)).toBe(query);
  });

  it('reads back as the values given', () => {
    const query = new URLSearchParams(serializeParams({ filter: { name: 'a b' }, s: ['x&y', 'z'] }));
    expect([...query]).toEqual([
      ['filter[name]', 'a b'],
      ['s', 'x&y'],
      ['s', 'z'],
    ]);
  });

  it.each([
    ['a url without query', 'http://h/s', 'http://h/s?limit=2'],
    ['a url with a query', 'http://h/s?includeSpeakers=true', 'http://h/s?includeSpeakers=true&limit=2'],
  ])('go after %s', (_case, url, address) => {
    expect(withParams(url, { limit: 2 })).toBe(address);
    expect(withParams(url, {})).toBe(url);
  });

  it('are sent by get', async () => {
    await OvApiUtilities.get(`${URL_}?includeSpeakers=true`, { params: { collection: ['Sessions', 'Rooms'] } });
    expect(fetchMock.mock.calls[0][0]).toBe(`${URL_}?includeSpeakers=true&collection=Sessions&collection=Rooms`);
  });
});

describe('requests and responses', () => {
  it('sends a JSON body and resolves with the parsed answer', async () => {
    answer(201, '{"SessionId":"s1"}');
    const response = await OvApiUtilities.insert(URL_, { Name: 'Keynote' }, false);
    const init = fetchMock.mock.calls[0][1];
    expect(init?.body).toBe('{"Name":"Keynote"}');
    expect(sentHeaders()['Content-Type']).toBe('application/json');
    expect(response).toMatchObject({ status: 201, data: { SessionId: 's1' } });
  });

  it('keeps every request out of the browser cache, so a read never waits behind an open identical one', async () => {
    answer(200, '{"objects":[]}');
    await OvApiUtilities.get(URL_);
    expect(fetchMock.mock.calls[0][1]?.cache).toBe('no-store');
  });

  it('sends a delete without body and resolves with no data for an empty answer', async () => {
    answer(204, '');
    const response = await OvApiUtilities.delete(`${URL_}/s1`);
    expect(fetchMock.mock.calls[0][1]?.body).toBeUndefined();
    expect(response.data).toBeUndefined();
  });

  it.each([
    ['a JSON error body', 400, '{"Message":"Unknown field"}', 'application/json', { Message: 'Unknown field' }],
    ['a text body', 502, 'Bad gateway', 'text/plain', 'Bad gateway'],
    ['JSON that does not parse', 500, '{oops', 'application/json', '{oops'],
  ])('rejects a status outside 2xx with its response: %s', async (_case, status, body, contentType, data) => {
    answer(status, body, contentType);
    const error = await OvApiUtilities.get(URL_).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).response).toMatchObject({ status, data });
  });

  it('rejects a network failure without response', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    const error = await OvApiUtilities.get(URL_).catch((e: unknown) => e);
    expect(error).toBe(failure);
    expect(error).not.toHaveProperty('response');
  });
});

const failed = (status: number, data: unknown) => new ApiRequestError({ status, headers: new Headers(), data } as ApiResponse);

describe('getErrorMessage', () => {
  it.each([
    ['the body’s Message over the error’s own', failed(400, { Message: 'Unknown field Nmae' }), 'Unknown field Nmae'],
    ['the error’s message when Message is empty', failed(400, { Message: '' }), 'Request failed with status code 400'],
    ['the error’s message without response', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['"Error - " and an error without message', new Error(''), 'Error - Error'],
    ['"Error - " and a text thrown', 'boom', 'Error - boom'],
    ['"Error - " and a plain object', { code: 7 }, 'Error - {"code":7}'],
    ['"Error - " and nothing', undefined, 'Error - undefined'],
  ])('%s', (_case, error, text) => {
    expect(getErrorMessage(error)).toBe(text);
  });
});

describe('handleApiError', () => {
  it.each([
    ['no response', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['401, the body’s items run together', failed(401, ['Token ', 'expired']), '401: Token expired'],
    [
      'another status',
      failed(403, ['Not ', 'yours']),
      'Unexpected error. Please contact your administrator if the problem persists. 403: Not yours',
    ],
    [
      'a body that is not a list',
      failed(500, { Message: 'Oops' }),
      'Unexpected error. Please contact your administrator if the problem persists. 500: {"Message":"Oops"}',
    ],
  ])('%s', (_case, error, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(handleApiError(error)).toBe(text);
    expect(logged).toHaveBeenCalledWith(text);
  });
});
