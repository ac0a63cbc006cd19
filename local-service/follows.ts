import type { Database } from './db';

/** Who follows whom: `{ followerId, followingId }` rows, the one record that the counts come from. */
export const FOLLOWS_TABLE = 'follows';

export interface FollowRow extends Record<string, unknown> {
  followerId: string;
  followingId: string;
  createdAt: string;
}

/**
 * A member's counts, taken from the follow rows at each read: every writer of a follow (the
 * follow paths, a seed, a test control) is counted alike, so a count is always its list's length.
 */
export function followCounts(db: Database, id: unknown): { followersCount: number; followingsCount: number } {
  let followersCount = 0;
  let followingsCount = 0;
  for (const edge of db.table<FollowRow>(FOLLOWS_TABLE)) {
    if (edge.followingId === id) followersCount += 1;
    if (edge.followerId === id) followingsCount += 1;
  }
  return { followersCount, followingsCount };
}

/** Every member's follower count at once, by member id (a member no one follows is absent). */
export function followerCounts(db: Database): Map<string, number> {
  const counts = new Map<string, number>();
  for (const edge of db.table<FollowRow>(FOLLOWS_TABLE)) counts.set(edge.followingId, (counts.get(edge.followingId) ?? 0) + 1);
  return counts;
}
