/*
 * Declares the community tables, their permissions per role, and the searches, kick command and
 * channel feed built on them. Row filters decide which rows a caller may read or write, while
 * triggers check which columns changed and carry out the follow-up work, such as opening the first
 * channels. Joining, leaving and kicking pass through `settleJoin` and `removeFromCommunity`, so
 * the shared bookkeeping stays in one place. Code that looks into membership tables by itself
 * notes them in `ctx.tablesRead`, and direct writes announce the table to `ctx.journal` first.
 */
import type { Database } from '../../db';
import { mediaAddress, withSize } from '../../seedMedia/addresses';
import type { BoolExp, ColumnDeclaration, CustomFieldDeclaration, EngineModule, RequestContext, Row, RowFilter, TableDeclaration } from '../types';
import { parseInstant } from '../values';
import {
  callerBelongs,
  CHANNEL_MEMBERS,
  CHANNELS,
  type ChannelRow,
  channelsById,
  COMMUNITIES,
  COMMUNITY_MEMBERS,
  type CommunityMemberRow,
  isAppAdmin,
} from './chatAccess';
import { isMediaAddress, likeLiteral, stamp } from './chatRules';
import {
  administersCommunity,
  communityOf,
  type CommunityRow,
  INVITATIONS,
  invitationsOf,
  INVITES,
  isCommunityMember,
  KICKS,
  MEMBER_ROLES,
  mayInvite,
  ownsCommunity,
  refused,
  removeFromCommunity,
  settleJoin,
  TOPICS,
  wasKicked,
} from './communityRules';
import { seedCommunities } from './communitySeed';

function isMember(ctx: RequestContext, communityId: unknown): boolean {
  // Noted before the lookup, so that a "no" also counts as a read of the table: the answer changes
  // once the viewer joins.
  ctx.tablesRead.add(COMMUNITY_MEMBERS);
  return isCommunityMember(ctx.db, communityId, ctx.session.userId);
}

/** The viewer's own membership of a community, or undefined. */
function ownMembership(ctx: RequestContext, communityId: unknown): CommunityMemberRow | undefined {
  ctx.tablesRead.add(COMMUNITY_MEMBERS);
  return ctx.db.find<CommunityMemberRow>(COMMUNITY_MEMBERS, (row) => row.community_id === communityId && row.member_id === ctx.session.userId);
}

/* ---------- communities ---------- */

/** A community's own channels (its threads aside), as the community record lists them. */
const COMMUNITY_CHANNELS = 'community_channel_list';

type PictureBase = 'image_storj_basepath' | 'image_fallback_basepath';

/** A community's picture in a rendition size ("sm", "md", else "lg"): its stored base, the size and its file name. */
export function communityPicture(db: Database, row: Row, size: unknown, base: PictureBase = 'image_storj_basepath'): string | null {
  // Without a stored base or file name the picture comes from the row's seed image, brought to the
  // same size.
  if (typeof row[base] !== 'string' || typeof row.image_filename !== 'string') return withSize(mediaAddress(db, row.seed_image), size);
  // The size follows the base directly, so the base has to end with a slash: base "b/", size "md"
  // and file "a.png" give "b/md/a.png". An unknown or absent size gives "b/lg/a.png".
  return `${row[base] as string}${size === 'sm' || size === 'md' ? size : 'lg'}/${row.image_filename}`;
}

const picture = (base: PictureBase): ColumnDeclaration => ({
  type: 'String',
  arguments: 'args: community_communities_image_args',
  argumentTypes: 'input community_communities_image_args { size: String }',
  // The size sits in an input object that is itself called `args`, hence the double step; a query
  // without it gets the large picture.
  compute: (row, ctx, args) => communityPicture(ctx.db, row, (args.args as { size?: unknown } | undefined)?.size, base),
});

const IMAGE_FIELDS = ['image_filename', 'image_storj_basepath', 'image_fallback_basepath'] as const;

/** A picture's stored fields name an upload of this service's media host, or nothing. */
function checkPicture(db: Database, row: Row) {
  // Null and undefined both count as not given. None of the three fields is fine, as is the full
  // set; one or two are refused, since an address needs a base and a file name together.
  const given = IMAGE_FIELDS.filter((field) => row[field] !== null && row[field] !== undefined);
  if (!given.length) return;
  if (given.length !== IMAGE_FIELDS.length) throw refused('a picture needs its file name and both base addresses');
  const file = row.image_filename;
  if (typeof file !== 'string' || !/^[A-Za-z0-9._-]{1,200}$/.test(file)) throw refused('a picture file name is one path segment');
  for (const base of ['image_storj_basepath', 'image_fallback_basepath'] as const) {
    // One rendition is checked for each base, because `communityPicture` builds the three sizes
    // from the same base and file name and changes only the segment between them.
    if (!isMediaAddress(db, `${String(row[base])}lg/${file}`)) throw refused('community pictures are served by the media host');
  }
}

/** Every community shows in the lists (a private one with its card only, so members can ask to be invited). */
const listedCommunity: RowFilter = (row) => !row.deleted_at;

/** A private community's own record opens only for its members and app admins. */
const openCommunity: RowFilter = (row, session, ctx) =>
  !row.deleted_at && (row.private !== true || isMember(ctx, row.id) || isAppAdmin(ctx.db, session.userId));

/**
 * The columns an owner may change after founding. The update trigger refuses a change to any
 * column outside this set, so a new editable column has to be added here too.
 */
const COMMUNITY_CHANGES = new Set(['name', 'description', 'private', ...IMAGE_FIELDS]);

/**
 * `select` and `selectByPk` differ on purpose: a private community appears in lists for everyone,
 * but its own record opens by `openCommunity`. The creator's id and the stored picture fields are
 * left out of the columns granted to the roles; the computed `image` and `fallback_image` stand in
 * for the latter.
 */
const communitiesTable: TableDeclaration = {
  name: COMMUNITIES,
  columns: {
    id: { type: 'uuid', nullable: false, preset: (_session, ctx) => ctx.newId() },
    name: { type: 'String', nullable: false, maxLength: 100 },
    description: { type: 'String', maxLength: 2000 },
    private: { type: 'Boolean', default: () => false },
    created_by: { type: 'String', preset: (session) => session.userId },
    created_at: { type: 'timestamptz', preset: (_session, ctx) => ctx.now().toISOString() },
    deleted_at: { type: 'timestamptz', preset: () => null },
    image_filename: { type: 'String' },
    image_storj_basepath: { type: 'String' },
    image_fallback_basepath: { type: 'String' },
    image: picture('image_storj_basepath'),
    fallback_image: picture('image_fallback_basepath'),
    my_community: { type: 'Boolean', compute: (row, ctx) => isMember(ctx, row.id) },
    total_members: {
      type: 'Int',
      // Counted from the membership rows on each read, so no stored total has to be kept in step
      // when members join, leave or are kicked.
      compute: (row, ctx) => {
        ctx.tablesRead.add(COMMUNITY_MEMBERS);
        return ctx.db.table(COMMUNITY_MEMBERS).filter((member) => member.community_id === row.id).length;
      },
    },
    /** The viewer's rail weight: larger first; none outside the community. */
    weight: { type: 'Int', compute: (row, ctx) => (ownMembership(ctx, row.id)?.weight as number | null | undefined) ?? null },
  },
  primaryKey: ['id'],
  relationships: {
    members: { type: 'array', table: COMMUNITY_MEMBERS, on: { id: 'community_id' } },
    topics: { type: 'array', table: TOPICS, on: { id: 'community_id' } },
    channels: { type: 'array', table: COMMUNITY_CHANNELS, on: { id: 'community_id' } },
    createdBy: { type: 'object', table: 'users', on: { created_by: 'id' } },
  },
  permissions: {
    user: { select: listedCommunity, selectByPk: openCommunity, columns: publicCommunityColumns() },
    owner: {
      select: listedCommunity,
      selectByPk: openCommunity,
      columns: publicCommunityColumns(),
      // Any member may found a community, and owns it.
      insert: (row, _session, ctx) => {
        // A bad picture throws with its own reason, while a missing or blank name makes the check
        // return false; a name of spaces counts as blank.
        checkPicture(ctx.db, row);
        return typeof row.name === 'string' && row.name.trim() !== '';
      },
      // Holding the owner role is not enough: the caller must own this very community.
      update: (row, session, ctx) => ownsCommunity(ctx.db, row.id, session.userId),
    },
    admin: {
      select: listedCommunity,
      selectByPk: openCommunity,
      columns: publicCommunityColumns(),
      // Deleting a community is for the app's admins only.
      delete: (_row, session, ctx) => isAppAdmin(ctx.db, session.userId),
    },
  },
  triggers: {
    // Founding a community also writes its first membership and its two default channels. The
    // lookup before the insert prevents a second row with the same community and member when the
    // founder is already listed.
    insert: (row, ctx) => {
      // The founder is the community's first admin (unless the form named them already).
      if (!ctx.db.find(COMMUNITY_MEMBERS, (member) => member.community_id === row.id && member.member_id === row.created_by)) {
        ctx.journal?.before(COMMUNITY_MEMBERS);
        ctx.db.insert(COMMUNITY_MEMBERS, {
          community_id: row.id,
          member_id: row.created_by,
          role: 'admin',
          muted: false,
          weight: null,
          joined_at: ctx.now().toISOString(),
        });
      }
      openDefaultChannels(ctx, row as CommunityRow);
    },
    update: (row, before, ctx) => {
      // Only values that really differ count, so a form may send back unchanged columns, even ones
      // that are not editable.
      const changed = Object.keys(row).filter((key) => row[key] !== before[key]);
      const other = changed.find((key) => !COMMUNITY_CHANGES.has(key));
      if (other) throw refused(`a community's ${other} is not changed here`);
      // This and the picture check look at the whole resulting row, so they also run when just the
      // description changes.
      if (typeof row.name !== 'string' || !row.name.trim()) throw refused('a community has a name');
      checkPicture(ctx.db, row);
    },
    delete: (row, ctx) => deleteCommunityRows(ctx, row.id as string),
  },
};

/**
 * A function declaration is hoisted, which lets `communitiesTable` above call it while the module
 * loads; a `const` at this place would not be ready yet.
 */
function publicCommunityColumns() {
  return ['id', 'name', 'description', 'private', 'created_at', 'deleted_at', 'image', 'fallback_image', 'my_community', 'total_members', 'weight'];
}

/** A new community opens with its welcome channel (admins post there) and a general one. */
function openDefaultChannels(ctx: RequestContext, community: CommunityRow) {
  ctx.journal?.before(CHANNELS);
  for (const [name, restricted] of [
    ['welcome', true],
    ['general', false],
  ] as const) {
    // Taken anew for each channel: `stamp` always moves forward, so the welcome channel is
    // strictly older than the general one.
    const at = stamp(ctx);
    ctx.db.insert(CHANNELS, {
      id: `cm_${ctx.newId()}`,
      name,
      description: null,
      created_at: at,
      updated_at: at,
      deleted_at: null,
      private: false,
      restricted,
      parent: null,
      community_id: community.id,
      room_id: null,
      created_by: community.created_by,
    });
  }
}

/** A deleted community takes its memberships, topics and invitations along; its channels end too. */
function deleteCommunityRows(ctx: RequestContext, communityId: string) {
  const { db } = ctx;
  // All seven tables are announced before the first change, since the steps below alter them one
  // after another.
  for (const table of [COMMUNITY_MEMBERS, TOPICS, INVITES, INVITATIONS, KICKS, CHANNELS, CHANNEL_MEMBERS]) ctx.journal?.before(table);
  const channels = db.table<ChannelRow>(CHANNELS).filter((row) => row.community_id === communityId);
  const at = stamp(ctx);
  // Channel rows stay, marked as deleted. One that was deleted earlier keeps its first deletion
  // time but still gets the new `updated_at`.
  for (const channel of channels) Object.assign(channel, { deleted_at: channel.deleted_at ?? at, updated_at: at });
  // The rows were changed in place, so the database has to be told which ones.
  db.touched(CHANNELS, channels);
  // Channel memberships name only the channel, not the community, so the ids are collected to find
  // them.
  const ids = new Set(channels.map((channel) => channel.id));
  db.remove(CHANNEL_MEMBERS, (row) => ids.has(row.channel_id as string));
  db.remove(COMMUNITY_MEMBERS, (row) => row.community_id === communityId);
  db.remove(TOPICS, (row) => row.community_id === communityId);
  for (const table of [INVITES, INVITATIONS, KICKS]) db.remove(table, (row) => row.community_id === communityId);
}

/**
 * A second view of the rows in `CHANNELS`, with fewer columns and its own filter. The three roles
 * share one permission, built from the list of role names.
 */
const communityChannelsTable: TableDeclaration = {
  name: COMMUNITY_CHANNELS,
  source: CHANNELS,
  columns: {
    id: { type: 'String', nullable: false },
    name: { type: 'String' },
    description: { type: 'String' },
    private: { type: 'Boolean' },
    restricted: { type: 'Boolean' },
    community_id: { type: 'uuid' },
    created_by: { type: 'String' },
    updated_at: { type: 'timestamp' },
    deleted_at: { type: 'timestamp' },
    total_members: {
      type: 'Int',
      compute: (row, ctx) => {
        ctx.tablesRead.add(CHANNEL_MEMBERS);
        return ctx.db.table(CHANNEL_MEMBERS).filter((member) => member.channel_id === row.id).length;
      },
    },
  },
  primaryKey: ['id'],
  relationships: { createdBy: { type: 'object', table: 'users', on: { created_by: 'id' } } },
  permissions: Object.fromEntries(
    ['user', 'admin', 'owner'].map((role) => [
      role,
      {
        // Leaves out threads, which have a parent, and deleted channels; what remains shows only
        // where the caller belongs to the channel.
        select: (row: Row, _session: unknown, ctx: RequestContext) => !row.parent && !row.deleted_at && callerBelongs(ctx, row.id),
        columns: ['id', 'name', 'description', 'private', 'restricted', 'community_id', 'updated_at', 'total_members'],
      },
    ]),
  ),
};

/* ---------- memberships ---------- */

const OWN_SETTINGS = new Set(['muted', 'weight']);

/**
 * Anyone may read the member list of a public community; a private one shows its list to members
 * and app admins. Rows whose community is not found are hidden.
 */
const memberVisible: RowFilter = (row, session, ctx) => {
  const community = communityOf(ctx.db, row.community_id);
  return Boolean(community) && (community!.private !== true || isMember(ctx, row.community_id) || isAppAdmin(ctx.db, session.userId));
};

/**
 * Joining by oneself, as a plain member: a public community, unless an admin took the member out;
 * a private one, or again after a kick, with an invitation to the member (or their address).
 */
const joinCheck: RowFilter = (row, session, ctx) => {
  // The refusals throw instead of returning false, so that the caller learns which condition
  // failed.
  if (row.member_id !== session.userId) throw refused('members join communities only as themselves');
  const community = communityOf(ctx.db, row.community_id);
  if (!community) throw refused('the community does not exist');
  if (row.role !== 'member') throw refused('a member joins as a member');
  // An invitation lifts two barriers at once. Someone kicked from a private community needs just
  // the one to return; kicked from a public community without one, they are refused by the last
  // check, although others may join freely.
  const invited = invitationsOf(ctx.db, community.id, session.userId).length > 0;
  if (community.private === true && !invited) throw refused('private communities are joined through an invitation');
  if (wasKicked(ctx.db, community.id, session.userId) && !invited) throw refused('you were removed from this community: an admin has to invite you back');
  return true;
};

/** The owner names admins and members. */
const ownerAddCheck: RowFilter = (row, session, ctx) => {
  // Neither invitations nor earlier kicks are consulted here, so an owner can add a removed member
  // again directly.
  if (!ownsCommunity(ctx.db, row.community_id, session.userId)) throw refused("only the community's owner adds its members");
  if (!MEMBER_ROLES.has(row.role as string)) throw refused('a member is an admin or a member');
  if (!ctx.db.find('users', (user) => user.id === row.member_id)) throw refused('the member does not exist');
  return true;
};

/**
 * Serves as the update and delete filter: deleting one's own membership is how a member leaves.
 */
const ownRow: RowFilter = (row, session) => row.member_id === session.userId;

/** A member's mute and rail order are theirs: on anyone else's membership they read as null, whatever member a query names. */
const ownSetting = (stored: unknown, ctx: RequestContext, row: Row) => (row.member_id === ctx.session.userId ? stored : null);

const MEMBER_COLUMNS = ['community_id', 'member_id', 'role', 'muted', 'weight', 'joined_at'];

/**
 * The update filter alone is wider than what is allowed: it lets an owner reach the rows of
 * others, and the update trigger then limits that reach to the role. Both have to be read together
 * before either is changed.
 */
const membersTable: TableDeclaration = {
  name: COMMUNITY_MEMBERS,
  columns: {
    community_id: { type: 'uuid', nullable: false },
    member_id: { type: 'String', nullable: false, default: (ctx) => ctx.session.userId },
    role: { type: 'community_roles', nullable: false, default: () => 'member' },
    // Null on the rows of others, so the type allows it; a write stores true or false.
    muted: { type: 'Boolean', default: () => false, read: ownSetting },
    weight: { type: 'Int', read: ownSetting },
    joined_at: { type: 'timestamptz', preset: (_session, ctx) => ctx.now().toISOString() },
  },
  primaryKey: ['community_id', 'member_id'],
  relationships: {
    user: { type: 'object', table: 'users', on: { member_id: 'id' } },
    community: { type: 'object', table: COMMUNITIES, on: { community_id: 'id' } },
  },
  permissions: {
    // Each member changes only their own membership: mute, rail weight, leaving.
    user: { select: memberVisible, columns: MEMBER_COLUMNS, insert: joinCheck, update: ownRow, delete: ownRow },
    admin: { select: memberVisible, columns: MEMBER_COLUMNS, insert: joinCheck, update: ownRow, delete: ownRow },
    owner: {
      select: memberVisible,
      columns: MEMBER_COLUMNS,
      insert: ownerAddCheck,
      // The owner also changes the roles of the community's members.
      update: (row, session, ctx) => ownRow(row, session, ctx) || ownsCommunity(ctx.db, row.community_id, session.userId),
      delete: ownRow,
    },
  },
  triggers: {
    // Runs for both ways in, joining by oneself and being added by the owner.
    insert: (row, ctx) => settleJoin(ctx, ctx.db, row.community_id as string, row.member_id as string),
    update: (row, before, ctx) => {
      const { userId, role } = ctx.session;
      for (const key of Object.keys(row).filter((name) => row[name] !== before[name])) {
        if (OWN_SETTINGS.has(key)) {
          // Compares with the row as it was before the change, so the owner, who may update other
          // members' rows, still cannot mute or reorder for them.
          if (before.member_id !== userId) throw refused("a member's mute and rail order are their own");
          // The column type allows null for reading other members' rows; this keeps a null from
          // being stored by an update.
          if (key === 'muted' && typeof row.muted !== 'boolean') throw refused('a community is muted or not');
        } else if (key === 'role') {
          // Needs both the owner role in the session and ownership of this community, since the
          // update filter also admits members to their own row: without this a member could
          // promote themselves.
          if (role !== 'owner' || !ownsCommunity(ctx.db, row.community_id, userId)) throw refused("only the community's owner changes roles");
          if (!MEMBER_ROLES.has(row.role as string)) throw refused('a member is an admin or a member');
          // The founder stays an admin of their community.
          if (row.member_id === communityOf(ctx.db, row.community_id)?.created_by) throw refused("the community's owner stays its admin");
        } else {
          // Refuses the remaining columns, so a membership cannot be moved to another community or
          // person.
          throw refused(`a membership's ${key} is not changed`);
        }
      }
    },
    // Leaving uses the same removal as a kick but writes no `KICKS` row, which is what separates
    // someone who left from someone who was put out.
    delete: (row, ctx) => removeFromCommunity(ctx, ctx.db, row.community_id as string, row.member_id as string),
  },
};

/* ---------- topics and invitations ---------- */

const ownerOfRow: RowFilter = (row, session, ctx) => ownsCommunity(ctx.db, row.community_id, session.userId);
/**
 * Builds an insert check whose argument serves only the wording of the refusal. Unlike
 * `ownerOfRow`, which returns false, it throws with a reason.
 */
const ownerInsert =
  (what: string): RowFilter =>
  (row, session, ctx) => {
    if (!ownsCommunity(ctx.db, row.community_id, session.userId)) throw refused(`only the community's owner changes its ${what}`);
    return true;
  };

const TOPIC_COLUMNS = ['community_id', 'interest_id'];

/**
 * No role has an update: a topic is changed by deleting one pair and inserting another. The two
 * columns form the key together.
 */
const topicsTable: TableDeclaration = {
  name: TOPICS,
  columns: { community_id: { type: 'uuid', nullable: false }, interest_id: { type: 'Int', nullable: false } },
  primaryKey: ['community_id', 'interest_id'],
  relationships: {
    interest: { type: 'object', table: 'interests', on: { interest_id: 'id' } },
    community: { type: 'object', table: COMMUNITIES, on: { community_id: 'id' } },
  },
  permissions: {
    user: { select: true, columns: TOPIC_COLUMNS },
    admin: { select: true, columns: TOPIC_COLUMNS },
    owner: { select: true, columns: TOPIC_COLUMNS, insert: ownerInsert('topics'), delete: ownerOfRow },
  },
};

/** An invitation lasts a month; its id is the token of the invite link. */
const INVITE_DAYS = 30;

/**
 * The id, creator and both times are presets; of the columns, the community is the one left for
 * the caller to name. The expiry lies exactly 30 times 24 hours after creation. No update or
 * delete is granted to any role.
 */
const invitesTable: TableDeclaration = {
  name: INVITES,
  columns: {
    id: { type: 'uuid', nullable: false, preset: (_session, ctx) => ctx.newId() },
    community_id: { type: 'uuid', nullable: false },
    created_by: { type: 'String', preset: (session) => session.userId },
    created_at: { type: 'timestamptz', preset: (_session, ctx) => ctx.now().toISOString() },
    expires_at: { type: 'timestamptz', preset: (_session, ctx) => new Date(ctx.now().getTime() + INVITE_DAYS * 86_400_000).toISOString() },
  },
  primaryKey: ['id'],
  // Only with the owner's role, and only for those who may invite to the community.
  permissions: {
    owner: {
      select: (row, session, ctx) => mayInvite(ctx.db, row.community_id, session.userId),
      columns: ['id', 'community_id', 'expires_at'],
      insert: (row, session, ctx) => {
        if (!mayInvite(ctx.db, row.community_id, session.userId)) throw refused('only those who may invite to the community make its invite link');
        return true;
      },
    },
  },
};

/* ---------- searches and commands ---------- */

const searchText = (args: Record<string, unknown>, key = 'search') => String((args.args as Record<string, unknown> | undefined)?.[key] ?? '').trim();

/**
 * The usual list arguments as schema text, so these custom fields take the same filters, order and
 * paging as a plain table list.
 */
const listArgs = (table: string) => `distinct_on: [${table}_select_column!], limit: Int, offset: Int, order_by: [${table}_order_by!], where: ${table}_bool_exp`;

/**
 * The caller's filter is joined to the field's own by `_and`, so it can narrow the result but not
 * widen it. The caller's order, by contrast, replaces the default one entirely.
 */
const listOf = (args: Record<string, unknown>, where: BoolExp, orderBy: unknown) => ({
  where: { _and: [where, (args.where as BoolExp | null) ?? {}] },
  order_by: (args.order_by as never) ?? (orderBy as never),
  limit: args.limit as number | null | undefined,
  offset: args.offset as number | null | undefined,
});

/**
 * A blank search gives an empty condition, which sets no limit. Otherwise the text may stand
 * anywhere in the full name or username, with its wildcards escaped: "a_b" becomes "%a\_b%".
 */
const nameMatches = (search: string): BoolExp =>
  search ? { _or: [{ fullname: { _ilike: `%${likeLiteral(search)}%` } }, { username: { _ilike: `%${likeLiteral(search)}%` } }] } : {};

const myCommunitiesField: CustomFieldDeclaration = {
  root: 'query',
  field: `community_my_communities(${listArgs(COMMUNITIES)}): [${COMMUNITIES}!]!`,
  resolve: (args, ctx) => ctx.select(COMMUNITIES, listOf(args, { my_community: { _eq: true } }, [{ name: 'asc' }])),
};

const communitySearchField: CustomFieldDeclaration = {
  root: 'query',
  field: `community_community_search(args: community_community_search_args!, ${listArgs(COMMUNITIES)}): [${COMMUNITIES}!]!`,
  types: 'input community_community_search_args { search: String }',
  resolve: (args, ctx) => {
    const search = searchText(args);
    // A blank search lists the communities without a name filter, largest first and by name where
    // sizes are equal.
    return ctx.select(COMMUNITIES, listOf(args, search ? { name: { _ilike: `%${likeLiteral(search)}%` } } : {}, [{ total_members: 'desc' }, { name: 'asc' }]));
  },
};

const memberSearchField: CustomFieldDeclaration = {
  root: 'query',
  field: `community_member_search(args: community_member_search_args!, ${listArgs(COMMUNITY_MEMBERS)}): [${COMMUNITY_MEMBERS}!]!`,
  types: 'input community_member_search_args { search: String community: uuid }',
  resolve: (args, ctx) => {
    const community = (args.args as Record<string, unknown> | undefined)?.community;
    // The name condition applies to the joined user, as a membership row holds only the member's
    // id.
    const where: BoolExp = { community_id: { _eq: community }, user: nameMatches(searchText(args)) };
    return ctx.select(COMMUNITY_MEMBERS, listOf(args, where, [{ user: { fullname: 'asc' } }]));
  },
};

const userSearchField: CustomFieldDeclaration = {
  root: 'query',
  field: 'community_user_search(args: community_user_search_args!, limit: Int, offset: Int): [community_user_search_row!]!',
  types: `
    input community_user_search_args { communityid: uuid search: String }
    type community_user_search_row { id: String! fullname: String username: String titlename: String company: String avatar: String iscommunitymember: Boolean }
  `,
  resolve: (args, ctx) => {
    const communityId = (args.args as Record<string, unknown> | undefined)?.communityid;
    // Members who have not finished onboarding and deleted ones stay out. The filter uses the
    // lower-case schema names, while the rows read below carry names such as `fullName`.
    const where: BoolExp = { _and: [{ onboardingcomplete: { _eq: true } }, { deletedat: { _is_null: true } }, nameMatches(searchText(args))] };
    const users = ctx.select('users', {
      where,
      order_by: [{ fullname: 'asc' }, { id: 'asc' }],
      limit: (args.limit as number | null) ?? null,
      offset: (args.offset as number | null) ?? null,
    });
    // Who is in a private community is for its members to know, as its member lists are.
    const community = communityOf(ctx.db, communityId);
    // Worked out once for the whole list. When false, `iscommunitymember` is null rather than
    // false, so the answer says "not told" and does not pass for "not a member".
    const shown = Boolean(community) && (community!.private !== true || isMember(ctx, communityId) || isAppAdmin(ctx.db, ctx.session.userId));
    return users.map((user) => ({
      id: user.id,
      fullname: user.fullName ?? null,
      username: user.username ?? null,
      titlename: user.titleName ?? null,
      company: user.company ?? null,
      avatar: mediaAddress(ctx.db, user.avatar),
      iscommunitymember: shown ? isCommunityMember(ctx.db, communityId, user.id as string) : null,
    }));
  },
};

/** Who may look members up by e-mail: an owner or admin of some community, or an app admin. */
function mayInviteByMail(db: Database, userId: string): boolean {
  if (isAppAdmin(db, userId)) return true;
  // Holding a membership is not enough; one of the user's communities must be administered by
  // them. The cheap id comparison comes first, so the rights are looked up just for the user's own
  // rows.
  return db.table<CommunityMemberRow>(COMMUNITY_MEMBERS).some((row) => row.member_id === userId && administersCommunity(db, row.community_id, userId));
}

/** The member whose e-mail address is the text (whole, any case): an address is never guessed by its start. */
const userByMailField: CustomFieldDeclaration = {
  root: 'query',
  field: 'get_user_by_email(args: get_user_by_email_args!): [users!]!',
  types: 'input get_user_by_email_args { search: String }',
  resolve: (args, ctx) => {
    if (!mayInviteByMail(ctx.db, ctx.session.userId)) throw refused('only community owners and admins look members up by e-mail');
    const address = searchText(args).toLowerCase();
    // A text without "@" cannot be a whole address, and this also ends a blank search with an
    // empty list.
    if (!address.includes('@')) return [];
    // Compares entire addresses in lower case on both sides, so "Ann@x" finds "ann@X" but "ann"
    // finds nobody. Deleted users are passed over.
    return ctx.rows('users').filter((user) => typeof user.email === 'string' && user.email.toLowerCase() === address && !user.deletedAt);
  },
};

const kickUserField: CustomFieldDeclaration = {
  root: 'mutation',
  field: 'community_kickuser(args: community_kickuser_args!): [community_kickuser_result!]!',
  types: `
    input community_kickuser_args { communityid: uuid userid: String reason: String }
    type community_kickuser_result { reason: String }
  `,
  resolve: (args, ctx) => {
    const { communityid, userid, reason } = (args.args ?? {}) as Record<string, unknown>;
    const { db, session } = ctx;
    const community = communityOf(db, communityid);
    if (!community || typeof userid !== 'string') throw refused('the community or the member does not exist');
    const target = db.find<CommunityMemberRow>(COMMUNITY_MEMBERS, (row) => row.community_id === community.id && row.member_id === userid);
    // Someone who is not a member gives an empty list instead of an error, and no kick is recorded
    // for them.
    if (!target) return [];
    // Comes before the rights check, so it holds for every caller, the owner included.
    if (userid === community.created_by) throw refused("the community's owner cannot be removed");
    // Admins remove members; only the owner removes an admin.
    const owner = ownsCommunity(db, community.id, session.userId);
    // An owner may remove admins and members; a community admin only those with the role "member".
    // An admin who names another admin, or themselves, is refused.
    if (!owner && !(administersCommunity(db, community.id, session.userId) && target.role === 'member')) {
      throw refused('only the community admins remove members');
    }
    removeFromCommunity(ctx, db, community.id, userid);
    // Kicked, they come back only when someone who may invite asks them.
    ctx.journal?.before(KICKS);
    // An earlier kick of the same member is replaced, so one row remains, with the latest reason
    // and time.
    db.remove(KICKS, (row) => row.community_id === community.id && row.member_id === userid);
    db.insert(KICKS, {
      community_id: community.id,
      member_id: userid,
      kicked_by: session.userId,
      reason: typeof reason === 'string' ? reason : null,
      created_at: ctx.now().toISOString(),
    });
    return [{ reason: typeof reason === 'string' ? reason : null }];
  },
};

/* ---------- channel changes of a community ---------- */

/** Whether the viewer sees a channel of a community, a deleted one included (to learn that it went). */
function seesChannel(ctx: RequestContext, channel: ChannelRow): boolean {
  // Threads and channels outside a community are never reported. There is no test for
  // `deleted_at`, which is how a deletion reaches the client as a change.
  if (channel.parent || !channel.community_id) return false;
  if (!isMember(ctx, channel.community_id)) return false;
  // Community membership is enough for a public channel; a private one also needs a row in its own
  // member list.
  if (!channel.private) return true;
  ctx.tablesRead.add(CHANNEL_MEMBERS);
  return ctx.db.table(CHANNEL_MEMBERS).some((row) => row.channel_id === channel.id && row.member_id === ctx.session.userId);
}

const CHANNELS_CURSOR = 'channels';

/**
 * The channels of a community created, changed or deleted after a time, oldest change first. As a
 * subscription, each later result holds what changed since the result before.
 */
const channelsField = (root: 'query' | 'subscription'): CustomFieldDeclaration => ({
  root,
  field: `channels(timestamp: String!, community_id: String!): [${CHANNELS}!]!`,
  // A query has no stream and measures from the given time. A subscription uses that time for its
  // first results, then the cursor kept in the stream's state, which takes its place once a change
  // has been delivered.
  resolve: (args, ctx) => {
    const start = parseInstant('timestamp', args.timestamp);
    if (Number.isNaN(start)) throw refused(`invalid timestamp "${String(args.timestamp)}"`);
    ctx.tablesRead.add(CHANNELS);
    const stream = ctx.stream;
    if (stream) stream.used = true;
    const since = (stream?.state.get(CHANNELS_CURSOR) as number | undefined) ?? start;
    const instant = (row: ChannelRow) => parseInstant('timestamp', row.updated_at);
    // The comparison is strict, so a client that sends the `updated_at` of its last known channel
    // does not receive that channel again.
    const changed = [...channelsById(ctx.db).values()]
      .filter((channel) => channel.community_id === args.community_id && instant(channel) > since && seesChannel(ctx, channel))
      .sort((a, b) => instant(a) - instant(b));
    if (stream) {
      // The list is sorted by time, so its last entry is the newest and becomes the cursor. With
      // no changes the cursor stays where it was and the result is marked quiet.
      const last = changed[changed.length - 1];
      if (last) stream.state.set(CHANNELS_CURSOR, instant(last));
      stream.quiet = !changed.length;
    }
    return changed;
  },
});

/** Communities, their members, topics and invitations, the community searches and the channel changes. */
export const communitiesModule: EngineModule = {
  tables: [communitiesTable, communityChannelsTable, membersTable, topicsTable, invitesTable],
  customFields: [
    myCommunitiesField,
    communitySearchField,
    memberSearchField,
    userSearchField,
    userByMailField,
    kickUserField,
    channelsField('query'),
    channelsField('subscription'),
  ],
};

/** Runs after the feed's seed: every seeded community gets its owner, channels and weights. */
export const communitySeedModule: EngineModule = { seed: (db) => seedCommunities(db) };
