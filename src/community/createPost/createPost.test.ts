/*
 * Checks the composer's rules without drawing anything: when a post counts as valid, what
 * `submitPost` sends or refuses, and when a link gives a card. The submit cases go through one
 * helper that replaces the uploads and the create request with canned answers and records each
 * snackbar text and busy change in order. The link cases spy on the global `fetch` instead and
 * restore it at their end, so that no spy is carried into the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../platform/imagePicker';
import { getOpenGraphData, isValidPost, submitPost, type PostInput } from './createPost';

/**
 * Path and sizes all follow from `n`, so `picture(2)` is blob:2 at 102 by 202, and pictures that
 * changed places or swapped width and height would show in the expected values.
 */
const picture = (n: number): PickedImage => ({ path: `blob:${n}`, mime: 'image/jpeg', width: 100 + n, height: 200 + n });
/**
 * Fills the {{name}} places from `values` as the messages need, so the cases can compare whole
 * sentences with their counts. A value that was not passed would appear as the word "undefined".
 */
const t = (text: string, values?: Record<string, string | number>) => text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values?.[name]));

describe('isValidPost', () => {
  // Each row holds the case's name, the post, the pictures and the expected answer. The emptied
  // list counts as valid here although `submitPost` refuses it with a blank text, as a later table
  // shows.
  it.each([
    ['no text and no pictures', {}, undefined, false],
    ['only blanks', { text: ' \n\t ' }, undefined, false],
    ['a text', { text: ' hi ' }, undefined, true],
    ['a picture list, even an emptied one', { text: '' }, [], true],
    ['pictures', {}, [picture(1)], true],
  ])('%s', (_case, post: PostInput, images: PickedImage[] | undefined, expected) => {
    expect(isValidPost(post, images)).toBe(expected);
  });
});

/** Submits with the given upload answers (a URL, or nothing for a failure), recording what happens. */
async function submit(post: PostInput, images: PickedImage[] | undefined, uploads: (string | undefined)[] = [], createFails = false) {
  // Collects every message, so a case can prove that exactly one was shown.
  const snackbar: string[] = [];
  const submitting: boolean[] = [];
  const createPost = vi.fn(() => (createFails ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  // Answers by the picture's place in the list, not by the order of the calls, which matches
  // `submitPost` starting all uploads at once. A place without an entry in `uploads` gives
  // undefined, which counts as a failed upload.
  const upload = vi.fn((_clientId: string, image: PickedImage) => Promise.resolve(uploads[images!.indexOf(image)]));
  // The keyboard argument is left out, so the default that does nothing is used.
  const result = await submitPost('c1', 'f1', post, (text) => snackbar.push(text), (busy) => submitting.push(busy), createPost, t, images, upload, undefined);
  return { result, snackbar, submitting, createPost, upload };
}

describe('submitPost', () => {
  it('sends the text with the uploaded pictures in their order and pixel sizes', async () => {
    const { result, createPost, submitting } = await submit({ text: 'Hello' }, [picture(1), picture(2)], ['https://u/1', 'https://u/2']);
    expect(result.sent).toBe(true);
    expect(createPost).toHaveBeenCalledWith({
      variables: {
        clientId: 'c1',
        followableId: 'f1',
        input: { text: 'Hello', media: [{ url: 'https://u/1', width: 101, height: 201 }, { url: 'https://u/2', width: 102, height: 202 }] },
      },
    });
    // Busy goes on once and off once; the same pair is expected on the refused and failed paths,
    // since the reset sits in a `finally`.
    expect(submitting).toEqual([true, false]);
  });

  it('sends a text alone without a media field, also after every picture was removed', async () => {
    const { createPost } = await submit({ text: 'Hello' }, []);
    expect(createPost).toHaveBeenCalledWith({ variables: { clientId: 'c1', followableId: 'f1', input: { text: 'Hello' } } });
  });

  it('sends a text of just the length the back end stores', async () => {
    // Together with the 20,001 case below this pins the limit as inclusive: 20,000 characters are
    // sent and one more is refused.
    const { result } = await submit({ text: 'x'.repeat(20_000) }, undefined);
    expect(result.sent).toBe(true);
  });

  // The columns are name, post, pictures, upload answers and message. The too long text comes with
  // a picture whose upload would succeed, so its length is the one reason left for the refusal.
  it.each([
    ['a blank text without pictures', { text: '  ' }, undefined, [], 'Message can not be blank'],
    ['a blank text with an emptied picture list', { text: '' }, [], [], 'Message can not be blank'],
    ['a failed upload', { text: 'Hi' }, [picture(1), picture(2)], ['https://u/1', undefined], '1 of 2 pictures could not be uploaded, so your post was not sent. Please try again.'],
    ['every upload failing, with no text', {}, [picture(1)], [undefined], '1 of 1 pictures could not be uploaded, so your post was not sent. Please try again.'],
    ['a text longer than the back end stores', { text: 'x'.repeat(20_001) }, [picture(1)], ['https://u/1'], 'This post is too long to send: it may have at most 20000 characters, and has 20001.'],
  ])('sends nothing for %s and says why', async (_case, post: PostInput, images: PickedImage[] | undefined, uploads: (string | undefined)[], message) => {
    const { result, createPost, snackbar, submitting } = await submit(post, images, uploads);
    expect(result.sent).toBe(false);
    expect(createPost).not.toHaveBeenCalled();
    expect(snackbar).toEqual([message]);
    expect(submitting).toEqual([true, false]);
  });

  it('stays open after a failed create request, busy no longer', async () => {
    // The text passes every check, so the rejected create request is what ends this submit. It
    // must come back as `sent` false, not as a rejection.
    const { result, snackbar, submitting } = await submit({ text: 'Hi' }, undefined, [], true);
    expect(result.sent).toBe(false);
    expect(snackbar).toEqual(['Your post could not be sent. Please try again.']);
    expect(submitting).toEqual([true, false]);
  });
});

describe('getOpenGraphData', () => {
  it('keeps the current card while the first link is unchanged, asking nothing', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const card = { url: 'https://a.example/x', title: 'A' };
    // `toBe` asks for the very same object: the words around the link changed, but the link did
    // not, so the current card itself is returned.
    expect(await getOpenGraphData('see https://a.example/x and more words', card)).toBe(card);
    // A text without a link drops the card before any request is made, so the `fetch` count below
    // covers both calls.
    expect(await getOpenGraphData('no link any more', card)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it('gives no card for a page that fails or gives only its address', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    // A browser reports a page closed to cross-origin reads as a TypeError; the composer has to
    // end with no card instead of a rejection.
    fetch.mockRejectedValueOnce(new TypeError('CORS'));
    expect(await getOpenGraphData('https://closed.example', undefined)).toBeUndefined();
    fetch.mockResolvedValueOnce(new Response('<p>plain</p>', { headers: { 'content-type': 'text/html' } }));
    expect(await getOpenGraphData('https://plain.example', undefined)).toBeUndefined();
    // The counterpart to the two cases above: a title is enough for a card, and its `url` is the
    // link as typed.
    fetch.mockResolvedValueOnce(new Response('<meta property="og:title" content="T">', { headers: { 'content-type': 'text/html' } }));
    expect(await getOpenGraphData('https://ok.example', undefined)).toEqual({ url: 'https://ok.example', title: 'T' });
    fetch.mockRestore();
  });
});
