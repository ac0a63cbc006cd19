import { FOLLOWS_TABLE, followCounts } from '../../follows';
import { mediaAddress } from '../../seedMedia/addresses';
import type { ColumnDeclaration, EngineModule, RequestContext, RolePermissions, Row } from '../types';
import { EVENT_MEMBERS, EVENTS, readsPaymentAccount } from './eventRules';

export { FOLLOWS_TABLE } from '../../follows';

function follows(ctx: RequestContext, followerId: unknown, followingId: unknown): boolean {
  ctx.tablesRead.add(FOLLOWS_TABLE);
  return ctx.db.table(FOLLOWS_TABLE).some((edge) => edge.followerId === followerId && edge.followingId === followingId);
}

function counted(ctx: RequestContext, row: Row) {
  ctx.tablesRead.add(FOLLOWS_TABLE);
  return followCounts(ctx.db, row.id);
}

const place = (part: 'city' | 'state' | 'country'): ColumnDeclaration => ({
  type: 'String',
  compute: (row: Row) => {
    const location = row.location;
    return location && typeof location === 'object' ? ((location as Record<string, unknown>)[part] ?? null) : null;
  },
});

/** A member's e-mail address and coin balance are their own: no member role reads them here. */
const PRIVATE_COLUMNS = ['email', 'points'];

const columns: Record<string, ColumnDeclaration> = {
  id: { type: 'String', nullable: false },
  email: { type: 'String' },
  username: { type: 'String' },
  fullname: { type: 'String', key: 'fullName' },
  avatar: { type: 'String', compute: (row, ctx) => mediaAddress(ctx.db, row.avatar) },
  images: { type: 'jsonb' },
  titlename: { type: 'String', key: 'titleName' },
  title: { type: 'jsonb' },
  industry: { type: 'jsonb' },
  lookingfor: { type: 'jsonb', key: 'lookingFor' },
  company: { type: 'String' },
  bio: { type: 'String' },
  url: { type: 'String' },
  city: place('city'),
  state: place('state'),
  country: place('country'),
  ispro: { type: 'Boolean', key: 'isPro' },
  isadmin: { type: 'Boolean', key: 'isAdmin' },
  isdmopen: { type: 'Boolean', key: 'isDmOpen' },
  recruiter: { type: 'Boolean' },
  verified: { type: 'Boolean' },
  onboardingcomplete: { type: 'Boolean', key: 'onboardingComplete' },
  points: { type: 'Int' },
  followerscount: { type: 'Int', compute: (row, ctx) => counted(ctx, row).followersCount },
  followingscount: { type: 'Int', compute: (row, ctx) => counted(ctx, row).followingsCount },
  club: { type: 'jsonb' },
  created_at: { type: 'timestamptz', key: 'createdAt' },
  deletedat: { type: 'timestamptz', key: 'deletedAt' },
  followed: { type: 'Boolean', compute: (row, ctx) => follows(ctx, ctx.session.userId, row.id) },
  follows_me: { type: 'Boolean', compute: (row, ctx) => follows(ctx, row.id, ctx.session.userId) },
  stripe_account_id: {
    type: 'String',
    compute: (row, ctx) => {
      ctx.tablesRead.add(EVENT_MEMBERS);
      ctx.tablesRead.add(EVENTS);
      return readsPaymentAccount(ctx.db, ctx.session.userId, row.id) ? (row.stripeAccountId ?? null) : null;
    },
  },
  canmessage: {
    type: 'Boolean',
    compute: (row, ctx) => row.isDmOpen !== false || follows(ctx, row.id, ctx.session.userId),
  },
};

const publicRead: RolePermissions = { select: true, columns: Object.keys(columns).filter((name) => !PRIVATE_COLUMNS.includes(name)) };

/**
 * Members, over the rows the REST side stores in "users" (camel-case keys); the
 * engine spells the columns in lower case. The follow flags and `canmessage` are
 * seen from the requesting member.
 */
export const usersModule: EngineModule = {
  tables: [
    {
      name: 'users',
      columns,
      primaryKey: ['id'],
      permissions: Object.fromEntries(['user', 'admin', 'owner'].map((role) => [role, publicRead])),
    },
  ],
};
