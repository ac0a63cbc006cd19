import { HttpError, type RouteContext } from '../http/router';
import type { ServiceContext } from '../server';

type Row = Record<string, unknown>;

const bodyOf = (ctx: RouteContext): Row =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) ? (ctx.body as Row) : {};

/** A live room, as the rooms of the local service keep it: its creator and its hosts. */
export interface RoomRow extends Row {
  id: string;
  creatorId?: string;
  hosts?: string[];
  ended?: boolean;
}

/** The app shell's paths: traffic events, the device's push id and ending a room. */
export function registerShellRoutes(context: ServiceContext) {
  context.rest.post('public/track', (ctx: RouteContext) => {
    const eventData = bodyOf(ctx).eventData;
    if (typeof eventData !== 'object' || eventData === null) throw new HttpError(400, 'eventData is required');
    context.db.insert('traffic_events', { ...(eventData as Row), receivedAt: new Date().toISOString() });
    return { body: { success: true } };
  });

  context.rest.put('user/onesignal', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { onesignalId } = bodyOf(ctx);
    if (typeof onesignalId !== 'string' || onesignalId === '') throw new HttpError(400, 'onesignalId is required');
    const changed = context.db.update<Row>('users', (row) => row.id === caller.uid, { onesignalId });
    if (!changed.length) throw new HttpError(404, 'User not found');
    return { body: { data: { onesignalId } } };
  });

  // Only the room's creator, one of its hosts or an admin may end it: the app offers admins "End Room" too.
  context.rest.get('room/end/:id', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const room = context.db.find<RoomRow>('rooms', (row) => row.id === ctx.params.id);
    if (!room) throw new HttpError(404, 'Room not found');
    const isAdmin = context.db.find<Row>('users', (row) => row.id === caller.uid)?.isAdmin === true;
    const mayEnd = room.creatorId === caller.uid || (room.hosts ?? []).includes(caller.uid) || isAdmin;
    if (!mayEnd) throw new HttpError(403, 'Only the room host can end the room');
    context.db.update<RoomRow>('rooms', (row) => row.id === room.id, { ended: true, endedAt: new Date().toISOString() });
    return { body: { data: { id: room.id, ended: true } } };
  });
}
