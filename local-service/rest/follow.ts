/*
 * Serves two POST routes that add or delete a row of the follows table, identified by follower and
 * followed member. Both resolve the caller and have the body's connectedUserId checked before any
 * row is touched, so a refused request changes nothing. Repeating either request leaves the same
 * rows.
 */
import type { FollowRow } from '../follows';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';
import { notifyMember } from './notifications';

/**
 * Past this check the id belongs to an existing member other than the caller. The lookup comes
 * last, so a malformed or own id gives 400 and only an unknown one 404.
 */
function targetOf(context: ServiceContext, ctx: RouteContext, callerId: string): string {
  const body = ctx.body as { connectedUserId?: unknown } | undefined;
  const target = body?.connectedUserId;
  if (typeof target !== 'string' || target === '') throw new HttpError(400, 'connectedUserId is required');
  if (target === callerId) throw new HttpError(400, 'You cannot follow yourself');
  if (!context.db.find('users', (row) => row.id === target)) throw new HttpError(404, 'User not found');
  return target;
}

/**
 * The || also covers an empty fullName, so the sentence shown never ends in a blank.
 */
const nameOf = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id)?.fullName || 'this member';

/**
 * Follow and unfollow; the caller only ever acts as themselves. The answer's `data` is a text the
 * app shows as it is; a new follower is an activity of the member followed.
 */
export function registerFollowRoutes(context: ServiceContext) {
  context.rest.post('user/follower/request', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const target = targetOf(context, ctx, caller.uid);
    const exists = context.db.find<FollowRow>('follows', (row) => row.followerId === caller.uid && row.followingId === target);
    // A repeated request finds the row and notifies nobody again; following anew after an unfollow
    // does notify.
    if (!exists) {
      context.db.insert<FollowRow>('follows', { followerId: caller.uid, followingId: target, createdAt: new Date().toISOString() });
      notifyMember(context, target, { type: 'follow', initiatorId: caller.uid, content: { title: ' started following you' } });
    }
    return { body: { data: `You are now following ${nameOf(context, target)}` } };
  });

  context.rest.post('user/follower/unfollow', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const target = targetOf(context, ctx, caller.uid);
    context.db.remove<FollowRow>('follows', (row) => row.followerId === caller.uid && row.followingId === target);
    return { body: { data: `You no longer follow ${nameOf(context, target)}` } };
  });
}
