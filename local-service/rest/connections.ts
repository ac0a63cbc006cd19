/*
 * Lists a member's followers or those they follow, and holds the paging and the member shape that
 * lists of people share. The route reads the `follows` edges on the caller's side, turns each into
 * the member at the other end, filters by name and cuts the page last.
 */
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import { mediaAddress } from '../seedMedia/addresses';
import type { ServiceContext } from '../context';

/**
 * One edge: `followerId` follows `followingId`.
 */
interface FollowRow extends Record<string, unknown> {
  followerId: string;
  followingId: string;
  createdAt: string;
}

/** The largest page the lists of members answer. */
export const MAX_PAGE = 50;

/** Limit and offset of a list's query string: whole numbers, the limit at most `MAX_PAGE`. */
export function pageOf(query: URLSearchParams, defaultLimit = 20): { limit: number; offset: number } {
  // Empty or missing gives the fallback, while "1.5", "-1" or "abc" is refused with 400. A limit
  // above the maximum is lowered without an error: 200 becomes 50.
  const whole = (name: string, fallback: number) => {
    const text = query.get(name);
    if (text === null || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0) throw new HttpError(400, `${name} must be a whole number`);
    return value;
  };
  return { limit: Math.min(whole('limit', defaultLimit), MAX_PAGE), offset: whole('offset', 0) };
}

/** A member as the people lists show them. */
export function personRow(context: ServiceContext, member: MemberRecord) {
  return {
    id: member.id,
    username: member.username,
    fullName: member.fullName,
    titleName: member.titleName,
    title: member.title,
    avatar: mediaAddress(context.db, member.avatar),
    images: member.images || null,
    isPro: member.isPro === true,
  };
}

/**
 * `search` must already be lower-cased, as the route does; only the names are lowered here.
 */
const matches = (member: MemberRecord, search: string) =>
  [member.fullName, member.username].some((text) => typeof text === 'string' && text.toLowerCase().includes(search));

/** The caller's followers, or the members they follow, newest first, searched by name. */
export function registerConnectionRoutes(context: ServiceContext) {
  context.rest.get('user/connections', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { limit, offset } = pageOf(ctx.query);
    const followings = ctx.query.get('followings') === '1';
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    // The dates are compared as text, so the order holds only while `createdAt` keeps one sortable
    // format such as ISO.
    const edges = context.db
      .table<FollowRow>('follows')
      .filter((edge) => (followings ? edge.followerId === caller.uid : edge.followingId === caller.uid))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Edges to missing members and names that do not match go before the slice, so `offset` counts
    // only members that can be shown.
    const members = edges
      .map((edge) => context.db.find<MemberRecord>('users', (row) => row.id === (followings ? edge.followingId : edge.followerId)))
      .filter((member): member is MemberRecord => !!member && (!search || matches(member, search)));
    return { body: members.slice(offset, offset + limit).map((member) => personRow(context, member)) };
  });
}
