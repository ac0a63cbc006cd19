import type { RoleFlags } from 'kernel/utils/shared';

/** The kinds of room: a public live room, a private meeting, an event's room. */
export type RoomType = 'liveRoom' | 'meeting' | 'event';

/** A participant's role flags; the role name follows from them ("creator", "host", "speaker", "audience"). */
export type RoomRoles = RoleFlags;

/** One entry of a room document's `participants`: someone who joined, present or not. */
export interface RoomParticipant {
  /** The member's id; an entry whose id contains "MediaPipeline" is no member (the recording). */
  id?: string;
  /** The member's attendee id in the meeting, given at join; one containing "#content" is a shared screen. */
  attendeeId?: string;
  /** The member's id as the meeting knows it. */
  externalUserId?: string;
  /** Present when greater than 0. */
  isPresent?: number;
  /** Join time; smaller is earlier. */
  joinedAt?: number;
  roles?: RoomRoles;
  /** An entry without it counts as muted. */
  muted?: boolean;
  handRaised?: boolean;
  /** The reaction (an emoji) shown on the member's tile, for 3000 ms. */
  currentReaction?: string;
  /** The coin mark shows on the member's tile while true, for 6000 ms. */
  showRenderCoin?: boolean;
  fullName?: string | null;
  username?: string | null;
  avatar?: string | null;
  images?: unknown;
  isPro?: boolean;
}

/** The room document rooms/<roomId>. The service writes it, apart from the participants' own fields. */
export interface RoomRecord {
  type?: RoomType;
  /** Listed only to members named in `participants`; a private "liveRoom" counts as a meeting. */
  private?: boolean;
  topic?: string;
  /** Only started rooms are listed. */
  started?: boolean;
  /** The room is being ended: it is not listed and the room screen closes. */
  isEnding?: boolean;
  isRecording?: boolean;
  /** Shown on the room card beside the avatars, as it comes. */
  inside?: string;
  /** Member id to entry: everyone who joined, present or not. */
  participants?: Record<string, RoomParticipant>;
  /** Host mute commands by member id; the member's app applies its own entry and deletes it. */
  hostMuted?: Record<string, boolean>;
  /** Host kicks by member id; a member whose id is a key is sent out of the room. */
  hostKicked?: Record<string, unknown>;
}

/** A room as the rooms list holds it: the document, its id, and `isRoom`. */
export type ListedRoom = RoomRecord & { id: string; isRoom: true };

/** One camera tile of the meeting module. */
export interface VideoTile {
  attendeeId: string;
  /** The module's tile number. */
  tileId: number;
  /** The viewer's own camera. */
  isLocal: boolean;
}

/** The shared screen's tile, held apart from the camera tiles. */
export interface ScreenShareTile {
  isScreenShare: true;
  tileId: number;
  isLocal: boolean;
}

/** Attendee id to tile, or null once the member's video went away. */
export type TileMap = Record<string, VideoTile | null>;

/** A present participant as the room store holds it, with the media state the module's events add. */
export interface RoomAttendee extends RoomParticipant {
  /** A copy of the participant entry with its keys in ascending order; roles, hand and join time are read here. */
  user: RoomParticipant;
  tileId?: number | null;
  isLocal?: boolean;
  /** -1 muted, 0 silent, higher speaking. */
  volumeLevel?: number;
  /** 0: no signal. */
  signalStrength?: number;
}

/** A creator, host or speaker on the stage: the attendee laid over its tile (which fills `tileId` and `isLocal`). */
export type StageAttendee = RoomAttendee;
