// @vitest-environment node
// The user-pool client library, run for real against the local back end's user pool.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signOutEverywhere } from '../../dev-backend/auth/tokens.ts';
import type { BackendContext } from '../../dev-backend/context.ts';
import { startBackend, type RunningBackend } from '../../dev-backend/server.ts';
import { SERVICES } from '../../dev-backend/services/index.ts';
import { controlRequest, nodeFetch } from '../../dev-backend/testClient.ts';
import { resetAppConfigForTests } from '../app/config';
import type { AppEndpointInfo, UserPoolType } from '../app/registry';
import { legacyAsyncStore } from '../platform/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../platform/storage/testing';
import { authChannel, resetAuthChannelForTests, type AuthChannelEvent } from './authChannel';
import { resetAuthStorageForTests } from './authStorage';
import {
  answerCustomChallenge,
  completeNewPassword,
  confirmForgotPassword,
  forgotPassword,
  getCurrentSession,
  passwordAuthFlow,
  signInWithEmail,
  signInWithPassword,
  signOut,
  type SignInStep,
  type UserSession,
} from './signIn';
import { ConfigureUserPoolAuth, resetUserPoolForTests } from './userPool';

/**
 * Holds the ids of both pools; the pool type given to ConfigureUserPoolAuth picks one. Ada signs
 * in under PRIMARY and Ben under SECONDARY.
 */
const record: AppEndpointInfo = {
  cloudRegion: 'local-1',
  primaryUserPoolID: 'local-1_BrenlowAdmins',
  primaryUserPoolClientID: 'brenlowadminsweb',
  appUserPoolID: 'local-1_BrenlowMembers',
  appUserPoolClientID: 'brenlowmembersweb',
  appIdentifier: 'brenlowalumni',
};

/**
 * The `sub` values must equal those the back end puts into its tokens, since the tests identify
 * the signed-in user by them.
 */
const ADA = { email: 'ada@brenlow.example', password: 'Ada-Admin-2468', sub: 'c70debb6-185d-496d-ae21-ce25ffecf468' };
const BEN = { email: 'ben@brenlow.example', sub: '1663d589-f254-4087-9952-b2318751f071' };

let backend: RunningBackend;
let context: BackendContext;
/**
 * Read at each request, not when fetch is stubbed, so a test can sign in online and cut the
 * connection afterwards.
 */
let offline = false;
let heard: ReturnType<typeof vi.fn<(payload: AuthChannelEvent) => void>>;

/** The library's fetch, sent from Node to the back end; refused while `offline`. */
const fetchUnlessOffline = (input: string | URL | Request, init?: RequestInit): Promise<Response> =>
  offline ? Promise.reject(new TypeError('fetch failed')) : nodeFetch(input, init);

/**
 * Takes the last matching record, so a user who was sent several codes gets the one listed last.
 * Throws when there is none, rather than passing undefined on to a sign-in call.
 */
async function lastCode(to: string, purpose: 'sign-in' | 'password-reset'): Promise<string> {
  const emails = (await controlRequest(`${backend.serviceUrl('control')}records/emails`)).json<{ to: string; purpose: string; code: string }[]>();
  const code = emails.filter((email) => email.to === to && email.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`No ${purpose} code was sent to ${to}`);
  return code;
}

const subOf = (session: UserSession | undefined) => session?.getIdToken().payload.sub as string | undefined;

/**
 * Throwing on any other step narrows the union, and the failure names the step that came instead.
 */
function sessionOf(step: SignInStep): UserSession {
  if (step.step !== 'DONE') throw new Error(`Expected a signed-in user, got ${step.step}`);
  return step.user.session;
}

/**
 * Settles `promise` while letting fake time run, so the library's retries
 * of a failed request (growing pauses, about six seconds in all) pass at
 * once; real I/O goes on between the steps.
 */
async function withRetriesElapsed<T>(promise: Promise<T>): Promise<T> {
  // Set on success and failure alike, so the loop below ends either way.
  let settled = false;
  const tracked = promise.finally(() => {
    settled = true;
  });
  // A rejection may arrive while the loop is still running and nobody awaits `tracked`. This empty
  // handler keeps it from counting as unhandled; returning `tracked` still passes the failure to
  // the caller.
  tracked.catch(() => {});
  while (!settled) {
    // Each round moves the fake clock half a second, so about six seconds of pauses take some
    // twelve rounds. The callers leave setImmediate unfaked, which gives real sockets a turn
    // between rounds.
    await vi.advanceTimersByTimeAsync(500);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return tracked;
}

/** A new process: empty memory, no pool; the older store keeps what it holds. */
function restart(poolType: UserPoolType) {
  // Memory and pool are dropped before configuring again, so a session found afterwards can only
  // have come from the older store, which is not touched here.
  resetAuthStorageForTests();
  resetUserPoolForTests();
  ConfigureUserPoolAuth(record, poolType);
}

beforeAll(async () => {
  // The spy must be in place before the back end starts: it still runs the real service, and
  // records the context passed to it, which a test later needs to end a sign-in on the pool's
  // side.
  const made = vi.spyOn(SERVICES, 'userpool');
  // Port 0 lets the system choose a free port, which is why the registry address below is built
  // from `backend.port`.
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
  context = made.mock.calls[0][0];
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  vi.stubGlobal('fetch', fetchUnlessOffline);
  vi.stubEnv('VITE_REGISTRY_URL', `http://registry.brenlow.localhost:${backend.port}/`);
  resetAppConfigForTests();
  selectMemoryStorageForTests();
  offline = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  heard = vi.fn();
  authChannel.listen(heard);
});

// Real timers return first, so that the awaited request at the end does not depend on a fake
// clock. That request resets the back end, which is shared by the whole file while tests change
// passwords and sign-ins in it.
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  resetAppConfigForTests();
  resetAuthChannelForTests();
  resetAuthStorageForTests();
  resetUserPoolForTests();
  resetStorageForTests();
  await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
});

describe('getCurrentSession', () => {
  it('is none before any pool is configured, and sends nothing', async () => {
    // Wraps the usual fetch in a spy, so that the absence of requests can be checked as well as
    // the missing session.
    const fetch = vi.fn(fetchUnlessOffline);
    vi.stubGlobal('fetch', fetch);
    expect(await getCurrentSession()).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('is none when nobody has signed in', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    expect(await getCurrentSession()).toBeUndefined();
  });

  it('is the signed-in session, also after a restart that loads it from the older store', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    await signInWithPassword(ADA.email, ADA.password);
    expect(subOf(await getCurrentSession())).toBe(ADA.sub);
    // Checks only the prefix of the keys; that the session was really stored is shown by the
    // restart below.
    expect((await legacyAsyncStore.getAllKeys()).every((key) => key.startsWith('@AuthStorage:'))).toBe(true);

    restart('PRIMARY');
    const session = await getCurrentSession();
    expect(session?.isValid()).toBe(true);
    expect(subOf(session)).toBe(ADA.sub);
  });

  describe('with expired tokens', () => {
    beforeEach(async () => {
      ConfigureUserPoolAuth(record, 'PRIMARY');
      await signInWithPassword(ADA.email, ADA.password);
      // The sign-in above runs on the real clock, so its tokens carry the present time. Then the
      // clock jumps two hours (7,200,000 ms), past their expiry. Only Date and setTimeout are
      // faked, as `withRetriesElapsed` needs a real setImmediate.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
      vi.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);
    });

    it('refreshes them into a new valid session', async () => {
      const session = await withRetriesElapsed(getCurrentSession());
      expect(session?.isValid()).toBe(true);
      expect(subOf(session)).toBe(ADA.sub);
    });

    it('is none when the pool has ended the sign-in', async () => {
      // Ends the sign-in directly in the back end, behind the library's back: the device still
      // holds its tokens, and only the refresh finds out.
      signOutEverywhere(context, 'local-1_BrenlowAdmins', ADA.sub);
      expect(await withRetriesElapsed(getCurrentSession())).toBeUndefined();
      // Nothing advances the fake setTimeout during this second read, so it must settle without
      // waiting for a retry pause.
      expect(await getCurrentSession()).toBeUndefined();
    });

    it('rejects when the pool cannot be reached', async () => {
      // Switched only now, since the sign-in in beforeEach needs the network. An unreachable pool
      // must reject, not look like a signed-out user.
      offline = true;
      await expect(withRetriesElapsed(getCurrentSession())).rejects.toMatchObject({ code: 'NetworkError' });
    });
  });
});

describe('sign-in', () => {
  it.each(['USER_SRP_AUTH', 'USER_PASSWORD_AUTH'])('by password with the %s flow signs in and says so on the channel', async (flow) => {
    // Set before the sign-in; both flows must end in the same session and the same single event.
    vi.stubEnv('VITE_PASSWORD_AUTH_FLOW', flow);
    ConfigureUserPoolAuth(record, 'PRIMARY');

    const step = await signInWithPassword(ADA.email, ADA.password);

    expect(subOf(sessionOf(step))).toBe(ADA.sub);
    expect(heard).toHaveBeenCalledExactlyOnceWith({ event: 'signIn', data: expect.objectContaining({ session: sessionOf(step) }) });
  });

  it('by password refuses a wrong one, without a word on the channel', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    await expect(signInWithPassword(ADA.email, 'Ada-Admin-0000')).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    expect(heard).not.toHaveBeenCalled();
    expect(await getCurrentSession()).toBeUndefined();
  });

  it('by e-mail alone asks for the e-mailed code, again after a wrong one, and signs in with the right one', async () => {
    ConfigureUserPoolAuth(record, 'SECONDARY');

    const first = await signInWithEmail(BEN.email);
    // The throw narrows the step, giving typed access to `first.attempt` below.
    if (first.step !== 'CUSTOM_CHALLENGE') throw new Error(`Expected the code challenge, got ${first.step}`);
    const code = await lastCode(BEN.email, 'sign-in');
    // Always a different six-digit code: 000041 gives 000042, and 999999 wraps round to 000000.
    // Padding restores the leading zeros that Number drops.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await answerCustomChallenge(first.attempt, wrong)).step).toBe('CUSTOM_CHALLENGE');
    expect(heard).not.toHaveBeenCalled();

    // Answers with the same attempt as the wrong code did, so a refused code must leave the
    // attempt usable.
    const done = await answerCustomChallenge(first.attempt, code);
    expect(subOf(sessionOf(done))).toBe(BEN.sub);
    expect(heard).toHaveBeenCalledOnce();
    expect(subOf(await getCurrentSession())).toBe(BEN.sub);
  });

  it('asks a user with a temporary password for a new one, and signs in with it', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    const first = await signInWithPassword('dara@brenlow.example', 'Dara-Temp-1357');
    if (first.step !== 'NEW_PASSWORD_REQUIRED') throw new Error(`Expected the new-password challenge, got ${first.step}`);
    expect(first.userAttributes).toMatchObject({ email: 'dara@brenlow.example' });

    // Continues the attempt from the first step; the channel hears one event for the whole
    // exchange, not one for each step.
    const done = await completeNewPassword(first.attempt, 'Dara-New-24680');
    expect(sessionOf(done).isValid()).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('resets a forgotten password with the e-mailed code', async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    expect(await forgotPassword('eli@brenlow.example')).toMatchObject({ DeliveryMedium: 'EMAIL' });
    // The code is fetched before the confirmation is called, and exists only because the request
    // above had it sent.
    await confirmForgotPassword('eli@brenlow.example', await lastCode('eli@brenlow.example', 'password-reset'), 'Eli-New-97531');

    expect(sessionOf(await signInWithPassword('eli@brenlow.example', 'Eli-New-97531')).isValid()).toBe(true);
  });

  it('refuses a sign-in attempt it did not make', async () => {
    ConfigureUserPoolAuth(record, 'SECONDARY');
    // The refusal is thrown at once, not as a rejected promise, hence the wrapping function. A
    // plain object with the right user name does not pass for an attempt.
    expect(() => answerCustomChallenge({ username: BEN.email }, '123456')).toThrow('Not a sign-in attempt of this app');
  });

  it('fails before any pool is configured', async () => {
    await expect(signInWithEmail(BEN.email)).rejects.toThrow('The user pool is not configured');
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    ConfigureUserPoolAuth(record, 'PRIMARY');
    await signInWithPassword(ADA.email, ADA.password);
  });

  it('ends the session here and after a restart', async () => {
    await signOut();
    expect(await getCurrentSession()).toBeUndefined();
    // With memory emptied, tokens left behind in the store would bring the session back here.
    restart('PRIMARY');
    expect(await getCurrentSession()).toBeUndefined();
  });

  it('removes the session from this device even when the pool cannot be reached', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    offline = true;
    // Date stays real, as this test needs no expired tokens; only the retry pauses have to be
    // skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await withRetriesElapsed(signOut());
    // The failed request to the pool ends in one warning, and `signOut` still resolves.
    expect(warn).toHaveBeenCalledOnce();
    expect(await getCurrentSession()).toBeUndefined();
    expect(await legacyAsyncStore.getAllKeys()).toEqual([]);
  });

  it('does nothing without a signed-in user', async () => {
    // This first call ends the session from beforeEach; the second one is the case under test.
    await signOut();
    await expect(signOut()).resolves.toBeUndefined();
  });
});

describe('passwordAuthFlow', () => {
  // An unset and an empty variable both mean the SRP flow; the password flow has to be named.
  it.each([
    [undefined, 'USER_SRP_AUTH'],
    ['', 'USER_SRP_AUTH'],
    ['USER_SRP_AUTH', 'USER_SRP_AUTH'],
    ['USER_PASSWORD_AUTH', 'USER_PASSWORD_AUTH'],
  ])('reads %j as %s', (value, flow) => {
    expect(passwordAuthFlow(value)).toBe(flow);
  });

  it('refuses any other flow', () => {
    // An unsupported value throws instead of falling back to the default, so a wrong setting shows
    // itself.
    expect(() => passwordAuthFlow('CUSTOM_AUTH')).toThrow('VITE_PASSWORD_AUTH_FLOW must be');
  });
});
