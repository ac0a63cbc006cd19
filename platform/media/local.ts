import { probeStatus, putBody } from './transfer';
import type { PickedMedium } from './picker';
import type { ImageBox, MediaPick, MediaService, PickedDocumentFile, ResizedImage, TransferOptions } from './types';

/**
 * Media for tests and Node: files are read with fetch (data: and http addresses), sent over
 * HTTP, and "resized" by handing the same file back; downloads are recorded, not written.
 */
export class LocalMedia implements MediaService {
  readonly resized: { uri: string; box: ImageBox }[] = [];
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly previews: string[] = [];
  readonly savedFiles: { fileName: string; text: string; mimeType: string }[] = [];
  readonly sharedFiles: { fileUri: string; mimeType: string }[] = [];
  /** Makes the next file save fail. */
  failSave = false;
  storageGranted = true;
  /** What the next photo pick gives back (null: the member picks none). */
  pickedPhoto: string | null = null;
  readonly picks: { maxWidth: number }[] = [];
  /** What the next document pick gives back (null: the member closes the picker). */
  pickedDocuments: PickedDocumentFile[] | null = null;
  /** What the next camera or library pick gives back. */
  pickedMedia: MediaPick = { kind: 'cancelled' };
  readonly mediaPicks: { source: 'camera' | 'library'; limit: number }[] = [];

  async pickDocuments(): Promise<PickedDocumentFile[] | null> {
    return this.pickedDocuments;
  }

  async pickPdf(): Promise<PickedDocumentFile | null> {
    return this.pickedDocuments?.[0] ?? null;
  }

  async pickMedia(source: 'camera' | 'library', limit: number): Promise<MediaPick> {
    this.mediaPicks.push({ source, limit });
    return this.pickedMedia;
  }

  /** What the next picture-or-video pick gives back (null: the member picks none). */
  pickedMedium: PickedMedium | null = null;
  /** What the next wide-photo pick gives back (null: the member picks none). */
  pickedLandscape: { uri: string; width: number; height: number } | null = null;

  async pickMedium(options: { maxWidth: number }): Promise<PickedMedium | null> {
    this.picks.push(options);
    return this.pickedMedium;
  }

  async pickLandscapePhoto(): Promise<{ uri: string; width: number; height: number } | null> {
    return this.pickedLandscape;
  }

  async pickPhoto(options: { maxWidth: number }): Promise<string | null> {
    this.picks.push(options);
    return this.pickedPhoto;
  }

  readonly crops: { uri: string; size: number }[] = [];

  /** "Crops" by handing the same file back at the asked size. */
  async cropSquare(uri: string, size: number): Promise<ResizedImage> {
    this.crops.push({ uri, size });
    return { uri, width: size, height: size };
  }

  async readLocalFile(uri: string): Promise<Blob> {
    try {
      return await (await fetch(uri)).blob();
    } catch {
      throw new TypeError('Local request failed');
    }
  }

  put(url: string, body: Blob, options?: TransferOptions): Promise<number> {
    return putBody(url, body, options);
  }

  async uploadFile(url: string, fileUri: string, options?: TransferOptions): Promise<number> {
    return putBody(url, await this.readLocalFile(fileUri), options);
  }

  async resizeImage(uri: string, box: ImageBox): Promise<ResizedImage> {
    this.resized.push({ uri, box });
    return { uri, width: box.width, height: box.height };
  }

  probe(url: string): Promise<number> {
    return probeStatus(url);
  }

  async requestStoragePermission(): Promise<boolean> {
    return this.storageGranted;
  }

  async downloadFile(url: string, fileName: string): Promise<string | null> {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Download failed with status ${answer.status}`);
    const bytes = await answer.arrayBuffer();
    if (bytes.byteLength === 0) return null;
    this.downloads.push({ url, fileName });
    return `memory://downloads/${fileName}`;
  }

  async previewDocument(fileUri: string): Promise<void> {
    this.previews.push(fileUri);
  }

  async saveTextFile(fileName: string, text: string, mimeType: string): Promise<string> {
    if (this.failSave) throw new Error('Disk full');
    this.savedFiles.push({ fileName, text, mimeType });
    return `file:///documents/${fileName}`;
  }

  async shareFile(fileUri: string, mimeType: string): Promise<void> {
    this.sharedFiles.push({ fileUri, mimeType });
  }
}
