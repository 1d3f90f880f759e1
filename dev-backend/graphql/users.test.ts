// @vitest-environment node
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIST_PERSONAS } from '../../src/api/graphql/personas.ts';
import { ADD_USER, FIND_USERS_BY_USER_ID, GET_USER, GET_USER_PUBLIC_ATTRIBUTES } from '../../src/api/graphql/users.ts';
import { OTHER_USER } from '../auth/testing.ts';
import { backendRequest } from '../testClient.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

/**
 * The client that the default `API_KEY` stands for. The queries take the client id as an argument
 * too, so a test can ask for one client with another's key.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
/**
 * A second client. Sent with the default key it is refused as not this app's client; sent with its
 * own key it gets as far as the sign-up option.
 */
const TAMSFORD = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
const MEMBERS_POOL = 'local-1_BrenlowMembers';
/**
 * Ada, Ben and Cleo send as the callers 'admin', 'member' and 'cleo'. `send` and `ok` use
 * 'member', so Ben, when no caller is given.
 */
const ADA = 'c70debb6-185d-496d-ae21-ce25ffecf468';
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';

/**
 * Called while the file loads, because it registers the test hooks. The data is reset before each
 * test, so users added by one `addUser` test are gone in the next. The callback sets up moderator
 * rights: `mayReadClientUsers` needs both `isModerator` and MANAGE_MEMBERS, so Cleo passes and
 * Ben, a moderator too, does not.
 */
const env = graphqlTestBackend((dir) => {
  // Cleo manages members in one group; Ben moderates another without that privilege.
  writeFileSync(
    path.join(dir, 'groupMembers.json'),
    JSON.stringify([
      { clientId: '{{clientId}}', groupId: 'g-1', userId: CLEO, isModerator: true, moderatorPrivileges: ['MANAGE_MEMBERS'] },
      { clientId: '{{clientId}}', groupId: 'g-2', userId: BEN, isModerator: true, moderatorPrivileges: ['MANAGE_CONTENT', 'MANAGE_RULES'] },
    ]),
  );
});

/**
 * The part of the answer these tests look at. Names may be null because `toUser` turns a missing
 * one into null.
 */
interface User {
  id: string;
  enabled: boolean;
  status: string;
  createdAt: string | null;
  attributes: { sub: string; email: string; given_name: string | null; family_name: string | null; name: string | null };
}

describe('getUser and findUsersByUserId', () => {
  // The ways through the check in `readUsers`: one's own id needs no further right, Ada passes as
  // an administrator, and Cleo passes through her MANAGE_MEMBERS row.
  it.each<[string, Caller, string, string]>([
    ['a member reads themselves', 'member', BEN, 'Ben'],
    ['an administrator reads a member', 'admin', BEN, 'Ben'],
    ['an administrator reads themselves', 'admin', ADA, 'Ada'],
    ['a moderator who manages members reads a member', 'cleo', BEN, 'Ben'],
  ])('%s', async (_case, caller, userId, givenName) => {
    const { getUser } = await env.ok<{ getUser: User }>(GET_USER, { clientId: CLIENT, userId }, caller);
    // `toUser` answers `enabled` true and status CONFIRMED when the record holds neither, so a
    // plain fixture user still meets this.
    expect(getUser).toEqual(expect.objectContaining({ id: userId, enabled: true, status: 'CONFIRMED' }));
    expect(getUser.attributes).toEqual(expect.objectContaining({ sub: userId, given_name: givenName }));
  });

  // One id the caller may not read refuses the whole list: Ben asking for himself and Cleo gets an
  // error, not a shortened answer.
  it.each<[string, Caller, string[], string]>([
    ['a member reading another member', 'member', [CLEO], 'FORBIDDEN'],
    ['a member reading themselves and someone else', 'member', [BEN, CLEO], 'FORBIDDEN'],
    ['a signed-out caller', 'anonymous', [BEN], 'UNAUTHENTICATED'],
  ])('refuses %s', async (_case, caller, userIds, code) => {
    // `getUser` takes a single id, so it gets the last of the list. For Ben's [BEN, CLEO] that is
    // Cleo; the first would be Ben himself, which is allowed.
    const one = await env.send(GET_USER, { clientId: CLIENT, userId: userIds.at(-1) }, caller);
    const many = await env.send(FIND_USERS_BY_USER_ID, { clientId: CLIENT, userIds }, caller);
    expect([one.codes, many.codes]).toEqual([[code], [code]]);
    // Null, not undefined, shows that `data` itself is still there: the error blanks just the
    // refused field. Were `data` null, `?.` would give undefined and this would fail.
    expect([one.data?.getUser, many.data?.findUsersByUserId]).toEqual([null, null]);
  });

  it("finds the client's users in the order asked, each once, leaving out unknown ids and other clients' users", async () => {
    // Six ids give three users: the second Cleo falls away in the Set, and the unknown id and the
    // other client's user match nothing in `clientUsers`. The result, Cleo, Ada, Ben, follows the
    // request and not the alphabet.
    const { findUsersByUserId } = await env.ok<{ findUsersByUserId: User[] }>(
      FIND_USERS_BY_USER_ID, { clientId: CLIENT, userIds: [CLEO, 'no-such-user', ADA, CLEO, OTHER_USER.sub, BEN] }, 'admin',
    );
    expect(findUsersByUserId.map((user) => user.attributes.name)).toEqual(['Cleo Hart', 'Ada Lindqvist', 'Ben Carter']);
    // Asked for alone, another client's user is null without an error, just as an unknown id would
    // be.
    expect(await env.ok(GET_USER, { clientId: CLIENT, userId: OTHER_USER.sub }, 'admin')).toEqual({ getUser: null });
  });
});

describe('getUserPublicAttributes', () => {
  it("shows any signed-in user another user's name, e-mail and picture", async () => {
    // Ben may not read Cleo through `getUser`, but this query asks for no more than a sign-in. A
    // record without a picture answers null.
    expect(await env.ok(GET_USER_PUBLIC_ATTRIBUTES, { clientId: CLIENT, userId: CLEO }, 'member')).toEqual({
      getUserPublicAttributes: { email: 'cleo@brenlow.example', given_name: 'Cleo', family_name: 'Hart', picture: null },
    });
  });

  it.each<[string, Caller, string, unknown]>([
    ['an unknown user', 'member', 'no-such-user', null],
    ["another client's user", 'admin', OTHER_USER.sub, null],
  ])('answers null for %s', async (_case, caller, userId, expected) => {
    // `ok` throws on any GraphQL error, so passing also proves that the null came without one.
    expect(await env.ok(GET_USER_PUBLIC_ATTRIBUTES, { clientId: CLIENT, userId }, caller)).toEqual({ getUserPublicAttributes: expected });
  });

  it('refuses a signed-out caller', async () => {
    const answer = await env.send(GET_USER_PUBLIC_ATTRIBUTES, { clientId: CLIENT, userId: CLEO }, 'anonymous');
    expect(answer.codes).toEqual(['UNAUTHENTICATED']);
  });
});

describe('addUser', () => {
  // Asks the user pool service directly, past GraphQL, whether an address can sign in: a known one
  // is answered with a challenge, an unknown one with UserNotFoundException.
  const initiateCodeSignIn = (email: string) =>
    backendRequest(env.backend.serviceUrl('userpool'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({ AuthFlow: 'CUSTOM_AUTH', ClientId: 'brenlowmembersweb', AuthParameters: { USERNAME: email } }),
    });

  it('signs a guest up to the app\'s pool: the new user shows in the next read and can sign in by e-mailed code', async () => {
    const { addUser } = await env.ok<{ addUser: { id: string } }>(
      ADD_USER, { clientId: CLIENT, userPoolId: MEMBERS_POOL, emailAddress: 'nora.quinn@brenlow.example', firstName: 'Nora', lastName: 'Quinn' }, 'anonymous',
    );
    // The shape of a UUID: 32 hex digits and 4 hyphens make 36 characters.
    expect(addUser.id).toMatch(/^[0-9a-f-]{36}$/);

    // Read as the administrator, since the guest who signed up holds no token.
    const { getUser } = await env.ok<{ getUser: User }>(GET_USER, { clientId: CLIENT, userId: addUser.id }, 'admin');
    expect(getUser.attributes).toEqual(expect.objectContaining({ email: 'nora.quinn@brenlow.example', given_name: 'Nora', family_name: 'Quinn' }));
    expect(getUser.createdAt).toEqual(expect.any(String));
    // The user record that names the new user in posts, messages and check-ins.
    const record = await backendRequest(`${env.backend.serviceUrl('accesscontrol')}clients/${CLIENT}/users/${addUser.id}`, {
      headers: { authorization: `Bearer ${env.tokens.member.AccessToken}` },
    });
    // `addUser` writes twice: to `users`, and through `addUserRecord` to the access control
    // service. This covers the second write, which the GraphQL read above would not miss.
    expect(record.json()).toMatchObject({ UserId: addUser.id, FirstName: 'Nora', LastName: 'Quinn', Name: 'Nora Quinn', EmailAddress: 'nora.quinn@brenlow.example' });

    const signIn = await initiateCodeSignIn('nora.quinn@brenlow.example');
    expect(signIn.json()).toEqual(expect.objectContaining({ ChallengeName: 'CUSTOM_CHALLENGE' }));
  });

  it('takes a guest without names', async () => {
    const { addUser } = await env.ok<{ addUser: { id: string } }>(ADD_USER, { clientId: CLIENT, userPoolId: MEMBERS_POOL, emailAddress: 'guest@brenlow.example' }, 'anonymous');
    const { getUser } = await env.ok<{ getUser: User }>(GET_USER, { clientId: CLIENT, userId: addUser.id }, 'admin');
    // Names left out are not stored at all. `toUser` then joins nothing into an empty text and
    // turns that into null, so `name` is never blank.
    expect(getUser.attributes).toEqual(expect.objectContaining({ given_name: null, family_name: null, name: null }));
  });

  // `addUser` checks the client, self sign-up, the pool, the address and then duplicates, and
  // stops at the first failure. Each row therefore passes the checks before its own: the Tamsford
  // id fails at once with the default key, but reaches the sign-up option with Tamsford's key.
  it.each<[string, Record<string, unknown>, string, string, string?]>([
    ['an e-mail address already in the pool (any case)', { emailAddress: 'BEN@brenlow.example' }, 'BAD_REQUEST', 'A user with this e-mail address already exists'],
    ['an address that is not one', { emailAddress: 'not an address' }, 'BAD_REQUEST', 'The e-mail address is not valid'],
    ["the administrators' pool", { userPoolId: 'local-1_BrenlowAdmins' }, 'FORBIDDEN', "Users sign up only to the app's own user pool"],
    ["another client's pool", { userPoolId: 'local-1_TamsfordMembers' }, 'FORBIDDEN', "Users sign up only to the app's own user pool"],
    ["another client's id", { clientId: TAMSFORD }, 'FORBIDDEN', "Not this app's client"],
    ['a client that does not allow self sign-up', { clientId: TAMSFORD, userPoolId: 'local-1_TamsfordMembers' }, 'FORBIDDEN', 'This app does not allow signing up', 'tamsford-dev-api-key'],
  ])('refuses %s and adds no one', async (_case, change, code, message, apiKey) => {
    // `change` is spread last so that it replaces the valid values; what a row leaves out stays
    // acceptable.
    const variables = { clientId: CLIENT, userPoolId: MEMBERS_POOL, emailAddress: 'new.person@brenlow.example', ...change };
    // Rows without a key pass undefined here, which makes `send` fall back to `API_KEY`.
    const answer = await env.send(ADD_USER, variables, 'anonymous', apiKey);
    expect(answer.data?.addUser).toBeNull();
    expect([answer.codes, answer.errors]).toEqual([[code], [message]]);
    // Where a row keeps the default address, the members' pool must still not know it after the
    // refusal.
    expect((await initiateCodeSignIn('new.person@brenlow.example')).json()).toEqual(expect.objectContaining({ __type: 'UserNotFoundException' }));
  });
});

describe('listPersonas', () => {
  it("lists the client's personas to an administrator, by name", async () => {
    const { listPersonas } = await env.ok<{ listPersonas: { id: string; name: string }[] }>(LIST_PERSONAS, { clientId: CLIENT }, 'admin');
    // The order comes from the resolver's sort by name, not from the store.
    expect(listPersonas.map((persona) => persona.name)).toEqual(['Administrators', 'Event attendees', 'Members', 'Sponsors and exhibitors']);
    expect(listPersonas.every((persona) => persona.id.length > 0)).toBe(true);
  });

  // An administrator's rights end at their own client: Ada is refused Tamsford's personas. Signed
  // in without the right gives FORBIDDEN, not signed in gives UNAUTHENTICATED.
  it.each<[Caller, Record<string, unknown>, string]>([
    ['member', { clientId: CLIENT }, 'FORBIDDEN'],
    ['anonymous', { clientId: CLIENT }, 'UNAUTHENTICATED'],
    ['admin', { clientId: TAMSFORD }, 'FORBIDDEN'],
  ])('refuses %s with %o', async (caller, variables, code) => {
    expect((await env.send(LIST_PERSONAS, variables, caller)).codes).toEqual([code]);
  });
});
