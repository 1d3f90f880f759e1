/**
 * A page for the browser tests of picture upload: one button that runs the app's own picker
 * (cropping to the photo editor's size) and upload, against the GraphQL endpoint and the
 * signed-in user's token that the test put in `globalThis.__uploadSetup`. What happened is
 * left in `globalThis.__uploadOutcome` and the uploaded picture is shown from its address.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { PHOTO_CROP_SIZE, uploadImageAndGetUrl } from '../../src/components/upload';
import { openPicker, readPickedImage } from '../../src/platform/imagePicker';

export interface UploadSetup {
  graphqlUrl: string;
  apiKey: string;
  accessToken: string;
  clientId: string;
}

export interface UploadOutcome {
  picked: { width: number; height: number; mime: string; filename?: string };
  /** The size of the cropped picture as decoded, and the colour of a few of its pixels. */
  decoded: { width: number; height: number; samples: Record<string, [number, number, number]> };
  /** The bytes that were posted, in base64. */
  postedBase64: string;
  address?: string;
}

declare global {
  var __uploadSetup: UploadSetup | undefined;
  var __uploadOutcome: UploadOutcome | { error: string } | undefined;
}

function graphqlClient(setup: UploadSetup): ApolloClient {
  const headers = new SetContextLink(() => ({ headers: { 'x-api-key': setup.apiKey, authorization: `Bearer ${setup.accessToken}` } }));
  return new ApolloClient({ link: ApolloLink.from([headers, new HttpLink({ uri: setup.graphqlUrl })]), cache: new InMemoryCache() });
}

async function decode(blob: Blob): Promise<UploadOutcome['decoded']> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(bitmap, 0, 0);
  const at = (x: number, y: number): [number, number, number] => {
    const [r, g, b] = context.getImageData(x, y, 1, 1).data;
    return [r, g, b];
  };
  const { width, height } = bitmap;
  return {
    width,
    height,
    samples: { left: at(4, height / 2), centre: at(width / 2, height / 2), right: at(width - 5, height / 2), top: at(width / 2, 4), bottom: at(width / 2, height - 5) },
  };
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

async function pickAndUpload(): Promise<void> {
  const status = document.getElementById('status') as HTMLElement;
  try {
    const setup = globalThis.__uploadSetup;
    if (!setup) throw new Error('no setup');
    status.textContent = 'picking';
    const image = await openPicker({ width: PHOTO_CROP_SIZE, height: PHOTO_CROP_SIZE, cropping: true });
    const blob = await readPickedImage(image);
    status.textContent = 'uploading';
    const address = await uploadImageAndGetUrl(setup.clientId, image, graphqlClient(setup));
    globalThis.__uploadOutcome = {
      picked: { width: image.width, height: image.height, mime: image.mime, filename: image.filename },
      decoded: await decode(blob),
      postedBase64: base64(new Uint8Array(await blob.arrayBuffer())),
      address,
    };
    if (address) (document.getElementById('shown') as HTMLImageElement).src = address;
    status.textContent = 'done';
  } catch (error) {
    globalThis.__uploadOutcome = { error: String(error) };
    status.textContent = 'failed';
  }
}

document.getElementById('pick')?.addEventListener('click', () => void pickAndUpload());
