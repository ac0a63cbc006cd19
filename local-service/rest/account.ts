import { FOLLOWS_TABLE, type FollowRow } from '../follows';
import { removeCalendarOf } from '../graphql/tables/eventRules';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';
import { removeCommunityInvitationsOf } from './communities';
import { removeJobsOf } from './jobs';
import { removeRewardsOf } from './rewards';

const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};

const memberOf = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

/** A tip is a whole number of coins; the largest one the service takes at once. */
export const MAX_TIP = 1_000_000;

/**
 * Removes a member with everything that names them: the record, the follow edges (so the
 * counts they made), the blocks others hold, their job posts and applications, their events, meetings
 * and requests, their rewards and the invitations they sent, their community invitations, kicks and
 * requests, their activities and counts, and the sign-in account.
 */
export async function removeMember(context: ServiceContext, id: string) {
  context.db.remove<FollowRow>(FOLLOWS_TABLE, (edge) => edge.followerId === id || edge.followingId === id);
  context.db.remove<MemberRecord>('users', (row) => row.id === id);
  removeJobsOf(context, id);
  removeCalendarOf(context.db, id);
  removeRewardsOf(context.db, id);
  removeCommunityInvitationsOf(context, id);
  context.db.remove('member_activities', (row) => row.recipientId === id || row.initiatorId === id);
  context.documents.remove('notifications', id);
  for (const other of context.db.table<MemberRecord>('users')) {
    if (!Array.isArray(other.blockedUsers) || !other.blockedUsers.includes(id)) continue;
    context.db.update<MemberRecord>('users', (row) => row.id === other.id, { blockedUsers: other.blockedUsers.filter((entry) => entry !== id) });
  }
  if (context.identity) await context.identity.deleteAccount(id);
}

/** Deleting another member's account, the direct-message setting and coin tips between members. */
export function registerAccountRoutes(context: ServiceContext) {
  // Only an app admin removes someone else; a member removes themselves through DELETE "user".
  context.rest.delete('user/:id', async (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const id = ctx.params.id ?? '';
    if (id !== caller.uid && memberOf(context, caller.uid)?.isAdmin !== true) {
      throw new HttpError(403, 'Only an admin can delete another member');
    }
    if (!memberOf(context, id)) throw new HttpError(404, 'User not found');
    await removeMember(context, id);
    return { body: { data: { id } } };
  });

  context.rest.put('user/update-dm-access', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { isDmOpen } = bodyOf(ctx);
    if (typeof isDmOpen !== 'boolean') throw new HttpError(400, 'isDmOpen must be true or false');
    if (!context.db.update<MemberRecord>('users', (row) => row.id === caller.uid, { isDmOpen }).length) throw new HttpError(404, 'User not found');
    return { body: { message: isDmOpen ? 'Everyone can now send you messages' : 'Only people you follow can now send you messages' } };
  });

  // The coins move from the caller's balance to the member's, whole and positive, never to oneself.
  context.rest.post('user/:id/support', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const id = ctx.params.id ?? '';
    const { amount } = bodyOf(ctx);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0 || amount > MAX_TIP) {
      throw new HttpError(400, 'The amount must be a whole number of coins above 0');
    }
    if (id === caller.uid) throw new HttpError(400, "You can't support yourself");
    const giver = memberOf(context, caller.uid);
    const receiver = memberOf(context, id);
    if (!giver || !receiver) throw new HttpError(404, 'User not found');
    if ((giver.points ?? 0) < amount) throw new HttpError(400, 'You do not have enough coins');
    context.db.update<MemberRecord>('users', (row) => row.id === giver.id, { points: giver.points - amount });
    context.db.update<MemberRecord>('users', (row) => row.id === receiver.id, { points: (receiver.points ?? 0) + amount });
    return { body: { data: { userId: id, amount } } };
  });
}
