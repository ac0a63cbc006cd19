import type { Database, Row } from '../db';
import { SITE_URL } from '../graphql/tables/eventRules';
import { HttpError, type RouteContext } from '../http/router';
import { type MemberRecord, SEED_TIME } from '../seed';
import type { ServiceContext } from '../context';

export const REWARD_CLAIMS = 'reward_claims';
export const INVITATIONS = 'invitations';

/** How a reward is earned: claimed once, claimed once a day, or paid for its action. */
type RewardRule = 'once' | 'daily' | 'action' | 'daily action';

interface RewardKind {
  type: string;
  title: string;
  points: number;
  cta: string;
  rule: RewardRule;
}

/** The rewards every member is offered, in the order the list shows them; PRO members earn twice the coins. */
export const REWARDS: readonly RewardKind[] = [
  { type: 'welcome_bonus', title: 'Welcome bonus', points: 100, cta: 'Claim', rule: 'once' },
  { type: 'daily_reward', title: 'Daily reward', points: 10, cta: 'Claim', rule: 'daily' },
  { type: 'invitation', title: 'Invite a friend', points: 10, cta: 'Invite', rule: 'action' },
  { type: 'profile_complete', title: 'Complete your profile', points: 50, cta: 'Complete Profile', rule: 'action' },
  { type: 'first_post', title: 'Write your first post', points: 20, cta: 'Post', rule: 'action' },
  { type: 'daily_post_reward', title: 'Post today', points: 5, cta: 'Post', rule: 'daily action' },
  { type: 'upvotes', title: 'Upvote five posts', points: 5, cta: 'Upvote', rule: 'action' },
  { type: 'follow_25', title: 'Follow 25 members', points: 25, cta: 'Follow', rule: 'action' },
  { type: 'follow_50', title: 'Follow 50 members', points: 50, cta: 'Follow', rule: 'action' },
  { type: 'follow_100', title: 'Follow 100 members', points: 100, cta: 'Follow', rule: 'action' },
  { type: 'first_room_created', title: 'Create your first room', points: 20, cta: 'Create Room', rule: 'action' },
  { type: 'first_room_joined', title: 'Join your first room', points: 10, cta: 'Join Room', rule: 'action' },
  { type: 'daily_livestream_reward', title: 'Go live today', points: 10, cta: 'Go Live', rule: 'daily action' },
  { type: 'first_event_created', title: 'Create your first event', points: 20, cta: 'Create Event', rule: 'action' },
  { type: 'first_meeting_scheduled', title: 'Schedule your first meeting', points: 20, cta: 'Schedule', rule: 'action' },
  { type: 'community_1', title: 'Join a community', points: 10, cta: 'Join', rule: 'action' },
  { type: 'community_5', title: 'Join five communities', points: 25, cta: 'Join', rule: 'action' },
];

/** One reward paid to a member; `day` is the member's own date of it. */
export interface RewardClaim extends Row {
  userId: string;
  type: string;
  day: string;
  claimedAt: string;
  points: number;
}

/** One invitation e-mail, kept so that an address gets at most one a day. */
export interface Invitation extends Row {
  inviterId: string;
  email: string;
  sentAt: string;
}

const DAY_MS = 86400000;
const MAX_EMAIL = 254;
// One "@", no blanks or controls, a domain of dotted labels ending in two letters or more.
const EMAIL = /^[^\s@<>()[\]\\,;:"\u0000-\u001f\u007f]+@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i;

/** A member's zone: the one on their record when the clock knows it, else UTC. */
export function zoneOf(member: MemberRecord): string {
  const zone = typeof member.timeZone === 'string' ? member.timeZone : '';
  try {
    return zone ? new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone : 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The date ("2026-12-01") it is at `at` in a zone. */
export const dayIn = (zone: string, at: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(at));

const claimsOf = (db: Database, userId: string) => db.table<RewardClaim>(REWARD_CLAIMS).filter((claim) => claim.userId === userId);

/** Whether the member holds the reward now: once-only rewards for good, daily ones for their own today. */
function rewarded(kind: RewardKind, claims: RewardClaim[], today: string): boolean {
  const own = claims.filter((claim) => claim.type === kind.type);
  return kind.rule === 'daily' || kind.rule === 'daily action' ? own.some((claim) => claim.day === today) : own.length > 0;
}

const memberOf = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

const bodyOf = (ctx: RouteContext): Row =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) && !Array.isArray(ctx.body) ? (ctx.body as Row) : {};

/**
 * The rewards and invitations. Only the welcome bonus (once) and the daily reward (once a day,
 * by the member's own date) are claimed from the app; the balance changes here only.
 */
export function registerRewardRoutes(context: ServiceContext) {
  context.rest.get('user/rewards', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const member = memberOf(context, caller.uid);
    if (!member) throw new HttpError(404, 'User not found');
    const today = dayIn(zoneOf(member), context.now());
    const claims = claimsOf(context.db, member.id);
    return {
      body: REWARDS.map((kind) => ({ type: kind.type, title: kind.title, points: kind.points, cta: kind.cta, rewarded: rewarded(kind, claims, today) })),
    };
  });

  // Checked and paid in one step of the event loop, so a second tap finds the first claim.
  context.rest.post('user/reward/:type', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const member = memberOf(context, caller.uid);
    if (!member) throw new HttpError(404, 'User not found');
    const kind = REWARDS.find((entry) => entry.type === ctx.params.type);
    if (!kind) throw new HttpError(404, 'No such reward');
    if (kind.rule !== 'once' && kind.rule !== 'daily') throw new HttpError(400, 'This reward is earned by taking its action');
    const now = context.now();
    const today = dayIn(zoneOf(member), now);
    if (rewarded(kind, claimsOf(context.db, member.id), today)) {
      throw new HttpError(409, kind.rule === 'once' ? 'You have already claimed this reward' : 'You have already claimed today’s reward. Come back tomorrow!');
    }
    const points = kind.points * (member.isPro ? 2 : 1);
    const balance = (typeof member.points === 'number' ? member.points : 0) + points;
    context.db.insert<RewardClaim>(REWARD_CLAIMS, { userId: member.id, type: kind.type, day: today, claimedAt: new Date(now).toISOString(), points });
    context.db.update<MemberRecord>('users', (row) => row.id === member.id, { points: balance });
    return { body: { data: { type: kind.type, points, balance } } };
  });

  context.rest.post('user/invite', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const member = memberOf(context, caller.uid);
    if (!member) throw new HttpError(404, 'User not found');
    const { email } = bodyOf(ctx);
    if (typeof email !== 'string' || email.length > MAX_EMAIL || !EMAIL.test(email)) throw new HttpError(400, 'Please supply a valid email address');
    const address = email.toLowerCase();
    if (context.db.table<MemberRecord>('users').some((row) => typeof row.email === 'string' && row.email.toLowerCase() === address)) {
      return { body: { message: 'Email exists' } };
    }
    const now = context.now();
    const recent = context.db.find<Invitation>(INVITATIONS, (row) => row.email === address && now - Date.parse(row.sentAt) < DAY_MS);
    if (recent) throw new HttpError(429, 'This address has been invited today already');
    context.db.insert<Invitation>(INVITATIONS, { inviterId: member.id, email: address, sentAt: new Date(now).toISOString() });
    const name = member.fullName || member.username || 'A member';
    const link = `${SITE_URL}?invite=${encodeURIComponent(member.username ?? '')}`;
    context.outbox.add({
      channel: 'email',
      to: address,
      subject: `${name} invited you to Zovur`,
      text: `${name} is inviting you to join Zovur! Sign up through ${link}`,
      link,
    });
    return { body: { message: 'Invitation sent' } };
  });
}

/** Forgets a member's rewards and the invitations they sent. */
export function removeRewardsOf(db: Database, id: string) {
  db.remove<RewardClaim>(REWARD_CLAIMS, (claim) => claim.userId === id);
  db.remove<Invitation>(INVITATIONS, (invitation) => invitation.inviterId === id);
}

/** The seed members' zones and the rewards they already hold: Amara has claimed nothing yet. */
export const SEED_TIME_ZONES: Record<string, string> = { 'seed-amara': 'Africa/Lagos', 'seed-bruno': 'Europe/Stockholm', 'seed-chen': 'Asia/Shanghai' };

export function loadRewardSeed(db: Database) {
  for (const [id, timeZone] of Object.entries(SEED_TIME_ZONES)) db.update<MemberRecord>('users', (row) => row.id === id, { timeZone });
  const claim = (userId: string, type: string, points: number): RewardClaim => ({ userId, type, day: SEED_TIME.slice(0, 10), claimedAt: SEED_TIME, points });
  db.table<RewardClaim>(REWARD_CLAIMS).push(
    claim('seed-bruno', 'welcome_bonus', 100),
    claim('seed-bruno', 'first_post', 20),
    claim('seed-chen', 'welcome_bonus', 100),
  );
  db.touched(REWARD_CLAIMS);
}
