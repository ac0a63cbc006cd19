import type { Database } from '../db';
import { followCounts } from '../follows';
import { isMediaAddress } from '../graphql/tables/chatRules';
import type { RouteContext } from '../http/router';
import { memberRecord, type MemberRecord } from '../seed';
import { mediaAddress } from '../seedMedia/addresses';
import type { ServiceContext } from '../context';
import { removeMember } from './account';
import { type MemberChanges, parseMemberChanges } from './memberChanges';
import { connectionStatusOf } from './notifications';

const findMember = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

/**
 * What another member may read of a record: the profile. The e-mail address, phone, coins,
 * blocked members, connections, rights and device details stay with the member.
 */
export const PUBLIC_MEMBER_FIELDS = [
  'id',
  'username',
  'fullName',
  'avatar',
  'images',
  'titleName',
  'title',
  'industry',
  'lookingFor',
  'company',
  'bio',
  'url',
  'location',
  'isPro',
  'verified',
  'isDmOpen',
  'followersCount',
  'followingsCount',
  'createdAt',
  // The caller's follow state towards the member, where an answer adds it.
  'connectionStatus',
] as const;

/**
 * The record as it is answered: its follow counts as the follow rows have them now, and a seed
 * picture stored as a media path turned into the media host's address (the app would otherwise
 * ask its own origin for it).
 */
export const withFollowCounts = <T extends { id: string; avatar?: unknown }>(db: Database, record: T) => ({
  ...record,
  ...('avatar' in record ? { avatar: mediaAddress(db, record.avatar) ?? record.avatar } : {}),
  ...followCounts(db, record.id),
});

export const publicMember = (db: Database, record: MemberRecord) => {
  const counted: Record<string, unknown> = withFollowCounts(db, record);
  return Object.fromEntries(PUBLIC_MEMBER_FIELDS.filter((field) => field in counted).map((field) => [field, counted[field]]));
};

/** Reads a member record: the caller's own whole (created at first sign-in), anyone else's profile. */
export function registerUserLookupRoute(context: ServiceContext) {
  context.rest.get('user/:uid', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const uid = ctx.params.uid ?? '';
    if (uid !== caller.uid) {
      const other = findMember(context, uid);
      return { body: { data: other ? [{ ...publicMember(context.db, other), connectionStatus: connectionStatusOf(context, caller.uid, other.id) }] : [] } };
    }
    const record =
      findMember(context, uid) ?? context.db.insert<MemberRecord>('users', memberRecord({ id: uid, email: caller.email ?? '', onboardingComplete: false }));
    return { body: { data: [withFollowCounts(context.db, record)] } };
  });

  // A profile by user name, with the caller's follow state towards the member.
  context.rest.get('user/username/:username', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const name = (ctx.params.username ?? '').toLowerCase();
    const member = context.db.find<MemberRecord>('users', (row) => typeof row.username === 'string' && row.username.toLowerCase() === name);
    if (!member) return { status: 404, body: { error: 'User not found' } };
    const connectionStatus = connectionStatusOf(context, caller.uid, member.id);
    // The member lists ask only for the follow state, which they read at the top of the body.
    if (ctx.query.get('statusOnly') === 'true') return { body: { connectionStatus: member.id === caller.uid ? null : connectionStatus } };
    return { body: { data: { ...publicMember(context.db, member), ...(member.id === caller.uid ? {} : { connectionStatus }) } } };
  });
}

/**
 * Why a profile picture cannot be stored: a web address of it must be one of this service's
 * media host, as post media and message files are, or every profile view would tell that host
 * who looked. A picture on the member's own device (the onboarding's pick) names no host.
 */
function pictureRefusal(context: ServiceContext, changes: MemberChanges): string | null {
  const { avatar, images } = changes;
  if (typeof avatar === 'string' && /^https?:/i.test(avatar) && !isMediaAddress(context.db, avatar)) {
    return 'avatar must be a picture of the media host';
  }
  if (images && typeof images === 'object') {
    const addresses = [images.storj, images.fallback].flatMap((set) => [set.sm, set.md, set.lg]);
    if (!addresses.every((address) => isMediaAddress(context.db, address))) return 'images must be pictures of the media host';
  }
  return null;
}

/**
 * The caller's own record: update (each field checked, user name and e-mail unique, the e-mail
 * the one of the caller's sign-in) and delete.
 */
export function registerUserRoutes(context: ServiceContext) {
  context.rest.put('user', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const record = findMember(context, caller.uid);
    if (!record) return { status: 404, body: { error: 'User not found' } };
    const parsed = parseMemberChanges(ctx.body);
    if ('error' in parsed) return { status: 400, body: { error: parsed.error } };
    const { changes } = parsed;
    const refusal = pictureRefusal(context, changes);
    if (refusal) return { status: 400, body: { error: refusal } };
    // The address is the sign-in's: it changes at the identity service first, and its token says so.
    if (changes.email !== undefined) {
      if (!caller.email) delete changes.email;
      else if (changes.email.toLowerCase() !== caller.email.toLowerCase()) {
        return { status: 400, body: { error: 'The e-mail address must be the one you sign in with' } };
      } else changes.email = caller.email;
    }
    // A new picture set without an address of its own shows its medium rendition.
    if (changes.images && changes.avatar === undefined) changes.avatar = changes.images.fallback.md;
    const takenBy = (field: 'email' | 'username', value: string | undefined) =>
      value !== undefined &&
      context.db
        .table<MemberRecord>('users')
        .some((row) => row.id !== caller.uid && typeof row[field] === 'string' && row[field].toLowerCase() === value.toLowerCase());
    if (takenBy('username', changes.username)) return { status: 409, body: { error: 'Username is taken already!' } };
    if (takenBy('email', changes.email)) return { status: 409, body: { error: 'That e-mail address belongs to another member' } };
    context.db.update<MemberRecord>('users', (row) => row.id === caller.uid, changes);
    return { body: { data: record } };
  });

  context.rest.delete('user', async (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    await removeMember(context, caller.uid);
    return { body: { data: { id: caller.uid } } };
  });
}
