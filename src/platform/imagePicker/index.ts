/**
 * The image picker: the user picks a picture from the device and, with
 * cropping, gets it cut to the asked size; several photos at once, or a
 * camera shot. In the browser it is a file input
 * and a canvas; the cropped picture is a JPEG held at an object address.
 */
export {
  cropRectangle,
  fitWithin,
  ImagePickerError,
  type ImagePickerErrorCode,
  type MultiplePickerOptions,
  openCamera,
  openPicker,
  openPickerMultiple,
  type PickedImage,
  type PickerOptions,
  readPickedImage,
} from './browser';
