import type { MediaService } from './types';

export type { ImageBox, MediaPick, MediaService, PickedDocumentFile, ResizedImage, TransferOptions } from './types';
export type { PickedMedium } from './picker';
export { coverSize } from './resize';
export { cappedFileName, MAX_FILE_NAME_BYTES, withoutDirectionControls } from './fileNames';
export { LocalMedia } from './local';

let active: MediaService | null = null;

// Made on first use, so tests that install the local form never touch Expo's modules, and the
// start evaluates none of the pickers.
const current = (): MediaService =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (active ??= (require('./device') as typeof import('./device')).createDeviceMedia());

/** Replaces the media service (tests install `LocalMedia`). */
export function setMedia(implementation: MediaService) {
  active = implementation;
}

/** The app's media and files service. */
export const media: MediaService = {
  readLocalFile: (uri) => current().readLocalFile(uri),
  put: (url, body, options) => current().put(url, body, options),
  uploadFile: (url, fileUri, options) => current().uploadFile(url, fileUri, options),
  resizeImage: (uri, box) => current().resizeImage(uri, box),
  probe: (url) => current().probe(url),
  requestStoragePermission: () => current().requestStoragePermission(),
  downloadFile: (url, fileName) => current().downloadFile(url, fileName),
  previewDocument: (fileUri) => current().previewDocument(fileUri),
  saveTextFile: (fileName, text, mimeType) => current().saveTextFile(fileName, text, mimeType),
  shareFile: (fileUri, mimeType) => current().shareFile(fileUri, mimeType),
  pickPhoto: (options) => current().pickPhoto(options),
  pickMedium: (options) => current().pickMedium(options),
  pickLandscapePhoto: () => current().pickLandscapePhoto(),
  cropSquare: (uri, size) => current().cropSquare(uri, size),
  pickDocuments: () => current().pickDocuments(),
  pickPdf: () => current().pickPdf(),
  pickMedia: (source, limit) => current().pickMedia(source, limit),
};
