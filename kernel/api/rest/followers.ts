import { z } from 'zod';

import { restClient } from './client';

const followAnswer = z.object({ data: z.unknown().optional() }).passthrough();

/** The answer's own `data` of a follow request. */
async function followRequest(path: string, connectedUserId: string): Promise<unknown> {
  return (await restClient().post2(path, { connectedUserId }, { answer: followAnswer })).data.data;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

const textOf = (data: unknown): string | null => {
  if (!isSet(data)) return null;
  return typeof data === 'string' ? data : '';
};

/**
 * POST "user/follower/request": the answer's `data` as the text to show (an answer whose `data` is
 * no text gives an empty one), or null when the answer has none.
 */
export async function followWithMessage(connectedUserId: string): Promise<string | null> {
  return textOf(await followRequest('user/follower/request', connectedUserId));
}

/** POST "user/follower/unfollow", read as `followWithMessage` reads its answer. */
export async function unfollowWithMessage(connectedUserId: string): Promise<string | null> {
  return textOf(await followRequest('user/follower/unfollow', connectedUserId));
}
