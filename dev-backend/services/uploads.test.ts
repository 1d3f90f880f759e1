// @vitest-environment node
import { describe, expect, it } from 'vitest';
import client from '../fixtures/client.json';
import { serviceTestBackend } from '../auth/testing.ts';
import { backendRequest } from '../testClient.ts';

const env = serviceTestBackend();

/**
 * `fields` is itself a JSON text inside the GraphQL answer, so `formFields` has to parse it before
 * use.
 */
interface Presigned {
  objectKeyPrefix: string;
  presignedPost: { url: string; fields: string };
}

/**
 * Asks the GraphQL service, as the signed-in member, for a signed upload form. The access type
 * asked for ends up in the signed policy, and the form's "acl" must later match it.
 */
async function presignedForm(accessType = 'PUBLIC_READ'): Promise<Presigned> {
  const res = await backendRequest(`${env.backend.serviceUrl('graphql')}graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': 'brenlow-dev-api-key', authorization: `Bearer ${env.tokens.member.AccessToken}` },
    body: JSON.stringify({
      query: 'query ($clientId: ID!, $accessType: AccessType) { getPresignedPostForUpload(clientID: $clientId, accessType: $accessType) { objectKeyPrefix presignedPost { url fields } } }',
      variables: { clientId: client.clientId, accessType },
    }),
  });
  return res.json<{ data: { getPresignedPostForUpload: Presigned } }>().data.getPresignedPostForUpload;
}

/** Posts a form of text parts; the file's bytes are plain text so that the body stays a text. */
async function post(url: string, fields: Record<string, string>, file = 'picture-bytes') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new File([file], 'photo.jpg', { type: 'image/jpeg' }));
  // `Response` does the multipart encoding. Both the header and the body must come from this one
  // object, because the header names the boundary that separates the parts in the body.
  const encoded = new Response(form);
  return backendRequest(url, {
    method: 'POST',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    body: await encoded.text(),
  });
}

/**
 * Completes the signed fields as the app would. The signed fields are spread first, so the key and
 * headers given here win over any of the same name; the key is free, so that a test can pass one
 * the policy does not cover.
 */
function formFields(presigned: Presigned, key: string, contentType = 'image/jpeg'): Record<string, string> {
  return {
    ...(JSON.parse(presigned.presignedPost.fields) as Record<string, string>),
    key,
    'Content-Type': contentType,
    'Content-Disposition': 'inline; filename="photo.jpg"',
  };
}

describe('presigned uploads', () => {
  it('stores a picture posted with its form and serves it at the form address and key', async () => {
    const presigned = await presignedForm();
    // The prefix already ends in "/", so the name is appended directly; one more slash would make
    // an empty segment, which is refused below.
    const key = `${presigned.objectKeyPrefix}photo.jpg`;
    const res = await post(presigned.presignedPost.url, formFields(presigned, key));
    expect(res.status).toBe(204);
    const served = await backendRequest(`${presigned.presignedPost.url}/${key}`);
    expect(served).toMatchObject({ status: 200, text: 'picture-bytes' });
    // This type is the form's "Content-Type" field, which the service keeps with the key; the type
    // of the file part itself is not used.
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('takes a file name of the longest length a file system takes', async () => {
    const presigned = await presignedForm();
    // 251 letters and ".jpg" make 255 bytes, exactly the longest segment the service takes.
    const key = `${presigned.objectKeyPrefix}${'a'.repeat(251)}.jpg`;
    expect((await post(presigned.presignedPost.url, formFields(presigned, key))).status).toBe(204);
    expect((await backendRequest(`${presigned.presignedPost.url}/${key}`)).status).toBe(200);
  });

  // Both orders matter because they fail at different steps: with "x" a file, making the folder
  // "x" for "x/y" fails; with "x" a folder, writing the file "x" fails. Both must become the same
  // 400.
  it.each([
    ['a file, then a folder of the same name', ['x', 'x/y']],
    ['a folder, then a file of the same name', ['x/y', 'x']],
  ])('refuses with 400 a key that collides with an earlier one: %s', async (_, [first, second]) => {
    const presigned = await presignedForm();
    const key = (name: string) => `${presigned.objectKeyPrefix}${name}`;
    expect((await post(presigned.presignedPost.url, formFields(presigned, key(first)), 'first')).status).toBe(204);
    const collided = await post(presigned.presignedPost.url, formFields(presigned, key(second)), 'second');
    expect(collided.status).toBe(400);
    expect(collided.json()).toEqual({ Message: 'The key collides with an earlier upload: a key cannot be both a file and a folder of files' });
    expect(await backendRequest(`${presigned.presignedPost.url}/${key(first)}`)).toMatchObject({ status: 200, text: 'first' });
    // A key is recorded only after its file is written, so the refused upload leaves nothing to
    // serve and the earlier one stays intact.
    expect((await backendRequest(`${presigned.presignedPost.url}/${key(second)}`)).status).toBe(404);
  });

  it('does not serve a private upload', async () => {
    const presigned = await presignedForm('PRIVATE');
    const key = `${presigned.objectKeyPrefix}photo.jpg`;
    expect((await post(presigned.presignedPost.url, formFields(presigned, key))).status).toBe(204);
    // The answer is 403 and not 404: the upload is known, and its stored access is what refuses
    // it.
    expect((await backendRequest(`${presigned.presignedPost.url}/${key}`)).status).toBe(403);
  });

  // The rows are functions because a presigned form exists only once the test runs. The status
  // tells which check refused: 403 is the policy check, which comes first, and 400 the checks of
  // type and key after it. The long name has 304 bytes against 255 allowed; the long key has 150
  // times 7 bytes, 1050 before the file name, against 1024, while each of its segments is short
  // enough.
  it.each<[string, (presigned: Presigned) => Record<string, string>, number]>([
    ['a forged policy', (p) => ({ ...formFields(p, `${p.objectKeyPrefix}a.jpg`), policy: Buffer.from(JSON.stringify({ keyPrefix: '', acl: 'public-read', maxBytes: 1e9, expiration: '2999-01-01T00:00:00Z' })).toString('base64url') }), 403],
    ['a key outside the prefix', (p) => formFields(p, `${client.clientId}/public/someone-else/a.jpg`), 403],
    ['a key that climbs out', (p) => formFields(p, `${p.objectKeyPrefix}../../a.jpg`), 403],
    ['another access than signed', (p) => ({ ...formFields(p, `${p.objectKeyPrefix}a.jpg`), acl: 'private' }), 403],
    ['a type that is not a picture', (p) => formFields(p, `${p.objectKeyPrefix}a.html`, 'text/html'), 400],
    ['an empty key segment', (p) => formFields(p, `${p.objectKeyPrefix}/a.jpg`), 400],
    ['a file name longer than a file system takes', (p) => formFields(p, `${p.objectKeyPrefix}${'a'.repeat(300)}.jpg`), 400],
    ['a key longer than a key may be', (p) => formFields(p, `${p.objectKeyPrefix}${'folder/'.repeat(150)}a.jpg`), 400],
  ])('refuses %s', async (_case, fields, status) => {
    const presigned = await presignedForm();
    expect((await post(presigned.presignedPost.url, fields(presigned))).status).toBe(status);
  });
});

describe('serving files', () => {
  // The addresses are functions too, since the back end's address is not yet known when the table
  // is built.
  it.each<[string, () => Promise<string>]>([
    ['an uploaded picture', async () => {
      const presigned = await presignedForm();
      const key = `${presigned.objectKeyPrefix}page.svg`;
      // An SVG picture may carry a script: opened from this host, it must not run with its origin.
      const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>';
      // Sent as image/png because SVG is not among the types the service takes; what counts here
      // is the headers the file is served with.
      expect((await post(presigned.presignedPost.url, formFields(presigned, key, 'image/png'), svg)).status).toBe(204);
      return `${presigned.presignedPost.url}/${key}`;
    }],
    ['a fixture picture', async () => `${env.backend.serviceUrl('uploads')}files/member-portrait-1.svg`],
  ])('serves %s sandboxed and with its own type only', async (_case, address) => {
    const served = await backendRequest(await address());
    expect(served.status).toBe(200);
    // The handler sets both headers before it looks the file up, so uploads and fixture pictures
    // must carry them alike.
    expect(served.headers['content-security-policy']).toBe('sandbox');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers 404 for a name longer than a file system takes', async () => {
    const res = await backendRequest(`${env.backend.serviceUrl('uploads')}files/${'a'.repeat(300)}.svg`);
    // No upload has this name, so it goes on to the fixtures lookup, where the file system's own
    // refusal of 304 bytes must come out as a plain 404.
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ Message: 'Not found' });
  });
});
