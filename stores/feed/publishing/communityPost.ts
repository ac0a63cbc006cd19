import { config } from 'config';
import { calculateSubProgress } from 'kernel/utils/shared';
import { type ImageSet, type ProcessingWaitOptions, srcUriProcessing } from 'kernel/utils/media';
import { PostCommunity, type PostCommunityVariables, roleContext } from 'graphql/community';

import { chatClient } from '../../chat/chatSession';
import type { Interest, PostDraft, PostProgress } from './postDraft';
import { uploadPostMedia } from './postMedia';

/** The base addresses a community post stores with its media (build-time settings). */
export interface PostMediaBases {
  imageStorjBase: string;
  imageFallbackBase: string;
  videoStorjBase: string;
  videoFallbackBase: string;
}

export interface CommunityPostOptions {
  bases: PostMediaBases;
  /** How the availability waits poll (tests poll quickly). */
  processing?: ProcessingWaitOptions;
}

export type CommunityPostResult = { insert_content_posts_one: { id: string } } | { error: string };

export { IMAGE_UPLOAD_FAILED, VIDEO_UPLOAD_FAILED } from './postMedia';
export const POST_FAILED = 'An error occurred';

let options: CommunityPostOptions = { bases: config.postMedia };

/** Puts community posts on other media bases and waits (tests use their local service's). */
export function configureCommunityPosts(next: Partial<CommunityPostOptions>) {
  options = { ...options, ...next };
}

const lastSegments = (address: string, count: number) => address.split('?')[0]!.split('/').filter(Boolean).slice(-count).join('/');

/** Each topic's interest id, by name; a topic that is not an interest fails the post. */
export function topicIds(draft: Pick<PostDraft, 'industry'>, interests: readonly Interest[]): { interest_id: number }[] {
  return draft.industry.map((topic) => {
    const interest = interests.find((candidate) => candidate.name === topic.name);
    if (!interest) throw new Error(`no interest named ${topic.name}`);
    return { interest_id: interest.id };
  });
}

/** The stored fields of an uploaded image: its file name and the two bases it is served under. */
export const imageFields = (images: ImageSet, bases: PostMediaBases) => ({
  image_filename: lastSegments(images.fallback.lg, 1),
  image_storj_basepath: bases.imageStorjBase,
  image_fallback_basepath: bases.imageFallbackBase,
});

/** The stored fields of an uploaded video: the last two segments of its stream address and the bases. */
export const videoFields = (videos: { fallback: string }, bases: PostMediaBases) => ({
  video_filename: lastSegments(videos.fallback, 2),
  video_storj_basepath: bases.videoStorjBase,
  video_fallback_basepath: bases.videoFallbackBase,
});

/**
 * Publishes a post in a community: the image, then the video, each uploaded; both waited for until
 * served (the video first); then the post, with the role "user". Every step is reported; the result
 * is the service's answer, or a record with the `error` of the step that failed.
 */
export async function createCommunityPost(
  draft: PostDraft,
  interests: readonly Interest[],
  report: (progress: PostProgress) => void,
  { bases, processing }: CommunityPostOptions = options,
): Promise<CommunityPostResult> {
  const step = (text: string, percentage: number) => report({ text, percentage, uploading: true });
  const waiting = (percent: number) => step('Processing...', Number(calculateSubProgress(percent, 51, 80).toFixed(1)));
  try {
    const topics = topicIds(draft, interests);
    if (!draft.currCommunityId) throw new Error('a community post names its community');
    const variables: PostCommunityVariables = {
      id: draft.currCommunityId,
      body: draft.description,
      mainFeed: draft.publicPost !== false,
      youtube_video: draft.video,
      topics,
    };
    const uploaded = await uploadPostMedia(draft, {
      image: (percent) => step('Processing...', calculateSubProgress(percent, 0, 50)),
      video: (percent) => step('Uploading...', calculateSubProgress(percent, 0, 50)),
    });
    if ('error' in uploaded) return uploaded;
    const { images, videos } = uploaded;
    if (images) Object.assign(variables, imageFields(images, bases));
    if (videos) Object.assign(variables, videoFields(videos, bases));
    // Whatever the waits end with, the post goes out: the feed shows media once they are served.
    if (videos) await srcUriProcessing(videos.fallback, waiting, processing);
    if (images) await srcUriProcessing(images.fallback.lg, waiting, processing);
    step('Posting...', 90);
    const answer = await chatClient().mutate({ mutation: PostCommunity, variables, context: roleContext('user') });
    const post = answer.data?.insert_content_posts_one;
    if (!post) throw new Error('the post was not created');
    report({ text: 'Done', percentage: 100, uploading: false });
    return { insert_content_posts_one: post };
  } catch {
    return { error: POST_FAILED };
  }
}
