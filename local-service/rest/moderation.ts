/*
 * Two POST routes let a signed-in member report content and block another member, and both act
 * under the uid that requireCaller gives. Each handler checks its input first and throws an
 * HttpError at the first failure, so nothing is written for a refused request. A report becomes a
 * row in the reports table, while a block is kept as a list on the caller's own user record.
 * Blocking also looks up the direct chat of the pair, so the answer can name it.
 */
import { CHANNEL_MEMBERS, CHANNELS } from '../graphql/tables/chatAccess';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';

/** The kinds of content a member may report. */
export const REPORTABLE_KINDS = ['post', 'comment', 'user', 'event', 'meeting', 'job', 'room'] as const;
const REASON_MAX_LENGTH = 500;

/** The direct chat of exactly these two members, if they have one. */
function directChatOf(context: ServiceContext, a: string, b: string): string | undefined {
  const members = context.db.table(CHANNEL_MEMBERS);
  return context.db
    .table(CHANNELS)
    .filter((channel) => channel.private === true && !channel.community_id && !channel.room_id && !channel.parent && !channel.deleted_at)
    .find((channel) => {
      // The Set counts a member once even if the channel holds two rows for them. Size 2 with both
      // ids present means nobody else is in it: members a, b and c give size 3 and the channel is
      // passed over.
      const ids = new Set(members.filter((row) => row.channel_id === channel.id).map((row) => row.member_id));
      return ids.size === 2 && ids.has(a) && ids.has(b);
    })?.id as string | undefined;
}

/** Reports of content and blocks of members; both act only for the caller. */
export function registerModerationRoutes(context: ServiceContext) {
  context.rest.post('report', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const body = (ctx.body ?? {}) as { contentType?: unknown; reason?: unknown; contentId?: unknown };
    if (typeof body.contentType !== 'string' || !(REPORTABLE_KINDS as readonly string[]).includes(body.contentType)) {
      throw new HttpError(400, 'Content Type is not valid');
    }
    if (typeof body.contentId !== 'string' || body.contentId === '') throw new HttpError(400, 'contentId is required');
    if (typeof body.reason !== 'string' || body.reason === '' || body.reason.length > REASON_MAX_LENGTH) throw new HttpError(400, 'reason is required');
    // The reason takes no part in the match, so a second report of the same post with other words
    // is still refused.
    const { contentType, contentId } = body;
    // Each member reports a piece of content once.
    if (context.db.find('reports', (row) => row.reporterId === caller.uid && row.contentType === contentType && row.contentId === contentId)) {
      throw new HttpError(400, 'You already reported this content');
    }
    const report = { contentType, contentId, reason: body.reason, reporterId: caller.uid, createdAt: new Date().toISOString() };
    context.db.insert('reports', report);
    return { status: 201, body: { data: report } };
  });

  context.rest.post('user/block', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const target = (ctx.body as { blockUserId?: unknown } | undefined)?.blockUserId;
    if (typeof target !== 'string' || target === '') throw new HttpError(400, 'blockUserId is required');
    if (target === caller.uid) throw new HttpError(400, 'You cannot block yourself');
    if (!context.db.find('users', (row) => row.id === target)) throw new HttpError(404, 'User not found');
    const me = context.db.find<MemberRecord>('users', (row) => row.id === caller.uid);
    if (!me) throw new HttpError(404, 'User not found');
    // Going through a Set makes a repeated block harmless: blocking x when the list is [x, y]
    // leaves [x, y].
    const blockedUsers = [...new Set([...(me.blockedUsers ?? []), target])];
    context.db.update<MemberRecord>('users', (row) => row.id === caller.uid, { blockedUsers });
    const chatId = directChatOf(context, caller.uid, target);
    return { body: { message: 'User blocked', ...(chatId ? { chatId } : {}) } };
  });
}
