import type { ServiceContext } from '../context';
import type { MeetingHub } from './hub';
import { createRoom } from './rooms';

type Answer = { status: number; body: unknown };

const fail = (status: number, error: string): Answer => ({ status, body: { error } });

/**
 * The meeting's test controls under `/__local/meeting/`, each aimed at a member in a meeting
 * (`member`, optionally `roomId`): `drop` {statusCode = 78} sends `OnSessionStopped`; `poor` and
 * `recover` the connection events; `signal` {strength}; `volume` {level}; `screen-share` {on};
 * `audio-drop`; `error` {text}. `GET log?member=` lists what the hub sent the member, in order;
 * `DELETE log` forgets every log. For journeys that need a room or an administrator of their own:
 * `room` {creator, topic} opens a started public room and answers its `roomId`; `app-admin`
 * {member, isAdmin} sets the member's administrator flag.
 */
export function registerMeetingControls(context: ServiceContext, hub: MeetingHub) {
  context.controlHooks.push((method, path, body, query) => {
    if (!path.startsWith('meeting/')) return null;
    const action = path.slice('meeting/'.length);
    if (action === 'log') {
      if (method === 'DELETE') {
        hub.clearLogs();
        return { status: 200, body: { ok: true } };
      }
      if (method !== 'GET') return null;
      return { status: 200, body: hub.log(query.get('member') ?? '') };
    }
    if (method !== 'POST') return null;
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const member = typeof fields.member === 'string' ? fields.member : '';
    const roomId = typeof fields.roomId === 'string' ? fields.roomId : undefined;
    const number = (name: string, fallback?: number) => {
      const value = fields[name] ?? fallback;
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    };
    const known = (id: string) => !!context.db.find('users', (row) => row.id === id);
    if (action === 'room') {
      const creator = typeof fields.creator === 'string' ? fields.creator : '';
      const topic = typeof fields.topic === 'string' ? fields.topic.trim().slice(0, 120) : '';
      if (!known(creator) || !topic) return fail(400, 'creator names a member and topic is given');
      const row = createRoom(context, { creatorId: creator, type: 'liveRoom', topic, private: false, started: true });
      return { status: 200, body: { roomId: row.id } };
    }
    if (action === 'app-admin') {
      if (!known(member) || typeof fields.isAdmin !== 'boolean') return fail(400, 'member names a member and isAdmin is true or false');
      context.db.update<{ id: string; isAdmin: boolean }>('users', (row) => row.id === member, { isAdmin: fields.isAdmin });
      return { status: 200, body: { ok: true } };
    }
    let done: boolean;
    switch (action) {
      case 'drop': {
        const statusCode = number('statusCode', 78);
        if (statusCode === null || !Number.isInteger(statusCode)) return fail(400, 'statusCode is a whole number');
        done = hub.drop(member, statusCode, roomId);
        break;
      }
      case 'poor':
      case 'recover':
        done = hub.connection(member, action, roomId);
        break;
      case 'signal': {
        const strength = number('strength');
        if (strength === null) return fail(400, 'strength is a number');
        done = hub.signal(member, strength, roomId);
        break;
      }
      case 'volume': {
        const level = number('level');
        if (level === null) return fail(400, 'level is a number');
        done = hub.volume(member, level, roomId);
        break;
      }
      case 'screen-share':
        if (typeof fields.on !== 'boolean') return fail(400, 'on is true or false');
        done = hub.screenShare(member, fields.on, roomId);
        break;
      case 'audio-drop':
        done = hub.audioDrop(member, roomId);
        break;
      case 'error':
        if (typeof fields.text !== 'string') return fail(400, 'text is required');
        done = hub.error(member, fields.text, roomId);
        break;
      default:
        return fail(404, `No meeting control ${action}`);
    }
    return done ? { status: 200, body: { ok: true } } : fail(404, `${member || 'Nobody'} is in no meeting`);
  });
}
