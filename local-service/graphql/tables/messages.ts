/*
 * Declares the chat side of the GraphQL engine: its tables with their rights and triggers, and the
 * fields that need code of their own. Column presets fill ids, owners and times, permission
 * filters accept a row or refuse it with a reason, and triggers keep derived rows such as mentions
 * and reaction counts in step. Access nearly everywhere rests on whether the caller belongs to the
 * channel, and a message is reached through its channel. Code that changes stored rows itself
 * announces the table to the journal first and reports rows it changed in place afterwards.
 * Deleting a channel or message only marks it, and live channel activity finds changed messages by
 * their activity time.
 */
import { EngineError } from '../errors';
import type { CustomFieldDeclaration, EngineModule, RequestContext, RolePermissions, Row, RowFilter, TableDeclaration } from '../types';
import { parseInstant } from '../values';
import {
  callerBelongs,
  CHANNEL_MEMBERS,
  CHANNELS,
  channelsById,
  COMMUNITY_MEMBERS,
  type ChannelRow,
  isAppAdmin,
  isCommunityAdmin,
  LAST_READS,
  mainChannelOf,
  MENTIONS,
  MESSAGES,
  messagesByChannel,
  messagesById,
  type MessageRow,
  REACTION_ACTIVITY,
  REACTION_COUNTS,
  REACTIONS,
  threadsByParent,
} from './chatAccess';
import { checkAttachment, isReactionCode, likeLiteral, mayMessage, mentionedIds, messageRefusal, SENDABLE_TYPES, stamp } from './chatRules';
import { administersCommunity, communityChannel, isCommunityMember, touchChannel, writeConnectMessage } from './communityRules';
import { seedChats } from './chatSeed';
import { clearSetFigures } from './notifications';

const CALLER_ROLES = ['user', 'admin', 'owner'] as const;
/**
 * Gives every caller role the same rights, so a role alone opens nothing here; the filters look at
 * membership and administration instead. The members table is written out by hand because its
 * owner role has more rights.
 */
const forRoles = (rights: RolePermissions): Record<string, RolePermissions> => Object.fromEntries(CALLER_ROLES.map((role) => [role, rights]));

/**
 * Builds the error without throwing it, so callers write "throw refused(...)". A filter that
 * throws gives the member a reason, which a plain false does not carry.
 */
const refused = (message: string) => new EngineError('permission-error', message);

/** Writes the database does itself are journaled like the mutation's own, so a failure undoes them. */
function write(ctx: RequestContext, table: string) {
  // Has to run before the table is changed, since the journal needs the state from before the
  // write. Without a journal it does nothing.
  ctx.journal?.before(table);
}

/**
 * Gives undefined alike for an id that is no string, an unknown message and a message in a channel
 * the caller is not in, so callers cannot tell these apart. A deleted message is still returned;
 * callers that need a live one check deleted_at themselves.
 */
const visibleMessage = (ctx: RequestContext, messageId: unknown): MessageRow | undefined => {
  const message = typeof messageId === 'string' ? messagesById(ctx.db).get(messageId) : undefined;
  return message && callerBelongs(ctx, message.channel_id) ? message : undefined;
};

/* ---------- channels ---------- */

/** A thread channel takes the kind (id prefix) and the community of the channel its parent message is in. */
function threadParentChannel(ctx: RequestContext, input: Record<string, unknown>): ChannelRow | undefined {
  // Membership is not checked here, because the presets only need the channel's id and community;
  // channelInsert decides whether the caller may open the thread.
  const parent = typeof input.parent === 'string' ? messagesById(ctx.db).get(input.parent) : undefined;
  return parent ? channelsById(ctx.db).get(parent.channel_id) : undefined;
}

/**
 * The first group keeps the underscore, so the prefix can be put straight before a new id.
 */
const CHANNEL_PREFIX = /^(cm_|ch_|room_)/;

/** A community's admins open its channels; names are one line, unique in the community. */
function communityChannelInsert(row: Row, userId: string, ctx: RequestContext): boolean {
  // Administration is checked first, so others learn nothing about what else is wrong with the
  // row.
  if (!administersCommunity(ctx.db, row.community_id, userId)) throw refused('only the community admins open channels');
  // Compares with null strictly, so the row has to arrive with its absent columns set to null; an
  // undefined room would be refused.
  if (row.room_id !== null) throw refused('a community channel belongs to no room');
  // A name of spaces only is refused, but a valid name is stored as given, with its outer spaces.
  // Uniqueness is left to the constraint on community_id and active_name.
  if (typeof row.name !== 'string' || !row.name.trim() || /[\r\n]/.test(row.name)) throw refused('a channel has a name of one line');
  return true;
}

/**
 * Splits inserts in three: a community channel goes to its own check, any other row without a
 * parent is refused, and the rest are threads.
 */
const channelInsert: RowFilter = (row, session, ctx) => {
  if (!row.parent && row.community_id !== null) return communityChannelInsert(row, session.userId, ctx);
  // Members open threads and community channels here; conversations are made by the chat and room services.
  if (!row.parent) throw refused('only thread and community channels can be created here');
  const parent = visibleMessage(ctx, row.parent);
  // One message covers an unknown, foreign or deleted parent.
  if (!parent || parent.deleted_at) throw refused('the parent message is not in a channel of yours');
  const channel = channelsById(ctx.db).get(parent.channel_id);
  // Threads go one level deep: the channel of the parent message must not be a thread itself.
  if (!channel || channel.parent) throw refused('threads are opened on messages of main channels');
  if (channel.restricted) throw refused('no threads are started in announcement channels');
  // A thread has to ask for private: true. The column defaults to false, so leaving it out makes
  // this filter return false.
  return row.private === true;
};

/**
 * The two unique constraints allow one thread per parent message and one living channel per name
 * in a community.
 */
const channelsTable: TableDeclaration = {
  name: CHANNELS,
  columns: {
    id: {
      type: 'String',
      nullable: false,
      // A thread on a message in a channel "room_…" gets an id starting with "room_", and one in a
      // community channel gets "cm_". A main channel gets "cm_" when it names a community.
      // Whatever has no known prefix, including a thread whose parent is not found, falls back to
      // "ch_".
      preset: (_session, ctx, row) => {
        const prefix = row.parent ? CHANNEL_PREFIX.exec(threadParentChannel(ctx, row)?.id ?? '')?.[1] : row.community_id ? 'cm_' : undefined;
        return `${prefix ?? 'ch_'}${ctx.newId()}`;
      },
    },
    name: { type: 'String' },
    description: { type: 'String' },
    created_at: { type: 'timestamp', nullable: false, preset: (_session, ctx) => stamp(ctx) },
    updated_at: { type: 'timestamp', nullable: false, preset: (_session, _ctx, row) => row.created_at, onUpdate: (ctx) => stamp(ctx) },
    deleted_at: { type: 'timestamp', preset: () => null },
    private: { type: 'Boolean', nullable: false, default: () => false },
    restricted: { type: 'Boolean', nullable: false, default: () => false },
    parent: { type: 'uuid' },
    community_id: {
      type: 'uuid',
      // For a thread the parent's community replaces whatever the request named. For other
      // channels a missing value becomes null, which channelInsert relies on when it compares with
      // null.
      preset: (_session, ctx, row) => (row.parent ? (threadParentChannel(ctx, row)?.community_id ?? null) : ((row.community_id as string | undefined) ?? null)),
    },
    room_id: { type: 'String' },
    created_by: { type: 'String', preset: (session) => session.userId },
    main_channel: {
      type: 'String',
      // Null marks a main channel; only threads name another one.
      compute: (row, ctx) => (row.parent ? mainChannelOf(ctx.db, row as ChannelRow).id : null),
    },
    total_members: {
      type: 'Int',
      compute: (row, ctx) => ctx.db.table(CHANNEL_MEMBERS).filter((member) => member.channel_id === row.id).length,
    },
    messages_count: {
      type: 'Int',
      // Deleted messages stay in the table, so they have to be left out of the count.
      compute: (row, ctx) => (messagesByChannel(ctx.db).get(row.id as string) ?? []).filter((message) => !message.deleted_at).length,
    },
    /** The name while the channel lasts: a deleted channel's name may be taken again. */
    active_name: { type: 'String', compute: (row) => (row.deleted_at ? null : row.name) },
  },
  primaryKey: ['id'],
  uniqueConstraints: { thread_channel_parent_unique_idx: ['parent'], message_channels_community_name_key: ['community_id', 'active_name'] },
  relationships: {
    messages: { type: 'array', table: MESSAGES, on: { id: 'channel_id' } },
    members: { type: 'array', table: CHANNEL_MEMBERS, on: { id: 'channel_id' } },
    parent_message: { type: 'object', table: MESSAGES, on: { parent: 'id' } },
    createdBy: { type: 'object', table: 'users', on: { created_by: 'id' } },
  },
  permissions: forRoles({
    select: (row, _session, ctx) => callerBelongs(ctx, row.id),
    insert: channelInsert,
    // The community admins rename its channels.
    update: (row, session, ctx) => !row.parent && !row.deleted_at && administersCommunity(ctx.db, row.community_id, session.userId),
  }),
  triggers: {
    // Threads, public channels and channels outside a community return early and get no member row
    // here.
    insert: (row, ctx) => {
      // The opener of a private channel is its first member.
      if (row.parent || !row.community_id || !row.private) return;
      // This row is not part of the caller's own insert, so its table is announced to the journal
      // separately.
      write(ctx, CHANNEL_MEMBERS);
      ctx.db.insert(CHANNEL_MEMBERS, { channel_id: row.id, member_id: row.created_by, joined_at: stamp(ctx), notification: 'all' });
    },
    // Compares the new row with the old one, so sending an unchanged value is no error. Changing
    // private, for example, is refused with "a channel's private is not changed here". updated_at
    // is exempt because onUpdate stamps it on each change.
    update: (row, before) => {
      const changed = Object.keys(row).filter((key) => key !== 'updated_at' && row[key] !== before[key]);
      const other = changed.find((key) => key !== 'name' && key !== 'description');
      if (other) throw refused(`a channel's ${other} is not changed here`);
      // The insert filter does not run for a rename, so the rule for names is applied again.
      if (typeof row.name !== 'string' || !row.name.trim() || /[\r\n]/.test(row.name)) throw refused('a channel has a name of one line');
    },
  },
};

/** A deleted channel keeps its row with the deletion time, so the community's members learn that it went. */
const deleteChannelField: CustomFieldDeclaration = {
  root: 'mutation',
  field: `delete_${CHANNELS}_by_pk(id: String!): ${CHANNELS}`,
  resolve: (args, ctx) => {
    const channel = communityChannel(ctx.db, args.id);
    // An unknown channel and one the caller is not in both give null; only a member who is not an
    // admin gets the error that follows.
    if (!channel || !callerBelongs(ctx, channel.id)) return null;
    if (!administersCommunity(ctx.db, channel.community_id, ctx.session.userId)) throw refused('only the community admins delete channels');
    write(ctx, CHANNELS);
    const now = stamp(ctx);
    // One stamp serves both columns, so the deletion and the last change carry the same time.
    // Setting deleted_at also turns active_name to null, which frees the name.
    Object.assign(channel, { deleted_at: now, updated_at: now });
    // The row was changed in place, so the change has to be reported by hand.
    ctx.db.touched(CHANNELS, [channel]);
    return channel;
  },
};

const NOTIFICATION_LEVELS = new Set(['all', 'mentions', 'none']);

/**
 * Anyone in the channel sees all of its member rows, while changing one is limited to its own
 * member by the next filter.
 */
const channelMemberVisible: RowFilter = (row, _session, ctx) => callerBelongs(ctx, row.channel_id);
const ownChannelRow: RowFilter = (row, session) => row.member_id === session.userId;

/** Into a private channel of a community, a member of that community, by its admins. */
const channelMemberInsert: RowFilter = (row, session, ctx) => {
  // The channel is settled first, because both later checks need its community.
  const channel = communityChannel(ctx.db, row.channel_id);
  // Also refuses when no community channel was found, since the optional access then gives
  // undefined.
  if (!channel?.private) throw refused('members are added to private community channels');
  if (!administersCommunity(ctx.db, channel.community_id, session.userId)) throw refused('only the community admins add members to its channels');
  if (!isCommunityMember(ctx.db, channel.community_id, row.member_id as string)) throw refused('the member is not in the community');
  return true;
};

const membersTable: TableDeclaration = {
  name: CHANNEL_MEMBERS,
  columns: {
    channel_id: { type: 'String', nullable: false },
    member_id: { type: 'String', nullable: false },
    joined_at: { type: 'timestamp', default: (ctx) => stamp(ctx) },
    notification: { type: 'String', nullable: false, default: () => 'all' },
  },
  primaryKey: ['channel_id', 'member_id'],
  relationships: {
    user: { type: 'object', table: 'users', on: { member_id: 'id' } },
    channel: { type: 'object', table: CHANNELS, on: { channel_id: 'id' } },
  },
  permissions: {
    // A member changes only their own channel memberships: the notification level, leaving.
    user: { select: channelMemberVisible, update: ownChannelRow, delete: ownChannelRow },
    admin: { select: channelMemberVisible, update: ownChannelRow, delete: ownChannelRow },
    // With the owner's role, the community admins add members to its private channels and remove them.
    owner: {
      select: channelMemberVisible,
      insert: channelMemberInsert,
      update: ownChannelRow,
      // Leaving is tried first and needs no administration. For another member's row the community
      // is looked up through the row's channel, as the row itself does not hold it.
      delete: (row, session, ctx) =>
        ownChannelRow(row, session, ctx) || administersCommunity(ctx.db, communityChannel(ctx.db, row.channel_id)?.community_id, session.userId),
    },
  },
  triggers: {
    // Writes the "joined" message into the channel before touching the channel itself; both work
    // on the row's channel, not on the caller's.
    insert: (row, ctx) => {
      writeConnectMessage(ctx, ctx.db, row.channel_id as string, row.member_id as string, 'joined');
      touchChannel(ctx, ctx.db, row.channel_id as string);
    },
    // There is no update time in this table, so every changed column counts. Setting the level to
    // "mentions" passes, "loud" fails the set of levels, and a changed joined_at is refused before
    // the level is looked at.
    update: (row, before) => {
      const changed = Object.keys(row).filter((key) => row[key] !== before[key]);
      if (changed.some((key) => key !== 'notification')) throw refused("only a channel membership's notification level is changed");
      if (!NOTIFICATION_LEVELS.has(row.notification as string)) throw refused('the notification level is "all", "mentions" or "none"');
    },
    // Runs for a member who leaves and for one removed by an admin, so both write the same "left"
    // message.
    delete: (row, ctx) => writeConnectMessage(ctx, ctx.db, row.channel_id as string, row.member_id as string, 'left'),
  },
};

/* ---------- messages ---------- */

/** A room member's role flags in the room's document; none when the member has no entry. */
function roomRoles(ctx: RequestContext, roomId: string, userId: string): { owner: boolean; host: boolean } | null {
  // Gives null when there is no document store, no participants or no entry for the member, which
  // checkRoomCommand treats as no right to command.
  const participants = ctx.documents?.read('rooms', roomId).data?.participants as Record<string, { roles?: unknown } | undefined> | undefined;
  const entry = participants?.[userId];
  if (!entry || typeof entry !== 'object') return null;
  const roles = (typeof entry.roles === 'object' && entry.roles !== null ? entry.roles : {}) as { owner?: unknown; host?: unknown };
  // Only a literal true counts; a missing flag or another truthy value gives false.
  return { owner: roles.owner === true, host: roles.host === true };
}

/**
 * A room command ("kick" or "mute" of a member) comes only from the room's creator or one of its
 * hosts, as the room's document has them now (hosts are made there); nobody kicks the creator.
 */
function checkRoomCommand(ctx: RequestContext, channel: ChannelRow, row: Row, userId: string) {
  // Needs both the id prefix and a room id, as the room id is the key for reading the roles.
  if (!channel.id.startsWith('room_') || !channel.room_id) throw refused('actions are sent in room chats only');
  const action = row.action as { command?: unknown; uuid?: unknown } | null;
  // Also settles the type of uuid, which is used below as a key into the room's participants.
  if ((action?.command !== 'kick' && action?.command !== 'mute') || typeof action.uuid !== 'string') {
    throw refused('a room command is "kick" or "mute" of a member');
  }
  // The roles are read on each command, so a host who lost the flag is refused from then on.
  const sender = roomRoles(ctx, channel.room_id, userId);
  if (!sender || (!sender.owner && !sender.host)) throw refused("only the room's owner and hosts send commands");
  // Only a kick looks at the target's roles; a mute passes whoever it names. A target without an
  // entry in the room has no owner flag and passes too.
  if (action.command === 'kick' && roomRoles(ctx, channel.room_id, action.uuid)?.owner) throw refused("the room's owner cannot be kicked");
}

/** The other member of a direct conversation of two; none for groups, community and room channels. */
function directPartner(ctx: RequestContext, channel: ChannelRow, userId: string): string | undefined {
  // Threads are excluded along with the rest, so a thread below a direct conversation has no
  // partner here.
  if (channel.parent || channel.community_id || channel.room_id || !channel.id.startsWith('ch_')) return undefined;
  const members = ctx.db.table(CHANNEL_MEMBERS).filter((row) => row.channel_id === channel.id);
  // Counts the member rows as they are now. With three members, or with one left after the other
  // went, there is no partner and messageInsert skips the check of message access.
  return members.length === 2 ? (members.find((row) => row.member_id !== userId)?.member_id as string | undefined) : undefined;
}

/**
 * Throws at the first rule that fails, so the order decides which reason the sender reads.
 * Membership comes first because the later checks use the channel.
 */
function messageInsert(row: Row, session: { userId: string }, ctx: RequestContext): boolean {
  if (!callerBelongs(ctx, row.channel_id)) throw refused('you are not a member of this channel');
  // The assertion that the channel exists leans on the membership check just above.
  const channel = channelsById(ctx.db).get(row.channel_id as string)!;
  if (!SENDABLE_TYPES.has(row.type as string)) throw refused(`messages of type "${String(row.type)}" are not sent by members`);
  // Only actions need the room's document; other types skip it.
  if (row.type === 'action') checkRoomCommand(ctx, channel, row, session.userId);
  // The restriction is read from the main channel, so a thread in an announcement channel is
  // closed as well. A thread copies its parent's community, so its own community_id serves for the
  // admin check.
  if (mainChannelOf(ctx.db, channel).restricted && !isCommunityAdmin(ctx.db, channel.community_id, session.userId)) {
    throw refused('only the community admins post in this channel');
  }
  // A conversation of two: the other member's message access decides.
  const other = directPartner(ctx, channel, session.userId);
  if (other && !mayMessage(ctx.db, session.userId, other)) throw refused(messageRefusal(ctx.db, other));
  // Expects null, not undefined, for a message that answers nothing.
  if (row.parent_message_id !== null) {
    const parent = messagesById(ctx.db).get(row.parent_message_id as string);
    // Keeps a reply from quoting a message out of another channel, which its readers might not be
    // allowed to see.
    if (!parent || parent.channel_id !== row.channel_id) throw refused('a reply answers a message of the same channel');
  }
  // Its result is not used, so a bad attachment can stop the message only by throwing.
  checkAttachment(ctx.db, row.attachment);
  return true;
}

/** Members change the text of their own messages, nothing else. */
function messageEdit(row: Row, before: Row) {
  // The two times are exempt because onUpdate stamps them with each edit. All other changed
  // columns are collected, so the error can name them together, as in "not type, attachment".
  const changed = Object.keys(row).filter((key) => key !== 'msg_text' && key !== 'updated_at' && key !== 'activity_at' && row[key] !== before[key]);
  if (changed.length) throw refused(`only a message's text can be changed (not ${changed.join(', ')})`);
}

/** The mention rows of a message follow its text. */
function writeMentions(ctx: RequestContext, message: Row) {
  // Replaces the whole set instead of comparing old and new. If an edit takes one of two names out
  // of the text, both rows go and the one still mentioned is written again.
  write(ctx, MENTIONS);
  ctx.db.remove(MENTIONS, (row) => row.message_id === message.id);
  for (const userId of mentionedIds(message.msg_text)) {
    // An id in the text that belongs to no user is skipped, so a mention row written here has a
    // user to show.
    if (ctx.db.find('users', (user) => user.id === userId)) ctx.db.insert(MENTIONS, { message_id: message.id, user_id: userId });
  }
}

/** A new message in a thread changes what its parent message shows (the thread's count). */
function touchThreadParent(ctx: RequestContext, message: Row) {
  const channel = channelsById(ctx.db).get(message.channel_id as string);
  // Messages in main channels stop here, as only a thread has a parent to update.
  if (!channel?.parent) return;
  const parent = messagesById(ctx.db).get(channel.parent);
  if (!parent) return;
  write(ctx, MESSAGES);
  // Only activity_at moves. That is enough for channel_activity to report the parent again, while
  // updated_at keeps its value, so a reply does not make the parent look edited.
  parent.activity_at = stamp(ctx);
  ctx.db.touched(MESSAGES, [parent]);
}

/**
 * Gives 0 for a message without a thread and for a thread whose messages are all deleted, so the
 * count does not tell whether a thread exists.
 */
const threadCount = (row: Row, ctx: RequestContext) => {
  const thread = threadsByParent(ctx.db).get(row.id as string);
  return thread ? (messagesByChannel(ctx.db).get(thread.id) ?? []).filter((message) => !message.deleted_at).length : 0;
};

/**
 * Three times with different jobs: created_at stays, updated_at follows edits and deletion, and
 * activity_at also follows replies in the message's thread. The last two start from created_at,
 * which therefore has to be filled before them. The unique constraint joins user and
 * client_msg_id, so one member cannot store the same client id twice, while two members may.
 */
const messagesTable: TableDeclaration = {
  name: MESSAGES,
  columns: {
    id: { type: 'uuid', nullable: false, preset: (_session, ctx) => ctx.newId() },
    channel_id: { type: 'String', nullable: false },
    user_id: { type: 'String', nullable: false, preset: (session) => session.userId },
    type: { type: 'message_type', nullable: false, default: () => 'text' },
    msg_text: { type: 'String' },
    connect_type: { type: 'String', preset: () => null },
    attachment: { type: 'json' },
    action: { type: 'json' },
    client_msg_id: { type: 'uuid' },
    parent_message_id: { type: 'uuid' },
    created_at: { type: 'timestamp', nullable: false, preset: (_session, ctx) => stamp(ctx) },
    // The same text as the creation time until the message changes.
    updated_at: { type: 'timestamp', nullable: false, preset: (_session, _ctx, row) => row.created_at, onUpdate: (ctx) => stamp(ctx) },
    activity_at: { type: 'timestamp', nullable: false, preset: (_session, _ctx, row) => row.created_at, onUpdate: (ctx) => stamp(ctx) },
    deleted_at: { type: 'timestamp', preset: () => null },
    thread_messages_count: { type: 'Int', compute: threadCount },
  },
  primaryKey: ['id'],
  uniqueConstraints: { message_messages_client_msg_id_key: ['user_id', 'client_msg_id'] },
  relationships: {
    user: { type: 'object', table: 'users', on: { user_id: 'id' } },
    channel: { type: 'object', table: CHANNELS, on: { channel_id: 'id' } },
    parent: { type: 'object', table: MESSAGES, on: { parent_message_id: 'id' } },
    thread: { type: 'object', table: CHANNELS, on: { id: 'parent' } },
    mentions: { type: 'array', table: MENTIONS, on: { id: 'message_id' } },
    reactions: { type: 'array', table: REACTION_COUNTS, on: { id: 'message_id' } },
    raw_reactions: { type: 'array', table: REACTIONS, on: { id: 'message_id' } },
  },
  permissions: forRoles({
    select: (row, _session, ctx) => callerBelongs(ctx, row.channel_id),
    insert: messageInsert,
    // Edits need current membership, as sending does: a member who left keeps no hold on the channel.
    update: (row, session, ctx) => row.user_id === session.userId && !row.deleted_at && callerBelongs(ctx, row.channel_id),
  }),
  triggers: {
    // Mentions are written from the stored row, whose id they need. The parent is touched after
    // the message is in, so its count already includes it.
    insert: (row, ctx) => {
      writeMentions(ctx, row);
      touchThreadParent(ctx, row);
    },
    // The check comes first, so a refused edit never reaches the mention rows.
    update: (row, before, ctx) => {
      messageEdit(row, before);
      // An update that leaves the text alone leaves the mention rows alone too.
      if (row.msg_text !== before.msg_text) writeMentions(ctx, row);
    },
  },
};

/**
 * Members may only read these rows; they are written by writeMentions. A mention is visible
 * exactly when its message is, so leaving a channel hides its mentions as well.
 */
const mentionsTable: TableDeclaration = {
  name: MENTIONS,
  columns: { message_id: { type: 'uuid', nullable: false }, user_id: { type: 'String', nullable: false } },
  primaryKey: ['message_id', 'user_id'],
  relationships: { user: { type: 'object', table: 'users', on: { user_id: 'id' } } },
  permissions: forRoles({ select: (row, _session, ctx) => Boolean(visibleMessage(ctx, row.message_id)) }),
};

/** Deletion keeps the row with its deletion time, so the members' apps learn of it and drop it. */
const deleteMessageField: CustomFieldDeclaration = {
  root: 'mutation',
  field: `delete_${MESSAGES}_by_pk(id: uuid!): ${MESSAGES}`,
  // Every refusal is a null result without an error, unlike the deletion of a channel. A second
  // deletion also gives null, which keeps the first deletion time.
  resolve: (args, ctx) => {
    const message = visibleMessage(ctx, args.id);
    if (!message || message.deleted_at) return null;
    const { userId } = ctx.session;
    const channel = channelsById(ctx.db).get(message.channel_id);
    // The author, an app admin or an admin of the channel's community may delete, but
    // visibleMessage has already required each of them to belong to the channel.
    const mayDelete = message.user_id === userId || isAppAdmin(ctx.db, userId) || isCommunityAdmin(ctx.db, channel?.community_id ?? null, userId);
    if (!mayDelete) return null;
    write(ctx, MESSAGES);
    const now = stamp(ctx);
    // activity_at moves with the deletion, since channel_activity selects by that time and would
    // otherwise not report it.
    Object.assign(message, { deleted_at: now, updated_at: now, activity_at: now });
    // If the message was in a thread, the parent's count has just gone down, so the parent is
    // reported as changed too.
    touchThreadParent(ctx, message);
    ctx.db.touched(MESSAGES, [message]);
    return message;
  },
};

/**
 * The members of a channel whose name or user name holds the text: its member rows, or, for a public
 * community channel, the community's members.
 */
const channelMemberSearchField: CustomFieldDeclaration = {
  root: 'query',
  field: `message_channel_member_search(args: message_channel_member_search_args!, limit: Int, offset: Int): [${CHANNEL_MEMBERS}!]!`,
  types: 'input message_channel_member_search_args { search: String channel: String }',
  resolve: (args, ctx) => {
    const { search, channel: channelId } = (args.args ?? {}) as { search?: string | null; channel?: string | null };
    const channel = typeof channelId === 'string' ? channelsById(ctx.db).get(channelId) : undefined;
    // An unknown channel and one the caller is not in look the same: an empty list.
    if (!channel || !callerBelongs(ctx, channel.id)) return [];
    // A thread is searched through its main channel, which decides both privacy and where the
    // members are found.
    const main = mainChannelOf(ctx.db, channel);
    // Both tables are registered as read whichever branch runs below, since the rows are collected
    // here by hand.
    ctx.tablesRead.add(CHANNEL_MEMBERS);
    ctx.tablesRead.add(COMMUNITY_MEMBERS);
    // In a public community channel the community's members are turned into rows of the member
    // table's shape, with a null joined_at and the level "all". These rows are made for the answer
    // and stored nowhere. Otherwise the main channel's own member rows are used.
    const rows: Row[] =
      !main.private && main.community_id
        ? ctx.db
            .table(COMMUNITY_MEMBERS)
            .filter((member) => member.community_id === main.community_id)
            .map((member) => ({ channel_id: channel.id, member_id: member.member_id, joined_at: null, notification: 'all' }))
        : ctx.db.table(CHANNEL_MEMBERS).filter((member) => member.channel_id === main.id);
    // Missing, null and blank searches all become an empty text, which drops the filter and lists
    // every member.
    const text = String(search ?? '').trim();
    // The wildcards on both sides let the text match anywhere in a name.
    const pattern = `%${likeLiteral(text)}%`;
    const where = text ? { user: { _or: [{ fullname: { _ilike: pattern } }, { username: { _ilike: pattern } }] } } : {};
    // Runs the filter, the order by full name and the paging over the collected rows instead of
    // the stored table.
    return ctx.select(
      CHANNEL_MEMBERS,
      { where, order_by: [{ user: { fullname: 'asc' } }], limit: args.limit as number | null, offset: args.offset as number | null },
      rows,
    );
  },
};

/* ---------- reactions ---------- */

interface CountRow extends Row {
  message_id: string;
  reaction: string;
  /**
   * May be 0 in the activity table, where it tells that a reaction went away; the listed counts
   * hold no zero.
   */
  count: number;
  updated_at: string;
  /**
   * Copied from the message, so channel activity can pick its rows without looking up each
   * message.
   */
  channel_id: string;
}

/** Keeps the per-reaction counts: the listed ones (above zero) and the latest of each for channel activity. */
function recount(ctx: RequestContext, reaction: Row, change: 1 | -1) {
  // A count belongs to one reaction on one message, whoever reacted.
  const match = (row: Row) => row.message_id === reaction.message_id && row.reaction === reaction.reaction;
  const message = messagesById(ctx.db).get(reaction.message_id as string);
  const at = stamp(ctx);
  write(ctx, REACTION_ACTIVITY);
  const activity = ctx.db.find<CountRow>(REACTION_ACTIVITY, match);
  // A first reaction goes from no row to 1 and a second to 2. Taking both back gives 1 and then 0,
  // and the lower bound keeps a further removal at 0.
  const count = Math.max(0, (activity?.count ?? 0) + change);
  // The row is kept at zero with a new time, because a removed row could not tell subscribers that
  // the reaction is gone.
  if (activity) ctx.db.update<CountRow>(REACTION_ACTIVITY, match, { count, updated_at: at });
  else {
    ctx.db.insert<CountRow>(REACTION_ACTIVITY, {
      message_id: reaction.message_id as string,
      reaction: reaction.reaction as string,
      count,
      updated_at: at,
      channel_id: message?.channel_id ?? '',
    });
  }
  write(ctx, REACTION_COUNTS);
  // The listed count is removed and written anew if anything is left. Going from 1 to 0 therefore
  // ends with no row here, while the activity row stays with 0.
  ctx.db.remove(REACTION_COUNTS, match);
  if (count > 0) ctx.db.insert(REACTION_COUNTS, { message_id: reaction.message_id, reaction: reaction.reaction, count, updated_at: at });
}

/**
 * The unique constraint lets a member give one message several different reactions but each of
 * them only once, which keeps the counts equal to the number of members who reacted.
 */
const reactionsTable: TableDeclaration = {
  name: REACTIONS,
  columns: {
    id: { type: 'uuid', nullable: false, preset: (_session, ctx) => ctx.newId() },
    message_id: { type: 'uuid', nullable: false },
    user_id: { type: 'String', nullable: false, preset: (session) => session.userId },
    reaction: { type: 'String', nullable: false },
    created_at: { type: 'timestamp', nullable: false, preset: (_session, ctx) => stamp(ctx) },
  },
  primaryKey: ['id'],
  uniqueConstraints: { reactions_user_id_reaction_message_id_key: ['user_id', 'reaction', 'message_id'] },
  relationships: {
    user: { type: 'object', table: 'users', on: { user_id: 'id' } },
    message: { type: 'object', table: MESSAGES, on: { message_id: 'id' } },
  },
  permissions: forRoles({
    select: (row, _session, ctx) => Boolean(visibleMessage(ctx, row.message_id)),
    insert: (row, _session, ctx) => {
      const message = visibleMessage(ctx, row.message_id);
      // A deleted message takes no new reactions, although it is still visible to the channel's
      // members.
      if (!message || message.deleted_at) throw refused('the message is not in a channel of yours');
      if (!isReactionCode(row.reaction)) throw refused('a reaction is an emoji short code');
      return true;
    },
    // Whatever user the request names, a member takes back only their own reactions, while still in the channel.
    delete: (row, session, ctx) => row.user_id === session.userId && Boolean(visibleMessage(ctx, row.message_id)),
  }),
  triggers: {
    // The change of +1 here and -1 on delete must stay paired, since the counts are carried
    // forward and not recounted from the rows.
    insert: (row, ctx) => recount(ctx, row, 1),
    delete: (row, ctx) => recount(ctx, row, -1),
  },
};

/**
 * Members can only read the counts; recount keeps them as reactions come and go.
 */
const reactionCountsTable: TableDeclaration = {
  name: REACTION_COUNTS,
  columns: {
    message_id: { type: 'uuid', nullable: false },
    reaction: { type: 'String', nullable: false },
    count: { type: 'Int', nullable: false },
    updated_at: { type: 'timestamp' },
  },
  primaryKey: ['message_id', 'reaction'],
  permissions: forRoles({ select: (row, _session, ctx) => Boolean(visibleMessage(ctx, row.message_id)) }),
};

/* ---------- last read messages ---------- */

const lastReadsTable: TableDeclaration = {
  name: LAST_READS,
  columns: {
    id: { type: 'uuid', nullable: false, preset: (_session, ctx) => ctx.newId() },
    user_id: { type: 'String', nullable: false, preset: (session) => session.userId },
    channel_id: { type: 'String', nullable: false },
    message_id: { type: 'uuid', nullable: false },
    created_at: { type: 'timestamp', nullable: false, preset: (_session, ctx) => stamp(ctx) },
  },
  primaryKey: ['id'],
  permissions: forRoles({
    // Other members' read marks stay hidden, even within a shared channel.
    select: (row, session) => row.user_id === session.userId,
    insert: (row, _session, ctx) => {
      if (!callerBelongs(ctx, row.channel_id)) throw refused('you are not a member of this channel');
      const message = messagesById(ctx.db).get(row.message_id as string);
      // An unknown message gives undefined here and is refused in the same way as one from another
      // channel.
      if (message?.channel_id !== row.channel_id) throw refused('the message is not in this channel');
      return true;
    },
  }),
  triggers: { insert: (row, ctx) => clearSetFigures(ctx, row.user_id as string, row.channel_id as string) },
};

/* ---------- live channel activity ---------- */

const ACTIVITY_TYPES = `
  type message_activity_message { id: uuid! }
  type message_activity_reaction { message_id: uuid! count: Int! reaction: String! updated_at: timestamp }
  type message_channel_activity { messages: [message_activity_message!]! reactions: [message_activity_reaction!]! }
`;

/**
 * Messages and reactions each have their own cursor, so a new reaction does not move the point
 * from which messages are read.
 */
const MESSAGES_CURSOR = 'messages';
const REACTIONS_CURSOR = 'reactions';

/**
 * What changed in a channel after a time: messages created, changed or deleted (oldest change
 * first) and the latest count of each reaction touched. As a subscription, the first result goes
 * back to the start time and each later one holds what changed since the result before, so an
 * edit of a message already reported comes again, and nothing is sent twice.
 */
const activityField = (root: 'query' | 'subscription'): CustomFieldDeclaration => ({
  root,
  field: 'channel_activity(timestamp: String!, channel_id: String!): message_channel_activity!',
  types: root === 'query' ? ACTIVITY_TYPES : undefined,
  resolve: (args, ctx) => {
    const start = parseInstant('timestamp', args.timestamp);
    // An unreadable time has to stop here: every comparison with NaN is false, so the result would
    // be silently empty.
    if (Number.isNaN(start)) throw new EngineError('validation-failed', `invalid timestamp "${String(args.timestamp)}"`);
    // Registered before the membership check, so the caller's early empty result counts as a read
    // of these tables as well.
    for (const table of [MESSAGES, REACTION_ACTIVITY]) ctx.tablesRead.add(table);
    const stream = ctx.stream;
    if (stream) stream.used = true;
    // A caller outside the channel gets an empty result, not an error. The cursors stay where they
    // are, so once the caller belongs again, a later run still starts from the last reported
    // change.
    if (!callerBelongs(ctx, args.channel_id)) {
      if (stream) stream.quiet = true;
      return { messages: [], reactions: [] };
    }
    // Without a stream, or before the first change was reported, the requested start time applies.
    const since = (cursor: string) => (stream?.state.get(cursor) as number | undefined) ?? start;
    const instant = (time: unknown) => parseInstant('timestamp', time);
    // Deleted messages are not left out, since their deletion is a change to report. The
    // comparison is strict, so a change at exactly the cursor's time is not sent again. With a
    // start of 100 and changes at 120 and 150, both are sent and the cursor becomes 150; an edit
    // at 180 then comes alone.
    const changed = (messagesByChannel(ctx.db).get(args.channel_id as string) ?? [])
      .filter((message) => instant(message.activity_at) > since(MESSAGES_CURSOR))
      .sort((a, b) => instant(a.activity_at) - instant(b.activity_at));
    const counts = ctx.db
      .table<CountRow>(REACTION_ACTIVITY)
      .filter((row) => row.channel_id === args.channel_id && instant(row.updated_at) > since(REACTIONS_CURSOR));
    if (stream) {
      // The list is sorted by time, so its last entry holds the newest change.
      const last = changed[changed.length - 1];
      if (last) stream.state.set(MESSAGES_CURSOR, instant(last.activity_at));
      // The counts are not sorted, so the cursor takes the largest time seen: 5, 9 and 7 leave it
      // at 9.
      for (const row of counts) stream.state.set(REACTIONS_CURSOR, Math.max(since(REACTIONS_CURSOR), instant(row.updated_at)));
      // Marks a run that found nothing new, so an empty result can be told from a real one.
      stream.quiet = !changed.length && !counts.length;
    }
    // Messages go out as ids only, without saying whether they were created, edited or deleted;
    // reactions carry their current count, where 0 means the last one was taken back.
    return {
      messages: changed.map((message) => ({ id: message.id })),
      reactions: counts.map(({ message_id, count, reaction, updated_at }) => ({ message_id, count, reaction, updated_at })),
    };
  },
});

/** Channels, their members, messages with mentions and reactions, last read messages and live channel activity. */
export const messagesModule: EngineModule = {
  tables: [channelsTable, membersTable, messagesTable, mentionsTable, reactionsTable, reactionCountsTable, lastReadsTable],
  customFields: [deleteMessageField, deleteChannelField, channelMemberSearchField, activityField('query'), activityField('subscription')],
  seed: seedChats,
};
