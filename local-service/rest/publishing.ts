/*
 * Creates a home post from a request: it checks the text, link, topics and media, stores the post
 * row, then writes its topic and mention rows and notifies the members it mentions. The helpers
 * turn untrusted body values into stored forms and throw a 400 on the first bad one. Every such
 * check finishes before the first insert, so a refused request leaves no partial post behind.
 */
import { randomUUID } from 'node:crypto';

import { HttpError, type RouteContext } from '../http/router';
import type { ServiceContext } from '../context';
import { notifyMember } from './notifications';

/**
 * Counted on the raw string, so the profile links inside mentions use up part of the limit too.
 */
const MAX_TEXT = 3000;
const MAX_TOPICS = 3;
const MAX_LINK = 500;
/**
 * This list drives both the Renditions type and the check in renditions, so a size added here
 * becomes required in each image set. sizedAddress relies on "lg" being among them.
 */
const SIZES = ['sm', 'md', 'lg'] as const;
// "@[Full Name](/profile/<id>)" as the composer writes a mention.
const MENTION = /@\[[^\]]*\]\(\/profile\/([\w-]+)\)/g;

type Renditions = Record<(typeof SIZES)[number], string>;

/**
 * Arrays and null are also "object" to typeof, so both are ruled out before fields are read by
 * name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** An address of this service's media host, else a refusal: a post shows only media stored here. */
function mediaAddress(context: ServiceContext, value: unknown, field: string): string {
  // The closing slash matters: without it, a longer path that merely begins with "media" would
  // match the prefix as well.
  const base = `${context.mediaUrl}/media/`;
  // Refusing ".." keeps an address that starts with the right prefix from climbing out of the
  // media path.
  if (typeof value !== 'string' || !value.startsWith(base) || value.includes('..')) throw new HttpError(400, `${field} is not a stored medium`);
  return value;
}

function renditions(context: ServiceContext, value: unknown, field: string): Renditions {
  if (!isRecord(value)) throw new HttpError(400, `${field} is not an image set`);
  // A missing size reaches mediaAddress as undefined and is refused, so the cast to Renditions
  // holds. The error names the exact spot, such as "images.storj.sm".
  return Object.fromEntries(SIZES.map((size) => [size, mediaAddress(context, value[size], `${field}.${size}`)])) as Renditions;
}

function imageSet(context: ServiceContext, value: unknown) {
  if (!isRecord(value)) throw new HttpError(400, 'images is not an image set');
  return { storj: renditions(context, value.storj, 'images.storj'), fallback: renditions(context, value.fallback, 'images.fallback') };
}

/** The stored picture with its size left open, as the posts table serves every rendition. */
const sizedAddress = (set: Renditions) => set.lg.replace(/\/lg\/([^/]+)$/, '/{size}/$1');

function topicIds(context: ServiceContext, industry: unknown): number[] {
  // Leaving industry out means no topics; null is not treated that way and fails the array check
  // below.
  if (industry === undefined) return [];
  if (!Array.isArray(industry) || industry.length > MAX_TOPICS || !industry.every((name) => typeof name === 'string')) {
    throw new HttpError(400, `industry takes at most ${MAX_TOPICS} topic names`);
  }
  return industry.map((name) => {
    const interest = context.db.find('interests', (row) => row.name === name);
    // One unknown name refuses the whole post instead of being skipped.
    if (!interest) throw new HttpError(400, `Unknown topic ${name}`);
    return Number(interest.id);
  });
}

/**
 * Gives each mentioned member once, in order of first mention. Authors who mention themselves and
 * ids without a member are left out.
 */
function mentionedIds(context: ServiceContext, text: string, authorId: string): string[] {
  const ids = new Set<string>();
  for (const [, id] of text.matchAll(MENTION)) {
    if (id && id !== authorId && context.db.find('users', (row) => row.id === id)) ids.add(id);
  }
  return [...ids];
}

/**
 * New home posts. A post goes to the home feeds at once: to
 * Recent for everyone, to Following for the author's followers, to For You at their next rescoring.
 */
export function registerPublishingRoutes(context: ServiceContext) {
  context.rest.post('post', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const body = ctx.body;
    if (!isRecord(body)) throw new HttpError(400, 'A post needs a body');
    const text = body.description;
    // Trimming only serves the test for emptiness; the text is stored as sent, with its outer
    // blanks.
    if (typeof text !== 'string' || text.trim() === '') throw new HttpError(400, 'Enter a valid post');
    if (text.length > MAX_TEXT) throw new HttpError(400, `A post takes at most ${MAX_TEXT} characters`);
    const video = body.video ?? '';
    if (typeof video !== 'string' || video.length > MAX_LINK) throw new HttpError(400, 'video is not a link');
    const topics = topicIds(context, body.industry);
    // The loose comparison takes null and a missing field alike as no picture.
    const image = body.images == null ? null : imageSet(context, body.images);
    const stream = body.videos == null ? null : body.videos;
    if (stream !== null && !isRecord(stream)) throw new HttpError(400, 'videos is not a video record');
    const id = randomUUID();
    // The video addresses are checked while this row is being built, so a bad one still throws
    // before the insert. For pictures only the "lg" address is kept, with its size opened: a path
    // ending in "/lg/a.webp" is stored as "/{size}/a.webp".
    context.db.insert('content_posts', {
      id,
      author_id: caller.uid,
      body: text,
      image: image ? sizedAddress(image.storj) : null,
      image_fallback: image ? sizedAddress(image.fallback) : null,
      video: stream ? mediaAddress(context, stream.storj, 'videos.storj') : null,
      video_fallback: stream ? mediaAddress(context, stream.fallback, 'videos.fallback') : null,
      youtube_video: video === '' ? null : video,
      like_count: 0,
      coins_count: 0,
      seed_impressions: 0,
      created_at: new Date().toISOString(),
      community_id: null,
      main_feed: true,
      zozu_post_hash_hex: null,
    });
    // These rows refer to the post by its id, so they follow its insert.
    for (const interestId of topics) context.db.insert('content_posts_topics', { post_id: id, interest_id: interestId });
    for (const userId of mentionedIds(context, text, caller.uid)) {
      context.db.insert('content_posts_mentions', { post_id: id, user_id: userId });
      notifyMember(context, userId, {
        type: 'mention',
        initiatorId: caller.uid,
        content: { type: 'post', id, title: ' mentioned you in a post', message: text },
      });
    }
    return { body: { id, message: 'Post created' } };
  });
}
