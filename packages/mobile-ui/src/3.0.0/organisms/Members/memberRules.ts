import { ConfirmationTexts2 } from '../../molecules/ConfirmationTexts2/ConfirmationTexts2';

/** The user summary a member row shows; which fields are filled depends on the list. */
export interface MemberUser {
  id: string;
  fullname?: string | null;
  username?: string | null;
  avatar?: string | null;
  ispro?: boolean | null;
  canmessage?: boolean | null;
  followed?: boolean | null;
  company?: string | null;
  titlename?: string | null;
  recruiter?: boolean | null;
  iscommunitymember?: boolean | null;
}

/** One member of a community or channel, as the lists hold it. */
export interface MemberRecord {
  role?: 'admin' | 'member';
  user: MemberUser;
}

export type MemberActionType =
  'viewProfile' | 'updateConnection' | 'messageUser' | 'makeAdmin' | 'downgradeAdmin' | 'kickUser' | 'reportUser' | 'removeFromChannel';

/** What a row hands its screen. */
export interface MemberAction {
  type: MemberActionType;
  userDetails: MemberUser;
  communityId?: string;
  /** "updateConnection": the row's follow state now, and how to set it once the screen knows. */
  connectionStatus?: string;
  callback?: (status: string) => void;
  /** "kickUser": the row is an admin's. */
  memberIsAdmin?: boolean;
  /** "removeFromChannel". */
  channelId?: string;
}

export type MembersActionHandler = (action: MemberAction) => unknown;
/** Asks the follow state towards a user; `onStatus` gets it, `onFailure` says it could not be had. */
export type FetchUserProfile = (username: string, onStatus: (status: string) => void, onFailure?: () => void) => unknown;

export const isFollowing = (status: string) => status === 'Following' || status === 'Connected';

/** The follow entry of the row menu for a follow state. */
export function followLabel(status: string, busy: boolean): string {
  if (busy) return 'Loading...';
  if (isFollowing(status)) return 'Unfollow User';
  if (status === 'Follow back') return 'Follow back';
  return 'Follow User';
}

export type Confirmation = 'demote' | 'promote' | 'kick' | 'report';

/** The confirmations of the row's admin entries and report, with their texts and actions. */
export const CONFIRMATIONS = {
  demote: { texts: ConfirmationTexts2.demoteCommunityMember, danger: true, type: 'downgradeAdmin' },
  promote: { texts: ConfirmationTexts2.promoteCommunityMember, danger: false, type: 'makeAdmin' },
  kick: { texts: ConfirmationTexts2.kickUser, danger: true, type: 'kickUser' },
  report: { texts: ConfirmationTexts2.reportUser, danger: true, type: 'reportUser' },
} as const satisfies Record<Confirmation, { texts: unknown; danger: boolean; type: MemberActionType }>;

export type RowMenuEntry =
  | { kind: 'follow'; label: string; icon: 'follow' }
  | { kind: 'message'; label: 'Message'; icon: 'message' }
  | { kind: Confirmation; label: string; icon: 'demote' | 'promote' | 'block'; danger: boolean };

export interface RowMenuInput {
  ownRow: boolean;
  viewerAdmin: boolean;
  viewerOwner: boolean;
  rowRole?: string | null;
  followStatus: string;
  followBusy: boolean;
}

/** The entries of a row's options menu, in order; the own row has none. */
export function rowMenuEntries({ ownRow, viewerAdmin, viewerOwner, rowRole, followStatus, followBusy }: RowMenuInput): RowMenuEntry[] {
  if (ownRow) return [];
  const entries: RowMenuEntry[] = [
    { kind: 'follow', label: followLabel(followStatus, followBusy), icon: 'follow' },
    { kind: 'message', label: 'Message', icon: 'message' },
  ];
  const rolesChange = viewerOwner && viewerAdmin;
  if (rolesChange && rowRole === 'admin') entries.push({ kind: 'demote', label: 'Demote to Member', icon: 'demote', danger: false });
  if (rolesChange && rowRole !== 'admin') entries.push({ kind: 'promote', label: 'Promote to Admin', icon: 'promote', danger: false });
  if (viewerAdmin) entries.push({ kind: 'kick', label: 'Kick User', icon: 'block', danger: true });
  else entries.push({ kind: 'report', label: 'Report this user', icon: 'block', danger: true });
  return entries;
}

/** The second line of a row. */
export function memberSecondLine(user: MemberUser, showJob: boolean, alreadyMember: boolean): string {
  if (alreadyMember) return 'Already in the channel';
  if (!showJob) return user.username ? `@${user.username}` : '';
  if (!user.titlename) return '';
  return user.company ? `${user.titlename} at ${user.company}` : user.titlename;
}

/** The button of a row in a channel list: admins remove, others message whom they follow, or follow. */
export function memberButton(
  viewerAdmin: boolean,
  followStatus: string,
): { label: 'Remove' | 'Message' | 'Follow'; mode: 'fill' | 'outline'; danger: boolean } {
  if (viewerAdmin) return { label: 'Remove', mode: 'fill', danger: true };
  if (isFollowing(followStatus)) return { label: 'Message', mode: 'fill', danger: false };
  return { label: 'Follow', mode: 'outline', danger: false };
}

/** The records with the first record of each user only. */
export function uniqueMembers<Record extends MemberRecord>(records: readonly Record[]): Record[] {
  const seen = new Set<string>();
  return records.filter(({ user }) => {
    if (!user || seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}
