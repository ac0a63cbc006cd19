import { mediaAddress, withSize } from '../../seedMedia/addresses';
import type { ColumnDeclaration, EngineModule, RequestContext, RolePermissions, Row } from '../types';
import { communityPostInsert, communityPostMediaColumns, communityPostTriggers, postTopicInsert } from './communityPosts';
import { derived } from './chatAccess';
import { mayReachPost } from './communityRules';

/** Impression reports as the REST side keeps them: `{ kind, entityId, userId }`. */
const IMPRESSIONS_TABLE = 'impressions';

const everyRole = (rights: RolePermissions) => ({ user: rights, admin: rights, owner: rights });

// The membership rows decide what a member sees, so live queries follow joins and removals.
const followsMembership = (ctx: RequestContext) => {
  ctx.tablesRead.add('community_members');
  ctx.tablesRead.add('community_communities');
};

/** Whether the caller may see a post: a private community's are its members' only. */
function postVisible(ctx: RequestContext, post: Row | undefined): boolean {
  followsMembership(ctx);
  return mayReachPost(ctx.db, post, ctx.session.userId);
}

const byId = (ctx: RequestContext, table: string) =>
  derived(ctx.db, `${table}ById`, [table], () => new Map(ctx.db.table(table).map((row) => [row.id as string, row])));
const postById = (ctx: RequestContext, id: unknown) => byId(ctx, 'content_posts').get(id as string);
const commentById = (ctx: RequestContext, id: unknown) => byId(ctx, 'content_posts_comments').get(id as string);

/** Read rights of a post's own rows, of rows hanging from a post, and of rows hanging from a comment. */
const postRead: RolePermissions = { select: (row, _session, ctx) => postVisible(ctx, row) };
const ofPost: RolePermissions = { select: (row, _session, ctx) => postVisible(ctx, postById(ctx, row.post_id)) };
const ofComment: RolePermissions = {
  select: (row, _session, ctx) => postVisible(ctx, postById(ctx, commentById(ctx, row.comment_id)?.post_id)),
};
const readOnly: RolePermissions = { select: true };
const ownRow = (row: Row, session: { userId: string }) => row.user_id === session.userId;

/** Whether the viewer has a row in a table of (post, member) pairs. */
function viewerHas(ctx: RequestContext, table: string, key: string, id: unknown): boolean {
  ctx.tablesRead.add(table);
  return ctx.db.table(table).some((row) => row[key] === id && row.user_id === ctx.session.userId);
}

function countOf(ctx: RequestContext, table: string, match: (row: Row) => boolean): number {
  ctx.tablesRead.add(table);
  return ctx.db.table(table).filter(match).length;
}

/** A picture address with a rendition size argument, as the hosted engine's computed fields take it. */
const picture = (key: string): ColumnDeclaration => ({
  type: 'String',
  arguments: 'args: content_posts_media_args',
  argumentTypes: 'input content_posts_media_args { size: String }',
  compute: (row, ctx, args) => withSize(mediaAddress(ctx.db, row[key]), (args.args as { size?: unknown } | undefined)?.size),
});

const media = (key: string): ColumnDeclaration => ({ type: 'String', compute: (row, ctx) => mediaAddress(ctx.db, row[key]) });

/**
 * Posts and what a post card reads with them: mentions, topics, comments, the viewer's
 * upvotes and coin support, the impressions count. Members read all of it; posts,
 * comments, upvotes and support are written by the REST side.
 */
export const feedModule: EngineModule = {
  tables: [
    {
      name: 'content_posts',
      columns: {
        id: { type: 'uuid', nullable: false, preset: (_session, ctx) => ctx.newId() },
        author_id: { type: 'String', nullable: false, preset: (session) => session.userId },
        body: { type: 'String' },
        image: picture('image'),
        image_fallback: picture('image_fallback'),
        video: media('video'),
        video_fallback: media('video_fallback'),
        youtube_video: { type: 'String' },
        liked: { type: 'Boolean', compute: (row, ctx) => viewerHas(ctx, 'content_posts_likes', 'post_id', row.id) },
        supported: { type: 'Boolean', compute: (row, ctx) => viewerHas(ctx, 'content_posts_supports', 'post_id', row.id) },
        like_count: { type: 'Int', preset: () => 0 },
        coins_count: { type: 'Int', preset: () => 0 },
        comment_count: {
          type: 'Int',
          compute: (row, ctx) => countOf(ctx, 'content_posts_comments', (comment) => comment.post_id === row.id),
        },
        created_at: { type: 'timestamp', nullable: false, preset: (_session, ctx) => ctx.now().toISOString() },
        community_id: { type: 'uuid' },
        main_feed: { type: 'Boolean', default: () => false },
        zozu_post_hash_hex: { type: 'String', preset: () => null },
        ...communityPostMediaColumns,
      },
      primaryKey: ['id'],
      relationships: {
        author: { type: 'object', table: 'users', on: { author_id: 'id' } },
        mentions: { type: 'array', table: 'content_posts_mentions', on: { id: 'post_id' } },
        topics: { type: 'array', table: 'content_posts_topics', on: { id: 'post_id' } },
        community: { type: 'object', table: 'community_communities', on: { community_id: 'id' } },
        impressions: { type: 'object', table: 'content_posts_impressions', on: { id: 'post_id' } },
        comments: { type: 'array', table: 'content_posts_comments', on: { id: 'post_id' } },
      },
      // Community posts are written here (role "user"); home posts through the API host.
      permissions: { ...everyRole(postRead), user: { ...postRead, insert: communityPostInsert } },
      triggers: communityPostTriggers,
    },
    {
      // One row per post, read from the posts themselves: the seeded count plus the reports since.
      name: 'content_posts_impressions',
      source: 'content_posts',
      columns: {
        post_id: { type: 'uuid', nullable: false, key: 'id' },
        impressions: {
          type: 'Int',
          compute: (row, ctx) =>
            Number(row.seed_impressions ?? 0) + countOf(ctx, IMPRESSIONS_TABLE, (report) => report.kind === 'post' && report.entityId === row.id),
        },
      },
      primaryKey: ['post_id'],
      permissions: everyRole(postRead),
    },
    {
      name: 'content_posts_mentions',
      columns: { post_id: { type: 'uuid', nullable: false }, user_id: { type: 'String', nullable: false } },
      primaryKey: ['post_id', 'user_id'],
      relationships: { user: { type: 'object', table: 'users', on: { user_id: 'id' } } },
      permissions: everyRole(ofPost),
    },
    {
      name: 'interests',
      columns: { id: { type: 'Int', nullable: false }, name: { type: 'String', nullable: false } },
      primaryKey: ['id'],
      permissions: everyRole(readOnly),
    },
    {
      name: 'content_posts_topics',
      columns: { post_id: { type: 'uuid', nullable: false }, interest_id: { type: 'Int', nullable: false } },
      primaryKey: ['post_id', 'interest_id'],
      relationships: { interest: { type: 'object', table: 'interests', on: { interest_id: 'id' } } },
      permissions: { ...everyRole(ofPost), user: { ...ofPost, insert: postTopicInsert } },
    },
    {
      name: 'content_posts_comments',
      columns: {
        id: { type: 'uuid', nullable: false },
        post_id: { type: 'uuid', nullable: false },
        parent_id: { type: 'uuid' },
        author_id: { type: 'String', nullable: false },
        body: { type: 'String' },
        created_at: { type: 'timestamp', nullable: false },
        like_count: { type: 'Int' },
        coins_count: { type: 'Int' },
        comment_count: {
          type: 'Int',
          compute: (row, ctx) => countOf(ctx, 'content_posts_comments', (reply) => reply.parent_id === row.id),
        },
        liked: { type: 'Boolean', compute: (row, ctx) => viewerHas(ctx, 'content_posts_comments_likes', 'comment_id', row.id) },
        supported: {
          type: 'Boolean',
          compute: (row, ctx) => viewerHas(ctx, 'content_posts_comments_supports', 'comment_id', row.id),
        },
      },
      primaryKey: ['id'],
      relationships: {
        author: { type: 'object', table: 'users', on: { author_id: 'id' } },
        mentions: { type: 'array', table: 'content_posts_comments_mentions', on: { id: 'comment_id' } },
        replies: { type: 'array', table: 'content_posts_comments', on: { id: 'parent_id' } },
      },
      permissions: everyRole(ofPost),
    },
    {
      name: 'content_posts_comments_mentions',
      columns: { comment_id: { type: 'uuid', nullable: false }, user_id: { type: 'String', nullable: false } },
      primaryKey: ['comment_id', 'user_id'],
      relationships: { user: { type: 'object', table: 'users', on: { user_id: 'id' } } },
      permissions: everyRole(ofComment),
    },
    {
      // The member's scored For You posts; a member reads and writes only its own rows.
      name: 'content_sessions',
      columns: {
        user_id: { type: 'String', nullable: false, preset: (session) => session.userId },
        post_id: { type: 'uuid', nullable: false },
        score: { type: 'Float' },
        created_at: { type: 'timestamp' },
      },
      primaryKey: ['user_id', 'post_id'],
      relationships: { post: { type: 'object', table: 'content_posts', on: { post_id: 'id' } } },
      permissions: {
        user: { select: ownRow, insert: ownRow, update: ownRow, delete: ownRow },
        admin: { select: ownRow },
        owner: { select: ownRow },
      },
    },
  ],
  customFields: [
    {
      root: 'mutation',
      field: 'content_update_user_session: content_update_user_session_output',
      types: 'type content_update_user_session_output { result: String }',
      roles: ['user'],
      resolve: (_args, ctx) => {
        ctx.journal?.before('content_sessions');
        scoreSession(ctx.db, ctx.session.userId);
        return { result: 'ok' };
      },
    },
  ],
};

/** A stable number in [0, 1) for a text. */
function unitHash(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 16777619);
  }
  return (hash >>> 0) / 4294967296;
}

const DAY_MS = 86400000;

/**
 * Scores every home post the member did not write: newer posts rank higher, with a
 * member-specific mix so two members' pages differ. The same data always scores the same.
 */
export function scoreSession(db: RequestContext['db'], userId: string, now: number = Date.now()) {
  const rows = db.table('content_sessions');
  const others = rows.filter((row) => row.user_id !== userId);
  const scored = db
    .table('content_posts')
    .filter((post) => post.main_feed === true && post.author_id !== userId)
    .map((post) => {
      const ageDays = Math.max(0, (now - Date.parse(String(post.created_at))) / DAY_MS);
      const freshness = Math.max(0, 1 - ageDays / 60);
      const score = Math.round((0.55 * freshness + 0.45 * unitHash(`${userId}:${String(post.id)}`)) * 10000) / 10000;
      return { user_id: userId, post_id: post.id, score, created_at: post.created_at };
    });
  rows.splice(0, rows.length, ...others, ...scored);
  db.touched('content_sessions');
}
