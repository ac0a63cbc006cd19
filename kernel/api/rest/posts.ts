import { z } from 'zod';

import { pathId, restClient } from './client';
import type { ImageSet } from './uploads';

const dataAnswer = z.object({ data: z.unknown().optional() }).passthrough();

/** POST "post/{id}/upvote": true upvotes, false takes the upvote back; the answer's body. */
export async function upvotePost(postId: string, isFavorite: boolean): Promise<unknown> {
  return (await restClient().post2(`post/${pathId(postId)}/upvote`, { isFavorite })).data;
}

/** POST "post/{id}/support": gives the post's author coins from the member's balance. */
export async function supportPost(postId: string, amount: number): Promise<void> {
  await restClient().post2(`post/${pathId(postId)}/support`, { amount });
}

/** DELETE "post/{id}": the post is gone for everyone. */
export async function deletePost(postId: string): Promise<void> {
  await restClient().delete2(`post/${pathId(postId)}`);
}

/** DELETE "post/{id}?action=remove": the post leaves the feeds; true when the answer carries `data`. */
export async function hidePost(postId: string): Promise<boolean> {
  const answer = await restClient().delete2(`post/${pathId(postId)}?action=remove`, { answer: dataAnswer });
  return answer.data.data !== undefined && answer.data.data !== null;
}

/** The body of a new post, in the order the API host reads it. */
export interface NewPostBody {
  mediaType: 'Post';
  /** "image" for every post, whatever its media. */
  type: 'image';
  description: string;
  featured: false;
  courseId: '';
  /** ISO 8601 in UTC with milliseconds. */
  postDate: string;
  industry: string[];
  taggedUser: [];
  location?: { city: string; state: string; country: string };
  images: ImageSet | null;
  /** A checked video-site link, or the empty text. */
  video: string;
  videos: { storj: string; fallback: string; download?: string } | null;
}

// The new post's id stands at the top of the answer, not under `data`.
const newPostAnswer = z.object({ id: z.string().optional() }).passthrough();

/** POST "post": a new home post; resolves with the HTTP answer, whose body holds the post's `id`. */
export function createPost(body: NewPostBody, onUploadProgress?: (loaded: number, total: number) => void) {
  return restClient().post2('post', body, { answer: newPostAnswer, onUploadProgress });
}
