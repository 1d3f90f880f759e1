/*
 * Covers the post URN parser, the filter for drawable posts, the default rights record and the two
 * one-off server reads. The first three are plain functions called with literal values. The reads
 * run through a real Apollo client whose link answers in place of a server, so error handling and
 * cache policies take part in the result.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { typePolicies } from '../app/graphql/typePolicies';
import { filterSafePosts, getDefaultFollowablePermissions, getFollowablePermissions, getPost, parsePostUrn } from './posts';

describe('parsePostUrn', () => {
  // The third case splits into the fields a, b, c, an empty one and "x//y/". That last field gives
  // the segments x, empty, y, empty: exactly four, so it passes with all three ids empty.
  it.each([
    ['four path segments', 'urn:ov:posts:c1:client/f1/post/p1', { clientId: 'c1', followableId: 'f1', postId: 'p1' }],
    ['six path segments, the last two ignored', 'urn:ov:posts:c1:client/f1/post/p1/comment/x', { clientId: 'c1', followableId: 'f1', postId: 'p1' }],
    ['empty fields and segments, as empty ids', 'a:b:c::x//y/', { clientId: '', followableId: '', postId: '' }],
    ['texts as they stand, neither trimmed nor decoded', 'a:b:c: c%201 :x/ f /y/p%2F', { clientId: ' c%201 ', followableId: ' f ', postId: 'p%2F' }],
  ])('parses a URN with %s', (_case, urn, expected) => {
    expect(parsePostUrn(urn)).toEqual(expected);
  });

  // The colon count is checked before the path, so the first case fails as a URN although its
  // fifth field alone would parse. Just the three-segment path reaches the second check, with its
  // own message.
  it.each([
    ['six colon fields, though its path is valid', 'urn:ov:posts:c1:client/f1/post/p1:extra', 'Not a valid URN: urn:ov:posts:c1:client/f1/post/p1:extra'],
    ['four colon fields', 'urn:ov:c1:client/f1/post/p1', 'Not a valid URN: urn:ov:c1:client/f1/post/p1'],
    ['three path segments', 'urn:ov:posts:c1:client/f1/post', 'Not a valid Post URN: urn:ov:posts:c1:client/f1/post'],
    ['an empty text', '', 'Not a valid URN: '],
  ])('fails on %s', (_case, urn, message) => {
    expect(() => parsePostUrn(urn)).toThrow(new Error(message));
  });
});

describe('filterSafePosts', () => {
  const picture = { url: 'https://img.example/a.png', height: 300, width: 400 };
  // A height of null, a width of 0 and an empty address each make a picture incomplete. Text alone
  // is enough to keep a post, whatever its media, and one complete picture makes up for an
  // incomplete one beside it.
  const posts = [
    { id: 'text', text: 'Hello', media: [] },
    { id: 'text, incomplete picture', text: 'Hello', media: [{ ...picture, width: 0 }] },
    { id: 'no text, picture without a height', text: '', media: [{ ...picture, height: null }] },
    { id: 'no text, one incomplete and one complete picture', text: '', media: [{ ...picture, url: '' }, picture] },
    { id: 'nothing', text: '', media: [] },
    { id: 'no text, no media list', text: null, media: null },
    { id: 'no text, picture without a width', text: '', media: [{ ...picture, width: 0 }] },
  ];

  it('keeps, in order, the posts with text or a complete picture', () => {
    expect(filterSafePosts(posts).map((post) => post.id)).toEqual(['text', 'text, incomplete picture', 'no text, one incomplete and one complete picture']);
  });
});

describe('getDefaultFollowablePermissions', () => {
  it('gives a new record without rights each time', () => {
    const one = getDefaultFollowablePermissions();
    const other = getDefaultFollowablePermissions();
    // Changing one record must not show in the other; a shared constant would fail here.
    one.allowUsersToPost = true;
    expect(other).toEqual({ id: null, allowUsersToComment: false, allowUsersToFlag: false, allowUsersToPost: false });
  });
});

describe('the one-off reads', () => {
  /** A client whose server answers every request with `answer`, or fails the request when it is an Error. */
  function clientAnswering(answer: object | Error) {
    // A terminating link: it ignores the operation and never forwards it, so both reads get the
    // same answer from one client.
    const link = new ApolloLink(
      () =>
        new Observable((observer) => {
          if (answer instanceof Error) observer.error(answer);
          else {
            observer.next(answer as never);
            observer.complete();
          }
        }),
    );
    // The cache is new for each client, so no record carries over between cases, and it uses the
    // app's own type policies.
    return new ApolloClient({ link, cache: new InMemoryCache({ typePolicies }) });
  }
  const refused = { data: null, errors: [{ message: 'Only members of this group may read its posts' }] };

  // Undefined errors mean the server answered without any, while an empty list means the request
  // failed without GraphQL errors. Callers can tell the two apart although the value is null in
  // both.
  it.each([
    ['a refusal: null and its errors', refused, null, ['Only members of this group may read its posts']],
    ['an answer without a record: null', { data: { getPost: null, getFollowableUserPermissions: null } }, null, undefined],
    ['a failed request: null and no GraphQL errors', new Error('offline'), null, []],
  ])('resolve, for %s', async (_case, answer, value, messages) => {
    // Both reads must resolve in all three cases; a rejection would fail the test at its await.
    const client = clientAnswering(answer);
    const post = await getPost('c1', 'f1', 'p1', client);
    const permissions = await getFollowablePermissions('c1', 'f1', client);
    expect(post.post).toBe(value);
    expect(permissions.permissions).toBe(value);
    expect(post.errors?.map((error) => error.message)).toEqual(messages);
    expect(permissions.errors?.map((error) => error.message)).toEqual(messages);
  });

  it('give the rights the server answers', async () => {
    const record = { __typename: 'FollowableUserPermissions', id: 'f1|u1', allowUsersToComment: true, allowUsersToFlag: true, allowUsersToPost: false };
    const { permissions, errors } = await getFollowablePermissions('c1', 'f1', clientAnswering({ data: { getFollowableUserPermissions: record } }));
    // `__typename` is gone because `toFollowablePermissions` copies four named fields rather than
    // passing the server's record on.
    expect(permissions).toEqual({ id: 'f1|u1', allowUsersToComment: true, allowUsersToFlag: true, allowUsersToPost: false });
    expect(errors).toBeUndefined();
  });
});
