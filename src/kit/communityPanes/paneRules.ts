import type { CommunityChannel, CommunityRecord } from 'graphql/community';

/** Who the member is in the open community, as the pane needs it. */
export interface PaneRole {
  isAdmin: boolean;
  isCreator: boolean;
  isPrivate: boolean;
  isMuted: boolean;
}

export type PaneOption = 'invite' | 'mute' | 'about' | 'edit' | 'leaveComm';

export const PANE_TEXTS = {
  left: 'You have successfully left the community.',
  leaveFailed: 'Problem leaving community, please try again!',
  muteFailed: 'Problem muting community, please try again!',
  channelCreated: 'Channel created successfully!',
  channelFailed: 'Problem creating channel, please try again!',
  loadFailed: "Couldn't load community",
} as const;

/** Welcome, announcement and other channels in that order, each channel once (where it first stands). */
export function paneChannels(community: Pick<CommunityRecord, 'welcome' | 'announcements' | 'channels'>): CommunityChannel[] {
  const seen = new Set<string>();
  return [...(community.welcome ?? []), ...(community.announcements ?? []), ...(community.channels ?? [])].filter((channel) => {
    if (seen.has(channel.id)) return false;
    seen.add(channel.id);
    return true;
  });
}

/** Anyone invites to a public community; a private one's admins and its creator do. */
export const mayInvite = ({ isPrivate, isAdmin, isCreator }: PaneRole) => !isPrivate || isAdmin || isCreator;

/** The options sheet's entries for this member, in the sheet's order. */
export function paneOptions(role: PaneRole): { key: PaneOption; label: string }[] {
  const entries: { key: PaneOption; label: string; shown: boolean }[] = [
    { key: 'invite', label: 'Invite Members', shown: mayInvite(role) },
    { key: 'mute', label: role.isMuted ? 'Unmute Community' : 'Mute Community', shown: true },
    { key: 'about', label: 'About Community', shown: true },
    { key: 'edit', label: 'Edit Community', shown: role.isCreator },
    { key: 'leaveComm', label: 'Leave Community', shown: !role.isCreator },
  ];
  return entries.filter((entry) => entry.shown).map(({ key, label }) => ({ key, label }));
}

/** The toast after a mute toggle, by the flag before it. */
export const muteToastText = (wasMuted: boolean) => `You have successfully ${wasMuted ? 'un' : ''}muted this community.`;

/** The member line: the total with thousands commas; a missing or broken total leaves the bare label. */
export function paneMembersText(total: unknown): string {
  return typeof total === 'number' && Number.isInteger(total) ? `${total.toLocaleString('en-US')} Members` : ' Members';
}
