import { randomUUID } from 'node:crypto';

import { COMMUNITY_MEMBERS } from '../graphql/tables/chatAccess';
import { communityPicture } from '../graphql/tables/communities';
import {
  communityOf,
  type CommunityRow,
  type InvitationRow,
  INVITATIONS,
  INVITES,
  isCommunityMember,
  KICKS,
  mayInvite,
  settleJoin,
} from '../graphql/tables/communityRules';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';
import { notifyMember } from './notifications';

/** An invite link made here lasts a month, as one made through the GraphQL engine. */
const INVITE_DAYS = 30;
const MAX_INVITED_USERS = 100;
const MAX_INVITED_ADDRESSES = 50;
/** The pseudo id an e-mail entry of the invitation screen carries among the user ids. */
const EMAIL_ENTRY = 'email: ';

/** The community request form's answers, as its dropdowns offer them. */
export const REQUEST_SIZES = ['<100', '101-999', '1,000-9,999', '10,000-49,999', '50,000-99,000', '100,000+'] as const;
export const REQUEST_PLATFORMS = ['Clubhouse', 'Discord', 'Facebook Group', 'Meetup', 'Slack', 'Telegram', 'Other'] as const;
const NO_ANSWER = 'N/A';

/** Where community requests wait for the team. */
export const COMMUNITY_REQUESTS = 'community_requests';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface InviteRow {
  id: string;
  community_id: string;
  expires_at: string;
  [key: string]: unknown;
}

const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};

const memberOf = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id && !row.deletedAt);

/** The community of a live invite token, or nothing for an unknown, expired or ended one. */
function communityOfToken(context: ServiceContext, token: string | undefined): CommunityRow | undefined {
  if (!token || !UUID.test(token)) return undefined;
  const invite = context.db.find<InviteRow>(INVITES, (row) => row.id === token.toLowerCase());
  if (!invite || !(Date.parse(invite.expires_at) > Date.now())) return undefined;
  return communityOf(context.db, invite.community_id);
}

/** The community's invite token that lasts longest, or a new one made by the caller. */
function inviteToken(context: ServiceContext, communityId: string, callerId: string): string {
  const live = context.db
    .table<InviteRow>(INVITES)
    .filter((row) => row.community_id === communityId && Date.parse(row.expires_at) > Date.now())
    .sort((a, b) => Date.parse(b.expires_at) - Date.parse(a.expires_at))[0];
  if (live) return live.id;
  const now = Date.now();
  const made = context.db.insert<InviteRow>(INVITES, {
    id: randomUUID(),
    community_id: communityId,
    created_by: callerId,
    created_at: new Date(now).toISOString(),
    expires_at: new Date(now + INVITE_DAYS * 86_400_000).toISOString(),
  });
  return made.id;
}

const totalMembers = (context: ServiceContext, communityId: string) =>
  context.db.table(COMMUNITY_MEMBERS).filter((row) => row.community_id === communityId).length;

const LOCAL_CHARACTER = /^[^\s\\"@<>()[\].,;:]+$/;
const IP_DOMAIN = /^\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]$/;
const NAME_DOMAIN = /^(?:[a-z0-9-]+\.)+[a-z]{2,}$/;

/**
 * An address the invitation screen offers, lower-cased: dot-separated words or a quoted text, an
 * at sign, and a host name or a bracketed IPv4 address; nothing for anything else.
 */
export function invitationAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > 254 || /[\r\n]/.test(text)) return null;
  const address = text.trim().toLowerCase();
  const at = address.lastIndexOf('@');
  if (at < 1) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const quoted = local.length > 2 && local.startsWith('"') && local.endsWith('"');
  if (!quoted && !local.split('.').every((word) => LOCAL_CHARACTER.test(word))) return null;
  return IP_DOMAIN.test(domain) || NAME_DOMAIN.test(domain) ? address : null;
}

function listOf(value: unknown, name: string, max: number): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw new HttpError(400, `${name} is a list of texts`);
  if (value.length > max) throw new HttpError(400, `At most ${max} ${name} at once`);
  return [...new Set(value as string[])];
}

/** Who is asked: members of the network by id, and addresses (a member's own address invites that member). */
function recipientsOf(context: ServiceContext, body: Record<string, unknown>, callerId: string, communityId: string) {
  const ids = listOf(body.ids, 'ids', MAX_INVITED_USERS).filter((id) => !id.startsWith(EMAIL_ENTRY));
  const emails = listOf(body.emails, 'emails', MAX_INVITED_ADDRESSES).map((text) => {
    const address = invitationAddress(text);
    if (!address) throw new HttpError(400, `"${text.slice(0, 80)}" is not an e-mail address`);
    return address;
  });
  if (!ids.length && !emails.length) throw new HttpError(400, 'Choose someone to invite');
  const members = ids.map((id) => {
    const member = memberOf(context, id);
    if (!member) throw new HttpError(404, 'User not found');
    return member;
  });
  const users = new Map(members.map((member) => [member.id, member]));
  const addresses = new Set<string>();
  for (const address of emails) {
    const member = context.db.find<MemberRecord>('users', (row) => !row.deletedAt && typeof row.email === 'string' && row.email.toLowerCase() === address);
    if (member) users.set(member.id, member);
    else addresses.add(address);
  }
  // Nobody is invited to a community they are in already.
  for (const id of [...users.keys()]) if (id === callerId || isCommunityMember(context.db, communityId, id)) users.delete(id);
  return { users: [...users.values()], addresses: [...addresses] };
}

function keepInvitation(context: ServiceContext, communityId: string, callerId: string, to: { user_id: string } | { email: string }) {
  const same = (row: InvitationRow) => row.community_id === communityId && ('user_id' in to ? row.user_id === to.user_id : row.email === to.email);
  if (context.db.find<InvitationRow>(INVITATIONS, same)) return;
  context.db.insert<InvitationRow>(INVITATIONS, {
    id: randomUUID(),
    community_id: communityId,
    user_id: 'user_id' in to ? to.user_id : null,
    email: 'email' in to ? to.email : null,
    invited_by: callerId,
    created_at: new Date().toISOString(),
  });
}

const flag = (body: Record<string, unknown>, key: string) => {
  if (typeof body[key] !== 'boolean') throw new HttpError(400, `${key} is true or false`);
  return body[key] as boolean;
};

function text(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${key} is required`);
  if (value.length > max) throw new HttpError(400, `${key} has at most ${max} characters`);
  return value.trim();
}

function choice(body: Record<string, unknown>, key: string, options: readonly string[]): string {
  const value = body[key] ?? NO_ANSWER;
  if (typeof value !== 'string' || (value !== NO_ANSWER && !options.includes(value))) throw new HttpError(400, `${key} is not one of the offered answers`);
  return value;
}

/** A waitlist request as stored: every answer checked, the requester the caller. */
function communityRequestOf(context: ServiceContext, body: Record<string, unknown>, callerId: string) {
  const industry = listOf(body.industry, 'industry', 10);
  if (!industry.length || industry.some((name) => !name.trim() || name.length > 100)) throw new HttpError(400, 'industry names the interests of the community');
  const taggedUsers = listOf(body.taggedUsers, 'taggedUsers', 50);
  if (taggedUsers.some((id) => !memberOf(context, id))) throw new HttpError(404, 'User not found');
  const isPaid = flag(body, 'isPaid');
  const price = body.price;
  if (price !== undefined && price !== null && (typeof price !== 'number' || !Number.isFinite(price) || price < 0))
    throw new HttpError(400, 'price is a number of 0 or more');
  return {
    id: randomUUID(),
    requester_id: callerId,
    communityName: text(body, 'communityName', 50),
    description: text(body, 'description', 250),
    industry,
    taggedUsers,
    isPaid,
    price: isPaid && typeof price === 'number' ? price : null,
    private: flag(body, 'private'),
    members: choice(body, 'members', REQUEST_SIZES),
    runCommunity: flag(body, 'runCommunity'),
    platforms: choice(body, 'platforms', REQUEST_PLATFORMS),
    daoInterest: flag(body, 'daoInterest'),
    created_at: new Date().toISOString(),
  };
}

/**
 * Invitations and invite links: what a token opens, joining through it, inviting members and
 * addresses, and the waitlist request of someone who wants to host a community.
 */
export function registerCommunityRoutes(context: ServiceContext) {
  const { db } = context;

  // The landing page of an invite link: the community's card, or nothing for a token that opens none.
  context.rest.get('community/from_token/:token', (ctx: RouteContext) => {
    context.requireCaller(ctx);
    const community = communityOfToken(context, ctx.params.token);
    if (!community) return { body: { community: null } };
    const { id, name, description } = community;
    return {
      body: {
        community: { id, name, description: description ?? null, image: communityPicture(db, community, 'md'), total_members: totalMembers(context, id) },
      },
    };
  });

  // The token is the invitation: the caller joins as a member, a private community included.
  context.rest.post('community/join/:token', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const community = communityOfToken(context, ctx.params.token);
    if (!community) throw new HttpError(404, 'This invite link is invalid or has expired');
    if (!memberOf(context, caller.uid)) throw new HttpError(404, 'User not found');
    if (isCommunityMember(db, community.id, caller.uid)) return { body: { msg: `You are already a member of ${community.name}`, communityId: community.id } };
    db.insert(COMMUNITY_MEMBERS, {
      community_id: community.id,
      member_id: caller.uid,
      role: 'member',
      muted: false,
      weight: null,
      joined_at: new Date().toISOString(),
    });
    settleJoin({ journal: null }, db, community.id, caller.uid);
    return { body: { msg: `You have joined ${community.name}`, communityId: community.id } };
  });

  // Those who may invite send the community's link to members and addresses; each may then join.
  context.rest.post('community/invite', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const body = bodyOf(ctx);
    const community = typeof body.communityId === 'string' ? communityOf(db, body.communityId) : undefined;
    if (!community) throw new HttpError(404, 'Community not found');
    if (!mayInvite(db, community.id, caller.uid)) throw new HttpError(403, 'You cannot invite members to this community');
    const { users, addresses } = recipientsOf(context, body, caller.uid, community.id);
    const token = inviteToken(context, community.id, caller.uid);
    const link = `${context.baseUrl}/community/join/${token}`;
    const inviter = memberOf(context, caller.uid)?.fullName ?? 'A member';
    const send = (to: string) =>
      context.outbox.add({
        channel: 'email',
        to,
        subject: `${inviter} invited you to ${community.name}`,
        text: `${inviter} invited you to join ${community.name} on Zovur.`,
        link,
      });
    for (const user of users) {
      keepInvitation(context, community.id, caller.uid, { user_id: user.id });
      if (typeof user.email === 'string' && user.email) send(user.email);
      // The community's name sits between the message's two "community", as the cards read it.
      notifyMember(context, user.id, {
        type: 'community_invite',
        initiatorId: caller.uid,
        content: { type: 'community', id: community.id, url: link, title: ' invited you to join the', message: `community ${community.name} community` },
      });
    }
    for (const address of addresses) {
      keepInvitation(context, community.id, caller.uid, { email: address });
      send(address);
    }
    return { body: { msg: 'Invite link sent', invited: users.length, emails: addresses.length } };
  });

  // A request to host a community (the waitlist); it makes no community.
  context.rest.post('community/create', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const request = communityRequestOf(context, bodyOf(ctx), caller.uid);
    db.insert(COMMUNITY_REQUESTS, request);
    return { status: 201, body: { data: { id: request.id } } };
  });
}

/** A removed account leaves no invitation, kick or request of its own behind. */
export function removeCommunityInvitationsOf(context: ServiceContext, userId: string) {
  context.db.remove<InvitationRow>(INVITATIONS, (row) => row.user_id === userId || row.invited_by === userId);
  context.db.remove(KICKS, (row) => row.member_id === userId);
  context.db.remove(COMMUNITY_REQUESTS, (row) => row.requester_id === userId);
}
