// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings.ts';

describe('settingsFromEnv', () => {
  it('has the documented defaults', () => {
    // toEqual ignores properties that are undefined, so the unset screenshotsRoot and clock need
    // no mention here.
    expect(settingsFromEnv({})).toEqual({ port: 4610, baseDomain: 'brenlow.localhost', appDir: 'dist/app', latencyMs: 0, faults: [] });
  });

  it('reads every setting', () => {
    // The mixed-case BASE_DOMAIN must come back in lower case, and the numeric strings as numbers.
    const env = { PORT: '4699', BASE_DOMAIN: 'Demo.Localhost', APP_DIR: 'dist-e2e', LATENCY_MS: '25', FAULTS: '[{"host":"events","status":503,"times":1}]', SCREENSHOTS_DIR: 'pictures', CLOCK: '2031-06-15T23:30:00Z' };
    expect(settingsFromEnv(env)).toEqual({
      port: 4699,
      baseDomain: 'demo.localhost',
      appDir: 'dist-e2e',
      latencyMs: 25,
      faults: [{ host: 'events', status: 503, times: 1 }],
      screenshotsRoot: 'pictures',
      clock: Date.parse('2031-06-15T23:30:00Z'),
    });
  });

  // Each message is matched as a substring, so naming the variable is enough. In the two-fault row
  // the first item is valid and the second lacks a host, which proves that the reported index
  // counts from 0.
  it.each([
    [{ PORT: 'abc' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ BASE_DOMAIN: 'brenlow.localhost/x' }, 'BASE_DOMAIN'],
    [{ LATENCY_MS: '-5' }, 'LATENCY_MS'],
    [{ FAULTS: '{"status":500}' }, 'FAULTS must be a JSON list'],
    [{ FAULTS: '[{"status":500},{"host":"control","status":500}]' }, 'FAULTS[1]: Invalid fault: host'],
    [{ CLOCK: 'midnight' }, 'CLOCK: The clock setting "midnight"'],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
