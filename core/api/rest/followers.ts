import { restClient } from './client';

/** POST "user/follower/request": the viewer follows the member. */
export async function follow(connectedUserId: string): Promise<void> {
  await restClient().post2('user/follower/request', { connectedUserId });
}

/** POST "user/follower/unfollow": the viewer stops following the member. */
export async function unfollow(connectedUserId: string): Promise<void> {
  await restClient().post2('user/follower/unfollow', { connectedUserId });
}
