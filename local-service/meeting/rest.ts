import { setField } from '../documents/store';
import type { Row } from '../db';
import { HttpError, type RouteContext, type RouteResult } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';
import type { MeetingHub } from './hub';
import {
  createRoom,
  isAppAdmin,
  isEnded,
  isPrivateRoom,
  joinRoomChat,
  mayEnterPrivate,
  participantOf,
  recordingChanges,
  ROOM_ID,
  roomDocument,
  roomRow,
  ROOMS,
  type RoomRow,
  standingOf,
  startingRoles,
} from './rooms';

const ROOM_TOPIC_MAX = 200;

const bodyOf = (ctx: RouteContext): Row =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) && !Array.isArray(ctx.body) ? (ctx.body as Row) : {};

const wasKicked = (document: ReturnType<typeof roomDocument>, uid: string) => {
  const kicked = document.data?.hostKicked;
  return typeof kicked === 'object' && kicked !== null && !Array.isArray(kicked) && uid in kicked;
};

function roomIdIn(value: unknown): string {
  if (typeof value !== 'string' || !ROOM_ID.test(value)) throw new HttpError(400, 'roomId is required');
  return value;
}

/** The room a request names, or a 404; ended rooms take nothing more than their end. */
function existingRoom(context: ServiceContext, roomId: string) {
  const row = roomRow(context.db, roomId);
  const document = roomDocument(context, roomId);
  if (!row && !document.exists) throw new HttpError(404, 'Room not found');
  return { row, document };
}

function openRoom(context: ServiceContext, roomId: string) {
  const room = existingRoom(context, roomId);
  if (isEnded(room.row, room.document)) throw new HttpError(410, 'This room has ended');
  return room;
}

/** Marks the room as ending, then ends its meeting for everyone in it. */
export function endRoom(context: ServiceContext, hub: MeetingHub, roomId: string) {
  if (roomRow(context.db, roomId)) context.db.update<RoomRow>(ROOMS, (row) => row.id === roomId, { ended: true, endedAt: new Date().toISOString() });
  // The document says so first: screens close on it, and tiles stop drawing video while it ends.
  if (roomDocument(context, roomId).exists) context.documents.write('rooms', roomId, [setField(['isEnding'], true)]);
  hub.endMeeting(roomId);
}

/**
 * The rooms' paths. Every right is judged here, on the room's document and record: joining (a
 * private room for its members and invited only, an ended one for nobody, nor a room for a member
 * a host removed), creating, settings
 * (owner), kicking and recording (owner or host; recording also app admins), ending (owner, host
 * or app admin).
 */
export function registerRoomRoutes(context: ServiceContext, hub: MeetingHub) {
  const { db } = context;

  context.rest.post('connect/sessions/join', (ctx) => {
    const caller = context.requireCaller(ctx);
    const roomId = roomIdIn(bodyOf(ctx).roomId);
    const { row, document } = openRoom(context, roomId);
    if (isPrivateRoom(row, document) && !mayEnterPrivate(row, document, caller.uid)) throw new HttpError(403, 'This room is private');
    if (wasKicked(document, caller.uid)) throw new HttpError(403, 'You were removed from this room');
    joinRoomChat(db, roomId, caller.uid, row?.creatorId);
    return { body: { ...hub.issueTicket(roomId, caller.uid, startingRoles(row, document, caller.uid)) } };
  });

  // A public livestream needs the member's room right; an instant meeting (private) any member may open.
  context.rest.post('room', (ctx) => {
    const caller = context.requireCaller(ctx);
    const body = bodyOf(ctx);
    if (typeof body.topic !== 'string' || body.topic.trim() === '' || body.topic.length > ROOM_TOPIC_MAX) {
      throw new HttpError(400, `A room needs a topic of at most ${ROOM_TOPIC_MAX} characters`);
    }
    const isPrivate = body.private === true;
    if (!isPrivate && db.find<MemberRecord>('users', (row) => row.id === caller.uid)?.canCreateRooms !== true) {
      throw new HttpError(403, 'Your account cannot start livestreams');
    }
    const row = createRoom(context, {
      creatorId: caller.uid,
      hosts: [],
      type: isPrivate ? 'meeting' : 'liveRoom',
      topic: body.topic,
      private: isPrivate,
      autoRecord: body.autoRecord === true,
      autopostRecording: body.autopost_recording === true,
      chatId: typeof body.chatId === 'string' ? body.chatId : null,
      started: false,
    });
    return { body: { fbRoomId: row.id } };
  });

  context.rest.put('room/:id', (ctx) => {
    const caller = context.requireCaller(ctx);
    const roomId = roomIdIn(ctx.params.id);
    openRoom(context, roomId);
    const { autoRecord, autopost_recording: autopost } = bodyOf(ctx);
    if (typeof autoRecord !== 'boolean' || (autopost !== undefined && typeof autopost !== 'boolean')) {
      throw new HttpError(400, 'autoRecord and autopost_recording are true or false');
    }
    if (!standingOf(context, roomId, caller.uid).owner) throw new HttpError(403, "Only the room's owner changes its settings");
    db.update<RoomRow>(ROOMS, (row) => row.id === roomId, { autoRecord, autopostRecording: autopost === true && autoRecord });
    return { body: { message: 'Room updated' } };
  });

  context.rest.post('room/kick', (ctx) => {
    const caller = context.requireCaller(ctx);
    const body = bodyOf(ctx);
    const roomId = roomIdIn(body.roomId);
    const { document } = openRoom(context, roomId);
    const userId = body.userId;
    if (typeof userId !== 'string' || userId === '') throw new HttpError(400, 'userId is required');
    if (!standingOf(context, roomId, caller.uid).ownerOrHost) throw new HttpError(403, "Only the room's owner or a host removes members");
    if (!participantOf(document, userId)) throw new HttpError(404, 'This member is not in the room');
    if (userId === caller.uid) throw new HttpError(400, 'You cannot remove yourself');
    if (standingOf(context, roomId, userId).owner) throw new HttpError(403, "The room's owner cannot be removed");
    context.documents.write('rooms', roomId, [setField(['hostKicked', userId], true)]);
    // The member's own app leaves on the document and the chat's command; the meeting does not wait for it.
    hub.remove(userId, roomId);
    return { body: { message: 'User removed from the room' } };
  });

  context.rest.post('room/record', (ctx) => {
    const caller = context.requireCaller(ctx);
    const body = bodyOf(ctx);
    const roomId = roomIdIn(body.roomId);
    openRoom(context, roomId);
    if (body.action !== 'start' && body.action !== 'stop') throw new HttpError(400, 'action is "start" or "stop"');
    // App admins may record too: the stage offers them the switch in any room.
    if (!standingOf(context, roomId, caller.uid).ownerOrHost && !isAppAdmin(db, caller.uid)) {
      throw new HttpError(403, "Only the room's owner or a host records it");
    }
    const recording = body.action === 'start';
    context.documents.write('rooms', roomId, recordingChanges(roomId, recording));
    return { body: { message: recording ? 'Recording started' : 'Recording stopped' } };
  });

  // A GET that changes the room, as the production service defines it: never kept by a cache.
  context.rest.get('room/end/:id', (ctx): RouteResult => {
    const headers = { 'Cache-Control': 'no-store' };
    const refuse = (status: number, error: string): RouteResult => ({ status, body: { error }, headers });
    if (!ctx.caller) return refuse(401, 'Unauthorized');
    const roomId = ctx.params.id ?? '';
    if (!ROOM_ID.test(roomId)) return refuse(400, 'Not a room id');
    const row = roomRow(db, roomId);
    const document = roomDocument(context, roomId);
    if (!row && !document.exists) return refuse(404, 'Room not found');
    const mayEnd = standingOf(context, roomId, ctx.caller.uid).ownerOrHost || isAppAdmin(db, ctx.caller.uid);
    if (!mayEnd) return refuse(403, 'Only the room host can end the room');
    if (!isEnded(row, document)) endRoom(context, hub, roomId);
    return { body: { data: { id: roomId, ended: true } }, headers };
  });
}
