/** The photo library: downloading a picture into a temporary file and saving that file as a photo. */
export { downloadToCache, saveToPhotoLibrary, type CachedFile } from './browser';
