// @vitest-environment node
import { createPublicKey, verify, type JsonWebKey } from 'node:crypto';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
  type IAuthenticationCallback,
} from 'amazon-cognito-identity-js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setTokenLifetime } from '../auth/tokens.ts';
import { verifyBearer } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import client from '../fixtures/client.json';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest, controlRequest, nodeFetch } from '../testClient.ts';
import { SERVICES } from './index.ts';
import { MemoryCognitoStorage } from '../auth/testing.ts';

/**
 * The pool and web client ids must match those the back end is set up with; a web client belongs
 * to one pool, and so decides which users a sign-in can find.
 */
const ADMINS = { UserPoolId: 'local-1_BrenlowAdmins', ClientId: 'brenlowadminsweb' };
const MEMBERS = { UserPoolId: 'local-1_BrenlowMembers', ClientId: 'brenlowmembersweb' };
type PoolIds = typeof ADMINS;

/**
 * The `sub` values are fixed, so tests can compare them with the claims in the tokens.
 */
const ADA = { email: 'ada@brenlow.example', password: 'Ada-Admin-2468', sub: 'c70debb6-185d-496d-ae21-ce25ffecf468' };
const BEN = { email: 'ben@brenlow.example', password: 'Ben-Member-1234', sub: '1663d589-f254-4087-9952-b2318751f071' };

let backend: RunningBackend;
/**
 * The back end's own state, for `verifyBearer` and `setTokenLifetime`, which are called here
 * directly and not over HTTP.
 */
let context: BackendContext;
let logs: MockInstance<typeof console.log>;


beforeAll(async () => {
  // The spy must be in place before the start, as the context is taken from the call that creates
  // the user pool service. The spy still calls the real function, so the service works as usual.
  const made = vi.spyOn(SERVICES, 'userpool');
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
  context = made.mock.calls[0][0];
  // The client library sends its requests through the global `fetch`, so replacing it here covers
  // every call the library makes.
  vi.stubGlobal('fetch', nodeFetch);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await backend.close();
});

beforeEach(() => {
  // Keeps the test output quiet and records what is printed, which the test about codes and
  // secrets reads.
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Tests change passwords and the token lifetime; the reset brings the fixture data and defaults
  // back, so no test depends on the ones before it.
  await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
});


/**
 * Makes a library user without sending anything. Each call has a storage of its own, so two users
 * of the same address behave like two separate devices, with no tokens or sessions shared.
 */
function userOf(ids: PoolIds, email: string): CognitoUser {
  const storage = new MemoryCognitoStorage();
  const pool = new CognitoUserPool({ ...ids, endpoint: backend.serviceUrl('userpool'), Storage: storage });
  return new CognitoUser({ Username: email, Pool: pool, Storage: storage });
}

/**
 * The ways one sign-in step can end without failing; a failure rejects the promise instead.
 */
type Outcome =
  | { kind: 'signedIn'; session: CognitoUserSession }
  | { kind: 'newPasswordRequired'; userAttributes: Record<string, string> }
  | { kind: 'customChallenge' };

/**
 * Turns the library's callbacks into a promise for a single step. A challenge resolves it too, so
 * the answer to that challenge needs a `run` of its own. A rejection carries the library's error,
 * whose `code` the tests match.
 */
function run(start: (callbacks: IAuthenticationCallback) => void): Promise<Outcome> {
  return new Promise((resolve, reject) =>
    start({
      onSuccess: (session) => resolve({ kind: 'signedIn', session }),
      onFailure: reject,
      newPasswordRequired: (userAttributes: Record<string, string>) => resolve({ kind: 'newPasswordRequired', userAttributes }),
      customChallenge: () => resolve({ kind: 'customChallenge' }),
    }),
  );
}

type Flow = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

/**
 * The flow type has to be set before `authenticateUser`, which chooses by it. With USER_SRP_AUTH
 * the library proves that it knows the password without sending it; with USER_PASSWORD_AUTH it
 * sends the password itself.
 */
function signInWithPassword(user: CognitoUser, email: string, password: string, flow: Flow = 'USER_SRP_AUTH'): Promise<Outcome> {
  user.setAuthenticationFlowType(flow);
  return run((callbacks) => user.authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), callbacks));
}

/**
 * Starts the flow without a password and is expected to end in a custom challenge. The library
 * keeps the challenge's session on `user`, so the same object must give the answer.
 */
function startCodeSignIn(user: CognitoUser, email: string): Promise<Outcome> {
  user.setAuthenticationFlowType('CUSTOM_AUTH');
  return run((callbacks) => user.initiateAuth(new AuthenticationDetails({ Username: email }), callbacks));
}

/**
 * Answers with the session held by `user`; after a wrong code the library stores the session of
 * the new challenge there, so it can simply be called again.
 */
const answer = (user: CognitoUser, code: string) => run((callbacks) => user.sendCustomChallengeAnswer(code, callbacks));

/**
 * Narrows the outcome to a session and names the kind it got otherwise, so that an unexpected
 * challenge fails the test with a clear message.
 */
function sessionOf(outcome: Outcome): CognitoUserSession {
  if (outcome.kind !== 'signedIn') throw new Error(`Expected a signed-in session, got ${outcome.kind}`);
  return outcome.session;
}

async function signedIn(ids: PoolIds, email: string, password: string): Promise<{ user: CognitoUser; session: CognitoUserSession }> {
  const user = userOf(ids, email);
  return { user, session: sessionOf(await signInWithPassword(user, email, password)) };
}

interface Email {
  to: string;
  purpose: string;
  code: string;
}

/**
 * Takes the last matching e-mail, since an address may have been sent several codes. The purpose
 * is part of the match, so a reset code is not mistaken for a sign-in code. It throws when there
 * is none, and so must run after the step that sends the code.
 */
async function lastCode(to: string, purpose: 'sign-in' | 'password-reset'): Promise<string> {
  const emails = (await controlRequest(`${backend.serviceUrl('control')}records/emails`)).json<Email[]>();
  const code = emails.filter((email) => email.to === to && email.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`No ${purpose} code was sent to ${to}`);
  return code;
}

/** A code that is surely not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * The access token, not the ID token, is what `verifyBearer` is given throughout.
 */
const bearer = (session: CognitoUserSession) => `Bearer ${session.getAccessToken().getJwtToken()}`;

/**
 * Calls the pool without the client library, for requests the library would not send and for exact
 * answers. The operation is named by the x-amz-target header. A body that is already a string goes
 * out unchanged, which lets a test send broken JSON.
 */
function callPool(action: string, body: unknown, target = `AWSCognitoIdentityProviderService.${action}`) {
  return backendRequest(backend.serviceUrl('userpool'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('password sign-in through the client library', () => {
  it.each([
    ['USER_SRP_AUTH', 'an administrator', ADMINS, ADA, true],
    ['USER_SRP_AUTH', 'a member', MEMBERS, BEN, false],
    ['USER_PASSWORD_AUTH', 'an administrator', ADMINS, ADA, true],
    ['USER_PASSWORD_AUTH', 'a member', MEMBERS, BEN, false],
  ] as const)('%s signs in %s with tokens that verifyBearer accepts', async (flow, _, ids, person, isAdmin) => {
    const session = sessionOf(await signInWithPassword(userOf(ids, person.email), person.email, person.password, flow));

    // `username` equals `sub`: the tokens name a user by id and carry the e-mail address
    // separately.
    expect(verifyBearer(context, bearer(session), client.clientId)).toEqual({
      sub: person.sub,
      username: person.sub,
      email: person.email,
      poolId: ids.UserPoolId,
      appClientId: ids.ClientId,
      isAdmin,
    });
    // The service address ends in "/", so the issuer is that address plus the pool id; the pool's
    // published keys lie under the same address.
    const issuer = `${backend.serviceUrl('userpool')}${ids.UserPoolId}`;
    const id = session.getIdToken().decodePayload();
    const access = session.getAccessToken().decodePayload();
    // The two tokens name the web client differently: the ID token in `aud`, the access token in
    // `client_id`. Their equal `origin_jti` ties both to one sign-in.
    expect(id).toMatchObject({ token_use: 'id', iss: issuer, aud: ids.ClientId, sub: person.sub, email: person.email, 'cognito:username': person.sub });
    expect(access).toMatchObject({
      token_use: 'access',
      iss: issuer,
      client_id: ids.ClientId,
      username: person.sub,
      scope: 'aws.cognito.signin.user.admin',
      origin_jti: id.origin_jti,
    });
    // 3600 seconds, the hour that applies while no other lifetime is set.
    expect(access.exp - access.iat).toBe(3600);
    expect(session.getRefreshToken().getToken()).not.toBe('');
  });

  // All are tried against the administrators' pool. Ben exists, but only among the members, so
  // here he counts as unknown. The user who must reset is refused for that reason whatever
  // password is given.
  const refusals = [
    ['a wrong password', ADA.email, 'Ada-Admin-2469', 'NotAuthorizedException'],
    ['an unknown address', 'nobody@brenlow.example', 'Anything-123', 'UserNotFoundException'],
    ["a user of the other pool", BEN.email, BEN.password, 'UserNotFoundException'],
    ['a user whose password must be reset', 'eli@brenlow.example', 'Anything-123', 'PasswordResetRequiredException'],
  ] as const;
  // Two flows times four refusals give eight cases, so both flows must answer with the same codes.
  it.each((['USER_SRP_AUTH', 'USER_PASSWORD_AUTH'] as const).flatMap((flow) => refusals.map((refusal) => [flow, ...refusal] as const)))(
    '%s refuses %s',
    async (flow, _, email, password, code) => {
      await expect(signInWithPassword(userOf(ADMINS, email), email, password, flow)).rejects.toMatchObject({ code });
    },
  );
});

describe('new password required', () => {
  it('completes with a new password that meets the policy, which then signs in without a challenge', async () => {
    const user = userOf(ADMINS, 'dara@brenlow.example');
    const first = await signInWithPassword(user, 'dara@brenlow.example', 'Dara-Temp-1357');
    expect(first).toMatchObject({ kind: 'newPasswordRequired', userAttributes: { email: 'dara@brenlow.example', given_name: 'Dara' } });

    // Works on the same `user`, which holds the challenge session from the first step. The empty
    // object means that no further attributes are supplied.
    const complete = (password: string) => run((callbacks) => user.completeNewPasswordChallenge(password, {}, callbacks));
    // A password that fails the policy must not use up the challenge: the next line completes it
    // with the same session.
    await expect(complete('short')).rejects.toMatchObject({ code: 'InvalidPasswordException' });
    expect((await complete('Dara-New-24680')).kind).toBe('signedIn');

    // A fresh user with empty storage, so the sign-in rests on the new password alone.
    expect((await signInWithPassword(userOf(ADMINS, 'dara@brenlow.example'), 'dara@brenlow.example', 'Dara-New-24680')).kind).toBe('signedIn');
    await expect(signInWithPassword(userOf(ADMINS, 'dara@brenlow.example'), 'dara@brenlow.example', 'Dara-Temp-1357')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });
});

describe('e-mailed code sign-in', () => {
  it('signs in with the code e-mailed for the attempt', async () => {
    const user = userOf(MEMBERS, BEN.email);
    expect(await startCodeSignIn(user, BEN.email)).toEqual({ kind: 'customChallenge' });

    const session = sessionOf(await answer(user, await lastCode(BEN.email, 'sign-in')));
    expect(verifyBearer(context, bearer(session), client.clientId)).toMatchObject({ sub: BEN.sub, isAdmin: false });
  });

  it('asks again after a wrong code, and takes the right one then', async () => {
    const user = userOf(MEMBERS, BEN.email);
    await startCodeSignIn(user, BEN.email);
    const code = await lastCode(BEN.email, 'sign-in');
    // A wrong code is not a failure yet: it resolves as another challenge, and the code already
    // sent stays valid.
    expect(await answer(user, otherThan(code))).toEqual({ kind: 'customChallenge' });
    expect((await answer(user, code)).kind).toBe('signedIn');
  });

  it('fails on the third wrong code, and the sign-in is over', async () => {
    const user = userOf(MEMBERS, BEN.email);
    await startCodeSignIn(user, BEN.email);
    const code = await lastCode(BEN.email, 'sign-in');
    // Two wrong codes each bring a new challenge; the third rejects. After that even the right
    // code is refused, which shows that the attempt itself has ended.
    expect(await answer(user, otherThan(code))).toEqual({ kind: 'customChallenge' });
    expect(await answer(user, otherThan(code))).toEqual({ kind: 'customChallenge' });
    await expect(answer(user, otherThan(code))).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    await expect(answer(user, code)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
  });

  it('ends the first sign-in when a code is sent again: only the new sign-in, with the new code, succeeds', async () => {
    const first = userOf(MEMBERS, BEN.email);
    await startCodeSignIn(first, BEN.email);
    const firstCode = await lastCode(BEN.email, 'sign-in');
    const second = userOf(MEMBERS, BEN.email);
    await startCodeSignIn(second, BEN.email);
    const secondCode = await lastCode(BEN.email, 'sign-in');

    // The first sign-in offers the newest code and is still refused, so it is the old session that
    // has ended, not merely the old code.
    await expect(answer(first, secondCode)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    // Two codes can happen to be equal, and then the first would rightly sign in. When they differ
    // this is one wrong try, which leaves the second sign-in open for the right code.
    if (firstCode !== secondCode) expect(await answer(second, firstCode)).toEqual({ kind: 'customChallenge' });
    expect((await answer(second, secondCode)).kind).toBe('signedIn');
  });

  it('refuses the right code once it has expired, and the control endpoint shows the latest code', async () => {
    const user = userOf(MEMBERS, BEN.email);
    await startCodeSignIn(user, BEN.email);
    // The address is given with "BEN" in capitals to show that the lookup does not depend on case.
    const shown = await controlRequest(`${backend.serviceUrl('control')}codes/latest?email=${encodeURIComponent('BEN@brenlow.example')}`);
    const code = shown.json<{ code: string }>().code;
    expect(code).toBe(await lastCode(BEN.email, 'sign-in'));

    const expired = await controlRequest(`${backend.serviceUrl('control')}codes/expire`, { method: 'POST', body: { email: BEN.email } });
    // The count is 1 because only this sign-in's code is outstanding after the reset that follows
    // each test.
    expect(expired.json()).toEqual({ expired: 1 });
    await expect(answer(user, code)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
  });

  it('answers an address the pool does not hold with UserNotFoundException', async () => {
    await expect(startCodeSignIn(userOf(MEMBERS, 'nobody@brenlow.example'), 'nobody@brenlow.example')).rejects.toMatchObject({
      code: 'UserNotFoundException',
    });
  });

  it('prints the codes but never a password or a token', async () => {
    const user = userOf(MEMBERS, BEN.email);
    await startCodeSignIn(user, BEN.email);
    const code = await lastCode(BEN.email, 'sign-in');
    const session = sessionOf(await answer(user, code));
    // Despite its name this is a session, got with a password in the other pool, so that the
    // tokens of both ways of signing in are checked.
    const password = sessionOf(await signInWithPassword(userOf(ADMINS, ADA.email), ADA.email, ADA.password));

    const printed = logs.mock.calls.flat().join('\n');
    // Proves that the spy did record the printing; without it, the checks for absent secrets would
    // also pass on an empty log.
    expect(printed).toContain(code);
    for (const secret of [ADA.password, session.getAccessToken().getJwtToken(), session.getRefreshToken().getToken(), password.getIdToken().getJwtToken()]) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('sessions', () => {
  it('refreshes to a new access token of the same sign-in', async () => {
    const { user, session } = await signedIn(MEMBERS, BEN.email, BEN.password);
    // Refreshing reports through one callback with the error first, unlike the sign-in calls, so
    // `run` does not fit here.
    const refreshed = await new Promise<CognitoUserSession>((resolve, reject) =>
      user.refreshSession(session.getRefreshToken(), (error: unknown, next: CognitoUserSession) => (error ? reject(error) : resolve(next))),
    );

    const before = session.getAccessToken().decodePayload();
    const after = refreshed.getAccessToken().decodePayload();
    // A new token has an id of its own, while `origin_jti` still points to the sign-in it came
    // from.
    expect(after.jti).not.toBe(before.jti);
    expect(after.origin_jti).toBe(before.origin_jti);
    expect(verifyBearer(context, bearer(refreshed), client.clientId).sub).toBe(BEN.sub);
  });

  it('GlobalSignOut ends every sign-in of the user: refresh tokens and access tokens', async () => {
    const first = await signedIn(MEMBERS, BEN.email, BEN.password);
    const second = await signedIn(MEMBERS, BEN.email, BEN.password);
    const other = await signedIn(ADMINS, ADA.email, ADA.password);

    // Only the first sign-in asks for it, yet the second must end as well. Ada's session, in the
    // other pool, is the control that must survive.
    await new Promise<string>((onSuccess, onFailure) => first.user.globalSignOut({ onSuccess, onFailure }));

    for (const { session } of [first, second]) {
      // `verifyBearer` throws at once and returns no promise, so the call is wrapped in a function
      // for `toThrow`.
      expect(() => verifyBearer(context, bearer(session), client.clientId)).toThrow(expect.objectContaining({ status: 401 }));
      // Sent without the library in order to check the exact answer, message included.
      const refresh = await callPool('InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: MEMBERS.ClientId,
        AuthParameters: { REFRESH_TOKEN: session.getRefreshToken().getToken() },
      });
      expect(refresh.status).toBe(400);
      expect(refresh.json()).toEqual({ __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' });
    }
    const getUser = await callPool('GetUser', { AccessToken: second.session.getAccessToken().getJwtToken() });
    expect(getUser.json()).toEqual({ __type: 'NotAuthorizedException', message: 'Access Token has been revoked' });
    expect(verifyBearer(context, bearer(other.session), client.clientId).sub).toBe(ADA.sub);
  });

  it("the library's sign-out revokes that sign-in only", async () => {
    const first = await signedIn(MEMBERS, BEN.email, BEN.password);
    const second = await signedIn(MEMBERS, BEN.email, BEN.password);

    // With a callback the library revokes the refresh token at the pool; without one it would only
    // clear its own storage.
    await new Promise<void>((resolve, reject) => first.user.signOut((error?: Error) => (error ? reject(error) : resolve())));

    // The revocation must reach the access token already issued for that sign-in, while the second
    // sign-in of the same user goes on.
    expect(() => verifyBearer(context, bearer(first.session), client.clientId)).toThrow(expect.objectContaining({ status: 401 }));
    expect(verifyBearer(context, bearer(second.session), client.clientId).sub).toBe(BEN.sub);
  });

  it("GetUser gives the user's attributes", async () => {
    const { user } = await signedIn(ADMINS, ADA.email, ADA.password);
    // The list becomes an object, so the comparison does not depend on the order of the
    // attributes. Their values are all texts, hence 'true' for `email_verified`.
    const attributes = await new Promise<Record<string, string>>((resolve, reject) =>
      user.getUserAttributes((error, list) => (error || !list ? reject(error) : resolve(Object.fromEntries(list.map((a) => [a.getName(), a.getValue()]))))),
    );
    expect(attributes).toEqual({ sub: ADA.sub, email: ADA.email, email_verified: 'true', given_name: 'Ada', family_name: 'Lindqvist' });
  });

  it('issues tokens for the lifetime set, and an hour again after a reset', async () => {
    // Signs in anew at each call, because a lifetime applies to tokens when they are issued.
    const lifetime = async () => {
      const res = await callPool('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: ADMINS.ClientId,
        AuthParameters: { USERNAME: ADA.email, PASSWORD: ADA.password },
      });
      return res.json<{ AuthenticationResult: { ExpiresIn: number } }>().AuthenticationResult.ExpiresIn;
    };
    setTokenLifetime(context, 60);
    expect(await lifetime()).toBe(60);
    await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
    expect(await lifetime()).toBe(3600);
  });

  // Zero, a fraction, a number given as text, a second more than a day (86,400) and a missing
  // value; the text '60' is refused although the number 60 is taken above.
  it.each([0, 1.5, '60', 86_401, undefined])('refuses the token lifetime %j', (seconds) => {
    expect(() => setTokenLifetime(context, seconds)).toThrow(expect.objectContaining({ status: 400 }));
  });
});

describe('forgotten password', () => {
  // The promise's own functions go in under the names the library expects. As no
  // `inputVerificationCode` callback is given, the library hands the delivery details to
  // `onSuccess`.
  const forgot = (user: CognitoUser) => new Promise<unknown>((onSuccess, onFailure) => user.forgotPassword({ onSuccess, onFailure }));
  const confirm = (user: CognitoUser, code: string, password: string) =>
    new Promise<string>((onSuccess, onFailure) => user.confirmPassword(code, password, { onSuccess, onFailure }));

  it('resets the password with the e-mailed code; a data reset brings the old one back', async () => {
    const user = userOf(ADMINS, ADA.email);
    expect(await forgot(user)).toEqual({ CodeDeliveryDetails: { Destination: 'a***@b***', DeliveryMedium: 'EMAIL', AttributeName: 'email' } });
    const code = await lastCode(ADA.email, 'password-reset');

    // The order matters: neither a wrong code nor a weak password uses up the code, so the third
    // try still succeeds. Success does use it up, and the same code then counts as expired.
    await expect(confirm(user, otherThan(code), 'Ada-Reset-97531')).rejects.toMatchObject({ code: 'CodeMismatchException' });
    await expect(confirm(user, code, 'short')).rejects.toMatchObject({ code: 'InvalidPasswordException' });
    expect(await confirm(user, code, 'Ada-Reset-97531')).toBe('SUCCESS');
    await expect(confirm(user, code, 'Ada-Reset-97531')).rejects.toMatchObject({ code: 'ExpiredCodeException' });

    expect((await signInWithPassword(userOf(ADMINS, ADA.email), ADA.email, 'Ada-Reset-97531')).kind).toBe('signedIn');
    await expect(signInWithPassword(userOf(ADMINS, ADA.email), ADA.email, ADA.password)).rejects.toMatchObject({ code: 'NotAuthorizedException' });

    await controlRequest(`${backend.serviceUrl('control')}reset`, { method: 'POST' });
    expect((await signInWithPassword(userOf(ADMINS, ADA.email), ADA.email, ADA.password)).kind).toBe('signedIn');
  });

  it('lets a user whose password must be reset sign in after the reset', async () => {
    const email = 'eli@brenlow.example';
    const user = userOf(ADMINS, email);
    await forgot(user);
    await confirm(user, await lastCode(email, 'password-reset'), 'Eli-Fresh-86420');
    expect((await signInWithPassword(userOf(ADMINS, email), email, 'Eli-Fresh-86420')).kind).toBe('signedIn');
  });

  it('refuses a reset without a code asked for, and an unknown user', async () => {
    // With no code outstanding the answer is the same as for a used one, ExpiredCodeException and
    // not a mismatch.
    await expect(confirm(userOf(MEMBERS, BEN.email), '123456', 'Ben-Reset-1234')).rejects.toMatchObject({ code: 'ExpiredCodeException' });
    await expect(forgot(userOf(MEMBERS, 'nobody@brenlow.example'))).rejects.toMatchObject({ code: 'UserNotFoundException' });
  });
});

describe('the protocol', () => {
  // Everything but SRP_A is valid, so a refusal can only come from that value.
  const srp = (SRP_A: string) => ({ AuthFlow: 'USER_SRP_AUTH', ClientId: ADMINS.ClientId, AuthParameters: { USERNAME: ADA.email, SRP_A } });

  // Each row gives the title, the expected error type, the operation, the body and the target
  // header; an undefined target falls back to the default built from the operation. '[]' is valid
  // JSON but not an object. SRP requires the server to refuse an A of zero, because the shared
  // secret would then no longer depend on the password.
  it.each([
    ['an unknown operation', 'UnknownOperationException', 'AdminDeleteUser', {}, undefined],
    ['another service', 'UnknownOperationException', 'InitiateAuth', {}, 'SomeOtherService.InitiateAuth'],
    ['a body that is not JSON', 'SerializationException', 'InitiateAuth', '{"AuthFlow":', undefined],
    ['a body that is not an object', 'SerializationException', 'InitiateAuth', '[]', undefined],
    ['an unknown web client', 'ResourceNotFoundException', 'InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', ClientId: 'nope', AuthParameters: {} }, undefined],
    ['no AuthParameters', 'InvalidParameterException', 'InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', ClientId: ADMINS.ClientId }, undefined],
    ['a flow it does not offer', 'InvalidParameterException', 'InitiateAuth', { AuthFlow: 'ADMIN_NO_SRP_AUTH', ClientId: ADMINS.ClientId, AuthParameters: {} }, undefined],
    ['SRP_A of zero', 'InvalidParameterException', 'InitiateAuth', srp('0'), undefined],
    ['SRP_A that is not hex', 'InvalidParameterException', 'InitiateAuth', srp('xyz'), undefined],
    [
      'an unknown challenge session',
      'NotAuthorizedException',
      'RespondToAuthChallenge',
      { ChallengeName: 'CUSTOM_CHALLENGE', ClientId: MEMBERS.ClientId, Session: 'made-up', ChallengeResponses: { USERNAME: BEN.email, ANSWER: '123456' } },
      undefined,
    ],
    ['GetUser with a text that is no token', 'NotAuthorizedException', 'GetUser', { AccessToken: 'abc' }, undefined],
  ])('answers %s with 400 %s', async (_, type, action, body, target) => {
    const res = await callPool(action, body, target);
    expect(res.status).toBe(400);
    // The wording of the message is left open, but the exact comparison allows no further fields
    // in the answer.
    expect(res.json()).toEqual({ __type: type, message: expect.any(String) });
  });

  it('passes the CORS preflight of the headers the client library sends', async () => {
    const res = await backendRequest(backend.serviceUrl('userpool'), {
      method: 'OPTIONS',
      headers: {
        origin: backend.appUrl.slice(0, -1),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent,cache-control',
      },
    });
    // An origin has no trailing slash while `appUrl` ends in one, so the last character is cut off
    // both in the request and in the comparison.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(backend.appUrl.slice(0, -1));
    const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
    // More headers may be allowed; the ones the library sends must be among them.
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-amz-target', 'x-amz-user-agent', 'cache-control']));
  });

  it("publishes each pool's signing key, with which its tokens verify", async () => {
    const { session } = await signedIn(ADMINS, ADA.email, ADA.password);
    const token = session.getAccessToken().getJwtToken();
    const [header, payload, signature] = token.split('.');
    const { kid } = JSON.parse(Buffer.from(header, 'base64url').toString()) as { kid: string };

    const res = await backendRequest(`${backend.serviceUrl('userpool')}${ADMINS.UserPoolId}/.well-known/jwks.json`);
    // The token's header names its key by `kid`, so the right key is found even if the pool
    // publishes several.
    const key = res.json<{ keys: JsonWebKey[] }>().keys.find((jwk) => jwk.kid === kid);
    expect(key).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig' });
    const publicKey = createPublicKey({ key: key as JsonWebKey, format: 'jwk' });
    // The signature covers the header and payload in their encoded form, joined by a dot, so the
    // token's own text is checked and not the decoded JSON.
    expect(verify('sha256', Buffer.from(`${header}.${payload}`), publicKey, Buffer.from(signature, 'base64url'))).toBe(true);

    expect((await backendRequest(`${backend.serviceUrl('userpool')}local-1_Nope/.well-known/jwks.json`)).status).toBe(404);
  });
});
