import { siteUrl } from 'mobile-ui/utils';

import type { ConnectionStatus } from 'kernel/utils/connections';

export const FOLLOW_FAILED_TEXT = 'There was an error sending the request';

export interface FollowStep {
  request: 'follow' | 'unfollow';
  next: ConnectionStatus;
}

/** What a press on the chat header's follow option sends, and the state after it succeeds. */
export function followStep(current: string | null | undefined): FollowStep {
  switch (current) {
    case 'Connected':
      return { request: 'unfollow', next: 'Follow back' };
    case 'Following':
      return { request: 'unfollow', next: 'Follow' };
    case 'Follow back':
      return { request: 'follow', next: 'Connected' };
    default:
      return { request: 'follow', next: 'Following' };
  }
}

const firstWord = (name: string | null | undefined) => (name ?? '').split(' ')[0] ?? '';

/** The topic of a private meeting started from a chat. */
export function meetingTopic(memberName: string | null | undefined, others: readonly { fullname?: string | null }[]): string {
  if (others.length > 1) return 'Private Group Call';
  return `${firstWord(memberName)} <> ${firstWord(others[0]?.fullname)} (private)`;
}

/** The message that hands the others the room link of a meeting started from the chat. */
export const roomLinkMessage = (memberName: string | null | undefined, webSiteUrl: string, roomId: string) =>
  `${memberName ?? ''} started a private room. Click the link below to join the room ${siteUrl(webSiteUrl, 'room', roomId)}`;
