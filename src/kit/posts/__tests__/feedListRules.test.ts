/*
 * Checks the plain rules behind a feed list: what is reported as seen, which media plays and what
 * the follow button says. The builders below make partial items cast to their full types, and the
 * table rows pass such items or bare authors to a rule and compare its result. The one piece of
 * shared state is the set of seen keys, which a test hands to newImpressions.
 */
import type { CalendarEvent } from 'graphql/events';
import type { Deal, Post } from 'graphql/feed';
import type { FeedItem } from 'stores/feed/feedItems';

import { followLabel, impressionOf, mediaFocus, newImpressions } from '../feedListRules';

const post = (id: string, extra: Partial<Post> = {}) => ({ __typename: 'content_posts', id, ...extra }) as Post;
const event = (id: string) =>
  ({ __typename: 'calendar_events', id, start_date_time: '2026-12-30T10:00:00Z', image_fallback: 'https://m/e.png' }) as CalendarEvent;
/**
 * With no id to use, the list key of a deal is its company name, as the seen set below shows.
 */
const deal = (companyName: string) => ({ __typename: 'Deals', companyName }) as Deal;

describe('what a seen item is reported as', () => {
  it.each<[string, FeedItem, ReturnType<typeof impressionOf>]>([
    ['a post', post('p1'), { kind: 'post', id: 'p1' }],
    ['an event, by its start time', event('e1'), { kind: 'event', id: 'e1' }],
    ['a deal: nothing (it has no id, and is no post)', deal('Cloudly'), null],
  ])('%s', (_label, item, report) => {
    expect(impressionOf(item)).toEqual(report);
  });

  it('reports each list key once between reloads, deals marked seen but never sent', () => {
    const seen = new Set<string>();
    expect(newImpressions([post('p1'), deal('Cloudly'), event('e1')], seen)).toEqual([
      { kind: 'post', id: 'p1' },
      { kind: 'event', id: 'e1' },
    ]);
    // The set still holds the keys of the first call, so p1 and Cloudly are skipped and p2 alone
    // is reported.
    expect(newImpressions([post('p1'), deal('Cloudly'), post('p2')], seen)).toEqual([{ kind: 'post', id: 'p2' }]);
    expect([...seen]).toEqual(['p1', 'Cloudly', 'e1', 'p2']);
  });
});

// Post a has no media and is passed over, b and c take the two roles, and d gets neither.
it.each<[string, FeedItem[], ReturnType<typeof mediaFocus>]>([
  [
    'the first post with media plays, the second preloads',
    [post('a'), post('b', { image: 'x' }), event('e'), post('c', { video: 'v' }), post('d', { video: 'w' })],
    { focused: 'b', preload: 'c' },
  ],
  ['events are not media posts', [event('e')], { focused: undefined, preload: undefined }],
])('%s', (_label, visible, focus) => {
  expect(mediaFocus(visible)).toEqual(focus);
});

describe('the follow button of a card', () => {
  it.each([
    ['an author who follows the viewer, not followed back', { id: 'a', followed: false, follows_me: true }, 'Follow Back'],
    ['an author the viewer follows', { id: 'a', followed: true, follows_me: false }, false],
    ['a mutual follow', { id: 'a', followed: true, follows_me: true }, false],
    ['a stranger', { id: 'a', followed: false, follows_me: false }, 'Follow'],
    ['a stranger without flags', { id: 'a' }, 'Follow'],
    ["the viewer's own post", { id: 'me', followed: false, follows_me: true }, false],
  ])('%s', (_case, author, label) => {
    // The viewer's id is 'me', which is why the last row gives no button although that author
    // follows the viewer.
    expect(followLabel(author, 'me')).toBe(label);
  });
});
