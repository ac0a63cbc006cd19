import { makeObservable, observable, runInAction } from 'mobx';

import { getInterests, type InterestRecord } from 'kernel/api/rest/data';
import { createPost as sendNewPost, type NewPostBody } from 'kernel/api/rest/posts';
import { serviceText } from 'kernel/api/errors';
import { logger } from 'kernel/logger';
import { navigationService } from 'kernel/navigation/navigationService';
import { Resource } from 'kernel/state/Resource';
import { errorSummary } from 'kernel/utils/shared';
import { type ImageSet, type ProcessingWaitOptions, srcUriProcessing } from 'kernel/utils/media';

import { Feed } from './Feed';
import { PubSubInstance } from '../chat/PubSub';
import type { PostDraft } from './publishing/postDraft';
import { uploadPostMedia, VIDEO_UPLOAD_FAILED } from './publishing/postMedia';
import { registerStore } from '../registry';

export type { PostDraft } from './publishing/postDraft';

export { IMAGE_UPLOAD_FAILED, VIDEO_UPLOAD_FAILED } from './publishing/postMedia';
export const POST_FAILED = 'There was an error creating the post';
export const STILL_UPLOADING = 'Wait till the previous post finishes uploading';
export const STILL_UPLOADING_TITLE = 'To create a new post';

export type PublishingStep = '' | 'Uploading...' | 'Processing...' | 'Posting...' | 'Done';

/** What the store needs of the outside; tests poll the processing wait quickly. */
export interface CreateStoreDeps {
  processing?: ProcessingWaitOptions;
  now: () => Date;
  /** Shows the new post in the home feeds. */
  published?: (postId: string) => unknown;
}

type UploadedVideo = NonNullable<NewPostBody['videos']>;
type CreateAnswer = Awaited<ReturnType<typeof sendNewPost>>;

/** A publication that ended before the post was sent: already reported and held. */
export interface PublishingStop {
  error: string;
}

const percentOf = (loaded: number, total: number) => (total > 0 ? Math.round((loaded * 100) / total) : 0);
// The processing wait's values read with two decimals (50.00, 75.00, 87.50); served is 100.
const processingValue = (value: number): number | string => (value === 100 ? 100 : value.toFixed(2));

/** The body of POST "post" from a draft and what its uploads gave. */
export function newPostBody(draft: PostDraft, images: ImageSet | null, videos: UploadedVideo | null, now: Date): NewPostBody {
  return {
    mediaType: 'Post',
    type: 'image',
    description: draft.description,
    featured: false,
    courseId: '',
    postDate: now.toISOString(),
    industry: draft.industry.map((topic) => topic.name),
    taggedUser: [],
    ...(draft.location ? { location: draft.location } : {}),
    images,
    video: draft.video,
    videos,
  };
}

/**
 * Publishes home posts in the background: brings the member home, uploads the picture or the
 * video, waits until a video is served, creates the post and reports each step for the banner.
 * A failed publication holds its draft and reopens the composer with it.
 */
export class CreateStoreClass {
  /** A publication runs: the banner shows and another is refused. */
  uploading = false;
  /** Percent of the current step; a two-decimal text while a video is processed. */
  progress: number | string = 0;
  textProgress: PublishingStep = '';
  /** The draft of the last failed publication, which the composer restores. */
  postData: PostDraft | null = null;
  // The topics are the app's, not the member's: not an own field, so a sign-out leaves them.
  readonly #interests = new Resource<InterestRecord[]>({ fetch: () => getInterests(), initial: [] });

  constructor(private readonly deps: CreateStoreDeps = { now: () => new Date() }) {
    makeObservable<CreateStoreClass, 'deps'>(this, {
      uploading: observable,
      progress: observable,
      textProgress: observable,
      postData: false,
      deps: false,
    });
  }

  /** Tests poll the processing wait quickly and fix the clock. */
  configure(deps: Partial<CreateStoreDeps>) {
    Object.assign(this.deps, deps);
  }

  /** Starts a home post, unless one is still being published. */
  async uploadPost(draft: PostDraft): Promise<void> {
    if (this.uploading) {
      PubSubInstance.toastContext?.setErrorToast(STILL_UPLOADING, STILL_UPLOADING_TITLE);
      return;
    }
    await this.newPostFlow(draft);
  }

  /** One whole publication, from the member's return home to the success toast. */
  async newPostFlow(draft?: PostDraft | null): Promise<void> {
    if (!draft) return;
    // Raised in this turn, before any wait, so a second `uploadPost` is refused.
    this.step(draft.postImage || draft.videos ? 'Uploading...' : 'Posting...', 0);
    navigationService.navigate('Main', { screen: 'Home' });
    try {
      const answer = await this.createPost(draft);
      if ('error' in answer) return;
      const id = answer.data.id;
      if (id) void (this.deps.published ?? ((postId: string) => Feed.showPublishedPost(postId)))(id);
      if (id) PubSubInstance.toastContext?.setSuccessLinkToast?.('', 'Post successful.', () => navigationService.navigate('Post', { post: { id } }));
      else PubSubInstance.toastContext?.setSuccessToast('', 'Post successful.');
      this.finish();
    } catch (failure) {
      logger.failure('Error from: CreateStore.newPostFlow', failure);
      this.onError(draft);
      PubSubInstance.toastContext?.setErrorToast(serviceText(failure).error ?? POST_FAILED);
    }
  }

  /**
   * The uploads and the post creation. The HTTP answer of the post, or the stop of a failed
   * upload or processing wait (reported and held already); a refused post rejects.
   */
  async createPost(draft: PostDraft): Promise<CreateAnswer | PublishingStop> {
    const uploaded = await uploadPostMedia(draft, {
      image: (percent) => this.step('Uploading...', percent),
      // The transfer's end is the start of the processing wait.
      video: (percent) => (percent === 100 ? this.step('Processing...', 0) : this.step('Uploading...', percent)),
    });
    if ('error' in uploaded) return this.stop(draft, uploaded.error);
    const { images = null, videos = null } = uploaded;
    if (videos) {
      this.step('Processing...', 0);
      const served = await srcUriProcessing(videos.fallback, (value) => this.step('Processing...', processingValue(value)), this.deps.processing);
      if (!served) return this.stop(draft, VIDEO_UPLOAD_FAILED);
    }
    this.step('Posting...', 0);
    return sendNewPost(newPostBody(draft, images, videos, this.deps.now()), (loaded, total) => {
      const percent = percentOf(loaded, total);
      if (percent === 100) {
        this.postData = null;
        this.step('Done', 100);
      } else this.step('Posting...', percent);
    });
  }

  /** Holds the draft and reopens the composer with it, wherever the member is. */
  onError(draft: PostDraft) {
    this.postData = draft;
    runInAction(() => {
      this.uploading = false;
    });
    navigationService.navigate('CreatePost');
  }

  /** Back to idle; the held draft is dropped (the member closed the composer). */
  cleanState() {
    this.postData = null;
    runInAction(() => {
      this.uploading = false;
      this.progress = 0;
      this.textProgress = '';
    });
  }

  private step(textProgress: PublishingStep, progress: number | string) {
    runInAction(() => {
      this.uploading = true;
      this.progress = progress;
      this.textProgress = textProgress;
    });
  }

  /** The topics a post can be filed under, as the composer offers them. */
  get interests(): Resource<InterestRecord[]> {
    return this.#interests;
  }

  /** Reads the topics anew; resolves to them, or to null when the service failed. */
  async loadInterests(): Promise<InterestRecord[] | null> {
    await this.#interests.reload();
    if (this.#interests.status === 'error') {
      logger.warn('Error from: CreatePostScreen.getIndustries', errorSummary(this.#interests.error?.cause));
      return null;
    }
    return this.#interests.value;
  }

  private stop(draft: PostDraft, error: string): PublishingStop {
    this.onError(draft);
    PubSubInstance.toastContext?.setErrorToast(error);
    return { error };
  }

  private finish() {
    this.postData = null;
    runInAction(() => {
      this.uploading = false;
      this.progress = 0;
      this.textProgress = '';
    });
  }
}

export const CreateStore = new CreateStoreClass();

registerStore({
  name: 'create',
  store: CreateStore,
  fresh: () => new CreateStoreClass(),
  reset: () => CreateStore.cleanState(),
});
