/*
 * Pins down the pure rules behind the notification cards: which route a tap opens, how an id is
 * cut out of a link, and whom a mention or suggestion names. Most cases are table rows whose first
 * column is the test's title, followed by an input and the exact result. No screen is rendered, so
 * a changed route name or param shows up here directly.
 */
import type { NotificationActivity } from 'kernel/api/rest/notifications';

import { mentionedPerson, notificationTarget, segmentAfter, withConnectState } from '../notificationRules';

/**
 * Only the content and type vary. The rules choose by the type inside the content, not by this
 * outer one, which is why most rows can leave it at "post".
 */
const activity = (content: NotificationActivity['content'], type = 'post'): NotificationActivity => ({
  id: 'activity-1',
  type,
  initiator: { id: 'seed-bruno', fullName: 'Bruno Lindqvist' },
  content,
  createdAt: '2026-12-01T09:00:00.000Z',
});

describe('a tap on a card', () => {
  // Kept in a constant because the expected params hold the whole activity, so input and
  // expectation must be the same record.
  const job = activity({ type: 'job', id: 'job-7', title: ' posted a job' }, 'job');
  // Null means the tap leads nowhere. In the row with extra path parts, the text after "/room/" is
  // "r-42/../../settings?x=1"; cutting at the first "/" leaves "r-42". The link
  // "/community/c1/join/tok" does contain "/join/", but is refused because "/community/join/" as a
  // whole is missing.
  it.each<[string, NotificationActivity, ReturnType<typeof notificationTarget>]>([
    [
      'an event opens "Event" with the content',
      activity({ type: 'event', id: 'e1', title: 't' }),
      { route: 'Event', params: { post: { type: 'event', id: 'e1', title: 't' } } },
    ],
    ['a post opens "Post" with the content', activity({ type: 'post', id: 'p1' }), { route: 'Post', params: { post: { type: 'post', id: 'p1' } } }],
    ['a job opens "Job" with the whole activity and nothing else', job, { route: 'Job', params: { post: job } }],
    [
      'a room opens "Room" with the id after "/room/"',
      activity({ type: 'room', url: 'https://zovur.example/room/r-42' }),
      { route: 'Room', params: { roomId: 'r-42' } },
    ],
    [
      'a room link is cut at its first "/", "?" or "#"',
      activity({ type: 'room', url: 'https://zovur.example/room/r-42/../../settings?x=1' }),
      { route: 'Room', params: { roomId: 'r-42' } },
    ],
    ['a room without a link does nothing', activity({ type: 'room', url: '' }), null],
    [
      'an invitation opens "JoinCommunity" with its token',
      activity({ type: 'community', url: 'https://zovur.example/community/join/tok-9' }),
      { route: 'JoinCommunity', params: { community: { id: 'tok-9' } } },
    ],
    ['a community link without "/community/join/" does nothing', activity({ type: 'community', url: 'https://zovur.example/community/c1/join/tok' }), null],
    [
      'a meeting opens "Meeting" from the notifications',
      activity({ type: 'meeting', id: 'm1' }),
      { route: 'Meeting', params: { post: { type: 'meeting', id: 'm1' }, isNotifications: true } },
    ],
    ['a post without an id does nothing', activity({ type: 'post', id: '' }), null],
    ['another content type does nothing', activity({ type: 'profile', id: 'x' }), null],
    ['no content type does nothing', activity({}), null],
  ])('%s', (_case, item, target) => {
    expect(notificationTarget(item)).toEqual(target);
  });

  // Each row fails for its own reason: ".." is a step up and not an id, nothing follows the
  // marker, "/rooms/" does not contain "/room/", and there is no link at all.
  it.each<[string | null, string, string | null]>([
    ['https://x/room/..', '/room/', null],
    ['https://x/room/', '/room/', null],
    ['https://x/rooms/a', '/room/', null],
    [null, '/room/', null],
  ])('finds no id in %s', (url, marker, expected) => {
    expect(segmentAfter(url, marker)).toBe(expected);
  });
});

describe('a mention or a suggestion', () => {
  // Exactly 28 characters, the smallest length still taken as an id, so the boundary itself is
  // tested.
  const id = 'a'.repeat(28);
  // A path is split at "/", so "/profile/amara" gives "", "profile" and "amara", and the third
  // part is the name. A record is returned as it is, without a look at its fields.
  it.each<[string, string | { id: string; fullName: string }, unknown]>([
    ['a profile path with 28 characters or more names an id', `/profile/${id}`, { id }],
    ['a shorter one names a user name', '/profile/amara', { username: 'amara' }],
    ['a text without "/" is a user name', 'bruno', { username: 'bruno' }],
    ['a record with an id is the person', { id: 'seed-chen', fullName: 'Chen Wei' }, { id: 'seed-chen', fullName: 'Chen Wei' }],
  ])('%s', (_case, value, person) => {
    expect(mentionedPerson(value)).toEqual(person);
  });

  it('without a follow state is someone to connect with', () => {
    // The second person shows that an existing state is kept and only a missing one is filled in.
    const people: { id: string; connectionStatus?: string }[] = [{ id: 'p' }, { id: 'q', connectionStatus: 'Follow back' }];
    expect(people.map((person) => withConnectState(person).connectionStatus)).toEqual(['Connect', 'Follow back']);
  });
});
