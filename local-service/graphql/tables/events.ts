import { mediaAddress } from '../../seedMedia/addresses';
import type { EngineModule, RequestContext, RolePermissions, Row } from '../types';

const readOnly: RolePermissions = { select: true };
const ownRow = (row: Row, session: { userId: string }) => row.user_id === session.userId;
const everyRole = (rights: RolePermissions) => ({ user: rights, admin: rights, owner: rights });

function viewerHas(ctx: RequestContext, table: string, eventId: unknown): boolean {
  ctx.tablesRead.add(table);
  return ctx.db.table(table).some((row) => row.event_id === eventId && row.user_id === ctx.session.userId);
}

/**
 * Calendar events as event cards read them, with upvotes, tickets and hosts. A member
 * reads every event and adds or removes only its own upvotes.
 */
export const eventsModule: EngineModule = {
  tables: [
    {
      name: 'calendar_events',
      columns: {
        id: { type: 'uuid', nullable: false },
        title: { type: 'String', nullable: false },
        description: { type: 'String' },
        image: { type: 'String', compute: (row, ctx) => mediaAddress(ctx.db, row.image) },
        image_fallback: { type: 'String', compute: (row, ctx) => mediaAddress(ctx.db, row.image_fallback) },
        start_date_time: { type: 'timestamptz', nullable: false },
        end_date_time: { type: 'timestamptz' },
        registration_url: { type: 'String' },
        is_online: { type: 'Boolean' },
        location: { type: 'jsonb' },
        price: { type: 'Int' },
        featured: { type: 'Boolean' },
        requires_approval: { type: 'Boolean' },
        is_private: { type: 'Boolean' },
        author_id: { type: 'String', nullable: false },
        has_rsvp: { type: 'Boolean', compute: (row, ctx) => viewerHas(ctx, 'calendar_event_rsvps', row.id) },
        is_upvoted: { type: 'Boolean', compute: (row, ctx) => viewerHas(ctx, 'calendar_event_upvotes', row.id) },
      },
      primaryKey: ['id'],
      relationships: {
        author: { type: 'object', table: 'users', on: { author_id: 'id' } },
        upvotes: { type: 'array', table: 'calendar_event_upvotes', on: { id: 'event_id' } },
        rsvps: { type: 'array', table: 'calendar_event_rsvps', on: { id: 'event_id' } },
        members: { type: 'array', table: 'calendar_event_members', on: { id: 'event_id' } },
      },
      permissions: everyRole(readOnly),
    },
    {
      name: 'calendar_event_upvotes',
      columns: {
        event_id: { type: 'uuid', nullable: false },
        user_id: { type: 'String', nullable: false, preset: (session) => session.userId },
      },
      primaryKey: ['event_id', 'user_id'],
      permissions: {
        user: { select: true, insert: ownRow, delete: ownRow },
        admin: readOnly,
        owner: readOnly,
      },
    },
    {
      name: 'calendar_event_rsvps',
      columns: {
        event_id: { type: 'uuid', nullable: false },
        user_id: { type: 'String', nullable: false },
        approved: { type: 'Boolean' },
      },
      primaryKey: ['event_id', 'user_id'],
      permissions: everyRole(readOnly),
    },
    {
      name: 'calendar_event_members',
      columns: {
        event_id: { type: 'uuid', nullable: false },
        user_id: { type: 'String', nullable: false },
        role: { type: 'String' },
      },
      primaryKey: ['event_id', 'user_id'],
      relationships: { user: { type: 'object', table: 'users', on: { user_id: 'id' } } },
      permissions: everyRole(readOnly),
    },
  ],
};
