/*
 * Lets the caller read the list of members they blocked and take one off it. Both routes identify
 * the caller first, load that member's row through `own`, which answers 404 when there is none,
 * and work only on its `blockedUsers` ids, so neither reaches another member's list.
 */
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';
import { personRow } from './connections';

const own = (context: ServiceContext, uid: string) => {
  const me = context.db.find<MemberRecord>('users', (row) => row.id === uid);
  if (!me) throw new HttpError(404, 'User not found');
  return me;
};

/** The members the caller has blocked, and lifting a block; the blocks themselves are made by "user/block". */
export function registerBlockRoutes(context: ServiceContext) {
  context.rest.get('user/blocked', (ctx: RouteContext) => {
    const me = own(context, context.requireCaller(ctx).uid);
    // An id whose member row is gone drops out, so the answer can be shorter than the stored list.
    const blocked = (me.blockedUsers ?? [])
      .map((id) => context.db.find<MemberRecord>('users', (row) => row.id === id))
      .filter((member): member is MemberRecord => !!member)
      .map((member) => personRow(context, member));
    return { body: { data: blocked } };
  });

  context.rest.post('user/unblock', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const target = (ctx.body as { unBlockUserId?: unknown } | undefined)?.unBlockUserId;
    if (typeof target !== 'string' || target === '') throw new HttpError(400, 'unBlockUserId is required');
    const me = own(context, caller.uid);
    // Unblocking someone who is not on the list still succeeds: the filter keeps every id.
    context.db.update<MemberRecord>('users', (row) => row.id === caller.uid, { blockedUsers: (me.blockedUsers ?? []).filter((id) => id !== target) });
    return { body: { data: { unBlockUserId: target } } };
  });
}
