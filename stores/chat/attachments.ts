import { action, makeObservable, observable } from 'mobx';

import { imageUpload, pdfUpload, videoUpload, type ImageSet } from 'kernel/utils/media';
import type { AttachmentFileLink, StoredAttachment } from 'graphql/chat';
import { media } from 'platform/media';

import { chatToasts } from './chatSession';
import { registerStore } from '../registry';

export type { AttachmentFileLink } from 'graphql/chat';

/** One file of an attachment message, as the composer makes it and the message model keeps it. */
export interface MessageAttachment {
  /** A UUID drawn by the composer; stays the file's id in the stored message. */
  id: string;
  fileType: 'image' | 'video' | 'pdf';
  fileName: string;
  fileSize: number | null;
  /** The picked file on this phone; only files with one are uploaded; never sent. */
  fileUri?: string | null;
  /** Set once the file is stored and served. */
  fileLink?: AttachmentFileLink;
  uploading?: boolean;
  /** Percent of the transfer, 0 to 100. */
  uploadProgress?: number;
  failed?: boolean;
}

/** What a message stores of a file. */
export const storedForm = ({ fileType, fileName, fileLink, fileSize, id }: MessageAttachment): StoredAttachment => ({
  fileType,
  fileName,
  fileLink,
  fileSize,
  id,
});

export const FILES_FAILED_TEXT = 'One or more files failed to upload.';
export const FILE_ERROR_TEXT = 'Error processing file, please try again!';

/** One file in the upload queue, with the steps of the message node that queued it. */
export interface UploadItem {
  attachment: MessageAttachment;
  onAttachmentUploadComplete(fileId: string, link: AttachmentFileLink): void;
  onUpdateUploadProgress(fileId: string, percent: number): void;
  onFileUploadFail(fileId: string): void;
  uploadDoneHandler(): void;
}

export type UploadCompletion = (files: StoredAttachment[]) => void;

/** The upload state of one attachment message's files. */
export class MsgAttachmentNode {
  attachments: MessageAttachment[];
  failedAttachmentIds: string[] = [];

  constructor(
    attachments: MessageAttachment[],
    private readonly queue: () => AttachmentUploadQueue = () => AttachmentUploadStack,
  ) {
    this.attachments = attachments;
    makeObservable(this, {
      attachments: observable.ref,
      failedAttachmentIds: observable.ref,
      onAttachmentUploadComplete: action,
      onUpdateUploadProgress: action,
      onFileUploadFail: action,
      removeFailedAttachmentUpload: action,
      retryFailedAttachmentUpload: action,
    });
  }

  private change(fileId: string, changes: Partial<MessageAttachment>) {
    this.attachments = this.attachments.map((file) => (file.id === fileId ? { ...file, ...changes } : file));
  }

  onAttachmentUploadComplete(fileId: string, link: AttachmentFileLink) {
    this.change(fileId, { fileLink: link, uploading: false });
  }

  onFileUploadFail(fileId: string) {
    this.change(fileId, { failed: true, uploading: false });
    this.failedAttachmentIds = [...this.failedAttachmentIds, fileId];
  }

  onUpdateUploadProgress(fileId: string, percent: number) {
    this.change(fileId, { uploadProgress: percent });
  }

  isAnyFail() {
    return this.failedAttachmentIds.length > 0;
  }

  isAnyUploading() {
    return this.attachments.some((file) => file.uploading);
  }

  /** Queues each file that has a local file; once none is uploading, sends the lot unless one failed. */
  uploadAttachments(files: MessageAttachment[], completion: UploadCompletion) {
    const uploadDoneHandler = () => {
      if (this.isAnyUploading()) return;
      if (this.isAnyFail()) {
        chatToasts()?.setErrorToast(FILES_FAILED_TEXT);
        return;
      }
      completion(this.attachments.map(storedForm));
    };
    for (const attachment of files) {
      if (!attachment.fileUri) continue;
      this.queue().addAttachment({
        attachment,
        onAttachmentUploadComplete: (fileId, link) => this.onAttachmentUploadComplete(fileId, link),
        onUpdateUploadProgress: (fileId, percent) => this.onUpdateUploadProgress(fileId, percent),
        onFileUploadFail: (fileId) => this.onFileUploadFail(fileId),
        uploadDoneHandler,
      });
    }
  }

  processAttachmentsUpload(completion: UploadCompletion) {
    this.uploadAttachments(this.attachments, completion);
  }

  /** Queues the given failed files again, from 0; the others keep their state and links. */
  retryFailedAttachmentUpload(fileIds: string[], completion: UploadCompletion) {
    const wanted = new Set(fileIds);
    this.failedAttachmentIds = this.failedAttachmentIds.filter((id) => !wanted.has(id));
    const retried: MessageAttachment[] = [];
    this.attachments = this.attachments.map((file) => {
      if (!wanted.has(file.id)) return file;
      const again = { ...file, failed: false, uploading: true, uploadProgress: 0 };
      retried.push(again);
      return again;
    });
    if (retried.length) this.uploadAttachments(retried, completion);
  }

  /** Drops every failed file; the stored form of the others, whatever their state. */
  removeFailedAttachmentUpload(): StoredAttachment[] {
    this.attachments = this.attachments.filter((file) => !file.failed);
    this.failedAttachmentIds = [];
    return this.attachments.map(storedForm);
  }
}

/** Availability polls: 10 tries, the first at once; waits of 2000 ms, then 1000 ms more before each further try. */
export const AVAILABILITY_TRIES = 10;
export const FIRST_WAIT_MS = 2000;
export const WAIT_STEP_MS = 1000;

/** Whether a stored medium is served: a plain GET without the app's credentials answering 2xx. */
export async function checkAvailable(url: string): Promise<boolean> {
  try {
    const status = await media.probe(url);
    return status >= 200 && status < 300;
  } catch {
    return false;
  }
}

/** Polls an uploaded file until it is served: at once on the fallback address, then alternating with storage. */
export function checkUploadAvailability(storageUrl: string, fallbackUrl: string, item: UploadItem, link: AttachmentFileLink, onServed: () => void) {
  const attempt = async (tryNumber: number, waitMs: number) => {
    const url = tryNumber % 2 === 0 ? storageUrl : fallbackUrl;
    if (await checkAvailable(url)) {
      item.onAttachmentUploadComplete(item.attachment.id, link);
      onServed();
      return;
    }
    if (tryNumber >= AVAILABILITY_TRIES) {
      chatToasts()?.setErrorToast(FILE_ERROR_TEXT);
      item.onFileUploadFail(item.attachment.id);
      return;
    }
    setTimeout(() => void attempt(tryNumber + 1, waitMs + WAIT_STEP_MS), waitMs);
  };
  void attempt(1, FIRST_WAIT_MS);
}

/** The one queue of the app that sends message files, one transfer at a time. */
export class AttachmentUploadQueue {
  toUpload: UploadItem[] = [];
  processingUploads = false;
  /** Grows at each reset, so a former member's upload under way starts no next one. */
  private generation = 0;

  addAttachment(item: UploadItem) {
    this.toUpload.push(item);
    if (!this.processingUploads) void this.uploadNextItem();
  }

  async uploadNextItem() {
    const { generation } = this;
    this.processingUploads = true;
    const item = this.toUpload.shift();
    if (item) await this.upload(item);
    if (generation !== this.generation) return;
    if (this.toUpload.length) void this.uploadNextItem();
    else this.processingUploads = false;
  }

  private async upload(item: UploadItem) {
    const { attachment } = item;
    const progress = (percent: number) => item.onUpdateUploadProgress(attachment.id, percent);
    const failed = () => {
      chatToasts()?.setErrorToast(FILE_ERROR_TEXT);
      item.onFileUploadFail(attachment.id);
    };
    const uri = attachment.fileUri ?? '';
    try {
      if (attachment.fileType === 'pdf') {
        const address = await pdfUpload(uri, progress);
        if (!address) return failed();
        item.onAttachmentUploadComplete(attachment.id, address);
        item.uploadDoneHandler();
        return;
      }
      if (attachment.fileType === 'image') {
        const set = (await imageUpload({ uri }, progress)) as ImageSet | undefined;
        if (!set) return failed();
        // The poll runs beside the queue: the next file's transfer need not wait for it.
        checkUploadAvailability(set.storj.lg, set.fallback.lg, item, set, item.uploadDoneHandler);
        return;
      }
      const videos = await videoUpload({ fileUri: uri }, progress);
      if (!videos) return failed();
      checkUploadAvailability(videos.storj, videos.fallback, item, videos, item.uploadDoneHandler);
    } catch {
      failed();
    }
  }

  /** Sign-out: the member's files not yet sent are dropped; one already on its way finishes alone. */
  reset() {
    this.generation += 1;
    this.toUpload = [];
    this.processingUploads = false;
  }
}

/** The app-wide upload queue of message files. */
export const AttachmentUploadStack = new AttachmentUploadQueue();

registerStore({
  name: 'attachments',
  store: AttachmentUploadStack,
  fresh: () => new AttachmentUploadQueue(),
  keep: { generation: "grows at each reset, so a former member's upload under way starts no next one" },
  reset: () => AttachmentUploadStack.reset(),
});

/** What the composer hands over of a picked file. */
export type PickedFile = Pick<MessageAttachment, 'id' | 'fileType' | 'fileName' | 'fileSize' | 'fileUri' | 'uploadProgress'>;

/**
 * The composer's picked files as attachments of a new message. A file with a local file is
 * queued, so it is uploading until it is stored and served: the message waits for all of them.
 */
export const pickedAttachments = (files: readonly PickedFile[] | null | undefined): MessageAttachment[] =>
  (files ?? []).map(({ id, fileType, fileName, fileSize, fileUri, uploadProgress }) => ({
    id,
    fileType,
    fileName,
    fileSize,
    fileUri,
    uploading: Boolean(fileUri),
    uploadProgress: uploadProgress ?? 1,
    failed: false,
  }));
