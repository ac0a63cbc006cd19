/** The most mentions a post takes; the picker stays closed from here on. */
export const MENTION_LIMIT = 10;
/** The longest post text. */
export const MAX_POST_LENGTH = 3000;

// The video site's address forms: its main host followed by a channel path, a "v", "shorts", "e" or
// "embed" segment, or a "v=" parameter; or its short-link host; then the 11-character id.
const VIDEO_SITE_LINK = /(?:youtube\.com\/(?:[^/]+\/.+\/|(?:v|shorts|e|embed)\/|.*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/i;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The checked video-site link of what the member typed: the site's own watch address built from
 * a valid id, or nothing. Only this travels with the post, never the text as typed, since the
 * id ends up in an embed address.
 */
export function checkedVideoLink(text: string): string | undefined {
  const id = VIDEO_SITE_LINK.exec(text)?.[1];
  return id && VIDEO_ID.test(id) ? `https://www.youtube.com/watch?v=${id}` : undefined;
}

const CHAT_TOKEN = /<[@!][\w/-]+>/g;
// The name holds no "[", the path letters, digits, "_", "-" and "/" (member ids carry "-").
const MENTION_MARKUP = /@\[[^[\]]*\]\([\w/-]+\)/g;

/** The mentions of a post text: chat tokens when it holds any, else mention markups. */
export function mentionCount(text: string): number {
  const tokens = text.match(CHAT_TOKEN)?.length ?? 0;
  return tokens > 0 ? tokens : (text.match(MENTION_MARKUP)?.length ?? 0);
}

export interface MentionLimit {
  /** Suggestions are off. */
  limited: boolean;
  /** The count at the last limit toast. */
  toastedAt: number;
}

/**
 * The limit after a change of the text: from ten mentions the picker is off and the toast shows,
 * once per count reached; below ten it is on again. An empty text changes nothing.
 */
export function nextMentionLimit(text: string, previous: MentionLimit): MentionLimit & { toast: boolean } {
  if (text === '') return { ...previous, toast: false };
  const count = mentionCount(text);
  if (count < MENTION_LIMIT) return { limited: false, toastedAt: previous.toastedAt, toast: false };
  return { limited: true, toastedAt: count, toast: count !== previous.toastedAt };
}

/** The member's markup of a mention: "@[" name "](/profile/" id ")". */
export const profileMention = (id: string) => `/profile/${id}`;

export interface MediaChoice {
  image: boolean;
  videoFile: boolean;
  /** The link field holds a link of the accepted form. */
  link: boolean;
}

/** One medium per post: while one is attached, the controls of the others are hidden. */
export const showsMediaControls = ({ image, videoFile, link }: MediaChoice) => !image && !videoFile && !link;

/** "Post" is pressable once there is a text or a link, and not while a post is being published. */
export const canPost = (postText: string, video: string, loading: boolean) => !loading && (postText !== '' || video !== '');

/** The text error: a blank text is no post. */
export const postTextError = (postText: string) => (postText.trim() === '' ? 'Enter a valid post' : undefined);

/** The link error, shown under a non-empty link of the wrong form. */
export const videoLinkError = (video: string) => (video !== '' && !checkedVideoLink(video) ? 'Please enter a valid Youtube link' : undefined);

/** A picked medium with a duration is a video file; anything else a picture. */
export const isVideoPick = (picked: { duration?: number | null }) => typeof picked.duration === 'number';
