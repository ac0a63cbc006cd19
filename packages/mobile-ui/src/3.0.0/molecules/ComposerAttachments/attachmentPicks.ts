import type { PickedAttachment } from '../../../chat/model';
import type { ChatPickers, PickedDocument, PickedMedia } from '../../../ports/chat';

/** At most this many files go with one message. */
export const MAX_ATTACHMENTS = 5;
export const TOO_BIG_TEXT = 'Some file(s) are too big, so they were removed.';
export const TOO_MANY_TEXT = 'You can only upload up to 5 images at once!';
export const PICK_FAILED_TEXT = 'An error occured, please try again.';
export const CAMERA_DENIED_TEXT = 'Camera permission denied';

type FileKind = PickedAttachment['fileType'];

/** The size limit of each kind, in megabytes. */
export const getFileLimits = (): Record<FileKind, number> => ({ image: 100, pdf: 100, video: 100 });

/** The kind of a file from its MIME type: images, videos, and anything else (no type included) as a document. */
export function parseFileTypenName(mimeType: string | null | undefined): FileKind {
  const type = mimeType ?? '';
  if (type.includes('image')) return 'image';
  if (type.includes('video')) return 'video';
  return 'pdf';
}

/** Megabytes to the nearest hundredth. */
const bytesToMB = (bytes: number) => Math.round((bytes / 1048576) * 100) / 100;

/** A file without a size counts as 0 MB. */
export const isTooBig = (file: PickedAttachment) => bytesToMB(file.fileSize ?? 0) > getFileLimits()[file.fileType];

/** A document's name up to its last "." (the empty text without one). */
const withoutExtension = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
};

const record = (newId: () => string, uri: string, fileName: string, fileSize: number | null | undefined, fileType: FileKind): PickedAttachment => ({
  id: newId(),
  fileUri: uri,
  fileName,
  fileSize: fileSize ?? null,
  fileType,
  uploading: true,
  uploadProgress: 1,
  failed: false,
});

export type PickResult = { kind: 'Document'; files: readonly PickedDocument[] } | { kind: 'CAMorPnv'; files: readonly PickedMedia[] | null | undefined };

/** The composer's records of picked files, in the picker's order. */
export function getFileDetails(pick: PickResult, newId: () => string): PickedAttachment[] {
  if (pick.kind === 'Document') {
    return pick.files.map((file) => {
      const fileType = parseFileTypenName(file.type);
      const name = file.name ?? '';
      return record(newId, file.uri, fileType === 'pdf' ? withoutExtension(name) : name, file.size, fileType);
    });
  }
  return (pick.files ?? []).flatMap((asset) =>
    asset.uri ? [record(newId, asset.uri, asset.fileName ?? '', asset.fileSize, parseFileTypenName(asset.type))] : [],
  );
}

export type ErrorToast = (message: string) => void;
export type AddFiles = (files: PickedAttachment[]) => void;

/** Drops files over the size limit, keeps the first `room` of the rest, tells the member of each cut, and hands on what is left. */
export function finalPickHandler(files: readonly PickedAttachment[], room: number, toast: ErrorToast, add: AddFiles) {
  const fitting = files.filter((file) => !isTooBig(file));
  if (fitting.length < files.length) toast(TOO_BIG_TEXT);
  const kept = fitting.slice(0, Math.max(0, room));
  if (kept.length < fitting.length) toast(TOO_MANY_TEXT);
  add(kept);
}

/** The document picker; a failure or a closed picker adds nothing and says nothing. */
export async function DocPickAttHandler(pickers: ChatPickers, attachedCount: number, toast: ErrorToast, add: AddFiles) {
  try {
    const files = await pickers.pickDocuments();
    if (!files) return;
    finalPickHandler(getFileDetails({ kind: 'Document', files }, pickers.newId), MAX_ATTACHMENTS - attachedCount, toast, add);
  } catch {
    // The member closed the picker or it could not open: nothing to tell.
  }
}

const PICK_FAILURES = {
  camera_unavailable: () => 'Camera not found on this device',
  permission: (camera: boolean) => (camera ? 'Please give app permission to use camera' : 'Please give app permission to your files'),
  denied: () => CAMERA_DENIED_TEXT,
  other: () => PICK_FAILED_TEXT,
};

/** The camera (a photo or a video) or the library (photos and videos, at most the room left). */
export async function CAMorPnVPickAttHandler(pickers: ChatPickers, camera: boolean, attachedCount: number, toast: ErrorToast, add: AddFiles) {
  const room = MAX_ATTACHMENTS - attachedCount;
  try {
    const result = await pickers.pickMedia(camera ? 'camera' : 'library', room);
    if (result.kind === 'failed') {
      toast(PICK_FAILURES[result.reason](camera));
      return;
    }
    if (result.kind === 'cancelled' || !result.assets.length) return;
    finalPickHandler(getFileDetails({ kind: 'CAMorPnv', files: result.assets }, pickers.newId), room, toast, add);
  } catch (error) {
    toast(error instanceof Error && error.message ? error.message : PICK_FAILED_TEXT);
  }
}

/** An image the keyboard inserted or pasted: its name is the last part of its address; it has no size. */
export function pastedImageFile(mimeType: string, uri: string): PickedDocument {
  return { uri, name: uri.slice(uri.lastIndexOf('/') + 1), size: null, type: mimeType };
}
