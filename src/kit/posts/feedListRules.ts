import type { ImpressionKind } from 'kernel/api/rest/tracking';
import type { PostAuthor } from 'graphql/feed';
import { type FeedItem, isDeal, isPost, itemKey } from 'stores/feed/feedItems';

/**
 * What a seen list item is reported as: an item with a start time as "event", any other
 * with an id as "post". A deal has no id and is not reported at all.
 */
export function impressionOf(item: FeedItem): { kind: ImpressionKind; id: string } | null {
  if (isDeal(item) || !item.id) return null;
  return { kind: 'start_date_time' in item && item.start_date_time ? 'event' : 'post', id: item.id };
}

/** The items not yet reported in this list, each marked seen as it is taken. */
export function newImpressions(visible: FeedItem[], seen: Set<string>) {
  const reports: { kind: ImpressionKind; id: string }[] = [];
  for (const item of visible) {
    const key = itemKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    const report = impressionOf(item);
    if (report) reports.push(report);
  }
  return reports;
}

/** The first visible item with media plays; the second one preloads. */
export function mediaFocus(visible: FeedItem[]): { focused?: string; preload?: string } {
  const withMedia = visible.filter((item) => isPost(item) && !!(item.video || item.image));
  return { focused: withMedia[0] && itemKey(withMedia[0]), preload: withMedia[1] && itemKey(withMedia[1]) };
}

/** The same focus as before keeps its object, so the list is not drawn again for nothing. */
export function nextMediaFocus(previous: { focused?: string; preload?: string }, visible: FeedItem[]) {
  const next = mediaFocus(visible);
  return next.focused === previous.focused && next.preload === previous.preload ? previous : next;
}

/**
 * The follow button of a post card in For You and Recent: "Follow Back" for an author who follows
 * the viewer, none for an author the viewer follows or for the viewer's own posts, else "Follow".
 */
export function followLabel(author: Pick<PostAuthor, 'id' | 'followed' | 'follows_me'> | null | undefined, viewerId: string | undefined): string | false {
  if (!author || author.id === viewerId || author.followed) return false;
  return author.follows_me ? 'Follow Back' : 'Follow';
}
