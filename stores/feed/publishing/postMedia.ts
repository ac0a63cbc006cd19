import { imageUpload, type ImageSet, videoUpload } from 'kernel/utils/media';

import type { PostDraft } from './postDraft';

export const IMAGE_UPLOAD_FAILED = 'There was an error uploading the image';
export const VIDEO_UPLOAD_FAILED = 'There was an error uploading the video';

/** The uploaded media of a post: the picture's renditions and the video's addresses. */
export interface UploadedPostMedia {
  images?: ImageSet;
  videos?: { storj: string; fallback: string };
}

export interface PostMediaProgress {
  /** Each whole percentage of the picture's transfer. */
  image?: (percent: number) => void;
  /** Each whole percentage of the video's transfer; 100 once the transfer is complete. */
  video?: (percent: number) => void;
}

/**
 * Uploads a post's picture and then its video, each only when the draft has one: the media of a
 * home post and of a community post alike. A failed upload ends it with the failure's text.
 */
export async function uploadPostMedia(
  draft: Pick<PostDraft, 'postImage' | 'videos'>,
  progress: PostMediaProgress = {},
): Promise<UploadedPostMedia | { error: string }> {
  const media: UploadedPostMedia = {};
  if (draft.postImage) {
    progress.image?.(0);
    const images = (await imageUpload(draft.postImage, progress.image)) as ImageSet | undefined;
    if (!images) return { error: IMAGE_UPLOAD_FAILED };
    media.images = images;
  }
  if (draft.videos) {
    progress.video?.(0);
    const videos = await videoUpload(draft.videos, progress.video);
    if (!videos) return { error: VIDEO_UPLOAD_FAILED };
    media.videos = videos;
  }
  return media;
}
