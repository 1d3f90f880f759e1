/*
 * Checks how the build settings become one frozen configuration record: the defaults, the values
 * derived from the registry address, the accepted forms and the refusals. The record is cached at
 * module level on the first read, so each test starts with the listed settings cleared and the
 * cache emptied, then stubs its own values before it first asks for the configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import backendClient from '../../../dev-backend/fixtures/client.json';
import { getAppConfig, resetAppConfigForTests } from './index';

const SETTINGS = [
  'VITE_REGISTRY_URL',
  'VITE_CLIENT_ID',
  'VITE_CLIENT_APP_ID',
  'VITE_CONTAINER_APP',
  'VITE_TAKE_SCREENSHOTS',
  'VITE_FCM_SENDER_ID',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_FEATURE_FLAG_SDK_KEY',
] as const;

beforeEach(() => {
  // Clearing the settings makes the defaults apply, whatever the environment of the run sets.
  for (const name of SETTINGS) vi.stubEnv(name, undefined);
  resetAppConfigForTests();
});

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this, a record built from stubbed values would outlive the stubs.
  resetAppConfigForTests();
});

describe('getAppConfig', () => {
  it('without settings serves the local back end: its registry and its client', () => {
    const config = getAppConfig();
    expect(config.registryApi.url).toBe('http://registry.brenlow.localhost:4610/');
    // Compares with the whole fixture, so the default ids and the back end's client record have to
    // change together.
    expect({ clientId: config.clientId, clientAppId: config.clientAppId }).toEqual(backendClient);
    expect(config.registryApi.featureFlagSdkKey).toMatch(/^[a-z0-9]{36}$/);
    expect([config.containerApp, config.takeScreenshots]).toEqual([false, false]);
    expect(config.fcmSenderId).toMatch(/^\d+$/);
  });

  // The host loses its first label and keeps scheme and port: registry.demo.example.test gives
  // demo.example.test.
  it.each([
    ['http://registry.brenlow.localhost:4610/', 'http://brenlow.localhost:4610/privacy'],
    ['http://registry.brenlow.localhost:4661/', 'http://brenlow.localhost:4661/privacy'],
    ['https://registry.demo.example.test/', 'https://demo.example.test/privacy'],
  ])('without its own setting, the privacy page of registry %s is %s', (registry, privacy) => {
    vi.stubEnv('VITE_REGISTRY_URL', registry);
    expect(getAppConfig().privacyPolicyUrl).toBe(privacy);
  });

  it('returns one record, read-only all the way down', () => {
    const config = getAppConfig();
    expect(getAppConfig()).toBe(config);
    // Freezing is shallow, so the nested record and the list each need their own freeze and their
    // own check.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.registryApi)).toBe(true);
    expect(Object.isFrozen(config.appQueryStringParameters)).toBe(true);
  });

  it('takes each value from its build setting', () => {
    vi.stubEnv('VITE_REGISTRY_URL', 'https://registry.example.test/');
    vi.stubEnv('VITE_CLIENT_ID', 'c1');
    vi.stubEnv('VITE_CLIENT_APP_ID', 'a1');
    vi.stubEnv('VITE_FCM_SENDER_ID', '123');
    vi.stubEnv('VITE_PRIVACY_POLICY_URL', 'https://example.test/privacy');
    vi.stubEnv('VITE_FEATURE_FLAG_SDK_KEY', 'a'.repeat(36));

    expect(getAppConfig()).toMatchObject({
      registryApi: { url: 'https://registry.example.test/', featureFlagSdkKey: 'a'.repeat(36) },
      clientId: 'c1',
      clientAppId: 'a1',
      fcmSenderId: '123',
      privacyPolicyUrl: 'https://example.test/privacy',
    });
  });

  // An empty setting counts as off, the same as an unset one.
  it.each([
    ['', false],
    ['false', false],
    ['true', true],
  ])('reads the switches set to "%s" as %s', (setting, expected) => {
    vi.stubEnv('VITE_CONTAINER_APP', setting);
    vi.stubEnv('VITE_TAKE_SCREENSHOTS', setting);
    const config = getAppConfig();
    expect([config.containerApp, config.takeScreenshots]).toEqual([expected, expected]);
  });

  // The other settings stay at their valid defaults, so the setting named in the error is the one
  // under test. The switches are case-sensitive, and a text that parses as an address is still
  // refused unless its scheme is http or https.
  it.each([
    ['VITE_CONTAINER_APP', 'yes'],
    ['VITE_TAKE_SCREENSHOTS', 'TRUE'],
    ['VITE_FCM_SENDER_ID', '12a4'],
    ['VITE_REGISTRY_URL', 'registry.example.test'],
    ['VITE_PRIVACY_POLICY_URL', 'javascript:alert(1)'],
    ['VITE_FEATURE_FLAG_SDK_KEY', 'short'],
  ] as const)('refuses a malformed %s', (name, value) => {
    vi.stubEnv(name, value);
    expect(() => getAppConfig()).toThrow(name);
  });

  it('leaves a malformed feature-flag key out of its message', () => {
    // Has the right length of 36, so only the capital letter at the end makes it malformed.
    const key = `${'b'.repeat(35)}B`;
    vi.stubEnv('VITE_FEATURE_FLAG_SDK_KEY', key);
    expect(() => getAppConfig()).toThrow(expect.objectContaining({ message: expect.not.stringContaining(key) }));
  });
});
