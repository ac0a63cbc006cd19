import { getRole, getRoleWeight, type ParticipantRole } from 'kernel/utils/shared';

import type { RoomAttendee, RoomParticipant, StageAttendee, TileMap } from './records';

/** The room's participants as the stage shows them. Maps keep the attendee list's order, whatever the keys look like. */
export interface RoomCategories {
  /** Attendees placed in any of the maps below. */
  count: number;
  /** Attendee id to the creators, hosts and speakers with a usable attendee id, each laid over its tile. */
  hostsAndSpeakers: Map<string, StageAttendee>;
  /** Every audience member. */
  audienceAll: Map<string, RoomAttendee>;
  audienceHandRaised: Map<string, RoomAttendee>;
  audienceHandDown: Map<string, RoomAttendee>;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

/** A copy whose plain objects, the record itself included, list their keys in ascending order; lists stay as they are. */
function keyOrdered<T>(value: T): T {
  if (!isPlainObject(value)) return value;
  const ordered: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) ordered[key] = keyOrdered(value[key]);
  return ordered as T;
}

/** Earlier join first; a missing join time is equal to every other. */
const byJoinTime = (a: RoomAttendee, b: RoomAttendee) => {
  const first = a.user.joinedAt;
  const second = b.user.joinedAt;
  return typeof first === 'number' && typeof second === 'number' ? first - second : 0;
};

/**
 * The present participants in display order: by role (creator, hosts, speakers, audience), each
 * group in join order; a creator or host viewer sees everyone in join order instead. An entry
 * without its own `muted` counts as muted. The map is not changed.
 */
export function sorted(viewerRole: ParticipantRole | string, participants: Record<string, RoomParticipant> | null | undefined): RoomAttendee[] {
  if (!participants) return [];
  const attendees: RoomAttendee[] = [];
  for (const participant of Object.values(participants)) {
    if (!participant || !((participant.isPresent ?? 0) > 0)) continue;
    const entry = 'muted' in participant ? participant : { ...participant, muted: true };
    attendees.push({ ...entry, user: keyOrdered(entry) });
  }
  // Array sorting is stable: equal attendees keep the map's order.
  attendees.sort((a, b) => getRoleWeight(b.user.roles) - getRoleWeight(a.user.roles) || byJoinTime(a, b));
  if (viewerRole === 'creator' || viewerRole === 'host') attendees.sort(byJoinTime);
  return attendees;
}

const isPipeline = (attendee: RoomAttendee) => typeof attendee.id === 'string' && attendee.id.includes('MediaPipeline');

/** The stage key of a creator, host or speaker: a connected attendee id that is not a shared screen. */
const stageKey = (attendee: RoomAttendee) =>
  typeof attendee.attendeeId === 'string' && attendee.attendeeId !== '' && !attendee.attendeeId.includes('#content') ? attendee.attendeeId : null;

/** The attendee laid over its tile: the attendee's own fields win, the tile fills `tileId` and `isLocal` where it has none. */
const onStage = (attendee: RoomAttendee, tiles: TileMap): StageAttendee => ({ ...(tiles[attendee.attendeeId!] ?? {}), ...attendee });

function addToStage(stage: Map<string, StageAttendee>, attendee: RoomAttendee, tiles: TileMap): boolean {
  const key = stageKey(attendee);
  if (key === null) return false;
  stage.set(key, onStage(attendee, tiles));
  return true;
}

/** The stage, the audience split by raised hand, and the head count, from the attendee list and the tiles. */
export function categorize(attendees: readonly RoomAttendee[], { tiles }: { tiles: TileMap }): RoomCategories {
  const categories: RoomCategories = {
    count: 0,
    hostsAndSpeakers: new Map(),
    audienceAll: new Map(),
    audienceHandRaised: new Map(),
    audienceHandDown: new Map(),
  };
  for (const attendee of attendees) {
    if (isPipeline(attendee)) continue;
    if (getRole(attendee.user.roles) === 'audience') {
      // Keyed by the attendee id; a member not yet in the meeting has none and stands under their member id.
      const key = attendee.attendeeId || attendee.id;
      if (!key) continue;
      categories.count += 1;
      categories.audienceAll.set(key, attendee);
      (attendee.user.handRaised === true ? categories.audienceHandRaised : categories.audienceHandDown).set(key, attendee);
    } else if (addToStage(categories.hostsAndSpeakers, attendee, tiles)) {
      categories.count += 1;
    }
  }
  return categories;
}

/** The stage alone, as `categorize` makes it: after media events, which change neither roles nor hands. */
export function categorizeoHosts(attendees: readonly RoomAttendee[], { tiles }: { tiles: TileMap }): Pick<RoomCategories, 'hostsAndSpeakers'> {
  const hostsAndSpeakers = new Map<string, StageAttendee>();
  for (const attendee of attendees) {
    if (!isPipeline(attendee) && getRole(attendee.user.roles) !== 'audience') addToStage(hostsAndSpeakers, attendee, tiles);
  }
  return { hostsAndSpeakers };
}
