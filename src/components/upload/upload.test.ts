/*
 * Checks the path of a picked picture: its name is made storable, a presigned form is requested,
 * the file is posted, and the public address lands in a record. The GraphQL answer, the file
 * reading and fetch are replaced, while the naming, form building and address code runs for real.
 * Posted forms are collected in one shared array that is emptied before each test. Failures are
 * seen from outside as an undefined address plus a console warning, since the upload function
 * catches its own errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGraphQLClient } from '../../app/graphql/testing';
import { setPlatformForTests } from '../../platform/device/testing';
import * as picker from '../../platform/imagePicker';
import { ImagePickerError, type PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { handleImageAccessDenied, onPressEditPhoto, publicAddress, uploadFileName, uploadImageAndGetUrl } from './index';

/**
 * The name exercises both clean-up steps: "ë" is dropped and the two quotes become "_", giving "Zo
 * _me_.jpg". The space survives in the key and turns into %20 in the public address.
 */
const PICKED: PickedImage = { path: 'blob:picked', mime: 'image/jpeg', filename: 'Zoë "me".jpg', width: 300, height: 300 };
/**
 * The prefix ends in "/" because the key is plain concatenation of prefix and file name. The
 * address ends in "/" too, which publicAddress strips before adding its own, so no double slash
 * appears.
 */
const PRESIGNED = {
  objectKeyPrefix: 'client-1/public/sub-1/form-1/',
  presignedPost: { url: 'http://uploads.brenlow.localhost:4610/files/', fields: JSON.stringify({ acl: 'public-read', policy: 'p', signature: 's' }) },
};

let posted: FormData[];

/**
 * Builds a client whose query rejects when given an Error and otherwise resolves with the answer
 * as the presigned form, so one helper serves both the failing and the incomplete replies.
 */
function clientAnswering(answer: unknown) {
  const client = createTestGraphQLClient();
  vi.spyOn(client, 'query').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return { data: { getPresignedPostForUpload: answer } } as never;
  });
  return client;
}

beforeEach(() => {
  posted = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(picker, 'readPickedImage').mockResolvedValue(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Keeps the body itself, so a test can read the form's fields and their order after the
      // upload has finished.
      posted.push(init.body as FormData);
      return new Response(null, { status: 204 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformForTests(undefined);
});

describe('uploadFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['Zoë.jpg', 'Zo.jpg'],
    ['a"b\'c.jpg', 'a_b_c.jpg'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b\r\n.jpg', 'a_b__.jpg'],
  ])('%j → %j', (name, expected) => {
    // In the path row the three slashes become "_" and the dots stay, leaving one segment that
    // cannot climb out of the key's folder.
    expect(uploadFileName(name)).toBe(expected);
  });

  it('makes a new random name when there is none, or nothing is left of it', () => {
    const names = [uploadFileName(undefined), uploadFileName(undefined), uploadFileName('日本')];
    // \w covers letters, digits and "_", so with "-" the pattern is exactly the random name's
    // alphabet. The third name gets here because both its characters are above 127 and nothing is
    // left of it.
    for (const name of names) expect(name).toMatch(/^[\w-]{12}$/);
    expect(new Set(names).size).toBe(3);
  });
});

describe('publicAddress', () => {
  it.each([
    ['http://u/files', 'c/public/x/a.jpg', 'http://u/files/c/public/x/a.jpg'],
    ['http://u/files/', 'c/public/x/a.jpg', 'http://u/files/c/public/x/a.jpg'],
    ['http://u/files/', 'c/public/x/my photo#1.jpg', 'http://u/files/c/public/x/my%20photo%231.jpg'],
  ])('%s + %s', (url, key, expected) => {
    // Encoding goes segment by segment, so the key's slashes stay separators while "#" becomes
    // %23; left as it is, "#" would start a fragment and cut the address short.
    expect(publicAddress(url, key)).toBe(expected);
  });
});

describe('uploadImageAndGetUrl', () => {
  it('posts the form fields, then key, type, disposition and file, and answers the public address', async () => {
    const url = await uploadImageAndGetUrl('client-1', PICKED, clientAnswering(PRESIGNED));
    expect(url).toBe('http://uploads.brenlow.localhost:4610/files/client-1/public/sub-1/form-1/Zo%20_me_.jpg');
    const form = posted[0];
    // Array equality is sensitive to order, so moving an append in uploadForm fails here. The
    // presigned fields must come first and the file last.
    expect([...form.keys()]).toEqual(['acl', 'policy', 'signature', 'key', 'Content-Type', 'Content-Disposition', 'file']);
    expect(form.get('key')).toBe('client-1/public/sub-1/form-1/Zo _me_.jpg');
    expect(form.get('Content-Disposition')).toBe('inline; filename="Zo _me_.jpg"');
    expect((form.get('file') as File).type).toBe('image/jpeg');
  });

  it.each<[string, unknown, number]>([
    ['the form request fails', new Error('offline'), 200],
    ['the fields are not JSON', { ...PRESIGNED, presignedPost: { ...PRESIGNED.presignedPost, fields: '{' } }, 200],
    ['the upload is refused', PRESIGNED, 403],
  ])('answers nothing when %s', async (_case, answer, status) => {
    // Replaces the stub from beforeEach. The status matters in the 403 row alone: the other two
    // rows fail before anything is posted.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status })));
    expect(await uploadImageAndGetUrl('client-1', PICKED, clientAnswering(answer))).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Error posting url', expect.anything());
  });

  it.each<[string, unknown]>([
    ['no form at all', null],
    ['a form without its post', { ...PRESIGNED, presignedPost: null }],
    ['a form without a key prefix', { ...PRESIGNED, objectKeyPrefix: null }],
    ['a form without an address', { ...PRESIGNED, presignedPost: { ...PRESIGNED.presignedPost, url: null } }],
    ['a form without fields', { ...PRESIGNED, presignedPost: { ...PRESIGNED.presignedPost, fields: null } }],
  ])('posts nothing and answers nothing for %s', async (_case, answer) => {
    expect(await uploadImageAndGetUrl('client-1', PICKED, clientAnswering(answer))).toBeUndefined();
    // The check for prefix, address and fields throws before the picture is read or sent, so an
    // incomplete form never reaches the network.
    expect(fetch).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Error posting url', expect.anything());
  });
});

describe('onPressEditPhoto', () => {
  async function edit() {
    const setRecord = vi.fn();
    const setBusy = vi.fn();
    onPressEditPhoto(clientAnswering(PRESIGNED), 'client-1', { Id: 'a-1', Image: 'old' }, 'Image', setRecord, setBusy);
    // onPressEditPhoto returns nothing to await. Its finally block calls setBusy(false) last,
    // after the record is written, so waiting for that call means the whole run has settled.
    await vi.waitFor(() => expect(setBusy).toHaveBeenLastCalledWith(false));
    return { setRecord, setBusy };
  }

  it('writes the uploaded address into the named field', async () => {
    vi.spyOn(picker, 'openPicker').mockResolvedValue(PICKED);
    const { setRecord, setBusy } = await edit();
    expect(picker.openPicker).toHaveBeenCalledWith({ width: 300, height: 300, cropping: true });
    // The record is copied with one field replaced: Id must come through untouched, and the old
    // Image value must be gone.
    expect(setRecord).toHaveBeenCalledWith({ Id: 'a-1', Image: expect.stringContaining('/form-1/Zo%20_me_.jpg') });
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('leaves the record as it was when the pick is cancelled', async () => {
    vi.spyOn(picker, 'openPicker').mockRejectedValue(new ImagePickerError('E_PICKER_CANCELLED', 'User cancelled image selection'));
    // A rejected pick ends the run before the upload starts, yet the busy flag is still cleared,
    // which is what lets edit() return here.
    const { setRecord } = await edit();
    expect(setRecord).not.toHaveBeenCalled();
  });
});

describe('handleImageAccessDenied', () => {
  it.each<['ios' | 'android', boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s a refused library shows the instructions: %s', async (platform, shown) => {
    setPlatformForTests(platform);
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('EnableIOSAccessModal');
    // The modal depends on the message text, not on the error code: it must contain the permission
    // sentence, and the closing full stop makes no difference. On Android the function returns
    // before looking at the text.
    await handleImageAccessDenied(new ImagePickerError('E_NO_LIBRARY_PERMISSION', 'User did not grant library permission.'));
    expect(showModal).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
