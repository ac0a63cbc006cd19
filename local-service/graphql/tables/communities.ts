import type { EngineModule, RequestContext, RolePermissions, Row } from '../types';

const readOnly: RolePermissions = { select: true };

function isMember(ctx: RequestContext, communityId: unknown): boolean {
  ctx.tablesRead.add('community_members');
  return ctx.db.table('community_members').some((row) => row.community_id === communityId && row.member_id === ctx.session.userId);
}

/**
 * The least of communities that post cards read: a community's name, whether it is
 * private, and whether the viewer is a member.
 */
export const communitiesModule: EngineModule = {
  tables: [
    {
      name: 'community_communities',
      columns: {
        id: { type: 'uuid', nullable: false },
        name: { type: 'String', nullable: false },
        description: { type: 'String' },
        private: { type: 'Boolean' },
        my_community: { type: 'Boolean', compute: (row: Row, ctx) => isMember(ctx, row.id) },
        created_at: { type: 'timestamptz' },
      },
      primaryKey: ['id'],
      relationships: { members: { type: 'array', table: 'community_members', on: { id: 'community_id' } } },
      permissions: { user: readOnly, admin: readOnly, owner: readOnly },
    },
    {
      name: 'community_members',
      columns: {
        community_id: { type: 'uuid', nullable: false },
        member_id: { type: 'String', nullable: false },
        role: { type: 'String' },
      },
      primaryKey: ['community_id', 'member_id'],
      relationships: {
        user: { type: 'object', table: 'users', on: { member_id: 'id' } },
        community: { type: 'object', table: 'community_communities', on: { community_id: 'id' } },
      },
      permissions: { user: readOnly, admin: readOnly, owner: readOnly },
    },
  ],
};
