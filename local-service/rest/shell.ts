import { HttpError, type RouteContext } from '../http/router';
import type { ServiceContext } from '../context';

type Row = Record<string, unknown>;

const bodyOf = (ctx: RouteContext): Row => (typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) ? (ctx.body as Row) : {});

/** A traffic event is a record of a few short texts; anything larger is not one. */
const TRACK_BODY_BYTES = 8 * 1024;
/** Distinct kinds of traffic kept; the least recently seen goes first. */
export const MAX_TRAFFIC_ROWS = 1000;
const TRAFFIC_KEY_FIELDS = ['user_id', 'url_path', 'event_type', 'source', 'os_platform'] as const;
const TRAFFIC_TEXT_CHARS = 200;

/**
 * The path needs no caller, so nothing of an event is kept whole: it is counted under its
 * member, screen, kind, source and platform (each text cut short), in a table of bounded size.
 */
function countTraffic(context: ServiceContext, eventData: Row) {
  const key = Object.fromEntries(
    TRAFFIC_KEY_FIELDS.map((field) => {
      const value = eventData[field];
      return [field, typeof value === 'string' ? value.slice(0, TRAFFIC_TEXT_CHARS) : null];
    }),
  );
  const at = new Date().toISOString();
  const sameKind = (row: Row) => TRAFFIC_KEY_FIELDS.every((field) => row[field] === key[field]);
  const seen = context.db.find('traffic_events', sameKind);
  if (seen) {
    context.db.update('traffic_events', sameKind, { count: Number(seen.count) + 1, lastAt: at });
    return;
  }
  const rows = context.db.table('traffic_events');
  if (rows.length >= MAX_TRAFFIC_ROWS) {
    const oldest = rows.reduce((first, row) => (String(row.lastAt) < String(first.lastAt) ? row : first));
    context.db.remove('traffic_events', (row) => row === oldest);
  }
  context.db.insert('traffic_events', { ...key, count: 1, firstAt: at, lastAt: at });
}

/** The app shell's paths: traffic events and the device's push id. */
export function registerShellRoutes(context: ServiceContext) {
  context.rest.post(
    'public/track',
    (ctx: RouteContext) => {
      const eventData = bodyOf(ctx).eventData;
      if (typeof eventData !== 'object' || eventData === null || Array.isArray(eventData)) throw new HttpError(400, 'eventData is required');
      countTraffic(context, eventData as Row);
      return { body: { success: true } };
    },
    { maxBodyBytes: TRACK_BODY_BYTES },
  );

  context.rest.put('user/onesignal', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { onesignalId } = bodyOf(ctx);
    if (typeof onesignalId !== 'string' || onesignalId === '') throw new HttpError(400, 'onesignalId is required');
    const changed = context.db.update<Row>('users', (row) => row.id === caller.uid, { onesignalId });
    if (!changed.length) throw new HttpError(404, 'User not found');
    return { body: { data: { onesignalId } } };
  });
}
