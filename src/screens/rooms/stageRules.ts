import type { RoomType } from 'stores/rooms/records';
import type { RoomRole } from 'stores/rooms/MeetingStore';

export interface ActionBarFlags {
  canEndRoom: boolean;
  canRecord: boolean;
  canReport: boolean;
  canMoveToAudience: boolean;
}

/** What the action bar offers a member, by room role, room type and the app's admin flag. */
export function actionBarFlags(role: RoomRole, type: RoomType | null, isMeeting: boolean, isAdmin: boolean): ActionBarFlags {
  const leads = role === 'creator' || role === 'host';
  return {
    canEndRoom: leads || isAdmin,
    canRecord: (leads && (type === 'liveRoom' || type === 'event')) || isAdmin,
    canReport: leads || role === 'speaker' || isAdmin,
    canMoveToAudience: (role === 'host' || role === 'speaker') && !isMeeting,
  };
}

/** What "Message" on a participant opens: phone verification first, then the chat for whom it is open. */
export type MessageStep = 'verify-phone' | 'open-chat' | 'cant-message';

export function messageStep(viewer: { verified?: boolean | null; isAdmin?: boolean | null }, canmessage: boolean | null | undefined): MessageStep {
  if (!viewer.verified) return 'verify-phone';
  // The service holds the same rule: an admin's way past it is the service's to grant.
  if (canmessage === true || viewer.isAdmin === true) return 'open-chat';
  return 'cant-message';
}

/** Tile sizes: the window less its margins, in two columns on stage and four in the audience. */
export const stageTileSize = (windowWidth: number) => Math.floor((windowWidth - 40) / 2);
export const audienceTileSize = (windowWidth: number) => Math.floor((windowWidth - 40) / 4);
