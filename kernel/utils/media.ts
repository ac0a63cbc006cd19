import { type ImageSet, requestUploadTicket as requestTicket, type UploadTicket } from 'kernel/api/rest/uploads';
import { logger } from 'kernel/logger';
import { media } from 'platform/media';

import { sleep } from './shared';

export type { ImageSet, UploadTicket } from 'kernel/api/rest/uploads';

export type ProgressCallback = (percent: number) => void;
export type ErrorCallback = (message: string) => void;

export interface ResizedImageRecord {
  uri: string;
  width: number;
  height: number;
}

const IMAGE_ERROR = 'There was an error uploading the image.';
const DOCUMENT_ERROR = 'There was an error uploading the document.';
const RESIZE_BOX = { width: 2000, height: 3000 };

const percentOf = (sent: number, total: number) => (total > 0 ? Math.round((sent * 100) / total) : 0);
const progressIn = (onProgress?: ProgressCallback) => (onProgress ? (sent: number, total: number) => onProgress(percentOf(sent, total)) : undefined);

/** A local file's contents; fails with the type error "Local request failed". */
export function getBlob(uri: string): Promise<Blob> {
  return media.readLocalFile(uri);
}

/** A new JPEG that covers 2000 × 3000 at most, or false. */
export async function resizeImage(uri: string): Promise<ResizedImageRecord | false> {
  try {
    return await media.resizeImage(uri, RESIZE_BOX);
  } catch {
    logger.warn('resizeImage error');
    return false;
  }
}

/** Uploads a PDF; the address of the stored document, or nothing. */
export async function pdfUpload(uri: string, onProgress?: ProgressCallback, onError?: ErrorCallback): Promise<string | undefined> {
  try {
    const ticket = await requestTicket('pdf');
    const file = await getBlob(uri);
    if (!ticket.uploadUrl || !file) throw new Error('no upload address or no file');
    const status = await media.put(ticket.uploadUrl, file, { contentType: file.type || 'application/pdf', onProgress: progressIn(onProgress) });
    if (status !== 200 || !ticket.pdfs?.storj) throw new Error(`upload answered ${status}`);
    return ticket.pdfs.storj;
  } catch {
    onError?.(DOCUMENT_ERROR);
    return undefined;
  }
}

/** Uploads an image (shrunk unless it is a GIF); its `ImageSet`, the whole ticket with the flag, or nothing. */
export async function imageUpload(
  image: { uri: string },
  onProgress?: ProgressCallback,
  wholeTicket = false,
  onError?: ErrorCallback,
): Promise<ImageSet | UploadTicket | undefined> {
  try {
    const ticket = await requestTicket('image');
    if (!ticket.uploadUrl) {
      onError?.(IMAGE_ERROR);
      return undefined;
    }
    const extension = image.uri.slice(image.uri.lastIndexOf('.') + 1);
    let fileUri = image.uri;
    if (extension !== 'gif') {
      const resized = await resizeImage(image.uri);
      if (!resized) throw new Error('resize failed');
      fileUri = resized.uri;
    }
    const file = await getBlob(fileUri);
    const status = await media.put(ticket.uploadUrl, file, { contentType: file.type || 'image/jpeg', onProgress: progressIn(onProgress) });
    // Any answer but 200 is a failed upload, reported like the others.
    if (status !== 200) throw new Error(`upload answered ${status}`);
    return wholeTicket ? ticket : ticket.images;
  } catch {
    logger.warn('imageUpload error');
    onError?.(IMAGE_ERROR);
    return undefined;
  }
}

/** A video to upload: its local address (`uri`, or `fileUri` in message attachments) and MIME type. */
export interface VideoFile {
  uri?: string;
  fileUri?: string;
  type?: string;
}

/** Uploads a video in the background; the ticket's `videos`, or nothing. */
export async function videoUpload(video: VideoFile, onProgress?: ProgressCallback): Promise<UploadTicket['videos'] | undefined> {
  try {
    const ticket = await requestTicket('video');
    if (!ticket.uploadUrl) return undefined;
    const file = video.uri ?? video.fileUri;
    if (!file) throw new Error('no file');
    let status: number;
    try {
      status = await media.uploadFile(ticket.uploadUrl, file, { contentType: video.type, onProgress: progressIn(onProgress) });
    } catch (error) {
      logger.warn('Upload error!');
      throw error;
    }
    // The storage's answer decides: a finished transfer that was refused is not an upload.
    if (status < 200 || status >= 300) throw new Error(`upload answered ${status}`);
    onProgress?.(100);
    return ticket.videos;
  } catch {
    logger.warn('videoUpload error');
    return undefined;
  }
}

export interface ProcessingWaitOptions {
  /** Time between polls; 3000 ms. */
  intervalMs?: number;
  /** The wait gives up after this long; two minutes. */
  limitMs?: number;
  now?: () => number;
  probe?: (url: string) => Promise<number>;
}

const POLL_MS = 3000;
const PROCESSING_LIMIT_MS = 120000;

/**
 * Waits until a stored medium is served: true once an address answers 200, false when it
 * is still not served after two minutes. A poll without an answer counts as not served.
 */
export async function srcUriProcessing(uri: string, onProgress?: ProgressCallback, options: ProcessingWaitOptions = {}): Promise<boolean> {
  const { intervalMs = POLL_MS, limitMs = PROCESSING_LIMIT_MS, now = Date.now, probe = media.probe } = options;
  const started = now();
  let progress = 0;
  let step = 100;
  for (;;) {
    await sleep(intervalMs);
    let status: number | undefined;
    try {
      status = await probe(uri);
    } catch {
      logger.warn('Link is not available');
    }
    if (status === 200) {
      onProgress?.(100);
      return true;
    }
    if (progress < 100) {
      step /= 2;
      progress += step;
    }
    onProgress?.(Number(progress.toFixed(2)));
    if (now() - started >= limitMs) return false;
  }
}
