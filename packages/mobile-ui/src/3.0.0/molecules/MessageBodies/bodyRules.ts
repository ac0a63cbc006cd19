import type { AvatarImages } from '../../../2.0.0/atoms/AvatarUI/avatarImage';
import type { AttachmentLink, ChatAttachment, VideoLinks } from '../../../chat/model';

const isImageSet = (link: AttachmentLink | undefined): link is AvatarImages => typeof link === 'object' && link !== null && typeof link.storj === 'object';
const isVideoLinks = (link: AttachmentLink | undefined): link is VideoLinks => typeof link === 'object' && link !== null && typeof link.storj === 'string';

/** An image's medium rendition: the storage copy, or its fallback copy; empty without a link. */
export function getImagePath(attachment: ChatAttachment, fallback = false): string {
  const link = attachment.fileLink;
  if (!isImageSet(link)) return '';
  return (fallback ? link.fallback?.md : link.storj?.md) ?? '';
}

/** What a video plays: its local file, else its stored address (or the fallback address); empty without either. */
export function getVideoSource(attachment: ChatAttachment, fallback = false): string {
  if (attachment.fileUri) return attachment.fileUri;
  const link = attachment.fileLink;
  if (!isVideoLinks(link)) return '';
  return (fallback ? link.fallback : link.storj) ?? '';
}

/** A video's addresses, when stored. */
export const videoLinks = (attachment: ChatAttachment): VideoLinks | undefined => (isVideoLinks(attachment.fileLink) ? attachment.fileLink : undefined);

/** An image's renditions, when stored. */
export const imageLinks = (attachment: ChatAttachment): AvatarImages | undefined => (isImageSet(attachment.fileLink) ? attachment.fileLink : undefined);

/** A document's address, when stored. */
export const documentLink = (attachment: ChatAttachment): string | undefined => (typeof attachment.fileLink === 'string' ? attachment.fileLink : undefined);

/** The thumbnail the media host serves beside an uploaded video: its last path part becomes "thumbnail.0000000.jpg". */
export function parseToThumbnailUrl(videoUrl: string): string {
  const parts = videoUrl.split('/');
  parts.pop();
  return `${parts.join('/')}/thumbnail.0000000.jpg`;
}

/** A document's size as its card reads it: megabytes to the nearest hundredth, trailing zeros dropped. */
export const bytesToMB = (bytes: number) => Math.round((bytes / 1048576) * 100) / 100;

/** The second line of a document card: PDF, or PDF (2.5 MB) when the size is known. */
export function documentKindLine(attachment: ChatAttachment): string {
  const kind = attachment.fileType.toUpperCase();
  return attachment.fileSize ? `${kind} (${bytesToMB(attachment.fileSize)} MB)` : kind;
}

/** Whether an address lies on one of the given origins (scheme, host and port alike). */
export function isOnOrigins(url: string, origins: readonly string[]): boolean {
  const match = /^(https?:\/\/[^/?#]+)(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return false;
  const origin = (match[1] ?? '').toLowerCase();
  // Credentials before the host would let a look-alike address pass as one of ours.
  if (origin.includes('@')) return false;
  return origins.some((allowed) => allowed.replace(/\/+$/, '').toLowerCase() === origin);
}

/** What a chat picture shows and how its failures went. */
export interface ImageLoadState {
  source: string;
  /** Loads tried since the last success: 0 primary, then alternating. */
  attempt: number;
  error: boolean;
  reloading: boolean;
}

export type ImageLoadEvent =
  | { type: 'record'; attachment: ChatAttachment }
  | { type: 'error'; attachment: ChatAttachment }
  | { type: 'retry'; attachment: ChatAttachment }
  | { type: 'load' };

/** The first source of a picture: its local file, else the primary medium rendition. */
export const firstImageSource = (attachment: ChatAttachment) => attachment.fileUri || getImagePath(attachment);

export const initialImageLoad = (attachment: ChatAttachment): ImageLoadState => ({
  source: firstImageSource(attachment),
  attempt: 0,
  error: false,
  reloading: false,
});

/**
 * A chat picture's load steps: one automatic switch to the fallback rendition, then the error card
 * whose retries alternate between the fallback and the primary rendition; a load clears it all.
 */
export function nextImageLoad(state: ImageLoadState, event: ImageLoadEvent): ImageLoadState {
  switch (event.type) {
    case 'record': {
      const source = firstImageSource(event.attachment);
      return source === state.source ? state : { ...state, source };
    }
    case 'error':
      if (event.attachment.fileUri && !state.source) return state;
      if (state.attempt === 0) return { ...state, source: getImagePath(event.attachment, true), attempt: 1 };
      return { ...state, reloading: false, error: true };
    case 'retry':
      return { ...state, source: getImagePath(event.attachment, state.attempt % 2 === 1), reloading: true, attempt: state.attempt + 1 };
    case 'load':
      return state.attempt === 0 && !state.error && !state.reloading ? state : { ...state, attempt: 0, error: false, reloading: false };
  }
}
