/** One activity as the card reads it. */
export interface NotificationCardActivity {
  id: string;
  type: string;
  initiator: { id: string; fullName?: string | null; avatar?: string | null; isPro?: boolean | null };
  content: { type?: string | null; id?: string | null; url?: string | null; title?: string | null; message?: string | null; image?: string | null };
  createdAt?: string | null;
  connectionStatus?: string | null;
}

/** Names longer than this are cut, with "..." after them. */
export const NAME_LENGTH = 24;

export const initiatorName = (fullName: string | null | undefined) => {
  const name = fullName ?? '';
  return name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH)}...` : name;
};

/** An image link fit to draw: it holds "/" and "." and no "null". */
export function getUriImage(image: string | null | undefined): string | null {
  const text = image?.trim() ?? '';
  return text.includes('/') && text.includes('.') && !text.includes('null') ? text : null;
}

/** What follows the initiator's name on the title line: plain text, then a bold part. */
export function titleParts(activity: NotificationCardActivity): { title: string; bold: string } {
  const title = activity.content.title ?? '';
  const message = activity.content.message ?? '';
  if (activity.type === 'community_invite' && message) {
    // The community's name sits between the first "community" of the message and the next one.
    const [, between = ''] = message.split('community');
    return { title, bold: between };
  }
  if (activity.type === 'room_started' || activity.type === 'meeting_new') return { title: `${title}: `, bold: message };
  return { title, bold: '' };
}

const NO_CONTENT_BOX = ['room_started', 'community_invite', 'meeting_new'];

/** The content box shows a non-empty message, except for the kinds whose title line carries it. */
export const hasContentBox = (activity: NotificationCardActivity) => !!activity.content.message && !NO_CONTENT_BOX.includes(activity.type);

export type CardButton = 'Follow back' | 'Message' | 'View invitation' | 'Join';

/** The card's button; the first matching line wins. */
export function cardButton(type: string, followState: string | null | undefined): CardButton | null {
  if (type === 'follow' && followState === 'Follow back') return 'Follow back';
  if (type === 'follow' && followState === 'Connected') return 'Message';
  if (type === 'community_invite') return 'View invitation';
  if (type === 'room_started') return 'Join';
  return null;
}
