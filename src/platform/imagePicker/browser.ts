/**
 * The image picker: the user picks a picture from the device and, with
 * cropping, gets it cut to the asked size. In the browser it is a file input
 * and a canvas; the cropped picture is a JPEG held at an object address.
 */

export interface PickerOptions {
  /** Size of the cropped picture, in pixels. */
  width: number;
  height: number;
  cropping?: boolean;
}

export interface PickedImage {
  /** Local address of the picture (an object address in the browser). */
  path: string;
  /** Media type of the picture at `path`. */
  mime: string;
  /** The picked file's name; absent when the device gives none. */
  filename?: string;
  width: number;
  height: number;
}

export type ImagePickerErrorCode = 'E_PICKER_CANCELLED' | 'E_NO_LIBRARY_PERMISSION' | 'E_NO_IMAGE_DATA_FOUND';

export class ImagePickerError extends Error {
  constructor(
    readonly code: ImagePickerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

const JPEG_QUALITY = 0.9;

/** The pictures picked in this process, by their object address. */
const pickedBlobs = new Map<string, Blob>();

function keep(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  pickedBlobs.set(path, blob);
  return path;
}

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(new ImagePickerError('E_PICKER_CANCELLED', 'User cancelled image selection'));
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new ImagePickerError('E_PICKER_CANCELLED', 'User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The file is not a picture'));
    };
    image.src = url;
  });
}

/** The middle of the picture, as large as fits the asked proportions, scaled to the asked size. */
export function cropRectangle(sourceWidth: number, sourceHeight: number, width: number, height: number) {
  const scale = Math.min(sourceWidth / width, sourceHeight / height);
  const cropWidth = width * scale;
  const cropHeight = height * scale;
  return { x: (sourceWidth - cropWidth) / 2, y: (sourceHeight - cropHeight) / 2, width: cropWidth, height: cropHeight };
}

function drawCropped(image: HTMLImageElement, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The picture cannot be cropped'));
  const crop = cropRectangle(image.naturalWidth, image.naturalHeight, width, height);
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The picture cannot be cropped'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** Lets the user pick a picture; rejects with "E_PICKER_CANCELLED" when the user picks none. */
export async function openPicker(options: PickerOptions): Promise<PickedImage> {
  const file = await chooseFile();
  if (!file.type.startsWith('image/')) throw new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The file is not a picture');
  if (!options.cropping) {
    const image = await loadImage(file);
    return { path: keep(file), mime: file.type, filename: file.name || undefined, width: image.naturalWidth, height: image.naturalHeight };
  }
  const cropped = await drawCropped(await loadImage(file), options.width, options.height);
  return { path: keep(cropped), mime: 'image/jpeg', filename: file.name || undefined, width: options.width, height: options.height };
}

/** The bytes of a picture at a local address of this picker. */
export async function readPickedImage(image: PickedImage): Promise<Blob> {
  const kept = pickedBlobs.get(image.path);
  if (kept) return kept;
  const res = await fetch(image.path);
  if (!res.ok) throw new Error('The picked picture cannot be read');
  return res.blob();
}
