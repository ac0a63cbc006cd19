/** A mention token found in a stored text. */
export interface MentionToken {
  start: number;
  length: number;
  kind: 'named' | 'member' | 'broadcast';
  /** The name of a named token, the id of a member token, empty for a broadcast. */
  first: string;
  /** The target of a named token, empty for a member token, the word of a broadcast. */
  second: string;
}

/** A mention record delivered with a post, comment or message. */
export interface MentionRecord {
  user: { id: string; username?: string | null; fullname?: string | null };
}

// A target is a user id or a user name, either of which may hold "-".
const NAMED = /@\[([^[]+?)\]\(([A-Za-z0-9_/-]*)\)/g;
const CHAT = /<([@!])([A-Za-z0-9_/-]*)>/g;

/**
 * The named tokens of a text; only when there are none, its member and broadcast tokens,
 * which also put the text in chat form.
 */
export function findMentionTokens(text: string): { tokens: MentionToken[]; chat: boolean } {
  const named = [...text.matchAll(NAMED)].map((found): MentionToken => ({
    start: found.index,
    length: found[0].length,
    kind: 'named',
    first: found[1] ?? '',
    second: found[2] ?? '',
  }));
  if (named.length > 0) return { tokens: named, chat: false };
  const chat = [...text.matchAll(CHAT)].map((found): MentionToken =>
    found[1] === '@'
      ? { start: found.index, length: found[0].length, kind: 'member', first: found[2] ?? '', second: '' }
      : { start: found.index, length: found[0].length, kind: 'broadcast', first: '', second: found[2] ?? '' },
  );
  return { tokens: chat, chat: chat.length > 0 };
}

export interface MentionDisplay {
  /** Absent when the token names no one that can be shown. */
  name?: string;
  target?: string;
}

/**
 * Display name and press target of a token. `bareTarget` turns the chat form's
 * "/profile/<id>" target into the id alone (the app's renderer does so).
 */
export function mentionDisplay(token: MentionToken, chat: boolean, records: MentionRecord[], bareTarget = false): MentionDisplay {
  if (token.kind === 'broadcast' && token.second === 'channel') return { name: 'channel' };
  if (chat && records.length > 0) {
    const record = records.find((entry) => entry.user?.id === token.first);
    if (record) return { name: record.user.fullname ?? undefined, target: record.user.username ?? undefined };
    // A named token that the list does not resolve still names its member.
    return token.kind === 'named' ? { name: token.first, target: token.second } : {};
  }
  if (token.kind === 'broadcast') return {};
  if (chat && bareTarget) return { name: token.first, target: token.second.replace('/profile/', '') };
  return { name: token.first, target: token.second };
}

/** The pieces of a text in order: plain runs between tokens and the tokens themselves. */
export type TextPiece = { kind: 'plain'; text: string } | { kind: 'mention'; token: MentionToken };

export function splitByTokens(text: string, tokens: MentionToken[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let previousEnd = 0;
  for (const token of tokens) {
    pieces.push({ kind: 'plain', text: text.slice(previousEnd, token.start) });
    pieces.push({ kind: 'mention', token });
    previousEnd = token.start + token.length;
  }
  pieces.push({ kind: 'plain', text: text.slice(previousEnd) });
  return pieces;
}
