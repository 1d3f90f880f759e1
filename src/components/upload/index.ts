/**
 * Putting a picture from the device onto the back end: pick and crop it, ask
 * the GraphQL API for a presigned upload form, post the file with it, and
 * hand back the stored file's public address.
 */
import { AppScreen } from '../../app/AppScreen';
import type { GraphQLClient } from '../../app/state';
import { GET_PRESIGNED_POST_FOR_UPLOAD } from '../../api/graphql/uploads';
import { getNavigationModalLayout } from '../../navigation/layouts';
import { getPlatform } from '../../platform/device';
import { openPicker, readPickedImage, type PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { fetchWithinTimeLimit } from '../../platform/timeLimit';
import { removeNonASCII } from '../text';

/** The size the shared photo editor crops to. */
export const PHOTO_CROP_SIZE = 300;

const RANDOM_NAME_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const RANDOM_NAME_LENGTH = 12;

/** A short random identifier of letters, digits, "_" and "-". */
export function randomFileName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(RANDOM_NAME_LENGTH));
  return Array.from(bytes, (byte) => RANDOM_NAME_ALPHABET[byte % RANDOM_NAME_ALPHABET.length]).join('');
}

/**
 * The name the file is stored under: characters above code 127 removed, and
 * quotes, slashes, backslashes and control characters replaced, so that the
 * name can neither leave its key's folder nor break the header it is quoted
 * in. A name with nothing left becomes a random one.
 */
export function uploadFileName(name: string | undefined): string {
  // eslint-disable-next-line no-control-regex
  const safe = removeNonASCII(name ?? '').replace(/["'/\\\x00-\x1f\x7f]/g, '_');
  return safe.replace(/_/g, '') === '' ? randomFileName() : safe;
}

/** The stored file's public address: the form's address, one "/", and the key with each segment percent-encoded. */
export function publicAddress(url: string, key: string): string {
  const encodedKey = key.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  return `${url.replace(/\/+$/, '')}/${encodedKey}`;
}

/** The multipart form of an upload, fields in the order the storage service reads them. */
export function uploadForm(fields: Record<string, unknown>, key: string, image: PickedImage, file: Blob, fileName: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  form.append('key', key);
  form.append('Content-Type', image.mime);
  form.append('Content-Disposition', `inline; filename="${fileName}"`);
  form.append('file', new File([file], fileName, { type: 'image/jpeg' }));
  return form;
}

/** Uploads the picture; its public address, or nothing after any failure (logged). */
export async function uploadImageAndGetUrl(clientId: string, image: PickedImage, graphqlClient: GraphQLClient | undefined): Promise<string | undefined> {
  try {
    if (!graphqlClient) throw new Error('No GraphQL client');
    // Each form is new (its own key prefix and expiry): a cached one could have expired.
    const { data } = await graphqlClient.query({
      query: GET_PRESIGNED_POST_FOR_UPLOAD,
      variables: { clientId, accessType: 'PUBLIC_READ' },
      fetchPolicy: 'no-cache',
    });
    const presigned = data?.getPresignedPostForUpload;
    const url = presigned?.presignedPost?.url;
    const fieldsText = presigned?.presignedPost?.fields;
    // Without its prefix the key would leave the user's folder; without address or fields there is nothing to post.
    if (!presigned?.objectKeyPrefix || !url || fieldsText == null) throw new Error('No upload form');
    const fields = JSON.parse(fieldsText) as Record<string, unknown>;
    const fileName = uploadFileName(image.filename);
    const key = `${presigned.objectKeyPrefix}${fileName}`;
    const file = await readPickedImage(image);
    const form = uploadForm(fields, key, image, file, fileName);
    // The form sets the multipart content type with its boundary. A larger picture is given longer.
    const res = await fetchWithinTimeLimit(url, { method: 'POST', body: form }, { uploadBytes: file.size });
    if (!res.ok) throw new Error(`The upload was refused: ${res.status}`);
    return publicAddress(url, key);
  } catch (error) {
    console.warn('Error posting url', error);
    return undefined;
  }
}

/** After a failed pick: logged; on iOS, a refused photo library shows how to allow it. */
export async function handleImageAccessDenied(error: unknown): Promise<void> {
  console.warn('Image selection cancelled', error);
  if (getPlatform() !== 'ios') return;
  const text = JSON.stringify(error) + (error instanceof Error ? error.message : '');
  if (!text.includes('User did not grant library permission')) return;
  await Navigation.showModal(getNavigationModalLayout(AppScreen.EnableIOSAccessModal));
}

/**
 * Lets the user pick a picture, uploads it and writes its address into
 * `record[fieldName]` through `setRecord`; `onUploadFailed` hears of an upload that failed or
 * was not answered. Returns at once.
 */
export function onPressEditPhoto<T extends object>(
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  record: T | undefined,
  fieldName: string,
  setRecord: (record: T) => void,
  setBusy?: (busy: boolean) => void,
  onUploadFailed?: () => void,
): void {
  setBusy?.(true);
  const run = async () => {
    let image: PickedImage;
    try {
      image = await openPicker({ width: PHOTO_CROP_SIZE, height: PHOTO_CROP_SIZE, cropping: true });
    } catch (error) {
      await handleImageAccessDenied(error);
      return;
    }
    const url = await uploadImageAndGetUrl(clientId, image, graphqlClient);
    if (!url) onUploadFailed?.();
    else if (record) setRecord({ ...record, [fieldName]: url });
  };
  run()
    .catch((error: unknown) => console.warn('Editing the photo failed.', error))
    .finally(() => setBusy?.(false));
}

/** The base64 content of a blob. */
export function encodeBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
