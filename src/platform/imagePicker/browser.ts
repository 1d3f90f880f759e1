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

interface ChooseOptions {
  multiple?: boolean;
  /** Asks the device for a camera shot rather than its library. */
  capture?: boolean;
}

function chooseFiles({ multiple = false, capture = false }: ChooseOptions = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish();
      if (files.length > 0) resolve(files);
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

async function chooseFile(options?: ChooseOptions): Promise<File> {
  return (await chooseFiles(options))[0];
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
  const crop = cropRectangle(image.naturalWidth, image.naturalHeight, width, height);
  return drawJpeg(image, crop, width, height, JPEG_QUALITY);
}

/** The part `crop` of the picture drawn at `width` by `height`, as a JPEG. */
function drawJpeg(image: HTMLImageElement, crop: { x: number; y: number; width: number; height: number }, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The picture cannot be cropped'));
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'The picture cannot be cropped'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Lets the user pick a picture; rejects with "E_PICKER_CANCELLED" when the user picks none. */
export async function openPicker(options: PickerOptions): Promise<PickedImage> {
  return pickFrom(await chooseFile(), options);
}

/** A camera shot (in the browser: the device's camera where it offers one for a file input, else its files). */
export async function openCamera(options: PickerOptions): Promise<PickedImage> {
  return pickFrom(await chooseFile({ capture: true }), options);
}

export interface MultiplePickerOptions {
  /** The most pictures kept; those chosen beyond it are left out. */
  maxFiles: number;
  /** Pictures larger than this are scaled down to fit, keeping their proportions. */
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  /** JPEG quality, 0 to 1. */
  compressImageQuality: number;
}

/** The size that fits within the bounds, proportions kept; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Lets the user pick several photos, each converted to a compressed JPEG; rejects when none is picked. */
export async function openPickerMultiple(options: MultiplePickerOptions): Promise<PickedImage[]> {
  const files = (await chooseFiles({ multiple: true })).filter((file) => file.type.startsWith('image/')).slice(0, options.maxFiles);
  if (files.length === 0) throw new ImagePickerError('E_NO_IMAGE_DATA_FOUND', 'No picture was chosen');
  return Promise.all(
    files.map(async (file) => {
      const image = await loadImage(file);
      const size = fitWithin(image.naturalWidth, image.naturalHeight, options.compressImageMaxWidth, options.compressImageMaxHeight);
      const whole = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
      const blob = await drawJpeg(image, whole, size.width, size.height, options.compressImageQuality);
      const filename = file.name ? file.name.replace(/\.[^.]*$/, '') + '.jpg' : undefined;
      return { path: keep(blob), mime: 'image/jpeg', filename, width: size.width, height: size.height };
    }),
  );
}

async function pickFrom(file: File, options: PickerOptions): Promise<PickedImage> {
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
