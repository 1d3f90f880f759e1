// @vitest-environment node
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GET_CLIENT_AND_CLIENT_APP, GET_CLIENT_APP, LIST_PUBLIC_APPS } from '../../src/api/graphql/clientApps.ts';
import { GET_CLIENT, GET_CLIENT_USER_POOL } from '../../src/api/graphql/clients.ts';
import { GET_SIGN_IN_OPTIONS_AND_METHODS, GET_SIGN_UP_OPTIONS } from '../../src/api/graphql/signInOptions.ts';
import { GET_PRESIGNED_POST_FOR_UPLOAD } from '../../src/api/graphql/uploads.ts';
import { appendFixture } from '../auth/testing.ts';
import { verifyUploadForm } from './clients.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

/**
 * The ids and keys go in pairs: the API key a request carries decides its own client, and
 * requireOwnClient refuses any other client id. Requests sent without a key argument belong to
 * CLIENT.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const TAMSFORD = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
const TAMSFORD_KEY = 'tamsford-dev-api-key';
const NORTHFOLD = '7d93341d-efb5-48a5-95ba-7d3d838d4aff';
const NORTHFOLD_KEY = 'northfold-dev-api-key';
const ADMINS_POOL = 'local-1_BrenlowAdmins';
/**
 * The subject of the default caller, as the upload prefixes below show; Cleo has a caller of her
 * own.
 */
const BEN = '1663d589-f254-4087-9952-b2318751f071';
const CLEO = '558a6538-ef2f-49b7-b10b-21cb22c13e04';

/**
 * The callback changes the fixture files in `dir`, so its records may hold templates such as
 * `{{clientId}}` and `{{base}}`. groupMembers.json is written whole, which makes these two rows
 * its entire list: the tests on reading pool users depend on Cleo having MANAGE_MEMBERS and Ben
 * not having it.
 */
const env = graphqlTestBackend((dir) => {
  // The container build's app, whose key reaches the Northfold clients.
  appendFixture(dir, 'registry.json', {
    record: {
      clientID: NORTHFOLD,
      appID: 'b7f75649-5542-497b-8522-6e33d84cd4ad',
      appName: 'Northfold Clubs',
      graphqlEndpoint: { url: 'http://graphql.{{base}}/graphql', apiKey: NORTHFOLD_KEY },
      primaryUserPoolID: 'local-1_NorthfoldAdmins',
      primaryUserPoolClientID: 'northfoldadminsweb',
    },
  });
  // Cleo manages members in one group; Ben moderates another without that privilege.
  writeFileSync(
    path.join(dir, 'groupMembers.json'),
    JSON.stringify([
      { clientId: '{{clientId}}', groupId: 'g-1', userId: CLEO, isModerator: true, moderatorPrivileges: ['MANAGE_CONTENT', 'MANAGE_MEMBERS'] },
      { clientId: '{{clientId}}', groupId: 'g-2', userId: BEN, isModerator: true, moderatorPrivileges: ['MANAGE_CONTENT'] },
    ]),
  );
});

/**
 * The nullable fields are null for two different reasons: the record lacks the value, or the
 * caller is not an administrator. The resolvers give no error in the second case, so the tests
 * compare the values themselves.
 */
interface ClientTree {
  id: string;
  name: string;
  dataRegion: string | null;
  graphqlEndpoint: { url: string | null; apiKey: string | null } | null;
  primaryContact: { firstName: string; emails: { address: string }[] } | null;
  technicalContact: { firstName: string } | null;
  userPools: { id: string; type: string; name: string }[];
  /** Absent on the deepest level the document selects. */
  clients?: ClientTree[];
}

/**
 * Only `release` in the two store records is shown to everyone; the other fields are null for
 * callers who are not administrators.
 */
interface ClientApp {
  __typename: string;
  id: string;
  name: string;
  userPoolID: string;
  appleStoreInfo: { account: { username: string } | null; review: { notes: string } | null; release: string } | null;
  googleStoreInfo: { account: { username: string } | null; release: string } | null;
}

/** Every node of a client tree, the client first. */
const flatten = (client: ClientTree): ClientTree[] => [client, ...(client.clients ?? []).flatMap(flatten)];

describe('listPublicApps', () => {
  it("lists the listed apps of the parent's descendants, grandchildren included, by name", async () => {
    // The Northfold key makes NORTHFOLD the request's own client, which the parent id must equal.
    // No sign-in is needed, as listPublicApps checks the client but not the user. The answer is
    // ordered by the app's `name`, not by its display name, so "Kestrel Valley Choir" comes before
    // "Kestrel Youth Choir".
    const answer = await env.send<{ listPublicApps: { name: string; clientID: string; storeListing: { appDisplayName: string } }[] }>(
      LIST_PUBLIC_APPS, { parentClientId: NORTHFOLD }, 'anonymous', NORTHFOLD_KEY,
    );
    expect(answer.errors).toBeUndefined();
    // Not the container's own app, not the club whose app is not listed.
    expect(answer.data?.listPublicApps.map((app) => [app.name, app.storeListing.appDisplayName])).toEqual([
      ['Harlow Chess Society', 'Harlow Chess'],
      ['Kestrel Valley Choir', 'Kestrel Choir'],
      ['Kestrel Youth Choir', 'Youth Choir'],
    ]);
  });

  it('lists nothing under a client without listed apps below it, and refuses a parent that is not the app\'s client', async () => {
    // CLIENT does have descendants, as the tree test below shows, but none of their apps is marked
    // as listed. That gives an empty list, not an error.
    expect(await env.ok(LIST_PUBLIC_APPS, { parentClientId: CLIENT }, 'anonymous')).toEqual({ listPublicApps: [] });
    // The same parent id as in the test above, now without the Northfold key: the id no longer
    // matches the request's client, so the call is refused before any record is read.
    const refused = await env.send(LIST_PUBLIC_APPS, { parentClientId: NORTHFOLD }, 'anonymous');
    expect(refused.codes).toEqual(['FORBIDDEN']);
  });
});

describe('getClient and listClientApps', () => {
  it("shows the administrator the whole tree with its API keys, contacts and store accounts, in one answer", async () => {
    const data = await env.ok<{ getClient: ClientTree; listClientApps: ClientApp[] }>(GET_CLIENT_AND_CLIENT_APP, { clientID: CLIENT }, 'admin');

    // flatten puts a client before its children, so the lists below read root, chapter, chapter's
    // child. The resolver of `clients` runs again for each level the document selects.
    const tree = flatten(data.getClient);
    expect(tree.map((client) => client.name)).toEqual(['Brenlow Alumni', 'Brenlow Alumni London Chapter', 'Brenlow Alumni London Young Alumni']);
    // Being an administrator is a property of the signed-in user, not of the client record being
    // resolved, so the keys of the child clients are shown as well.
    expect(tree.map((client) => client.graphqlEndpoint?.apiKey)).toEqual(['brenlow-dev-api-key', 'brenlow-london-dev-api-key', 'brenlow-london-young-dev-api-key']);
    expect(tree.map((client) => client.primaryContact?.firstName)).toEqual(['Ada', 'Nia', 'Theo']);
    expect(data.getClient.userPools.map((pool) => [pool.id, pool.type])).toEqual([[ADMINS_POOL, 'PRIMARY'], ['local-1_BrenlowMembers', 'SECONDARY']]);
    // A hosting region outside the enumeration reads as unknown instead of failing the answer.
    expect(tree.map((client) => client.dataRegion)).toEqual([null, 'EU', 'EU']);

    // Only apps whose clientID is CLIENT are listed, not those of its child clients. They are
    // sorted by name, which is why index 1 below is Brenlow Events.
    expect(data.listClientApps.map((app) => [app.__typename, app.name])).toEqual([['ClientApp', 'Brenlow Alumni'], ['ClientApp', 'Brenlow Events']]);
    expect(data.listClientApps[1].appleStoreInfo?.account?.username).toBe('apps@brenlow.example');
    expect(data.listClientApps[1].googleStoreInfo?.account?.username).toBe('apps@brenlow.example');
  });

  // Cleo is here because her MANAGE_MEMBERS privilege opens the user pool but does not make her an
  // administrator: the resolvers for keys, contacts and store accounts look at `isAdmin` alone.
  it.each<Caller>(['member', 'cleo', 'anonymous'])('gives %s the tree and the apps without API keys, contacts or store accounts', async (caller) => {
    const data = await env.ok<{ getClient: ClientTree; listClientApps: ClientApp[] }>(GET_CLIENT_AND_CLIENT_APP, { clientID: CLIENT }, caller);

    const tree = flatten(data.getClient);
    // Makes sure the loop below has clients to check; over an empty list it would pass without
    // testing anything.
    expect(tree).toHaveLength(3);
    for (const client of tree) {
      // The endpoint itself must remain, with its url, since only the key is withheld. A resolver
      // that returned null for the whole endpoint would fail here.
      expect(client.graphqlEndpoint).toEqual(expect.objectContaining({ url: expect.stringContaining('/graphql'), apiKey: null }));
      expect([client.primaryContact, client.technicalContact]).toEqual([null, null]);
    }
    const events = data.listClientApps.find((app) => app.name === 'Brenlow Events');
    // The Apple record has a `review` to blank and the Google one does not, so the two expected
    // objects differ in shape.
    expect(events?.appleStoreInfo).toEqual({ account: null, review: null, release: 'PUBLISH' });
    expect(events?.googleStoreInfo).toEqual({ account: null, release: 'PUBLISH' });
  });

  it("never lists a pool's users through the client", async () => {
    // poolSummary takes `users` off each pool before the client returns it, so the field resolves
    // to null even for an administrator. Should the pool records' own users get through, this test
    // fails.
    const query = `query ($id: ID!) { getClient(clientID: $id) { userPools { id users { id } } } }`;
    const data = await env.ok<{ getClient: { userPools: { users: unknown }[] } }>(query, { id: CLIENT }, 'admin');
    expect(data.getClient.userPools.map((pool) => pool.users)).toEqual([null, null]);
  });

  it('finds one client app of the client, and nothing for an unknown one or another client\'s', async () => {
    const app = await env.ok<{ getClientApp: ClientApp }>(GET_CLIENT_APP, { clientID: CLIENT, appID: '7df0b554-f999-4437-882d-8b9bbafeafd7' });
    expect(app.getClientApp).toEqual(expect.objectContaining({ name: 'Brenlow Alumni', userPoolID: 'local-1_BrenlowMembers' }));
    // The second id is an app of Tamsford's. Asked for under CLIENT it matches no record, because
    // both the client and the app id must fit, and so it reads exactly like an unknown id. Naming
    // the other client itself is refused instead, as the last tests here check.
    for (const appID of ['no-such-app', 'a7ccb33c-0611-59ce-a3d8-6ed0ef2e937d']) {
      expect(await env.ok(GET_CLIENT_APP, { clientID: CLIENT, appID })).toEqual({ getClientApp: null });
    }
  });

  it("answers another client's own app with that client only", async () => {
    const answer = await env.send<{ getClient: ClientTree }>(GET_CLIENT, { clientID: TAMSFORD }, 'anonymous', TAMSFORD_KEY);
    expect(answer.data?.getClient.name).toBe('Tamsford Rowing Club');
    expect(answer.data?.getClient.clients).toEqual([]);
  });
});

describe('getClientUserPool', () => {
  // The two rows reach the users by different rights, `isAdmin` and a group's MANAGE_MEMBERS, and
  // must get the same answer.
  it.each<[string, Caller]>([
    ['an administrator', 'admin'],
    ['a moderator who manages members', 'cleo'],
  ])('lists the pool\'s users to %s, by name, as Users', async (_who, caller) => {
    const data = await env.ok<{ getClientUserPool: { id: string; users: Record<string, unknown>[] } }>(
      GET_CLIENT_USER_POOL, { clientID: CLIENT, userPoolID: ADMINS_POOL }, caller,
    );
    const { users } = data.getClientUserPool;
    // The order comes from the resolver's sort by name. The three statuses differ, so a mapping
    // that gave every user the same status would be noticed.
    expect(users.map((user) => [(user.attributes as { given_name: string }).given_name, user.status])).toEqual([
      ['Ada', 'CONFIRMED'],
      ['Dara', 'FORCE_CHANGE_PASSWORD'],
      ['Eli', 'RESET_REQUIRED'],
    ]);
    expect(users[0]).toEqual(expect.objectContaining({ id: 'c70debb6-185d-496d-ae21-ce25ffecf468', enabled: true }));
  });

  // The codes depend on the order of checks in getClientUserPool: sign-in first, then the right to
  // read users, then the pool. A signed-out caller therefore gets UNAUTHENTICATED, not FORBIDDEN.
  // The pool is looked up only among the client's own pools, so another client's pool and an
  // unknown one give the same NOT_FOUND.
  it.each<[string, Caller, string, string]>([
    ['a moderator without the member privilege', 'member', ADMINS_POOL, 'FORBIDDEN'],
    ['a signed-out caller', 'anonymous', ADMINS_POOL, 'UNAUTHENTICATED'],
    ['an unknown pool', 'admin', 'local-1_Nobody', 'NOT_FOUND'],
    ["another client's pool", 'admin', 'local-1_TamsfordMembers', 'NOT_FOUND'],
  ])('refuses %s', async (_case, caller, userPoolID, code) => {
    const answer = await env.send(GET_CLIENT_USER_POOL, { clientID: CLIENT, userPoolID }, caller);
    expect(answer.data?.getClientUserPool).toBeNull();
    expect(answer.codes).toEqual([code]);
  });
});

describe('sign-in and sign-up options', () => {
  // The three flags are, in order, whether the one-time response method is active, whether
  // federated methods are shown, and whether self sign-up is allowed.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['Brenlow', 'brenlow-dev-api-key', true, true, true],
    ['Tamsford', TAMSFORD_KEY, false, false, false],
  ])('answers %s signed out with its own methods and sign-up', async (_client, apiKey, codeActive, federated, selfSignUp) => {
    // The client id must belong to the key in the same row, or requireOwnClient would refuse the
    // query.
    const clientId = apiKey === TAMSFORD_KEY ? TAMSFORD : CLIENT;
    const options = await env.send<{ getSignInOptionsAndMethods: Record<string, { options: { active: boolean } } | boolean | string | null> & { showFederatedMethods: boolean } }>(
      GET_SIGN_IN_OPTIONS_AND_METHODS, { clientId }, 'anonymous', apiKey,
    );
    const methods = options.data?.getSignInOptionsAndMethods;
    expect(methods).toEqual(
      expect.objectContaining({
        id: clientId,
        identifierAndPasswordMethod: expect.objectContaining({ signInLabel: 'Sign in with a password', options: { name: 'Password', type: 'IDENTIFIER_AND_PASSWORD', active: true } }),
        identifierAndResponseMethod: expect.objectContaining({ options: expect.objectContaining({ type: 'IDENTIFIER_AND_RESPONSE', active: codeActive }) }),
        showFederatedMethods: federated,
        signInOptions: expect.objectContaining({ passwordPolicy: expect.objectContaining({ minimumLength: 8 }) }),
      }),
    );

    const signUp = await env.send<{ getSignUpOptions: { allowSelfSignUp: boolean; incompleteSignUpExpiration: { unit: string } } }>(GET_SIGN_UP_OPTIONS, { clientId }, 'anonymous', apiKey);
    expect(signUp.data?.getSignUpOptions.allowSelfSignUp).toBe(selfSignUp);
  });
});

describe('getPresignedPostForUpload', () => {
  // `fields` is a JSON text, not an object, so each test parses it before reading the form.
  type Upload = { getPresignedPostForUpload: { clientID: string; objectKeyPrefix: string; presignedPost: { url: string; fields: string } } };

  it("gives a signed-in user a fresh, signed form under their own prefix on the uploads service", async () => {
    // Two identical requests, to show that the prefix does not depend on the arguments alone:
    // newId puts a new UUID into each one, so two uploads of photo.jpg get different keys.
    const first = (await env.ok<Upload>(GET_PRESIGNED_POST_FOR_UPLOAD, { clientId: CLIENT, accessType: 'PUBLIC_READ' })).getPresignedPostForUpload;
    const second = (await env.ok<Upload>(GET_PRESIGNED_POST_FOR_UPLOAD, { clientId: CLIENT, accessType: 'PUBLIC_READ' })).getPresignedPostForUpload;

    expect(first.clientID).toBe(CLIENT);
    // The prefix is client, access, user and form id, each followed by a slash; a UUID has 36
    // characters with its hyphens.
    expect(first.objectKeyPrefix).toMatch(new RegExp(`^${CLIENT}/public/${BEN}/[0-9a-f-]{36}/$`));
    expect(second.objectKeyPrefix).not.toBe(first.objectKeyPrefix);
    expect(first.presignedPost.url).toBe(`${env.backend.serviceUrl('uploads')}files`);
    const fields = JSON.parse(first.presignedPost.fields) as { acl: string; policy: string; signature: string };
    expect(fields.acl).toBe('public-read');
    // The form carries no key, so the uploader adds one under the prefix. This check works only
    // because the test and the back end share one loaded clients.ts: the signing key is random and
    // made when that module loads. The expiry is set by the back end's clock but compared with the
    // real time here.
    expect(verifyUploadForm({ ...fields, key: `${first.objectKeyPrefix}photo.jpg` })).toEqual(expect.objectContaining({ acl: 'public-read', keyPrefix: first.objectKeyPrefix }));
  });

  it('makes a form without an access type private', async () => {
    // Both the prefix and the `acl` must say private, as they are separate parts of the answer
    // derived from the same access type.
    const { getPresignedPostForUpload: upload } = await env.ok<Upload>(GET_PRESIGNED_POST_FOR_UPLOAD, { clientId: CLIENT }, 'admin');
    expect(upload.objectKeyPrefix).toContain('/private/');
    expect(JSON.parse(upload.presignedPost.fields)).toEqual(expect.objectContaining({ acl: 'private' }));
  });

  it('refuses a signed-out caller', async () => {
    const answer = await env.send(GET_PRESIGNED_POST_FOR_UPLOAD, { clientId: CLIENT, accessType: 'PUBLIC_READ' }, 'anonymous');
    expect(answer.codes).toEqual(['UNAUTHENTICATED']);
  });

  // Each refused form differs from the accepted one in a single point, so its refusal can be put
  // down to that point. expect.soft lets the remaining checks run after one fails.
  it('lets a posted form through only with its own signature, its key under its prefix and before it expires', async () => {
    const { getPresignedPostForUpload: upload } = await env.ok<Upload>(GET_PRESIGNED_POST_FOR_UPLOAD, { clientId: CLIENT, accessType: 'PUBLIC_READ' });
    const fields = JSON.parse(upload.presignedPost.fields) as { policy: string; signature: string };
    const key = `${upload.objectKeyPrefix}photo.jpg`;
    // Decodes the policy, replaces its keyPrefix and encodes it again. The signature was made over
    // the original encoded text, so it no longer matches.
    const widened = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(fields.policy, 'base64url').toString()), keyPrefix: '' })).toString('base64url');
    // Forms live 15 minutes, so 16 minutes from now is past the expiry.
    const later = new Date(Date.now() + 16 * 60 * 1000);

    expect.soft(verifyUploadForm({ ...fields, key: `${CLIENT}/public/${CLEO}/x/photo.jpg` })).toBeUndefined();
    // This key does start with the prefix, so the prefix test alone would let it through; the
    // check for `..` as a path segment refuses it.
    expect.soft(verifyUploadForm({ ...fields, key: `${upload.objectKeyPrefix}../../photo.jpg` })).toBeUndefined();
    expect.soft(verifyUploadForm({ ...fields, policy: widened, key })).toBeUndefined();
    // One character short: verifyUploadForm compares the lengths first, because timingSafeEqual
    // throws on buffers of different length.
    expect.soft(verifyUploadForm({ ...fields, signature: fields.signature.slice(1), key })).toBeUndefined();
    expect.soft(verifyUploadForm({ ...fields, key }, later)).toBeUndefined();
    expect.soft(verifyUploadForm({ ...fields, key })).toBeDefined();
    // Dots inside a file name are allowed, as only a whole segment equal to `..` or `.` is
    // refused.
    expect.soft(verifyUploadForm({ ...fields, key: `${upload.objectKeyPrefix}my..photo.jpg` })).toBeDefined();
  });
});

describe("another client's ids", () => {
  // Every request here is sent with CLIENT's key and names Tamsford in its variables. The ids are
  // Tamsford's real ones, so the refusal comes from the client check and not from a record that
  // could not be found.
  it.each<[string, Parameters<typeof env.send>[0], Record<string, unknown>]>([
    ['GetClient', GET_CLIENT, { clientID: TAMSFORD }],
    ['GetClientAndClientApp', GET_CLIENT_AND_CLIENT_APP, { clientID: TAMSFORD }],
    ['GetClientApp', GET_CLIENT_APP, { clientID: TAMSFORD, appID: 'a7ccb33c-0611-59ce-a3d8-6ed0ef2e937d' }],
    ['GetClientUserPool', GET_CLIENT_USER_POOL, { clientID: TAMSFORD, userPoolID: 'local-1_TamsfordAdmins' }],
    ['GetSignInOptionsAndMethods', GET_SIGN_IN_OPTIONS_AND_METHODS, { clientId: TAMSFORD }],
    ['GetSignUpOptions', GET_SIGN_UP_OPTIONS, { clientId: TAMSFORD }],
    ['GetPresignedPostForUpload', GET_PRESIGNED_POST_FOR_UPLOAD, { clientId: TAMSFORD, accessType: 'PUBLIC_READ' }],
  ])('are refused in %s, even to an administrator', async (_name, document, variables) => {
    const answer = await env.send(document, variables, 'admin');
    expect(answer.codes?.length).toBeGreaterThan(0);
    // A document with several root fields, such as GetClientAndClientApp, can report one error per
    // field; the set accepts any number of them as long as FORBIDDEN is the only code.
    expect(new Set(answer.codes)).toEqual(new Set(['FORBIDDEN']));
  });
});
