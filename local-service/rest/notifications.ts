/*
 * Activities told to members are stored here as rows, counted in a per-member counts document, and
 * served over REST next to follow suggestions. An event enters through notifyMember, which drops
 * it or writes the row and then raises the matching counter. The list route later picks the
 * caller's rows by recipientId and turns each into an answer with the initiator's current name and
 * avatar. Suggestions come from the users and follow tables instead, leaving out people already
 * followed or blocked in either direction. Seeding writes its rows straight to the table, so it
 * raises no counter.
 */
import { randomUUID } from 'node:crypto';

import { COUNTED_KEYS, type CountedKey } from '../documents/seed';
import { setField } from '../documents/store';
import { COMMUNITIES, feedAuthors } from '../feedSeed';
import { FOLLOWS_TABLE, type FollowRow, followerCounts } from '../follows';
import { INVITES } from '../graphql/tables/communityRules';
import { SEED_INVITE_TOKENS } from '../graphql/tables/communitySeed';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import { mediaAddress } from '../seedMedia/addresses';
import type { ServiceContext } from '../context';
import { pageOf } from './connections';

const ACTIVITIES = 'member_activities';

/** What an activity is about, as the app routes a tap on it. */
export interface ActivityContent {
  /**
   * This is the kind of thing the activity points at, which can differ from the row's own type: a
   * seeded comment activity carries content of type post.
   */
  type: string;
  id: string;
  url: string;
  title: string;
  message: string;
  image: string;
}

/** One activity as the service keeps it: whom it is for stays with the service, never in the answer. */
interface ActivityRow extends Record<string, unknown> {
  id: string;
  recipientId: string;
  type: string;
  initiatorId: string;
  content: ActivityContent;
  createdAt: string;
}

/**
 * What a caller of notifyMember supplies. Missing content fields become empty strings and a
 * missing createdAt becomes the current time; the id is made there and the recipient is passed
 * separately.
 */
export interface NewActivity {
  type: string;
  initiatorId: string;
  content?: Partial<ActivityContent>;
  createdAt?: string;
}

/** The counter each counted kind of activity raises. */
const COUNTER_OF: Record<string, CountedKey> = { follow: 'follow', comment: 'comment', mention: 'mention', community_invite: 'invitation' };

const memberOf = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

/** The follow state of `viewer` towards `other`, as the follow buttons name it. */
export function connectionStatusOf(context: ServiceContext, viewer: string, other: string): string {
  // Two independent lookups give four answers: both directions is Connected, only the viewer's is
  // Following, only the other's is Follow back, neither is Follow. Swapping viewer and other
  // therefore turns Following into Follow back.
  const follows = context.db.table<FollowRow>(FOLLOWS_TABLE);
  const followed = follows.some((row) => row.followerId === viewer && row.followingId === other);
  const followsMe = follows.some((row) => row.followerId === other && row.followingId === viewer);
  return followed ? (followsMe ? 'Connected' : 'Following') : followsMe ? 'Follow back' : 'Follow';
}

/**
 * Something happened to a member: the activity joins their list and, for a counted kind, their
 * counts document goes up by one, so their badge moves at once. Nobody is told of their own doing,
 * nor of what a member they blocked did.
 */
export function notifyMember(context: ServiceContext, recipientId: string, activity: NewActivity): ActivityRow | null {
  const recipient = memberOf(context, recipientId);
  // An unknown recipient also ends here, so null means that no row was written and no count was
  // raised. Only the recipient's block list is consulted; having blocked the recipient does not
  // stop the initiator's activity.
  if (!recipient || recipientId === activity.initiatorId || (recipient.blockedUsers ?? []).includes(activity.initiatorId)) return null;
  const row: ActivityRow = {
    id: randomUUID(),
    recipientId,
    type: activity.type,
    initiatorId: activity.initiatorId,
    content: { type: '', id: '', url: '', title: '', message: '', image: '', ...activity.content },
    createdAt: activity.createdAt ?? new Date().toISOString(),
  };
  context.db.insert(ACTIVITIES, row);
  const counter = COUNTER_OF[activity.type];
  // Types outside COUNTER_OF, such as like or job, join the list without touching the counts
  // document.
  if (counter) {
    const counts = context.documents.read('notifications', recipientId).data ?? {};
    // Number(...) || 0 starts a missing or non-numeric count at zero, so a first follow writes 1
    // and a stored 4 becomes 5. The key can differ from the activity type: community_invite raises
    // invitation.
    context.documents.write('notifications', recipientId, [setField([counter], (Number(counts[counter]) || 0) + 1)]);
  }
  return row;
}

function activityAnswer(context: ServiceContext, row: ActivityRow) {
  // Looked up on each answer, so a changed name or avatar shows on old activities too. If the
  // initiator's record is gone, the row is still answered with its id, an empty name and isPro
  // false.
  const initiator = memberOf(context, row.initiatorId);
  return {
    id: row.id,
    type: row.type,
    initiator: {
      id: row.initiatorId,
      fullName: initiator?.fullName ?? '',
      avatar: mediaAddress(context.db, initiator?.avatar) ?? '',
      isPro: initiator?.isPro === true,
    },
    content: row.content,
    createdAt: row.createdAt,
    // The follow state it was made with, where the activity was given one.
    ...(typeof row.connectionStatus === 'string' ? { connectionStatus: row.connectionStatus } : {}),
  };
}

/** A suggested member, as the people cards read them. */
function suggestionAnswer(context: ServiceContext, viewer: string, member: MemberRecord) {
  // The suggestions route has already removed everyone the viewer follows, so for its people this
  // can only be Follow or Follow back.
  const status = connectionStatusOf(context, viewer, member.id);
  return {
    id: member.id,
    username: member.username,
    fullName: member.fullName,
    isPro: member.isPro === true,
    avatar: mediaAddress(context.db, member.avatar),
    titleName: member.titleName,
    company: member.company,
    followersCount: member.followersCount ?? 0,
    // Only a relation worth naming is sent; the screen calls the others "Connect".
    ...(status === 'Follow back' ? { connectionStatus: status } : {}),
  };
}

/** How many people the suggestions list holds. */
const SUGGESTIONS = 10;

/**
 * The member's activities and counts: the keys of the counts document that count
 * (`data/notifications?keys=true`, a bare list), the activity list in pages, newest first
 * (`user/notifications`), and people to follow (`user/suggested/`, a bare list).
 */
export function registerNotificationRoutes(context: ServiceContext) {
  context.rest.get('data/notifications', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    if (ctx.query.get('keys') === 'true') return { body: [...COUNTED_KEYS] };
    return { body: { data: context.documents.read('notifications', caller.uid).data ?? {} } };
  });

  context.rest.get('user/notifications', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { limit, offset } = pageOf(ctx.query, 10);
    const kind = ctx.query.get('activityType');
    if (kind !== null && kind !== 'notification') throw new HttpError(400, 'activityType is "notification"');
    // The filter yields a new array, so sorting does not reorder the table's own rows. ISO
    // timestamps in UTC compare correctly as text, and the id settles equal times so that rows
    // keep their place from one page to the next. With limit 10 and offset 10 the slice holds the
    // 11th to 20th newest.
    const rows = context.db
      .table<ActivityRow>(ACTIVITIES)
      .filter((row) => row.recipientId === caller.uid)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
    return { body: { data: rows.slice(offset, offset + limit).map((row) => activityAnswer(context, row)) } };
  });

  context.rest.get('user/suggested', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const me = memberOf(context, caller.uid);
    // The caller's own record may be missing; the block set is then empty and the route still
    // answers.
    const blocked = new Set(me?.blockedUsers ?? []);
    const follows = context.db.table<FollowRow>(FOLLOWS_TABLE);
    const followed = new Set(follows.filter((row) => row.followerId === caller.uid).map((row) => row.followingId));
    const followers = followerCounts(context.db);
    // Members without a full name are left out as well. Most followed come first, with a member
    // absent from the counts taken as 0, and equal counts fall back to id order so the list stays
    // the same between requests.
    const people = context.db
      .table<MemberRecord>('users')
      .filter(
        (member) =>
          member.id !== caller.uid &&
          !!member.fullName &&
          !followed.has(member.id) &&
          !blocked.has(member.id) &&
          !(member.blockedUsers ?? []).includes(caller.uid),
      )
      .sort((a, b) => (followers.get(b.id) ?? 0) - (followers.get(a.id) ?? 0) || a.id.localeCompare(b.id));
    return { body: people.slice(0, SUGGESTIONS).map((member) => suggestionAnswer(context, caller.uid, member)) };
  });

  // Adds an activity for a member, as the service would when something happens to them.
  context.controlHooks.push((method, path, body) => {
    // Null signals that the request is not one this hook handles.
    if (method !== 'POST' || path !== 'notifications') return null;
    const { recipientId, ...activity } = (body ?? {}) as NewActivity & { recipientId?: unknown };
    // The initiator is looked up here because notifyMember does not check that they exist. An
    // unknown recipient passes this test and is turned away by notifyMember's null, which gets the
    // second 400 below.
    if (
      typeof recipientId !== 'string' ||
      typeof activity.type !== 'string' ||
      typeof activity.initiatorId !== 'string' ||
      !memberOf(context, activity.initiatorId)
    ) {
      return { status: 400, body: { error: 'An activity is {recipientId, type, initiatorId, content?, createdAt?} of two members' } };
    }
    const row = notifyMember(context, recipientId, activity);
    return row ? { status: 200, body: activityAnswer(context, row) } : { status: 400, body: { error: 'That member is not told of this' } };
  });
}

const HOUR_MS = 3600000;

/**
 * The seed's activities, one of each kind the app draws: a member's list that spans two pages,
 * already read (the counts documents start at nothing). Posts are the feed seed's when it is loaded.
 */
export function seedActivities(context: ServiceContext, now = Date.now()) {
  const authors = feedAuthors.map((author) => author.id);
  // Takes the author's first post not marked main_feed false, or the fixed fallback id when there
  // is none. Posts must be loaded before this runs for the activities to point at them.
  const postOf = (authorId: string, fallback: string) =>
    String(context.db.table('content_posts').find((row) => row.author_id === authorId && row.main_feed !== false)?.id ?? fallback);
  const amaraPost = postOf('seed-amara', '5eed0001-0000-4000-8000-000000000009');
  const otherPost = postOf(authors[5]!, '5eed0001-0000-4000-8000-000000000001');
  const site = 'https://zovur.example';
  // Design Guild's invite link, which Amara's invitation opens.
  const guild = context.db.find('community_communities', (row) => row.id === COMMUNITIES[1]!.id);
  const guildToken = '5eed1417-0000-4000-8000-0000000000a1';
  // The invite row is stored only when the community exists. Its id is the same token that the
  // invitation's join link carries, so the two must change together.
  if (guild)
    context.db.insert(INVITES, {
      id: guildToken,
      community_id: guild.id,
      created_by: guild.created_by ?? authors[0],
      created_at: new Date(now).toISOString(),
      expires_at: '2099-12-31T00:00:00.000Z',
    });
  // For example, Amara Okafor with id seed-amara becomes @[Amara Okafor](/profile/seed-amara).
  const mention = (name: string, id: string) => `@[${name}](/profile/${id})`;
  // Order matters: the position sets the age, so earlier entries are newer. Eleven entries go to
  // seed-amara, one more than the 10 the list route passes to pageOf; removing two would bring her
  // list down to nine.
  const activities: [string, NewActivity][] = [
    ['seed-amara', { type: 'follow', initiatorId: authors[4]!, content: { title: ' started following you' } }],
    [
      'seed-amara',
      {
        type: 'community_invite',
        initiatorId: authors[0]!,
        content: {
          type: 'community',
          url: `${site}/community/join/${guildToken}`,
          title: ' invited you to join the',
          message: 'community Design Guild community on Zovur',
        },
      },
    ],
    [
      'seed-amara',
      {
        type: 'room_started',
        initiatorId: authors[1]!,
        content: { type: 'room', url: `${site}/room/5eed-room-fundraising`, title: ' started a room', message: 'Fundraising in 2027' },
      },
    ],
    [
      'seed-amara',
      {
        type: 'meeting_new',
        initiatorId: authors[2]!,
        content: { type: 'meeting', id: '5eed-meeting-weekly', title: ' scheduled a meeting', message: 'Weekly founders sync' },
      },
    ],
    [
      'seed-amara',
      {
        type: 'event',
        initiatorId: authors[3]!,
        content: { type: 'event', id: '5eed0004-0000-4000-8000-000000000001', title: ' invited you to an event', message: 'Demo Day' },
      },
    ],
    [
      'seed-amara',
      {
        type: 'post',
        initiatorId: authors[5]!,
        content: { type: 'post', id: otherPost, title: ' shared a new post', message: 'What we learned from our first hundred customers.' },
      },
    ],
    [
      'seed-amara',
      {
        type: 'job',
        initiatorId: authors[6]!,
        content: { type: 'job', id: '5eed-job-senior-engineer', title: ' posted a job', message: 'Senior engineer at Kitewave' },
      },
    ],
    [
      'seed-amara',
      {
        type: 'comment',
        initiatorId: 'seed-bruno',
        content: { type: 'post', id: amaraPost, title: ' commented on your post', message: `Great point, ${mention('Amara Okafor', 'seed-amara')}` },
      },
    ],
    [
      'seed-amara',
      {
        type: 'mention',
        initiatorId: 'seed-chen',
        content: { type: 'post', id: otherPost, title: ' mentioned you in a post', message: `Thanks ${mention('Amara Okafor', 'seed-amara')} for the intro!` },
      },
    ],
    ['seed-amara', { type: 'like', initiatorId: authors[7]!, content: { type: 'post', id: amaraPost, title: ' liked your post', message: '' } }],
    ['seed-amara', { type: 'follow', initiatorId: authors[12]!, content: { title: ' started following you' } }],
    ['seed-bruno', { type: 'follow', initiatorId: authors[9]!, content: { title: ' started following you' } }],
    [
      'seed-bruno',
      {
        type: 'community_invite',
        initiatorId: 'seed-amara',
        content: {
          type: 'community',
          url: `${site}/community/join/${SEED_INVITE_TOKENS.makers}`,
          title: ' invited you to join the',
          message: 'community Stealth Makers community',
        },
      },
    ],
    [
      'seed-chen',
      { type: 'post', initiatorId: authors[0]!, content: { type: 'post', id: otherPost, title: ' shared a new post', message: 'Hiring season is here.' } },
    ],
  ];
  // Each entry is three hours older than the one before: index 0 is dated 3 hours before now,
  // index 1 is 6 hours, and the fourteenth is 42. Ids follow the position too, from
  // 5eed-activity-001, so inserting an entry in the middle renumbers those after it.
  activities.forEach(([recipientId, activity], index) => {
    const row: ActivityRow = {
      id: `5eed-activity-${String(index + 1).padStart(3, '0')}`,
      recipientId,
      type: activity.type,
      initiatorId: activity.initiatorId,
      content: { type: '', id: '', url: '', title: '', message: '', image: '', ...activity.content },
      createdAt: new Date(now - (index + 1) * 3 * HOUR_MS).toISOString(),
    };
    // A direct insert, unlike notifyMember, leaves the counts documents alone and skips the self
    // and block checks.
    context.db.insert(ACTIVITIES, row);
  });
}
