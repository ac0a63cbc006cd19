/** A participant's role flags, as the room document holds them. */
export interface RoomRoleFlags {
  owner?: boolean | null;
  host?: boolean | null;
  speaker?: boolean | null;
}

export type RoomRoleName = 'creator' | 'host' | 'speaker' | 'audience';

// The package keeps its own pair: it imports nothing from the app.
export function getRole(flags?: RoomRoleFlags | null): RoomRoleName {
  if (flags?.owner) return 'creator';
  if (flags?.host) return 'host';
  if (flags?.speaker) return 'speaker';
  return 'audience';
}

export function getRoleWeight(flags?: RoomRoleFlags | null): number {
  if (flags?.owner) return 3;
  if (flags?.host) return 2;
  if (flags?.speaker) return 1;
  return 0;
}

export const isOnStage = (role: RoomRoleName) => role !== 'audience';

/** The stage tile shows the member's video only for a whole tile number, and never while the room ends. */
export const showsVideo = (tileId: number | null | undefined, ending = false): tileId is number =>
  typeof tileId === 'number' && Number.isInteger(tileId) && !ending;

/** How many UTF-16 units of a stage tile's name show before it is cut. */
export function nameLimit(os: string, isPro: boolean): number {
  if (os === 'android') return isPro ? 19 : 22;
  return isPro ? 17 : 20;
}

/**
 * The stage tile's name: whole up to the limit, else its first limit − 3 units and "...".
 * A cut never splits a character made of two units (an emoji): it then keeps one unit less.
 */
export function cutName(name: string, os: string, isPro: boolean): string {
  const limit = nameLimit(os, isPro);
  if (name.length <= limit) return name;
  let end = limit - 3;
  const last = name.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${name.slice(0, end)}...`;
}

/** The label of a member's connection quality; nothing for a good one or none. */
export function signalLabel(strength: number | null | undefined): string | null {
  if (strength === 0) return 'Reconnecting';
  if (strength === 1) return 'Low signal';
  return null;
}

/** One action line of the participant sheet. */
export type SheetLine = 'mute' | 'makeHost' | 'makeSpeaker' | 'makeAudience' | 'block' | 'report' | 'kick';

export interface SheetLineInput {
  viewer: RoomRoleName;
  target: RoomRoleName;
  muted: boolean;
  raised: boolean;
  isMeeting: boolean;
  /** The attendee carries a user name. */
  named: boolean;
  self: boolean;
}

/** The participant sheet's action lines, in order, that the viewer's room role allows on the target's. */
export function sheetLines({ viewer, target, muted, raised, isMeeting, named, self }: SheetLineInput): SheetLine[] {
  if (self) return [];
  const lines: SheetLine[] = [];
  const moderates = viewer === 'creator' || viewer === 'host';
  if (moderates) {
    if (target !== 'audience' && !muted) lines.push('mute');
    if (target === 'audience' && raised) lines.push('makeHost', 'makeSpeaker');
    if (target === 'speaker' && !isMeeting) lines.push('makeHost', 'makeAudience');
    if (viewer === 'creator' && target === 'host' && !isMeeting) lines.push('makeSpeaker', 'makeAudience');
  }
  if (named) lines.push('block', 'report');
  if (viewer === 'creator' || (viewer === 'host' && target !== 'creator')) lines.push('kick');
  return lines;
}

/** The tip strip tops a non-empty action box of a member on stage. */
export const showsTips = (target: RoomRoleName, lines: readonly SheetLine[]) => isOnStage(target) && lines.length > 0;

export const SHEET_LINE_LABELS: Record<SheetLine, string> = {
  mute: 'Mute',
  makeHost: 'Make Host',
  makeSpeaker: 'Make Speaker',
  makeAudience: 'Move to Audience',
  block: 'Block',
  report: 'Report',
  kick: 'Kick',
};

/** The follow state the sheet starts from. */
export type ConnectionStatus = 'Connected' | 'Follow back' | 'Following' | 'Follow';

export function connectionStatus(followsMe: boolean, followed: boolean): ConnectionStatus {
  if (followsMe && followed) return 'Connected';
  if (followsMe) return 'Follow back';
  if (followed) return 'Following';
  return 'Follow';
}

/** What a press on the follow button does from a state: follow or unfollow, the next state and the count's change. */
export function followStep(status: ConnectionStatus): { follow: boolean; next: ConnectionStatus; delta: 1 | -1 } {
  switch (status) {
    case 'Connected':
      return { follow: false, next: 'Follow back', delta: -1 };
    case 'Following':
      return { follow: false, next: 'Follow', delta: -1 };
    case 'Follow back':
      return { follow: true, next: 'Connected', delta: 1 };
    default:
      return { follow: true, next: 'Following', delta: 1 };
  }
}

/** The first blank-separated word of a full name, or "". */
export const firstName = (fullName?: string | null) => (fullName ?? '').trim().split(/\s+/)[0] ?? '';

/** The six reactions of a room, in their order; each emoji is its own code. */
export const ROOM_REACTIONS = ['\u{1F44D}', '\u2764\uFE0F', '\u{1F44F}', '\u{1F602}', '\u{1F62E}', '\u{1F389}'] as const;

/** The tip amounts, in coins. */
export const TIP_AMOUNTS = [1, 3, 5, 10, 25] as const;
