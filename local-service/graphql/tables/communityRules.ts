import type { Database } from '../../db';
import { EngineError } from '../errors';
import type { RequestContext, Row } from '../types';
import { CHANNEL_MEMBERS, CHANNELS, type ChannelRow, COMMUNITIES, COMMUNITY_MEMBERS, communityRole, derived, isAppAdmin, MESSAGES } from './chatAccess';
import { stamp } from './chatRules';

export const TOPICS = 'community_topics';
export const INVITES = 'community_invite';
/** Personal invitations (a member or an e-mail address), kept until the invited one joins. */
export const INVITATIONS = 'community_invitations';
/** Members taken out by an admin: they come back only when invited. */
export const KICKS = 'community_kicks';

/** Membership roles; the community's owner is its creator, an admin of it too. */
export const MEMBER_ROLES = new Set(['admin', 'member']);

export interface CommunityRow extends Row {
  id: string;
  name: string;
  private: boolean | null;
  created_by: string | null;
  deleted_at: string | null;
}

export const refused = (message: string) => new EngineError('permission-error', message);

export const communityOf = (db: Database, id: unknown): CommunityRow | undefined =>
  typeof id === 'string' ? db.find<CommunityRow>(COMMUNITIES, (row) => row.id === id && !row.deleted_at) : undefined;

/** The owner's rights: the community's creator, or an app admin. */
export function ownsCommunity(db: Database, communityId: unknown, userId: string): boolean {
  const community = communityOf(db, communityId);
  return Boolean(community) && (community!.created_by === userId || isAppAdmin(db, userId));
}

/** An admin's rights: the owner, a member with the admin role, or an app admin. */
export function administersCommunity(db: Database, communityId: unknown, userId: string): boolean {
  if (!communityOf(db, communityId)) return false;
  const role = communityRole(db, communityId as string, userId);
  return role === 'admin' || role === 'owner' || ownsCommunity(db, communityId, userId);
}

export const isCommunityMember = (db: Database, communityId: unknown, userId: string) =>
  typeof communityId === 'string' && communityRole(db, communityId, userId) !== null;

/** Ids of the private communities, kept until the communities are written. */
const privateCommunities = (db: Database) =>
  derived(
    db,
    'privateCommunities',
    [COMMUNITIES],
    () =>
      new Set(
        db
          .table<CommunityRow>(COMMUNITIES)
          .filter((row) => row.private === true)
          .map((row) => row.id),
      ),
  );

/** A post is everyone's unless it is in a private community: then only its members read or touch it. */
export function mayReachPost(db: Database, post: Row | undefined, userId: string): boolean {
  if (!post) return false;
  const communityId = post.community_id;
  if (typeof communityId !== 'string' || !privateCommunities(db).has(communityId)) return true;
  return isCommunityMember(db, communityId, userId);
}

/**
 * Who may invite to a community, and so read or make its invite link: any member of a public one;
 * for a private one its admins (the owner among them) and app admins.
 */
export function mayInvite(db: Database, communityId: unknown, userId: string): boolean {
  const community = communityOf(db, communityId);
  if (!community) return false;
  if (administersCommunity(db, community.id, userId)) return true;
  return community.private !== true && isCommunityMember(db, community.id, userId);
}

export interface InvitationRow extends Row {
  id: string;
  community_id: string;
  /** The invited member, or null for an address that belongs to nobody yet. */
  user_id: string | null;
  email: string | null;
  invited_by: string;
  created_at: string;
}

const emailOf = (db: Database, userId: string) => {
  const email = db.find('users', (row) => row.id === userId)?.email;
  return typeof email === 'string' && email ? email.toLowerCase() : null;
};

/** The invitations waiting for a member: to them, or to their e-mail address. */
export function invitationsOf(db: Database, communityId: unknown, userId: string): InvitationRow[] {
  const email = emailOf(db, userId);
  return db
    .table<InvitationRow>(INVITATIONS)
    .filter((row) => row.community_id === communityId && (row.user_id === userId || (email !== null && row.email === email)));
}

export const wasKicked = (db: Database, communityId: unknown, userId: string) =>
  Boolean(db.find(KICKS, (row) => row.community_id === communityId && row.member_id === userId));

/** A member came in: the invitations they came with are spent, and an earlier kick is over. */
export function settleJoin(ctx: Pick<RequestContext, 'journal'>, db: Database, communityId: string, userId: string) {
  const spent = new Set(invitationsOf(db, communityId, userId).map((row) => row.id));
  ctx.journal?.before(INVITATIONS);
  ctx.journal?.before(KICKS);
  if (spent.size) db.remove<InvitationRow>(INVITATIONS, (row) => spent.has(row.id));
  db.remove(KICKS, (row) => row.community_id === communityId && row.member_id === userId);
}

/** The community channel of an id (no thread, not deleted), or undefined. */
export function communityChannel(db: Database, channelId: unknown): ChannelRow | undefined {
  if (typeof channelId !== 'string') return undefined;
  return db.find<ChannelRow>(CHANNELS, (row) => row.id === channelId && !row.parent && !row.deleted_at && row.community_id !== null);
}

/**
 * A "joined" or "left" message of a member, as the service writes it when someone is added to or
 * leaves a private channel or a group conversation.
 */
export function writeConnectMessage(
  ctx: Pick<RequestContext, 'now' | 'newId' | 'journal'>,
  db: Database,
  channelId: string,
  userId: string,
  connectType: 'joined' | 'left',
) {
  ctx.journal?.before(MESSAGES);
  const at = stamp(ctx);
  db.insert(MESSAGES, {
    id: ctx.newId(),
    channel_id: channelId,
    user_id: userId,
    type: 'connect',
    msg_text: null,
    connect_type: connectType,
    attachment: null,
    action: null,
    client_msg_id: null,
    parent_message_id: null,
    created_at: at,
    updated_at: at,
    activity_at: at,
    deleted_at: null,
  });
}

/** A channel's change time moves, so the community's channel subscription reports it again. */
export function touchChannel(ctx: Pick<RequestContext, 'now' | 'journal'>, db: Database, channelId: string) {
  const channel = db.find<ChannelRow>(CHANNELS, (row) => row.id === channelId);
  if (!channel) return;
  ctx.journal?.before(CHANNELS);
  channel.updated_at = stamp(ctx);
  db.touched(CHANNELS, [channel]);
}

/** Takes a member out of a community: the membership and every channel membership in it. */
export function removeFromCommunity(ctx: Pick<RequestContext, 'journal'>, db: Database, communityId: string, userId: string) {
  const channels = new Set(
    db
      .table<ChannelRow>(CHANNELS)
      .filter((row) => row.community_id === communityId)
      .map((row) => row.id),
  );
  ctx.journal?.before(COMMUNITY_MEMBERS);
  ctx.journal?.before(CHANNEL_MEMBERS);
  db.remove(COMMUNITY_MEMBERS, (row) => row.community_id === communityId && row.member_id === userId);
  db.remove(CHANNEL_MEMBERS, (row) => channels.has(row.channel_id as string) && row.member_id === userId);
}
