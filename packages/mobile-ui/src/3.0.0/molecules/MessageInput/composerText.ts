import type { MentionCandidate } from './MentionSuggestion';
import { type MentionPick, replaceMentionParts } from './mentionMarkup';

const MEMBER_TOKEN = /<@([A-Za-z0-9_/-]+)>/g;
const CHANNEL_KEYWORDS = new Set(['c', 'ch', 'cha', 'chan', 'chann', 'channe', 'channel']);

/** The text as it is sent: every mention part replaced by its token, white space trimmed at both ends. */
export const toSentText = (markup: string) => replaceMentionParts(markup, ({ id }) => id).trim();

/** The user ids of the member tokens of a sent text, in order, repeats included. */
export const mentionedUserIds = (text: string) => [...text.matchAll(MEMBER_TOKEN)].map((found) => found[1]!);

/** The channel entry of the suggestions, for a keyword that begins "channel" in lower case, where the member may mention the channel. */
export function channelEntryFor(keyword: string, canMentionChannel: boolean, pick: (mention: MentionPick) => void): MentionCandidate | null {
  if (!canMentionChannel || !CHANNEL_KEYWORDS.has(keyword)) return null;
  return {
    id: 'channel',
    fullName: 'channel',
    username: 'Mention all members',
    avatar: '',
    isPro: false,
    onPress: () => pick({ id: '<!channel>', name: 'channel' }),
  };
}
