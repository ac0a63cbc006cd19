/*
 * Builds the phone's media service from the shared pickers, resizer and transfer helpers, adding
 * what needs the native file system, upload task and share sheet. Downloads and saved texts land
 * in the app's document folder, and the URI returned for them can then be previewed or shared.
 */
import { File, Paths, UploadTask, UploadType } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { freeFileName } from './fileNames';
import { pickChatMedia, pickDocumentFiles, pickPdfFile } from './chatPickers';
import { pickLandscapePhoto, pickLibraryMedium, pickLibraryPhoto } from './picker';
import { manipulatorCropSquare, manipulatorResize } from './resizer';
import { probeStatus, putBody, readWithXhr } from './transfer';
import type { MediaService } from './types';

// Android 13 is API level 33; from there on writing shared files needs no storage permission.
const ANDROID_13_API = 33;

async function requestStoragePermission(): Promise<boolean> {
  // On Android 12 and below (API 32 or less) the member is asked; iOS and newer Android pass
  // without a dialog.
  if (Platform.OS !== 'android' || Number(Platform.Version) >= ANDROID_13_API) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: 'Storage Permission Required',
    message: 'Application needs access to your storage to download file',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** Phones: Expo's file system and manipulator; the background uploader for files. */
export function createDeviceMedia(): MediaService {
  return {
    pickPhoto: pickLibraryPhoto,
    pickMedium: pickLibraryMedium,
    pickLandscapePhoto,
    pickDocuments: pickDocumentFiles,
    pickPdf: pickPdfFile,
    pickMedia: pickChatMedia,
    readLocalFile: readWithXhr,
    put: putBody,
    async uploadFile(url, fileUri, options = {}) {
      const { contentType, onProgress } = options;
      const task = new UploadTask(new File(fileUri), url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers: contentType ? { 'Content-Type': contentType } : undefined,
        sessionType: 'background',
        onProgress: onProgress ? ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes) : undefined,
      });
      // The await keeps the task alive until the upload ends, and the finally releases it on
      // failure too. The HTTP status is returned unjudged, so the caller must check it.
      try {
        return (await task.uploadAsync()).status;
      } finally {
        task.release();
      }
    },
    resizeImage: manipulatorResize,
    cropSquare: manipulatorCropSquare,
    probe: probeStatus,
    requestStoragePermission,
    async downloadFile(url, fileName) {
      // A file of the same name already saved stays; the new one takes a free name beside it.
      const target = freeFileName(fileName, (name) => new File(Paths.document, name).exists);
      const saved = await File.downloadFileAsync(url, new File(Paths.document, target));
      // An empty download gives null rather than a URI, so callers must handle null besides a
      // rejection.
      return saved.size > 0 ? saved.uri : null;
    },
    async previewDocument(fileUri) {
      // Where sharing is unavailable this quietly does nothing, whereas shareFile throws.
      if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(fileUri);
    },
    async saveTextFile(fileName, text) {
      const file = new File(Paths.document, fileName);
      // Unlike a download, saving under a name already in use replaces the earlier file.
      file.create({ overwrite: true });
      file.write(text);
      return file.uri;
    },
    async shareFile(fileUri, mimeType) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
      // iOS identifies the file's type by UTI, and CSV is the one type given one here.
      await Sharing.shareAsync(fileUri, { mimeType, UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : undefined });
    },
  };
}
