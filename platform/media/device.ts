import { pickChatMedia, pickDocumentFiles, pickPdfFile } from './chatPickers';
import { pickLandscapePhoto, pickLibraryMedium, pickLibraryPhoto } from './picker';
import { manipulatorCropSquare, manipulatorResize } from './resizer';
import { probeStatus, putBody, readWithXhr } from './transfer';
import type { MediaService } from './types';

/** A download in the browser: the file as a blob, saved through an anchor with a file name. */
async function saveInBrowser(url: string, fileName: string): Promise<string | null> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`Download failed with status ${answer.status}`);
  const blob = await answer.blob();
  if (blob.size === 0) return null;
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Give the browser a moment to start the save before the address goes.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
  return fileName;
}

/** A text file saved through an anchor, as the browser's download. */
async function saveTextInBrowser(fileName: string, text: string, mimeType: string): Promise<string> {
  const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
  return fileName;
}

/** The web: the same transfers; files go through the browser. */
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
    async uploadFile(url, fileUri, options) {
      return putBody(url, await readWithXhr(fileUri), options);
    },
    resizeImage: manipulatorResize,
    cropSquare: manipulatorCropSquare,
    probe: probeStatus,
    requestStoragePermission: async () => true,
    downloadFile: saveInBrowser,
    // The browser shows what it saved itself.
    previewDocument: async () => undefined,
    saveTextFile: saveTextInBrowser,
    // The download is the hand-over; a browser has no sheet for files.
    shareFile: async () => undefined,
  };
}
