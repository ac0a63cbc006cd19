import type { CalendarEvent } from 'graphql/events';
import type { Deal, Post } from 'graphql/feed';

/** One entry of a post list: a post, or in the For You list an event or a partner deal. */
export type FeedItem = Post | CalendarEvent | Deal;

export const isDeal = (item: FeedItem): item is Deal => item.__typename === 'Deals';
export const isEvent = (item: FeedItem): item is CalendarEvent => item.__typename === 'calendar_events';
export const isPost = (item: FeedItem): item is Post => !isDeal(item) && !isEvent(item);

/** The item's key in its list: its id, a deal's company name (deals have no id). */
export const itemKey = (item: FeedItem): string => (isDeal(item) ? item.companyName : item.id);
