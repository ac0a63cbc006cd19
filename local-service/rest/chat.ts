/*
 * Opens direct and group conversations and ends them. Creating runs in a fixed order: the ids are
 * checked, each member's willingness to get messages is tested, an existing conversation with the
 * same people is reused, and only then are a channel and its member rows written. Ending one
 * depends on the number of member rows: a larger group loses only the caller, a smaller
 * conversation is marked deleted. A conversation is a channel whose id starts with `ch_` and that
 * has no community, room or parent.
 */
import { randomUUID } from 'node:crypto';

import { CHANNEL_MEMBERS, channelRow, CHANNELS, type ChannelRow, type MemberRow } from '../graphql/tables/chatAccess';
import { mayMessage, messageRefusal, stamp } from '../graphql/tables/chatRules';
import { writeConnectMessage } from '../graphql/tables/communityRules';
import { HttpError, type RouteContext } from '../http/router';
import type { ServiceContext } from '../context';

/** A group conversation has at most this many members besides its creator. */
const MAX_PARTICIPANTS = 50;

const writeContext = () => ({ now: () => new Date(), newId: randomUUID, journal: null });

/** The member ids of a conversation request: others than the caller, each once, each a member of the app. */
function participantsOf(context: ServiceContext, body: unknown, callerId: string): string[] {
  const ids = (body as { ids?: unknown } | undefined)?.ids;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && id !== '')) throw new HttpError(400, 'ids is a list of member ids');
  // Duplicates and the caller go before the counting, so the limit applies to distinct others:
  // ["b", "b", caller] leaves just "b", and a list of only the caller is refused.
  const others = [...new Set(ids as string[])].filter((id) => id !== callerId);
  if (!others.length) throw new HttpError(400, 'Choose at least one member to chat with');
  if (others.length > MAX_PARTICIPANTS) throw new HttpError(400, `A conversation has at most ${MAX_PARTICIPANTS} other members`);
  // One unknown or deleted member refuses the whole request, before anything is written.
  for (const id of others) {
    const user = context.db.find('users', (row) => row.id === id);
    if (!user || user.deletedAt) throw new HttpError(404, 'User not found');
  }
  return others;
}

/** The caller's conversation (no community, room or thread) with exactly these members, if one exists. */
function existingConversation(context: ServiceContext, members: string[]): ChannelRow | undefined {
  // Members are compared as sets, whatever their order. For a wanted {a, b}, a channel of {a, b,
  // c} fails on size and one of {a, c} fails on membership.
  const wanted = new Set(members);
  const byChannel = new Map<string, Set<string>>();
  for (const row of context.db.table<MemberRow>(CHANNEL_MEMBERS)) {
    const set = byChannel.get(row.channel_id) ?? new Set<string>();
    set.add(row.member_id);
    byChannel.set(row.channel_id, set);
  }
  return context.db
    .table<ChannelRow>(CHANNELS)
    .find(
      (channel) =>
        channel.id.startsWith('ch_') &&
        !channel.deleted_at &&
        !channel.parent &&
        !channel.community_id &&
        !channel.room_id &&
        byChannel.get(channel.id)?.size === wanted.size &&
        [...wanted].every((id) => byChannel.get(channel.id)!.has(id)),
    );
}

/** Direct and group conversations: opening one, and deleting or leaving it. */
export function registerChatRoutes(context: ServiceContext) {
  context.rest.post('chat/create/v2', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const others = participantsOf(context, ctx.body, caller.uid);
    // Each of them must accept messages from the caller.
    const closed = others.find((id) => !mayMessage(context.db, caller.uid, id));
    // One member who does not accept messages refuses the whole group. The test precedes the
    // search for an existing conversation, so that is not handed back either.
    if (closed) throw new HttpError(403, messageRefusal(context.db, closed));
    const participants = [caller.uid, ...others];
    const known = existingConversation(context, participants);
    if (known) return { body: { channel_id: known.id, participants } };
    // One time is shared by the channel and its member rows.
    const at = stamp(writeContext());
    const id = `ch_${randomUUID()}`;
    context.db.insert(CHANNELS, channelRow({ id, at, createdBy: caller.uid, private: true }));
    for (const member_id of participants) context.db.insert(CHANNEL_MEMBERS, { channel_id: id, member_id, joined_at: at, notification: 'all' });
    return { body: { channel_id: id, participants } };
  });

  // A conversation of two ends for both; from a group the caller leaves.
  context.rest.delete('chat/conversation/:id', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const channel = context.db.find<ChannelRow>(CHANNELS, (row) => row.id === ctx.params.id && !row.deleted_at);
    const members = context.db.table<MemberRow>(CHANNEL_MEMBERS).filter((row) => row.channel_id === channel?.id);
    // Someone who is not in the conversation gets the same 404 as for an unknown or already
    // deleted one.
    if (!channel || !members.some((row) => row.member_id === caller.uid)) throw new HttpError(404, 'Conversation not found');
    if (!channel.id.startsWith('ch_') || channel.community_id || channel.room_id || channel.parent) {
      throw new HttpError(400, 'Only direct and group conversations are deleted here');
    }
    // The count includes the caller. With three members the caller's row goes and two stay; with
    // two, the channel gets `deleted_at` and its member rows remain. `existingConversation` skips
    // deleted channels, so writing to the same person later opens a new one.
    if (members.length > 2) {
      context.db.remove<MemberRow>(CHANNEL_MEMBERS, (row) => row.channel_id === channel.id && row.member_id === caller.uid);
      writeConnectMessage(writeContext(), context.db, channel.id, caller.uid, 'left');
    } else {
      const now = stamp(writeContext());
      context.db.update<ChannelRow>(CHANNELS, (row) => row.id === channel.id, { deleted_at: now, updated_at: now });
    }
    return { body: { data: { channel_id: channel.id } } };
  });
}
