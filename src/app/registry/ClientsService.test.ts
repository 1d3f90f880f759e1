/*
 * Checks the addresses `ClientsService` asks for and how it turns the registry's answers into
 * results or errors. The global `fetch` is replaced by a mock before each test, so the real
 * address building, time limit and answer checks run without a network. `answer` sets what the
 * mock gives, and `requested` reads back the first address asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ClientsService } from './ClientsService';

/**
 * Both address parts end in "/", and the last part keeps its ending, which is why a code look-up
 * asks `v1/app/?code=` with the slash before the query.
 */
const SETTINGS = {
  registryApi: { url: 'https://registry.example/', apiKey: '', service: 'apiGateway', featureFlagSdkKey: '' },
  appPath: 'v1/app/',
  clientAppId: 'build-app',
};
const RECORD = { appID: 'a1', appName: 'Alumni' };

let fetchMock: Mock<typeof fetch>;

function answer(status: number, body: string) {
  // Builds a new `Response` for each call, since a response body can be read only once.
  fetchMock.mockImplementation(async () => new Response(body, { status }));
}

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  answer(200, JSON.stringify(RECORD));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const service = () => new ClientsService(SETTINGS);
const requested = () => String(fetchMock.mock.calls[0][0]);

describe('ClientsService addresses', () => {
  // The id case shows why encoding comes before joining: `a/../b?c#d` becomes
  // `a%2F..%2Fb%3Fc%23d`, so its slashes cannot climb the path and its "?" and "#" cannot start a
  // query or fragment. In the query values "+" becomes `%2B`, because a bare "+" is commonly read
  // as a space.
  it.each([
    ['an app id', () => service().getAppEndpointInfo('a1'), 'https://registry.example/v1/app/a1'],
    ['no app id: the build’s', () => service().getAppEndpointInfo(), 'https://registry.example/v1/app/build-app'],
    ['an empty app id: the build’s', () => service().getAppEndpointInfo(''), 'https://registry.example/v1/app/build-app'],
    ['an id with "/", "?" and "#", as one segment', () => service().getAppEndpointInfo('a/../b?c#d'), 'https://registry.example/v1/app/a%2F..%2Fb%3Fc%23d'],
    ['an e-mail with "+" and "@"', () => service().getAppEndpointInfo('a1', 'ada+x@brenlow.example'), 'https://registry.example/v1/app/a1?email=ada%2Bx%40brenlow.example'],
    ['an e-mail that tries to add a parameter', () => service().getAppEndpointInfo('a1', 'a@b.example&code=X'), 'https://registry.example/v1/app/a1?email=a%40b.example%26code%3DX'],
    ['a code', () => service().getAppEndpointInfoByCode('BREN LOW&x=1'), 'https://registry.example/v1/app/?code=BREN%20LOW%26x%3D1'],
    ['an app code', () => service().getAppEndpointInfoByAppCode('alumni+1'), 'https://registry.example/v1/app/?appCode=alumni%2B1'],
  ])('with %s asks %s', async (_case, call, address) => {
    answer(200, '[]');
    // Only the address matters here, so a rejected look-up must not end the test before the checks
    // below.
    await call().catch(() => {});
    expect(requested()).toBe(address);
    // No header, key or token: only the time limit's signal.
    expect(Object.keys(fetchMock.mock.calls[0][1] ?? {})).toEqual(['signal']);
  });

  it.each([
    ['https://registry.example', 'v1/app/'],
    ['https://registry.example//', '/v1/app/'],
  ])('puts exactly one "/" between %s and %s', async (url, appPath) => {
    // For the second row, the trailing "//" and the leading "/" are both stripped before one "/"
    // is put between them. The end of `v1/app/` loses its slash only when a segment follows, and
    // the join then puts one back.
    const settings = { ...SETTINGS, registryApi: { ...SETTINGS.registryApi, url }, appPath };
    await new ClientsService(settings).getAppEndpointInfo('a1');
    await new ClientsService(settings).getAppEndpointInfoByCode('C');
    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([
      'https://registry.example/v1/app/a1',
      'https://registry.example/v1/app/?code=C',
    ]);
  });
});

describe('ClientsService answers', () => {
  it('gives the record', async () => {
    await expect(service().getAppEndpointInfo('a1')).resolves.toEqual(RECORD);
  });

  // Three of the four cases answer 200, so the status alone does not decide. The last one carries
  // an `appID` and still fails, as either error field is enough.
  it.each([
    ['a status outside 2xx', 502, 'Bad gateway', 'Error getting app info: Bad gateway'],
    ['JSON null', 200, 'null', 'App info not found'],
    ['a body with error_message only', 200, '{"error_message":"No such app"}', 'Error getting app info: {"error_message":"No such app"}'],
    ['a body with error_type', 200, '{"error_type":"NotFound","appID":"a1"}', 'Error getting app info: {"error_type":"NotFound","appID":"a1"}'],
  ])('fails the record look-up on %s', async (_case, status, body, message) => {
    answer(status, body);
    // An `Error` object makes `toThrow` compare the whole message; a plain string would also
    // accept a longer message containing it.
    await expect(service().getAppEndpointInfo('a1')).rejects.toThrow(new Error(message));
  });

  it('fails the record look-up with the parse error on a body that is not JSON', async () => {
    answer(200, '<html>');
    // The error from `res.json()` passes through unwrapped, unlike the failures above, which get a
    // message of the service's own.
    await expect(service().getAppEndpointInfo('a1')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives an empty list, and no error, for a code that no app has', async () => {
    answer(200, '[]');
    await expect(service().getAppEndpointInfoByCode('NONE')).resolves.toEqual([]);
  });

  // The element has an `error_message`, which would fail a record look-up, but `lookUpByCode`
  // checks nothing beyond the status.
  it('gives a code look-up’s body as parsed, without the record checks', async () => {
    answer(200, '[{"appID":"a1","error_message":"kept"}]');
    await expect(service().getAppEndpointInfoByCode('C')).resolves.toEqual([{ appID: 'a1', error_message: 'kept' }]);
  });

  // These messages carry the status and leave out the body, whereas the record look-up quotes the
  // body text.
  it.each([
    ['a code', () => service().getAppEndpointInfoByCode('C'), 'Error getting app info by code. Status: 404'],
    ['an app code', () => service().getAppEndpointInfoByAppCode('C'), 'Error getting app info by app code. Status: 404'],
  ])('fails %s look-up outside 2xx with its status', async (_case, call, message) => {
    answer(404, 'Not found');
    await expect(call()).rejects.toThrow(new Error(message));
  });
});
