/**
 * The composer's rules: when a post may be sent, sending it (pictures
 * uploaded first, all at once), picking its pictures, and its link card.
 */
import { isOverTextLimit, TEXT_LIMITS } from '../../api/textLimits';
import type { GraphQLClient } from '../../app/state';
import { ImagePickerError, openCamera, openPickerMultiple, type PickedImage } from '../../platform/imagePicker';
import { findUrl, getOpenGraphFromText, isOpenGraphDataValid, type OpenGraphData } from '../post/linkPreview';

/** What CreatePost sends: `media` only when pictures were uploaded. */
export interface PostInput {
  text?: string;
  media?: { url: string; height: number; width: number }[];
}

export type Translate = (text: string, values?: Record<string, string | number>) => string;

/** A picture list (even an emptied one) or a text with something other than blanks. */
export function isValidPost(post: PostInput, images: readonly PickedImage[] | undefined): boolean {
  return images !== undefined || (post.text ?? '').trim() !== '';
}

const hasNoPictures = (images: readonly PickedImage[] | undefined) => !images || images.length === 0;

export interface SubmitResult {
  /** The post was created; the composer may close. */
  sent: boolean;
}

/**
 * Uploads the pictures, then creates the post. Nothing is sent for a post
 * without text and pictures, nor when any picture failed to upload (the user
 * is told, and keeps the composer with everything in it), nor twice for a
 * post whose create request failed.
 */
export async function submitPost(
  clientId: string,
  followableId: string,
  post: PostInput,
  setSnackbar: (text: string) => void,
  setSubmitting: (submitting: boolean) => void,
  createPost: (options: { variables: { clientId: string; followableId: string; input: PostInput } }) => Promise<unknown>,
  t: Translate,
  images: readonly PickedImage[] | undefined,
  upload: (clientId: string, image: PickedImage, graphqlClient: GraphQLClient | undefined) => Promise<string | undefined>,
  graphqlClient: GraphQLClient | undefined,
  dismissKeyboard: () => void = () => undefined,
): Promise<SubmitResult> {
  setSubmitting(true);
  try {
    const text = post.text ?? '';
    if (hasNoPictures(images) && text.trim() === '') {
      setSnackbar(t('Message can not be blank'));
      return { sent: false };
    }
    if (isOverTextLimit('post', text)) {
      setSnackbar(t('This post is too long to send: it may have at most {{max}} characters, and has {{length}}.', { max: TEXT_LIMITS.post, length: text.length }));
      return { sent: false };
    }
    dismissKeyboard();
    const pictures = images ?? [];
    const urls = await Promise.all(pictures.map((image) => upload(clientId, image, graphqlClient)));
    const failed = urls.filter((url) => !url).length;
    if (failed > 0) {
      setSnackbar(t('{{failed}} of {{total}} pictures could not be uploaded, so your post was not sent. Please try again.', { failed, total: pictures.length }));
      return { sent: false };
    }
    const media = pictures.map((image, index) => ({ url: urls[index]!, height: image.height, width: image.width }));
    const input: PostInput = { ...post, text };
    if (media.length > 0) input.media = media;
    else delete input.media;
    try {
      await createPost({ variables: { clientId, followableId, input } });
    } catch (error) {
      console.warn('Creating the post failed', error);
      setSnackbar(t('Your post could not be sent. Please try again.'));
      return { sent: false };
    }
    return { sent: true };
  } finally {
    setSubmitting(false);
  }
}

/** A cancelled or failed pick is logged and changes nothing. */
function logPickFailure(error: unknown): void {
  if (error instanceof ImagePickerError && error.code === 'E_PICKER_CANCELLED') console.log('Picture choice cancelled');
  else console.warn('The pictures could not be chosen', error);
}

/** One camera shot, cropped to 300 by 400, replaces the picture list. */
export async function OpenCamera(setImages: (images: PickedImage[]) => void): Promise<void> {
  try {
    setImages([await openCamera({ width: 300, height: 400, cropping: true })]);
  } catch (error) {
    logPickFailure(error);
  }
}

/** Up to 20 photos, as JPEGs within 1024 by 1024 at quality 0.5, replace the picture list. */
export async function OpenCameraRoll(setImages: (images: PickedImage[]) => void): Promise<void> {
  try {
    setImages(await openPickerMultiple({ maxFiles: 20, compressImageMaxWidth: 1024, compressImageMaxHeight: 1024, compressImageQuality: 0.5 }));
  } catch (error) {
    logPickFailure(error);
  }
}

/**
 * The card for the text's first link: the current card while the link is
 * the same (nothing is asked), else the page's answer when it makes a card,
 * else none. A text without a link has no card.
 */
export async function getOpenGraphData(text: string, current: OpenGraphData | undefined, signal?: AbortSignal): Promise<OpenGraphData | undefined> {
  const link = findUrl(text);
  if (current && current.url === link) return current;
  if (link === undefined) return undefined;
  try {
    const data = await getOpenGraphFromText(text, signal);
    return isOpenGraphDataValid(data) ? data : undefined;
  } catch (error) {
    console.warn('No preview of the link', error);
    return undefined;
  }
}
