import { z } from 'zod';

import { serviceText } from 'kernel/api/errors';

import { pathId, restClient } from './client';

/** A record the app hands on unread (the meeting module reads it). */
const opaqueRecord = z.record(z.string(), z.unknown());

const joinTicket = z.object({ meeting: opaqueRecord, ticket: z.object({ Attendee: opaqueRecord }).passthrough() }).passthrough();

/** The answer of POST "connect/sessions/join": the records that start the meeting. */
export type JoinTicket = z.output<typeof joinTicket>;

// A body may also be a refusal in words, or nothing at all: each is told apart below.
const joinAnswer = z.union([z.object({ error: z.string() }).passthrough(), joinTicket, z.literal(''), z.null(), z.undefined()]);

const NO_DATA = 'No data received from the server.';
const JOIN_FAILED = 'Something went wrong, please try again';

/**
 * POST "connect/sessions/join": the ticket into the room's meeting. Fails with an `Error` whose
 * message is for the member: the body's `error`, "No data received from the server." for an empty
 * body, or the refusal's `error` text ("Something went wrong, please try again" without one).
 */
export async function getParticipantJoinTicket(roomId: string): Promise<JoinTicket> {
  let body: z.output<typeof joinAnswer>;
  try {
    body = (await restClient().post2('connect/sessions/join', { roomId }, { answer: joinAnswer })).data;
  } catch (failure) {
    throw new Error(serviceText(failure).error ?? JOIN_FAILED);
  }
  if (body === '' || body === null || body === undefined) throw new Error(NO_DATA);
  if ('error' in body && typeof body.error === 'string') throw new Error(body.error);
  return body as JoinTicket;
}

/** The body of a new room: an instant meeting is private; a chat's call names its chat. */
export interface NewRoomBody {
  topic: string;
  private: boolean;
  chatId?: string | null;
  autoRecord?: boolean;
  autopost_recording?: boolean;
}

// The new room's id stands at the top of the answer, not under `data`.
const newRoomAnswer = z.object({ fbRoomId: z.string().min(1) }).passthrough();

/** POST "room": a live room owned by the member; resolves with the HTTP answer, whose body holds `fbRoomId`. */
export function createRoom(body: NewRoomBody) {
  return restClient().post2('room', body, { answer: newRoomAnswer });
}

/** The recording settings the owner sets before the room starts. */
export interface RoomSettingsBody {
  autoRecord: boolean;
  autopost_recording: boolean;
}

/** PUT "room/{id}": the owner's recording settings; the answer is not read. */
export async function updateRoomSettings(roomId: string, body: RoomSettingsBody): Promise<void> {
  await restClient().put2(`room/${pathId(roomId)}`, body);
}

const kickAnswer = z.object({ message: z.string().optional() }).passthrough();

/** POST "room/kick": the service's message when the member was removed, an empty text when it gave none. */
export async function kickFromRoom(roomId: string, userId: string): Promise<string> {
  const answer = await restClient().post2('room/kick', { userId, roomId }, { answer: kickAnswer });
  return answer.data.message ?? '';
}

/** POST "room/record": starts or stops the recording; the new state arrives in the room's document. */
export async function setRoomRecording(roomId: string, action: 'start' | 'stop'): Promise<void> {
  await restClient().post2('room/record', { roomId, action });
}

/** GET "room/end/{id}": ends a live room for everyone in it. */
export async function endRoom(roomId: string): Promise<void> {
  await restClient().get2(`room/end/${pathId(roomId)}`);
}
