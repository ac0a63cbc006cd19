/** A place as the place picker gives it. */
export interface PostPlace {
  city: string;
  state: string;
  country: string;
}

/** A topic chosen in the composer. */
export interface PostTopic {
  name: string;
  isSelected?: boolean;
}

/** An interest as the API host lists it (data/interests). */
export interface Interest {
  id: number;
  name: string;
}

/** A video file picked from the library. */
export interface PickedVideo {
  uri: string;
  /** The MIME type. */
  type?: string;
  duration?: number | null;
}

/**
 * What the composer hands over for each post it submits; the home publishing and the community
 * publishing both read it.
 */
export interface PostDraft {
  /** The post text (at most 3000 characters), mentions as markup. */
  description: string;
  /** At most three topics. */
  industry: PostTopic[];
  location?: PostPlace | null;
  postImage?: { uri: string } | null;
  videos?: PickedVideo | null;
  /** The video-site link as typed; empty when none. */
  video: string;
  /** The community the post is for; absent for a home post. */
  currCommunityId?: string;
  /** A community post is also shown in the public feed. */
  publicPost?: boolean;
}

/** The progress of a publication as its banner shows it. */
export interface PostProgress {
  text: string;
  percentage: number;
  uploading: boolean;
}

export const NO_PROGRESS: PostProgress = { text: '', percentage: 0, uploading: false };
