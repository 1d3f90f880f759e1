/*
 * Checks how a registry record becomes the pool configuration held in `userPool.ts`, and what is
 * then read from it: the library's pool, the stored-user check and the hosted sign-in address. The
 * configuration and pool are module state shared by all the tests, so they are cleared before and
 * after each one. The client library itself is real and stays loaded between tests; only the
 * browser is replaced, which makes the address passed to it the observable end of a federated
 * sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfigForTests } from '../app/config';
import type { AppEndpointInfo, UserPoolType } from '../app/registry';
import { openBrowser } from '../components/browser';
import { resetStorageForTests } from '../platform/storage/testing';
import { AuthStorage, resetAuthStorageForTests } from './authStorage';
import { federatedSignIn } from './signIn';
import {
  ConfigureUserPoolAuth,
  getUserPool,
  getUserPoolConfiguration,
  hasStoredUser,
  openHostedSignInUrl,
  resetUserPoolForTests,
  serviceAddress,
} from './userPool';

// Vitest hoists this above the imports, so `userPool.ts` receives the stub too and no test opens a
// real browser.
vi.mock('../components/browser', () => ({ openBrowser: vi.fn() }));

const record: AppEndpointInfo = {
  cloudRegion: 'local-1',
  primaryUserPoolID: 'local-1_Admins',
  primaryUserPoolClientID: 'adminsweb',
  appUserPoolID: 'local-1_Members',
  appUserPoolClientID: 'membersweb',
  cognitoHostedUiUrl: 'login.brenlow.localhost:4610',
  appIdentifier: 'brenlowalumni',
};

const adminsPool = { region: 'local-1', storage: AuthStorage, userPoolId: 'local-1_Admins', userPoolWebClientId: 'adminsweb' };
const appPool = {
  region: 'local-1',
  storage: AuthStorage,
  userPoolId: 'local-1_Members',
  userPoolWebClientId: 'membersweb',
  oauth: {
    domain: 'login.brenlow.localhost:4610',
    redirectSignIn: 'brenlowalumni://login',
    redirectSignOut: 'brenlowalumni://logout',
    responseType: 'code',
    urlOpener: openHostedSignInUrl,
  },
};

beforeEach(() => {
  // Runs before the spy below is set up, since a reset afterwards would undo its silencing. It
  // also drops recorded `openBrowser` calls and a rejection set by an earlier test.
  vi.resetAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetUserPoolForTests();
});

afterEach(() => {
  vi.unstubAllEnvs();
  resetAppConfigForTests();
  resetUserPoolForTests();
});

describe('ConfigureUserPoolAuth', () => {
  it.each<[string, UserPoolType | undefined | string, object]>([
    ['"PRIMARY": the administrators\' pool, no hosted page', 'PRIMARY', adminsPool],
    ['"SECONDARY": the app pool with the hosted page', 'SECONDARY', appPool],
    ['no type: the app pool', undefined, appPool],
    ['any other text: the app pool', 'primary', appPool],
  ])('%s', (_case, poolType, expected) => {
    ConfigureUserPoolAuth(record, poolType as UserPoolType);
    // The strict comparison also rejects a key that is present but undefined, so the
    // administrators' configuration must have no `oauth` key at all. Only the exact text "PRIMARY"
    // selects that pool; "primary" falls through to the app pool.
    expect(getUserPoolConfiguration()).toStrictEqual(expected);
  });

  it('passes missing fields on as missing', async () => {
    ConfigureUserPoolAuth({});
    expect(getUserPoolConfiguration()).toEqual({
      region: undefined,
      storage: AuthStorage,
      userPoolId: undefined,
      userPoolWebClientId: undefined,
      oauth: { ...appPool.oauth, domain: undefined, redirectSignIn: undefined, redirectSignOut: undefined },
    });
    // Missing ids reach the library's constructor as empty strings, and its own error rejects the
    // promise. Configuring alone raised nothing.
    await expect(getUserPool()).rejects.toThrow('Both UserPoolId and ClientId are required.');
  });

  it('replaces the earlier configuration and its pool', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    expect((await getUserPool())?.getClientId()).toBe('adminsweb');
    // Configuring drops the pool made two lines earlier; otherwise `??=` in `getUserPool` would
    // keep returning the "adminsweb" one.
    ConfigureUserPoolAuth(record, 'SECONDARY');
    expect((await getUserPool())?.getClientId()).toBe('membersweb');
  });

  it('makes the pool of the configuration in force once the library is in', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    // Not awaited on purpose: `getUserPool` pauses at the library load, even when that is already
    // done, so the second configuration lands before the pool is built. The ids are read after the
    // pause, hence "membersweb".
    const asked = getUserPool();
    ConfigureUserPoolAuth(record, 'SECONDARY');
    expect((await asked)?.getClientId()).toBe('membersweb');
  });

  it('has no pool before any configuration', async () => {
    expect(getUserPoolConfiguration()).toBeUndefined();
    expect(await getUserPool()).toBeUndefined();
  });
});

describe('hasStoredUser', () => {
  afterEach(() => {
    resetStorageForTests();
    resetAuthStorageForTests();
  });

  // The key holds the web client's id, so a user stored under "adminsweb" does not count while
  // "membersweb" is configured.
  it.each<[string, string | undefined, boolean]>([
    ['the configured web client\'s last user', 'CognitoIdentityServiceProvider.membersweb.LastAuthUser', true],
    ['another web client\'s last user only', 'CognitoIdentityServiceProvider.adminsweb.LastAuthUser', false],
    ['no stored user', undefined, false],
  ])('with %s: %s', async (_case, key, expected) => {
    ConfigureUserPoolAuth(record, 'SECONDARY');
    if (key) AuthStorage.setItem(key, 'ben');
    expect(await hasStoredUser()).toBe(expected);
  });

  it('is false before any configuration', async () => {
    // The key would match the app pool, yet without a configuration the answer is false before
    // storage is read.
    AuthStorage.setItem('CognitoIdentityServiceProvider.membersweb.LastAuthUser', 'ben');
    expect(await hasStoredUser()).toBe(false);
  });
});

describe('serviceAddress', () => {
  // Only the first host label is swapped, so "api.registry" becomes "userpool.registry". The port
  // is kept and a path such as "/v1/" is dropped.
  it.each([
    ['http://registry.brenlow.localhost:4610/', 'http://userpool.brenlow.localhost:4610/'],
    ['https://registry.brenlow.example/v1/', 'https://userpool.brenlow.example/'],
    ['https://api.registry.brenlow.example:8443', 'https://userpool.registry.brenlow.example:8443/'],
  ])('from the registry at %s is %s', (registryUrl, expected) => {
    expect(serviceAddress('userpool', registryUrl)).toBe(expected);
  });
});

describe('openHostedSignInUrl', () => {
  it('opens a sign-in address in the browser', async () => {
    await openHostedSignInUrl('http://login.test/oauth2/authorize?x=1', 'app://login');
    expect(openBrowser).toHaveBeenCalledExactlyOnceWith('http://login.test/oauth2/authorize?x=1');
  });

  it('never opens the hosted sign-out page', async () => {
    // The decision rests on the address itself, not on the redirect passed beside it.
    await openHostedSignInUrl('http://login.test/logout?client_id=c', 'app://logout');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('logs a browser that cannot open the address and does not fail', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(openBrowser).mockRejectedValue(new Error('no browser'));
    // The failure is swallowed here, so `federatedSignIn`, which awaits this opener, resolves as
    // well when the browser cannot open.
    await expect(openHostedSignInUrl('http://login.test/oauth2/authorize', 'app://login')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to open the Cognito OAuth url', expect.any(Error));
  });
});

describe('federatedSignIn', () => {
  it("hands the hosted page's authorisation address, in the registry's scheme, to the opener", async () => {
    // Must precede the sign-in, which takes its scheme from the registry address: https here gives
    // an https hosted page.
    vi.stubEnv('VITE_REGISTRY_URL', 'https://registry.brenlow.example/');
    ConfigureUserPoolAuth({ ...record, cognitoHostedUiUrl: 'login.brenlow.example' }, 'SECONDARY');

    // The space and "&" show that the provider is encoded: joined in raw, "x=1" would arrive as a
    // parameter of its own.
    await federatedSignIn('Campus ID&x=1');

    const url = new URL(vi.mocked(openBrowser).mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://login.brenlow.example/oauth2/authorize');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      identity_provider: 'Campus ID&x=1',
      redirect_uri: 'brenlowalumni://login',
      response_type: 'code',
      client_id: 'membersweb',
    });
  });

  // The first two cases stop for want of a hosted-page domain. In the third, "evil.test/x?" parses
  // to the host "evil.test", which differs from the configured text, so the address is refused
  // before the opener is called.
  it.each([
    ["the administrators' pool", () => ConfigureUserPoolAuth(record, 'PRIMARY'), 'not configured'],
    ['no pool', () => {}, 'not configured'],
    ['a domain that is not a host', () => ConfigureUserPoolAuth({ ...record, cognitoHostedUiUrl: 'evil.test/x?' }), 'Not a host name'],
  ])('fails with %s', async (_case, arrange, message) => {
    arrange();
    await expect(federatedSignIn('Campus')).rejects.toThrow(message);
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
