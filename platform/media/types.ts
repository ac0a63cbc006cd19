import type { PickedMedium } from './picker';

export interface ImageBox {
  width: number;
  height: number;
}

export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

export interface TransferOptions {
  contentType?: string;
  /** Bytes sent so far and the total. */
  onProgress?: (sent: number, total: number) => void;
}

/** A file of the document picker. */
export interface PickedDocumentFile {
  uri: string;
  name?: string | null;
  /** Bytes, when the picker gives them. */
  size?: number | null;
  /** The MIME type. */
  type?: string | null;
}

/** How a camera or library pick ended; "denied" is the app's own camera prompt refused. */
export type MediaPick =
  | { kind: 'picked'; assets: { uri?: string | null; fileName?: string | null; fileSize?: number | null; type?: string | null }[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: 'camera_unavailable' | 'permission' | 'denied' | 'other' };

/** Media and files of the device: reading, resizing, sending, probing, saving and previewing. */
export interface MediaService {
  /** A local file address as a binary object; rejects with the type error "Local request failed". */
  readLocalFile(uri: string): Promise<Blob>;
  /** PUTs a binary body without credentials; resolves with the answer's status, rejects without an answer. */
  put(url: string, body: Blob, options?: TransferOptions): Promise<number>;
  /** PUTs a local file (a video) from its address, in the background where the phone can. */
  uploadFile(url: string, fileUri: string, options?: TransferOptions): Promise<number>;
  /** A new JPEG (quality 100, no metadata) shrunk to the smallest size that covers the box; never enlarged. */
  resizeImage(uri: string, box: ImageBox): Promise<ResizedImage>;
  /** The status of a GET of an address; rejects when no answer comes. */
  probe(url: string): Promise<number>;
  /** The Android storage permission of old system versions; true when granted or not asked for. */
  requestStoragePermission(): Promise<boolean>;
  /** Saves a remote file under the given name; resolves with the saved file's address, null without data. */
  downloadFile(url: string, fileName: string): Promise<string | null>;
  /** The system's preview of a saved document. */
  previewDocument(fileUri: string): Promise<void>;
  /** Writes a text file (UTF-8) into the app's documents folder; resolves with its "file://" address. The web saves it as a download. */
  saveTextFile(fileName: string, text: string, mimeType: string): Promise<string>;
  /** The share sheet with a saved file. */
  shareFile(fileUri: string, mimeType: string): Promise<void>;
  /** One photo from the library, shrunk to `maxWidth` when wider; null when none is picked. */
  pickPhoto(options: { maxWidth: number }): Promise<string | null>;
  /** One photo or video from the library (a video has a duration), a photo shrunk to `maxWidth`; null when none is picked. */
  pickMedium(options: { maxWidth: number }): Promise<PickedMedium | null>;
  /** One photo from the library, cropped to a wide box where the phone offers it, with its size; null when none is picked. */
  pickLandscapePhoto(): Promise<{ uri: string; width: number; height: number } | null>;
  /** A new JPEG of the photo's middle square, `size` × `size`. */
  cropSquare(uri: string, size: number): Promise<ResizedImage>;
  /** Several images or PDFs for a message; null when the member closes the picker. */
  pickDocuments(): Promise<PickedDocumentFile[] | null>;
  /** One PDF, copied into the app's cache folder; null when the member closes the picker. */
  pickPdf(): Promise<PickedDocumentFile | null>;
  /** A photo or video from the camera, or up to `limit` from the library, for a message. */
  pickMedia(source: 'camera' | 'library', limit: number): Promise<MediaPick>;
}
